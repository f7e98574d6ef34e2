import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { ApiException, UNEXPECTED_MESSAGE } from '../../../core/api/api-exception';
import { JsonDecimal } from '../../../core/api/ascii-safe-json';
import { mapEntries } from '../../../core/utils/json';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';

export const INVALID_STOCK_MESSAGE = 'Geçersiz hisse.';
export const INVALID_PRICE_MESSAGE = 'Geçersiz fiyat.';

/** Rows asked of the live trade feed per poll. */
export const CANLI_ROWS = 5;

export type EmirYon = 'al' | 'sat';

/** The exchange: overview, one stock, live trades, orders, favourites, rights issues and the owner's actions. */
export class BorsaRepository {
  constructor(private readonly api: ApiClient) {}

  /** Market list, portfolio, favourites, invitations, summary and the player's own brand. */
  fetch(): Promise<JsonMap> {
    return this.api.get('/borsa');
  }

  /** One stock's page; the caller takes its `borsa` object. */
  async detay(id: number): Promise<JsonMap> {
    return this.api.get(`/borsa/${idSegment(id)}`);
  }

  /** Trades newer than `son`, newest first; entries that are not objects are skipped. */
  async canli(son: number): Promise<JsonMap[]> {
    const answer = await this.api.get('/borsa/canli', {
      query: { son: Math.trunc(son) || 0, n: CANLI_ROWS },
    });
    const rows = answer.islemler;
    if (rows === undefined || rows === null) return [];
    if (!Array.isArray(rows)) throw new ApiException(UNEXPECTED_MESSAGE);
    return mapEntries(rows);
  }

  /**
   * Places an order; the answer's `islem_adet` is what matched at once. The price goes as a
   * decimal on the grid's one decimal (12 as 12.0, never 12.299999999999999).
   */
  async emir(id: number, yon: EmirYon, fiyat: number, adet: number): Promise<JsonMap> {
    if (!Number.isFinite(fiyat)) throw new ApiException(INVALID_PRICE_MESSAGE);
    const price = new JsonDecimal(roundHalfAwayFromZero(fiyat * 10) / 10);
    return this.api.post(`/borsa/${idSegment(id)}/emir`, { data: { yon, fiyat: price, adet: whole(adet) } });
  }

  async iptal(emirId: number): Promise<JsonMap> {
    return this.api.post(`/borsa/emir/${idSegment(emirId)}/iptal`);
  }

  /** Toggles the favourite mark; true only when the answer's `favori` is the JSON value true. */
  async favori(id: number): Promise<boolean> {
    const answer = await this.api.post(`/borsa/${idSegment(id)}/favori`);
    return answer.favori === true;
  }

  /** Answers a rights-issue invitation; `adet` goes only when given. */
  async artirimCevap(artirimId: number, katil: boolean, adet?: number | null): Promise<JsonMap> {
    const data: JsonMap = { katil };
    if (adet !== undefined && adet !== null) data.adet = whole(adet);
    return this.api.post(`/borsa/artirim/${idSegment(artirimId)}`, { data });
  }

  /** Takes the player's brand public. */
  halkaArz(toplam: number, yuzde: number): Promise<JsonMap> {
    return this.api.post('/marka/halka-arz', { data: { yuzde: whole(yuzde), toplam: whole(toplam) } });
  }

  /** Rights issue; the answer carries `yeni_hisse`. */
  sermayeArtir(tutar: number): Promise<JsonMap> {
    return this.api.post('/marka/sermaye-artir', { data: { tutar: whole(tutar) } });
  }

  /** Stock split; the answer carries `yeni_toplam`. */
  bolun(kat: number): Promise<JsonMap> {
    return this.api.post('/marka/bolun', { data: { kat: whole(kat) } });
  }

  /** Dividend; the answer carries `odenen`. */
  temettu(tutar: number): Promise<JsonMap> {
    return this.api.post('/marka/temettu', { data: { tutar: whole(tutar) } });
  }
}

function whole(n: number): number {
  return Number.isFinite(n) ? Math.trunc(n) || 0 : 0;
}

function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new ApiException(INVALID_STOCK_MESSAGE);
  return String(id);
}

export const borsaRepositoryProvider = provider(
  'borsaRepository',
  (c) => new BorsaRepository(c.read(apiClientProvider)),
);
