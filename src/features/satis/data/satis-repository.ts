import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';
import { asInt, asMap, mapEntries, shownAsSent } from '../../../core/utils/json';

/** The brand's sales report. */
export class SatisRepository {
  constructor(private readonly api: ApiClient) {}

  fetch(): Promise<JsonMap> {
    return this.api.get('/satis');
  }
}

export const satisRepositoryProvider = provider(
  'satisRepository',
  (c) => new SatisRepository(c.read(apiClientProvider)),
);

export interface SalesMonth {
  readonly oyunSezon: number;
  readonly oyunAyi: number;
  readonly siparisSayisi: number;
  readonly toplamAdet: number;
}

/** The answer of GET "/satis" as the sales page shows it. */
export interface SalesReport {
  /** Shown as sent: a number as its plain digits, a text as that text; absent is "0". */
  readonly toplamSiparis: string;
  readonly toplamUrun: string;
  readonly satirlar: SalesMonth[];
}

export const SalesReport = {
  fromJson(answer: JsonMap): SalesReport {
    const toplam = asMap(answer.toplam);
    return {
      toplamSiparis: shownAsSent(toplam.toplam_siparis),
      toplamUrun: shownAsSent(toplam.toplam_urun),
      // A row that is not an object carries nothing to show.
      satirlar: mapEntries(answer.satirlar).map((m) => ({
        oyunSezon: asInt(m.oyun_sezon),
        oyunAyi: asInt(m.oyun_ayi),
        siparisSayisi: asInt(m.siparis_sayisi),
        toplamAdet: asInt(m.toplam_adet),
      })),
    };
  },
};
