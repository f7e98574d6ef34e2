import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';

/** Scopes of a ranking: the world, the player's country, the player's community. */
export const RANKING_SCOPES = ['dunya', 'ulke', 'topluluk'] as const;
export type RankingScope = (typeof RANKING_SCOPES)[number];

/** Periods of a sales or wealth ranking: this month, this season, all time. */
export const RANKING_PERIODS = ['aylik', 'sezonluk', 'tum'] as const;
export type RankingPeriod = (typeof RANKING_PERIODS)[number];

/** The rankings: the home summary and the full tables. Keeps no state. */
export class IstatistikRepository {
  constructor(private readonly api: ApiClient) {}

  /** The home card's summary: GET "/siralama-ozet". */
  ozet(): Promise<JsonMap> {
    return this.api.get('/siralama-ozet');
  }

  /** The three tables for one period and scope: GET "/istatistik?scope=…&period=…". */
  fetch(period: string, scope: string): Promise<JsonMap> {
    return this.api.get('/istatistik', { query: { scope, period } });
  }
}

export const istatistikRepositoryProvider = provider(
  'istatistikRepository',
  (c) => new IstatistikRepository(c.read(apiClientProvider)),
);
