// Which table the home rankings card shows, and where its link leads, apart from its view.
import { asMap, asMapOrNull, type JsonMap } from '../../../core/utils/json';
import {
  BRAND_SALES_KEYS,
  BRAND_VALUE_KEYS,
  PLAYER_WEALTH_KEYS,
  readOwnPlace,
  readRankingRows,
  type OwnPlace,
  type RankingKeys,
  type RankingRow,
} from '../../istatistik/data/ranking-tables';

/** The card's tabs, in order: this month's sales, the season's sales, the richest, the most valuable. */
export const RANK_CARD_TABS = 4;
export const VALUE_TAB = 3;

/** The value scopes the summary offers: the world, the country, and the community when it has one. */
export function valueScopes(summary: JsonMap): string[] {
  const deger = asMap(summary.deger);
  return asMapOrNull(deger.topluluk) ? ['dunya', 'ulke', 'topluluk'] : ['dunya', 'ulke'];
}

export interface RankCardTable {
  readonly keys: RankingKeys;
  readonly rows: RankingRow[];
  readonly own: OwnPlace | null;
}

/** The excerpt of the selected tab (and, on the value tab, scope). */
export function rankCardTable(summary: JsonMap, tab: number, scope: string): RankCardTable {
  const [excerpt, keys] =
    tab === 0
      ? [summary.satis, BRAND_SALES_KEYS]
      : tab === 1
        ? [summary.sezon, BRAND_SALES_KEYS]
        : tab === 2
          ? [summary.zengin, PLAYER_WEALTH_KEYS]
          : [asMap(summary.deger)[scope], BRAND_VALUE_KEYS];
  const m = asMap(excerpt);
  return { keys, rows: readRankingRows(m.ilk, keys), own: readOwnPlace(m.benim, keys) };
}

/** The own-place line shows only when the player's row is not among the rows shown. */
export function showsOwnLine(table: RankCardTable, userId: number | null): boolean {
  return table.own !== null && !table.rows.some((r) => userId !== null && r.userId === userId);
}

/** The rankings screen on the matching period, tab or scope. */
export function rankSeeMoreTarget(tab: number, scope: string): string {
  switch (tab) {
    case 0:
      return '/istatistik?period=aylik';
    case 1:
      return '/istatistik?period=sezonluk';
    case 2:
      return '/istatistik?tab=zengin';
    default:
      return '/istatistik?tab=deger&scope=' + encodeURIComponent(scope);
  }
}
