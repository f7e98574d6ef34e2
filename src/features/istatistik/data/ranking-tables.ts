import { asInt, asList, asMap, asMapOrNull, asString } from '../../../core/utils/json';

/** Which keys of a ranking row and an own place a table uses. */
export interface RankingKeys {
  readonly id: 'kullanici_id' | 'id';
  readonly name: 'marka_adi' | 'adsoyad';
  readonly value: 'satis_sayisi' | 'para' | 'deger';
  readonly own: 'satis' | 'para' | 'deger';
  /** The value is an amount of VRN (else a count of sales). */
  readonly money: boolean;
}

export const BRAND_SALES_KEYS: RankingKeys = {
  id: 'kullanici_id',
  name: 'marka_adi',
  value: 'satis_sayisi',
  own: 'satis',
  money: false,
};
export const PLAYER_WEALTH_KEYS: RankingKeys = {
  id: 'id',
  name: 'adsoyad',
  value: 'para',
  own: 'para',
  money: true,
};
export const BRAND_VALUE_KEYS: RankingKeys = {
  id: 'kullanici_id',
  name: 'marka_adi',
  value: 'deger',
  own: 'deger',
  money: true,
};

/** One row of a ranking as the lists show it. */
export interface RankingRow {
  /** The user whose profile the row opens; null when the row opens nothing. */
  readonly userId: number | null;
  readonly name: string;
  readonly value: number;
  /** The logo or picture path; null when the row has none or it is not a text. */
  readonly logoUrl: string | null;
}

/** The player's own place in a table. */
export interface OwnPlace {
  readonly sira: number;
  readonly value: number;
}

const WHOLE = /^\s*\d+\s*$/;

/**
 * A user id that may open a profile: a whole number of 1 or more (a JSON integer or a text of
 * digits). Anything else, 0 included, which would open the player's own profile, opens nothing.
 */
export function rankingUserId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && WHOLE.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** The rows of a table in the order sent; each entry is read as an object. */
export function readRankingRows(list: unknown, keys: RankingKeys): RankingRow[] {
  return asList(list).map((e) => {
    const m = asMap(e);
    return {
      userId: rankingUserId(m[keys.id]),
      name: asString(m[keys.name]),
      value: asInt(m[keys.value]),
      logoUrl: typeof m.logo_url === 'string' && m.logo_url !== '' ? m.logo_url : null,
    };
  });
}

/** The own place, when it is an object; missing numbers read 0. */
export function readOwnPlace(v: unknown, keys: RankingKeys): OwnPlace | null {
  const m = asMapOrNull(v);
  return m ? { sira: asInt(m.sira), value: asInt(m[keys.own]) } : null;
}
