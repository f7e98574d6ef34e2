/*
 * Fetches the home data through the shared API client and hands it on as an untyped map; a failed
 * request rejects to the caller, and the repository neither caches nor retries.
 */
import type { ApiClient } from '../../../core/api/api-client';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';
import type { JsonMap } from '../../../core/utils/json';

/** The home data: GET "/dashboard". Keeps no state. */
export class DashboardRepository {
  constructor(private readonly api: ApiClient) {}

  fetch(): Promise<JsonMap> {
    return this.api.get('/dashboard');
  }
}

export const dashboardRepositoryProvider = provider(
  'dashboardRepository',
  (c) => new DashboardRepository(c.read(apiClientProvider)),
);
