import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { JsonDecimal } from '../../../core/api/ascii-safe-json';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';

/** The advertising network that served the rewarded advertisement; the same on every call. */
export const REKLAM_TOKEN = 'admob';

export const INVALID_AMOUNT_MESSAGE = 'Geçersiz miktar.';

/** The career endpoints: job, listings, salary, education with certificates, and gold savings. */
export class KariyerRepository {
  constructor(private readonly api: ApiClient) {}

  /** The career status: `is`, `egitim`, `finans`. */
  fetch(): Promise<JsonMap> {
    return this.api.get('/kariyer');
  }

  /** The job listings (`ilanlar`). */
  ilanlar(): Promise<JsonMap> {
    return this.api.get('/kariyer/ilanlar');
  }

  basvur(ilanId: number): Promise<JsonMap> {
    return this.api.post('/kariyer/basvur', { data: { ilan_id: ilanId } });
  }

  /** Collects the pending salary once a rewarded advertisement has been watched. */
  maasAl(): Promise<JsonMap> {
    return this.api.post('/kariyer/maas-al', { data: { reklam_token: REKLAM_TOKEN } });
  }

  ayril(): Promise<JsonMap> {
    return this.api.post('/kariyer/ayril');
  }

  /** The education path and certificates (`status`). */
  egitim(): Promise<JsonMap> {
    return this.api.get('/kariyer/egitim');
  }

  egitimBasla(): Promise<JsonMap> {
    return this.api.post('/kariyer/egitim/basla');
  }

  sertifikaAl(id: number): Promise<JsonMap> {
    return this.api.post('/kariyer/egitim/sertifika', { data: { id } });
  }

  /** Gold held and its price (`status`). */
  finans(): Promise<JsonMap> {
    return this.api.get('/kariyer/finans');
  }

  /** Buys gold for a whole amount of VRN. */
  async altinAl(miktar: number): Promise<JsonMap> {
    if (!Number.isSafeInteger(miktar)) throw new ApiException(INVALID_AMOUNT_MESSAGE);
    return this.api.post('/kariyer/finans/altin-al', { data: { miktar } });
  }

  /** Sells a weight of gold in grams, sent in decimal form (2 grams go as 2.0). */
  async altinSat(gram: number): Promise<JsonMap> {
    if (!Number.isFinite(gram)) throw new ApiException(INVALID_AMOUNT_MESSAGE);
    return this.api.post('/kariyer/finans/altin-sat', { data: { miktar: new JsonDecimal(gram) } });
  }
}

export const kariyerRepositoryProvider = provider(
  'kariyerRepository',
  (c) => new KariyerRepository(c.read(apiClientProvider)),
);
