import type { ApiClient, JsonMap, QueryMap } from '../../../core/api/api-client';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';

/** The trip kinds of the travel page's filter. */
export type SeyahatTur = 'hepsi' | 'yurt_ici' | 'yurt_disi';

/**
 * The life pages' endpoints: house and transport with their monthly payments and upgrades, the
 * house and vehicle markets, the meal of the month, the trip of the season and the possessions.
 * Answers come back as the server sent them.
 */
export class HayatRepository {
  constructor(private readonly api: ApiClient) {}

  ev(): Promise<JsonMap> {
    return this.api.get('/hayat/ev');
  }

  /** Pays this month's house cost. */
  evGiderOde(): Promise<JsonMap> {
    return this.api.post('/hayat/ev/gider');
  }

  evYukselt(): Promise<JsonMap> {
    return this.api.post('/hayat/ev/yukselt');
  }

  ulasim(): Promise<JsonMap> {
    return this.api.get('/hayat/ulasim');
  }

  /** Buys this month's transport ticket. */
  ulasimBiletAl(): Promise<JsonMap> {
    return this.api.post('/hayat/ulasim/bilet');
  }

  ulasimYukselt(): Promise<JsonMap> {
    return this.api.post('/hayat/ulasim/yukselt');
  }

  evPazari(): Promise<JsonMap> {
    return this.api.get('/hayat/ev-pazari');
  }

  evAl(id: number): Promise<JsonMap> {
    return this.api.post('/hayat/ev-pazari/al', { data: { id } });
  }

  /** Lists an owned house for sale, or changes the price of a listed one. */
  evSat(id: number, fiyat: number): Promise<JsonMap> {
    return this.api.post('/hayat/ev-pazari/sat', { data: { id, fiyat } });
  }

  evCek(id: number): Promise<JsonMap> {
    return this.api.post('/hayat/ev-pazari/cek', { data: { id } });
  }

  aracPazari(): Promise<JsonMap> {
    return this.api.get('/hayat/arac-pazari');
  }

  aracAl(id: number): Promise<JsonMap> {
    return this.api.post('/hayat/arac-pazari/al', { data: { id } });
  }

  aracSat(id: number, fiyat: number): Promise<JsonMap> {
    return this.api.post('/hayat/arac-pazari/sat', { data: { id, fiyat } });
  }

  aracCek(id: number): Promise<JsonMap> {
    return this.api.post('/hayat/arac-pazari/cek', { data: { id } });
  }

  /** The meal page; without an id the server picks the meal shown in full. */
  yemek(id?: number | null): Promise<JsonMap> {
    return id === undefined || id === null
      ? this.api.get('/hayat/yemek')
      : this.api.get('/hayat/yemek', { query: { id } });
  }

  yemekSatinAl(yemekId: number): Promise<JsonMap> {
    return this.api.post('/hayat/yemek/satin-al', { data: { yemek_id: yemekId } });
  }

  /** The travel page for a kind, a search text (already trimmed) and the chosen destination. */
  seyahat({ ara, id, tur }: { ara: string; id?: number | null; tur: SeyahatTur }): Promise<JsonMap> {
    const query: QueryMap = { tur };
    if (ara !== '') query.ara = ara;
    if (id !== undefined && id !== null) query.id = id;
    return this.api.get('/hayat/seyahat', { query });
  }

  seyahatSatinAl(seyahatId: number): Promise<JsonMap> {
    return this.api.post('/hayat/seyahat/satin-al', { data: { seyahat_id: seyahatId } });
  }

  varlik(): Promise<JsonMap> {
    return this.api.get('/varlik');
  }
}

export const hayatRepositoryProvider = provider(
  'hayatRepository',
  (c) => new HayatRepository(c.read(apiClientProvider)),
);
