import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';
import { asIntOrNull, mapEntries } from '../../../core/utils/json';

/** The player's own orders. */
export class SiparislerRepository {
  constructor(private readonly api: ApiClient) {}

  list(): Promise<JsonMap> {
    return this.api.get('/siparisler');
  }
}

export const siparislerRepositoryProvider = provider(
  'siparislerRepository',
  (c) => new SiparislerRepository(c.read(apiClientProvider)),
);

export interface OrderRow {
  readonly urunIsim: string;
  readonly resimUrl: string | null;
  readonly miktar: number;
  /** Null when not a whole number: then no amount is shown. */
  readonly odenen: number | null;
  /** The date part of `tarih`: the text up to its first blank. */
  readonly tarih: string;
}

// Names and dates are texts; a number is shown as its digits, anything else as nothing.
function plainText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

export const OrderRow = {
  fromJson(m: JsonMap): OrderRow {
    const tarih = plainText(m.tarih);
    const blank = tarih.indexOf(' ');
    return {
      urunIsim: plainText(m.urun_isim),
      resimUrl: typeof m.resim_url === 'string' ? m.resim_url : null,
      miktar: asIntOrNull(m.miktar) ?? 1,
      odenen: asIntOrNull(m.odenen),
      tarih: blank < 0 ? tarih : tarih.slice(0, blank),
    };
  },
  /** The order rows of the answer; entries that are not objects are skipped. */
  listFrom(answer: JsonMap): OrderRow[] {
    return mapEntries(answer.siparisler).map(OrderRow.fromJson);
  },
};
