// Where the rankings screen starts, from its query values.
import {
  RANKING_PERIODS,
  RANKING_SCOPES,
  type RankingPeriod,
  type RankingScope,
} from '../data/istatistik-repository';

export const RANKING_TABS = ['marka', 'zengin', 'deger'] as const;
/** The valuable tab, which has no period chooser. */
export const VALUE_TAB = 2;

/** The tab's position; a missing or unknown tab starts on the brands. */
export function initialTab(tab: string | undefined): number {
  return Math.max(0, (RANKING_TABS as readonly string[]).indexOf(tab ?? ''));
}

/** The scope; a missing or unknown one starts on the world. */
export function initialScope(scope: string | undefined): RankingScope {
  return (RANKING_SCOPES as readonly string[]).includes(scope ?? '') ? (scope as RankingScope) : 'dunya';
}

/** The period; a missing or unknown one starts on the month. */
export function initialPeriod(period: string | undefined): RankingPeriod {
  return (RANKING_PERIODS as readonly string[]).includes(period ?? '') ? (period as RankingPeriod) : 'aylik';
}
