import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';
import { pathSegment } from '../../../core/router/route-params';
import { CATEGORY_SLUGS } from '../../../core/utils/category-label';
import { asMapOrNull } from '../../../core/utils/json';

/** Slugs of the shop that are not fan clubs: the ten categories and the two special lists. */
const FIXED_SHOP_SLUGS = new Set<string>([...CATEGORY_SLUGS, 'one_cikan', 'indirim']);

/** Any slug that is none of the fixed shop slugs is a fan club's key: the page is that club's shop. */
export function isClubSlug(slug: string): boolean {
  return !FIXED_SHOP_SLUGS.has(slug);
}

// Category slugs and club keys are short words; anything else reached us from a link and is refused.
const SHOP_SLUG = /^[\p{L}\p{N}_-]{1,64}$/u;

export function isValidShopSlug(slug: string): boolean {
  return SHOP_SLUG.test(slug);
}

/** The one encoded path segment of a shop slug, or null when the slug is not one. */
export function shopSlugSegment(slug: unknown): string | null {
  if (typeof slug !== 'string' || !isValidShopSlug(slug)) return null;
  return pathSegment(slug);
}

/** The route of a shop page, or null when the slug is not a valid one. */
export function shopPath(slug: unknown): string | null {
  const seg = shopSlugSegment(slug);
  return seg === null ? null : `/secim/${seg}`;
}

/** An id as it goes into a path: a whole number in decimal, or null. */
export function idSegment(id: number | null | undefined): string | null {
  if (id === null || id === undefined || !Number.isSafeInteger(id)) return null;
  return String(id);
}

export const INVALID_SLUG_MESSAGE = 'Geçersiz kategori.';

/** The shopping endpoints: category pages, products and the purchase. */
export class SecimRepository {
  constructor(private readonly api: ApiClient) {}

  /** One page of a category or club shop; the answer's `page` object, or an empty object. */
  async page(slug: string, { sayfa = 1 }: { sayfa?: number } = {}): Promise<JsonMap> {
    const seg = shopSlugSegment(slug);
    if (seg === null) throw new ApiException(INVALID_SLUG_MESSAGE);
    const answer = await this.api.get(`/secim/${seg}`, { query: { sayfa } });
    return asMapOrNull(answer.page) ?? {};
  }

  /** The product page's answer. */
  async urun(id: number): Promise<JsonMap> {
    return this.api.get(`/urun/${this.idPart(id)}`);
  }

  /** Buys one unit for the signed-in player. */
  async satinAl(id: number): Promise<JsonMap> {
    return this.api.post(`/urun/${this.idPart(id)}/satin-al`);
  }

  private idPart(id: number): string {
    const seg = idSegment(id);
    if (seg === null) throw new ApiException('Geçersiz ürün.');
    return seg;
  }
}

export const secimRepositoryProvider = provider(
  'secimRepository',
  (c) => new SecimRepository(c.read(apiClientProvider)),
);
