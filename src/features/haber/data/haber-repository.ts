import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';
import { pathSegment } from '../../../core/router/route-params';
import { asInt, asList, asMap, asString, asStringList } from '../../../core/utils/json';

/** Shown for an article address that cannot name an article ("", "." or ".."). */
export const INVALID_NEWS_MESSAGE = 'Haber bulunamadı.';

/** The game's news: the list by category and one article. Keeps no state. */
export class HaberRepository {
  constructor(private readonly api: ApiClient) {}

  /** GET "/haber" with `kategori` (only when not empty) and `limit`. */
  list(limit: number, kategori = ''): Promise<JsonMap> {
    return this.api.get('/haber', { query: kategori !== '' ? { kategori, limit } : { limit } });
  }

  /** GET "/haber/" and the slug as one encoded path segment. */
  async detail(slug: string): Promise<JsonMap> {
    const segment = pathSegment(slug);
    if (segment === null) throw new ApiException(INVALID_NEWS_MESSAGE);
    return this.api.get(`/haber/${segment}`);
  }
}

export const haberRepositoryProvider = provider(
  'haberRepository',
  (c) => new HaberRepository(c.read(apiClientProvider)),
);

/** One news row of a list answer. */
export interface NewsSummary {
  /** The raw `slug`, read as text. */
  readonly slug: string;
  /** The article route, or null when the slug cannot go into a path (not a text, "", "." or ".."). */
  readonly path: string | null;
  readonly baslik: string;
  readonly kategori: string;
  /** The picture's media path or address; null when there is none. */
  readonly resimUrl: string | null;
}

/** The article route of a slug: "/haber/" and the slug as one encoded segment, or null. */
export function newsPath(slug: unknown): string | null {
  if (typeof slug !== 'string') return null;
  const segment = pathSegment(slug);
  return segment === null ? null : `/haber/${segment}`;
}

function imageOf(v: unknown): string | null {
  const text = asString(v);
  return text === '' ? null : text;
}

export const NewsSummary = {
  fromJson(v: unknown): NewsSummary {
    const m = asMap(v);
    return {
      slug: asString(m.slug),
      path: newsPath(m.slug),
      baslik: asString(m.baslik),
      kategori: asString(m.kategori),
      resimUrl: imageOf(m.resim_url),
    };
  },
};

/** Categories, in the server's words, as display text upper-cased without regard to the language. */
export function categoryCaps(kategori: string): string {
  return kategori.toUpperCase();
}

/** The list answer: category names (nulls dropped) and the rows in the order shown. */
export function readNewsList(answer: JsonMap | undefined): {
  kategoriler: string[];
  haberler: NewsSummary[];
} {
  return {
    kategoriler: asStringList(answer?.kategoriler),
    haberler: asList(answer?.haberler).map((r) => NewsSummary.fromJson(r)),
  };
}

/** An article answer. */
export interface NewsArticle {
  readonly baslik: string;
  readonly kategori: string;
  readonly resimUrl: string | null;
  readonly goruntulenme: number;
  readonly paragraflar: string[];
}

export function readNewsArticle(answer: JsonMap | undefined): NewsArticle {
  const m = asMap(answer?.haber);
  return {
    baslik: asString(m.baslik),
    kategori: asString(m.kategori),
    resimUrl: imageOf(m.resim_url),
    goruntulenme: asInt(m.goruntulenme),
    paragraflar: asStringList(m.paragraflar),
  };
}
