/*
 * Turns the loosely typed brand answer into values the pages can use. Small accessors first take a
 * section out of the snapshot, and the `read…` functions then convert that section, or one entry
 * of it, into a typed record. Conversion goes field by field through the JSON helpers, so a
 * missing or mistyped field gets a fallback instead of failing the whole read. The functions keep
 * no state and can be called in any order.
 */
import type { JsonMap } from '../../../core/api/api-client';
import {
  asBool,
  asInt,
  asIntOrNull,
  asList,
  asMap,
  asMapOrNull,
  asString,
  shownAsSent,
} from '../../../core/utils/json';
import { resolveAsset, storeLogoPath } from '../../../core/utils/resolve-asset';

/** The answer of GET "/marka", kept as the server sent it; the readers below take its parts. */
export type BrandSnapshot = JsonMap;

/**
 * Null means the player has no store, so callers must check it before reading a name or logo.
 */
export const brandStore = (s: BrandSnapshot): JsonMap | null => asMapOrNull(s.magaza);
/**
 * A missing list becomes an empty one, and entries that are not maps are converted rather than
 * dropped, so the length and order stay those of the answer.
 */
export const brandProducts = (s: BrandSnapshot): JsonMap[] => asList(s.urunler).map((p) => asMap(p));
/**
 * Null counters become an empty map, so `counterText` can be called without a check and gives 0.
 */
export const brandCounters = (s: BrandSnapshot): JsonMap => asMapOrNull(s.sayac) ?? {};
/**
 * Stays null when there is no readable rank; 0 would pass for a position.
 */
export const brandWorldRank = (s: BrandSnapshot): number | null => asIntOrNull(s.siraDunyaSezon);
export const brandCapital = (s: BrandSnapshot): JsonMap | null => asMapOrNull(s.sermaye);
export const brandExchange = (s: BrandSnapshot): JsonMap | null => asMapOrNull(s.borsa);
export const brandStockAlerts = (s: BrandSnapshot): JsonMap => asMap(s.stokUyarilari);

export const storeName = (store: JsonMap): string => asString(store.isim);

/** The logo's address: "/assets/magaza/" and the stored file name, on the server's origin. */
export function storeLogoUrl(store: JsonMap): string | null {
  const logo = store.logo;
  // Must come before `asString`, which turns null into an empty text: the path would then be built
  // from no file name.
  if (logo === undefined || logo === null) return null;
  return resolveAsset(storeLogoPath(asString(logo)));
}

/** A counter in its text form as sent; absent or null is 0. */
export function counterText(counters: JsonMap, key: 'toplam' | 'sezon' | 'aylik'): string {
  // Returns text, not a number, so the page shows the value in the form it was sent.
  return shownAsSent(counters[key]);
}

/** One product of the brand's own list. */
export interface BrandProduct {
  readonly id: number;
  readonly isim: string;
  readonly fiyat: number;
  readonly stok: number;
  readonly imageUrl: string | null;
  readonly kategori: string;
  readonly isDiscounted: boolean;
  /**
   * Read from its own key, not calculated here from `fiyat` and the discount flag.
   */
  readonly displayedPrice: number;
  readonly indirimKalanAy: number;
  readonly birimMaliyet: number;
  readonly isFeatured: boolean;
  readonly oneCikanKalanAy: number;
}

/**
 * Texts are read in two ways. `isim` accepts a number and shows it as text, while `resim_url` and
 * `kategori` count only if they are strings already; converting a `resim_url` of 5 would produce
 * an address for an image named '5'. Keys change from snake_case to camelCase here, so a renamed
 * server key needs a change in this function only.
 */
export function readBrandProduct(p: JsonMap): BrandProduct {
  return {
    id: asInt(p.id),
    isim: asString(p.isim),
    fiyat: asInt(p.fiyat),
    stok: asInt(p.stok),
    imageUrl: typeof p.resim_url === 'string' ? resolveAsset(p.resim_url) : null,
    kategori: typeof p.kategori === 'string' ? p.kategori : '',
    isDiscounted: asBool(p.is_discounted),
    displayedPrice: asInt(p.displayed_price),
    indirimKalanAy: asInt(p.indirim_kalan_ay),
    birimMaliyet: asInt(p.birim_maliyet),
    isFeatured: asBool(p.is_featured_active),
    oneCikanKalanAy: asInt(p.one_cikan_kalan_ay),
  };
}

/** Sold-out and running-low products, in the answer's order. */
export interface StockAlerts {
  readonly out: readonly { readonly isim: string }[];
  readonly low: readonly { readonly isim: string; readonly stok: number }[];
}

/**
 * Both lists are optional. A null or missing stock in `low` reads as 0, and such a product stays
 * in the list.
 */
export function readStockAlerts(alerts: JsonMap): StockAlerts {
  return {
    out: asList(alerts.out).map((e) => ({ isim: asString(asMap(e).isim) })),
    low: asList(alerts.low).map((e) => {
      const m = asMap(e);
      return { isim: asString(m.isim), stok: asIntOrNull(m.stok) ?? 0 };
    }),
  };
}

/** One capital movement. */
export interface CapitalMovement {
  readonly tur: string;
  readonly tutar: number;
}

/**
 * `fabrika` is left as a raw map; `readFactory` is the step that types it, once the caller has
 * ruled out null.
 */
export interface Capital {
  readonly sermaye: number;
  readonly kasa: number;
  readonly stokDegeri: number;
  readonly fabrikaDegeri: number;
  readonly borsada: boolean;
  readonly hareketler: readonly CapitalMovement[];
  readonly fabrika: JsonMap | null;
}

export function readCapital(c: JsonMap): Capital {
  return {
    sermaye: asInt(c.sermaye),
    kasa: asInt(c.kasa),
    stokDegeri: asInt(c.stok_degeri),
    fabrikaDegeri: asInt(c.fabrika_degeri),
    borsada: asBool(c.borsada),
    hareketler: asList(c.hareketler).map((e) => {
      // Converted first, so an entry that is not a map gives an empty kind and amount 0 instead of
      // throwing.
      const m = asMap(e);
      return { tur: asString(m.tur), tutar: asIntOrNull(m.tutar) ?? 0 };
    }),
    fabrika: asMapOrNull(c.fabrika),
  };
}

export interface FactoryOffer {
  readonly seviye: number;
  readonly oran: number;
  readonly ucret: number;
  readonly sureAy: number;
}

export interface Factory {
  readonly seviye: number;
  readonly yapimda: boolean;
  readonly hedef: number;
  readonly toplamAy: number;
  readonly kalanAy: number;
  readonly oran: number;
  /**
   * Null when the answer holds no further level to offer.
   */
  readonly sonraki: FactoryOffer | null;
}

export const DEFAULT_FACTORY_RATE = 75;

/**
 * The current rate falls back to 75 when none is sent. The offer's rate has no such fallback, so a
 * missing one there does not pass for 75.
 */
export function readFactory(f: JsonMap): Factory {
  // Tested as a whole before its fields are read; otherwise a missing offer would turn into one at
  // level 0 with a price of 0.
  const next = asMapOrNull(f.sonraki);
  return {
    seviye: asInt(f.seviye),
    yapimda: asBool(f.yapimda),
    hedef: asInt(f.hedef),
    toplamAy: asInt(f.toplam_ay),
    kalanAy: asInt(f.kalan_ay),
    oran: asInt(f.oran, DEFAULT_FACTORY_RATE),
    sonraki: next
      ? {
          seviye: asInt(next.seviye),
          oran: asInt(next.oran),
          ucret: asInt(next.ucret),
          sureAy: asInt(next.sure_ay),
        }
      : null,
  };
}
