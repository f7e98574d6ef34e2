import type { JsonMap } from '../../../core/api/api-client';
import {
  asBool,
  asInt,
  asIntOrNull,
  asList,
  asMap,
  asString,
  mapEntries,
  wholeIdOrNull,
} from '../../../core/utils/json';

/** A product as the shop's cards read it. */
export interface ProductSummary {
  /** Null when unreadable: such a product is shown but cannot be opened. */
  readonly id: number | null;
  readonly isim: string;
  readonly fiyat: number;
  readonly displayedPrice: number | null;
  readonly isDiscounted: boolean;
  readonly resimUrl: string | null;
  readonly stok: number;
}

export const ProductSummary = {
  fromJson(m: JsonMap): ProductSummary {
    return {
      id: wholeIdOrNull(m.id),
      isim: asString(m.isim),
      fiyat: asInt(m.fiyat),
      displayedPrice: asIntOrNull(m.displayed_price),
      isDiscounted: asBool(m.is_discounted),
      resimUrl: typeof m.resim_url === 'string' ? m.resim_url : null,
      stok: asInt(m.stok),
    };
  },
  /** The price shown: the displayed price when readable, else the list price. */
  shownPrice(p: ProductSummary): number {
    return p.displayedPrice ?? p.fiyat;
  },
};

/** A store of the shop page's stores rail. */
export interface StoreSummary {
  readonly id: number;
  readonly isim: string;
  readonly logoUrl: string | null;
  readonly kategoriUrunSayisi: number;
}

/** The stores with a readable id; the others are left out. */
export function readShopStores(v: unknown): StoreSummary[] {
  const out: StoreSummary[] = [];
  for (const m of mapEntries(v)) {
    const id = wholeIdOrNull(m.id);
    if (id === null) continue;
    out.push({
      id,
      isim: asString(m.isim),
      logoUrl: typeof m.logo_url === 'string' ? m.logo_url : null,
      kategoriUrunSayisi: asInt(m.kategori_urun_sayisi),
    });
  }
  return out;
}

/** The slugs that carry the bought mark: keys of `son_alinanlar` whose value is not null. */
export function boughtSlugs(page: JsonMap | undefined): ReadonlySet<string> {
  const bought = new Set<string>();
  if (!page) return bought;
  for (const [k, v] of Object.entries(asMap(page.son_alinanlar))) {
    if (v !== null && v !== undefined) bought.add(k);
  }
  return bought;
}

/** The paging fields of a page answer; defaults differ between the first and later pages. */
export function readPaging(
  page: JsonMap,
  fallback: { sayfa: number; toplamSayfa: number },
): { sayfa: number; toplamSayfa: number } {
  return {
    sayfa: asIntOrNull(page.sayfa) ?? fallback.sayfa,
    toplamSayfa: asIntOrNull(page.toplam_sayfa) ?? fallback.toplamSayfa,
  };
}

/** The product page's answer. */
export interface ProductDetail {
  readonly isim: string;
  readonly magazaIsim: string;
  readonly price: number;
  readonly aciklama: string;
  readonly stok: number;
  /** Null when `resimler` is empty; else the usable addresses' paths (maybe none). */
  readonly resimler: string[] | null;
  readonly diger: JsonMap[];
}

export const ProductDetail = {
  fromJson(answer: JsonMap): ProductDetail {
    const urun = asMap(answer.urun);
    const resimler = asList(answer.resimler);
    return {
      isim: asString(urun.isim),
      magazaIsim: asString(urun.magaza_isim),
      price: asIntOrNull(urun.displayed_price) ?? asInt(urun.fiyat),
      aciklama: asString(urun.aciklama),
      stok: asInt(urun.stok),
      resimler: resimler.length === 0 ? null : resimler.filter((r): r is string => typeof r === 'string'),
      diger: mapEntries(answer.diger),
    };
  },
};
