import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';

export const INVALID_LOT_MESSAGE = 'Geçersiz müzayede.';

/** The auction endpoints: the lists, one lot, bidding, won works and their resale. */
export class MuzayedeRepository {
  constructor(private readonly api: ApiClient) {}

  /** Open and ended lots (`aktif`, `bitmis`). */
  list(): Promise<JsonMap> {
    return this.api.get('/muzayede');
  }

  /** One lot with its recent bids and other works. */
  async detail(id: number): Promise<JsonMap> {
    return this.api.get(`/muzayede/${lotSegment(id)}`);
  }

  async teklifVer(id: number, amount: number): Promise<JsonMap> {
    return this.api.post(`/muzayede/${lotSegment(id)}/teklif`, { data: { teklif: amount } });
  }

  /** The works the player won (`kazanilanlar`). */
  kazandiklarim(): Promise<JsonMap> {
    return this.api.get('/muzayede/kazandiklarim');
  }

  /** Puts a won work, named by its winning bid, up for auction again. */
  yenidenSat(baslangicFiyat: number, sure: number, teklifId: number): Promise<JsonMap> {
    return this.api.post('/muzayede/kazandiklarim', {
      data: { teklif_id: teklifId, baslangic_fiyat: baslangicFiyat, sure },
    });
  }
}

function lotSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new ApiException(INVALID_LOT_MESSAGE);
  return String(id);
}

export const muzayedeRepositoryProvider = provider(
  'muzayedeRepository',
  (c) => new MuzayedeRepository(c.read(apiClientProvider)),
);
