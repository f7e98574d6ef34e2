import { asBool, asInt, asIntOrNull, asList, asMap, asMapOrNull, asString } from '../../../core/utils/json';
import type { ProfileData } from '../data/profil-repository';

/** The favourite-team codes offered to the owner, in this order. */
export const TEAM_CODES = ['FB', 'GS', 'BJK', 'TS', 'BSK', 'Kocaeli'] as const;

export interface ProfileProduct {
  readonly image: string;
  readonly name: string;
  readonly count: number;
}

export interface ProfileStore {
  /** Null when the id cannot be read as a whole number: the card then does not react. */
  readonly id: number | null;
  readonly name: string;
  readonly logo: string;
  readonly products: number;
}

export interface ProfileView {
  /** The signed-in player's own profile: the owner's controls show. */
  readonly own: boolean;
  readonly name: string;
  readonly email: string;
  readonly photo: string;
  readonly team: string;
  readonly sales: { readonly tum: string; readonly sezon: string; readonly ay: string };
  readonly servet: unknown;
  readonly store: ProfileStore | null;
  readonly teamProduct: { readonly image: string; readonly name: string } | null;
  readonly topSold: readonly ProfileProduct[];
  readonly topBought: readonly ProfileProduct[];
  readonly works: readonly string[];
}

const salesText = (v: unknown) => asString(v, '0');

function products(list: unknown, countKey: string): ProfileProduct[] {
  return asList(list).map((raw) => {
    const e = asMap(raw);
    return { image: asString(e.resim_url), name: asString(e.urun_isim), count: asInt(e[countKey]) };
  });
}

/**
 * Reads a profile answer. Id 0 is the signed-in player's own profile; for any other id the answer's
 * `own` decides.
 */
export function readProfile(data: ProfileData, id: number): ProfileView {
  const user = asMap(data.user);
  const satis = asMap(data.satis);
  const store = asMapOrNull(data.store);
  const teamProduct = asMapOrNull(data.takim_urun);
  return {
    own: id === 0 || asBool(data.own),
    name: asString(user.adsoyad),
    email: asString(user.email),
    photo: asString(user.profil_resmi_url),
    team: asString(user.takim),
    sales: { tum: salesText(satis.tum), sezon: salesText(satis.sezon), ay: salesText(satis.ay) },
    servet: data.servet ?? null,
    store: store && {
      id: asIntOrNull(store.id),
      name: asString(store.isim),
      logo: asString(store.logo_url),
      products: asInt(store.urun_sayisi),
    },
    teamProduct: teamProduct && {
      image: asString(teamProduct.resim_url),
      name: asString(teamProduct.urun_isim),
    },
    topSold: products(data.en_cok_sattigi, 'toplam_satis'),
    topBought: products(data.en_cok_aldigi, 'toplam_alim'),
    works: asList(data.muzayede).map((w) => asString(asMap(w).resim_url)),
  };
}
