import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';

/** The roadmap endpoint. */
export class YolRepository {
  constructor(private readonly api: ApiClient) {}

  /** The player's task states; the answer marks (`yeni`) the tasks whose reward it pays. */
  load(): Promise<JsonMap> {
    return this.api.post('/yol-haritasi');
  }
}

export const yolRepositoryProvider = provider(
  'yolRepository',
  (c) => new YolRepository(c.read(apiClientProvider)),
);
