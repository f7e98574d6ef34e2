import type { ApiClient, JsonMap, QueryMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';
import {
  asInt,
  asIntOrNull,
  asList,
  asMap,
  asMapOrNull,
  asString,
  mapEntries,
  wholeIdOrNull,
} from '../../../core/utils/json';
import { storeLogoPath } from '../../../core/utils/resolve-asset';

/** The marketplace of stores and one store's page. */
export class PazarRepository {
  constructor(private readonly api: ApiClient) {}

  /** One page of stores and products matching the query; "q" only when the query is not empty. */
  list(query: string, sayfa: number): Promise<JsonMap> {
    const q: QueryMap = {};
    if (query !== '') q.q = query;
    q.sayfa = sayfa;
    return this.api.get('/pazar', { query: q });
  }

  magaza(id: number): Promise<JsonMap> {
    if (!Number.isSafeInteger(id)) return Promise.reject(new ApiException('Geçersiz mağaza.'));
    return this.api.get(`/pazar/${id}`);
  }
}

export const pazarRepositoryProvider = provider(
  'pazarRepository',
  (c) => new PazarRepository(c.read(apiClientProvider)),
);

/** A store of the marketplace list. */
export interface PazarStore {
  /** Null when the id is not a whole number: such a store is shown but cannot be opened. */
  readonly id: number | null;
  readonly isim: string;
  readonly logoUrl: string | null;
  readonly urunSayisi: number;
}

/** A product card of the marketplace and the store page. */
export interface PazarProduct {
  readonly id: number | null;
  readonly isim: string;
  readonly resimUrl: string | null;
  readonly price: number;
}

function optionalText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export const PazarProduct = {
  fromJson(v: unknown): PazarProduct {
    const m = asMap(v);
    return {
      id: wholeIdOrNull(m.id),
      isim: optionalText(m.isim) ?? '',
      resimUrl: optionalText(m.resim_url),
      price: asIntOrNull(m.displayed_price) ?? asInt(m.fiyat),
    };
  },
};

export interface PazarList {
  readonly magazalar: PazarStore[];
  readonly urunler: PazarProduct[];
  readonly sayfa: number;
  readonly toplamSayfa: number;
}

export const PazarList = {
  fromJson(answer: JsonMap, clamp: (n: number) => number): PazarList {
    return {
      magazalar: mapEntries(answer.magazalar).map((m) => ({
        id: wholeIdOrNull(m.id),
        isim: optionalText(m.isim) ?? '',
        logoUrl: optionalText(m.logo_url),
        urunSayisi: asInt(m.urun_sayisi),
      })),
      urunler: asList(answer.urunler).map(PazarProduct.fromJson),
      sayfa: clamp(asInt(answer.sayfa)),
      toplamSayfa: clamp(asInt(answer.toplam_sayfa)),
    };
  },
};

/** The answer of GET "/pazar/" and a store id. */
export interface MagazaPage {
  readonly isim: string;
  /** The logo's media path before `resolveAsset`, or null. */
  readonly logoPath: string | null;
  readonly adsoyad: string;
  readonly kullaniciId: number;
  readonly urunler: PazarProduct[];
}

export const MagazaPage = {
  fromJson(answer: JsonMap): MagazaPage {
    const magaza = asMapOrNull(answer.magaza) ?? {};
    const logo = magaza.logo;
    return {
      isim: optionalText(magaza.isim) ?? '',
      logoPath: logo === null || logo === undefined ? null : storeLogoPath(asString(logo)),
      adsoyad: asString(magaza.adsoyad),
      kullaniciId: asInt(magaza.kullanici_id),
      urunler: mapEntries(answer.urunler).map(PazarProduct.fromJson),
    };
  },
};
