/*
 * Checks what signing in and out does to data already loaded, using the app's own container with
 * the API client, the query client and the secure storage replaced. signedInWithData logs in and
 * fills the brand, the home data and one list page; one test then logs out, the other logs in
 * twice more. The query cache and the controllers' states are checked side by side, since a
 * sign-out has to reset both.
 */
import { ApiException } from '../core/api/api-exception';
import { override, overrideWith } from '../core/providers/container';
import { createQueryClient } from '../core/providers/query-client';
import {
  apiClientProvider,
  mutationBusProvider,
  queryClientProvider,
  secureStorageProvider,
} from '../core/providers/registry';
import { MemorySecureStore } from '../core/storage/secure-store';
import { authControllerProvider } from '../features/auth/presentation/auth-controller';
import { dashboardControllerProvider } from '../features/dashboard/presentation/dashboard-controller';
import { markaControllerProvider } from '../features/marka/presentation/marka-controller';
import { secimPageProvider } from '../features/secim/presentation/secim-queries';
import { signInAnswer } from '../test/players';
import { ScriptedApi } from '../test/scripted-api';
import { createAppContainer } from './bindings';

/** The app's container over a scripted server, signed in as player 1 with its data loaded. */
async function signedInWithData() {
  const api = new ScriptedApi({
    'POST /auth/login': (r) => signInAnswer(r.data?.email === 'b@x.y' ? 2 : 1),
    'POST /auth/logout': {},
    'GET /me': new ApiException('no session', 401),
    'GET /marka': { magaza: { isim: 'Çay Evi' } },
    'GET /dashboard': { bugunSatis: 3 },
    'GET /secim/gida': { page: { urunler: [{ id: 1 }] } },
  });
  const queryClient = createQueryClient({ retryBaseMs: 1 });
  const c = createAppContainer([
    overrideWith(apiClientProvider, (c) => api.attach(c.read(mutationBusProvider)).asClient()),
    override(queryClientProvider, queryClient),
    override(secureStorageProvider, new MemorySecureStore()),
  ]);
  const auth = c.read(authControllerProvider);
  // The start's own session check settles before the login, so its 401 cannot arrive in the middle
  // of it.
  await auth.started;
  await auth.login('a@x.y', 'pw');
  const marka = c.read(markaControllerProvider);
  marka.ensureLoaded();
  await c.read(dashboardControllerProvider).build();
  await queryClient.prefetchInfiniteQuery(secimPageProvider(c, 'gida'));
  // ensureLoaded is not awaited, so the brand's state is polled until its answer is in.
  await vi.waitFor(() => expect(marka.state.status).toBe('data'));
  return { api, c, auth, marka, queryClient };
}

describe('signing out', () => {
  it('empties the query cache: the brand, the home data and every screen’s data', async () => {
    const { auth, marka, queryClient, c } = await signedInWithData();
    expect(queryClient.getQueryCache().getAll().length).toBeGreaterThanOrEqual(3);
    await auth.logout();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(marka.state.status).toBe('idle');
    expect(c.read(dashboardControllerProvider).state.status).toBe('idle');
  });

  it('the same player signing in again keeps the brand state; another player drops it', async () => {
    const { api, auth, marka } = await signedInWithData();
    await auth.login('a@x.y', 'pw');
    expect(marka.state).toMatchObject({ status: 'data', snapshot: { magaza: { isim: 'Çay Evi' } } });
    // Still the one request from the set-up: the second login as player 1 did not fetch the brand
    // again.
    expect(api.count('GET /marka')).toBe(1);
    await auth.login('b@x.y', 'pw');
    expect(marka.state.status).toBe('idle');
  });
});
