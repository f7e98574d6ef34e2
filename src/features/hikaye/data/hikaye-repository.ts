import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';
import { asInt, asString, mapEntries, wholeIdOrNull } from '../../../core/utils/json';
import { ProductSummary } from '../../secim/data/secim-models';

/** Refused without a request: the id cannot name a store. */
export const INVALID_STORE_MESSAGE = 'Mağaza bulunamadı.';

/** Stores' stories: the products a store shows as slides. Keeps no state. */
export class HikayeRepository {
  constructor(private readonly api: ApiClient) {}

  /** GET "/hikaye/" and the store id. */
  async store(id: number): Promise<JsonMap> {
    if (!isStoreId(id)) throw new ApiException(INVALID_STORE_MESSAGE);
    return this.api.get(`/hikaye/${id}`);
  }
}

export const hikayeRepositoryProvider = provider(
  'hikayeRepository',
  (c) => new HikayeRepository(c.read(apiClientProvider)),
);

/** Only whole numbers from 1 up name a store. */
export function isStoreId(id: number | null): id is number {
  return id !== null && Number.isSafeInteger(id) && id >= 1;
}

/** A store of the story strip and the viewer. */
export interface StoryStore {
  readonly id: number;
  readonly isim: string;
  /** The logo's media path, when the server sent a text. */
  readonly logoUrl: string | null;
  /** The store's newest product; 0 when it has none. */
  readonly sonUrunId: number;
}

/**
 * The strip's stores from the home data's list, in order. Entries that are not objects are
 * dropped, and so are those whose id is not a whole number from 1 up: they could only ask for
 * a story that no store has.
 */
export function readStoryStores(list: unknown): StoryStore[] {
  const out: StoryStore[] = [];
  for (const m of mapEntries(list)) {
    const id = wholeIdOrNull(m.id);
    if (!isStoreId(id)) continue;
    out.push({
      id,
      isim: asString(m.isim),
      logoUrl: typeof m.logo_url === 'string' ? m.logo_url : null,
      sonUrunId: asInt(m.son_urun_id),
    });
  }
  return out;
}

/** The story products of a store's answer, in slide order; entries that are not objects are dropped. */
export function readStoryProducts(answer: JsonMap): JsonMap[] {
  return mapEntries(answer.urunler);
}

/** A slide's product as the viewer shows it: the shop's product fields and what a slide adds. */
export interface StoryProduct extends ProductSummary {
  /** The shopping category's slug, lower-cased. */
  readonly kategori: string;
  readonly indirimOrani: number;
  /** `displayed_price` when it reads as a whole number, else `fiyat`. */
  readonly shownPrice: number;
  /** Innovation products open their product page instead of being bought here. */
  readonly isInnovation: boolean;
}

export function storyProductOf(m: JsonMap): StoryProduct {
  const p = ProductSummary.fromJson(m);
  const kategori = asString(m.kategori).toLowerCase();
  return {
    ...p,
    kategori,
    indirimOrani: asInt(m.indirim_orani),
    shownPrice: ProductSummary.shownPrice(p),
    isInnovation: kategori === 'inovasyon',
  };
}

/** Stock is kept between these after a purchase. */
const STOCK_MAX = 1_073_741_824;

/** The list with the bought product's stock one lower; the other entries stay as they are. */
export function afterPurchase(list: readonly JsonMap[], bought: JsonMap): JsonMap[] {
  return list.map((m) =>
    m === bought ? { ...m, stok: Math.min(STOCK_MAX, Math.max(0, asInt(m.stok) - 1)) } : m,
  );
}
