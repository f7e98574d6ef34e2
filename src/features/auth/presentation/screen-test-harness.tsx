/*
 * Mounts a sign-in page in a container whose storage, Google gateway, router and server client are
 * in-memory fakes, and hands them back so that a test can script answers and inspect calls. The
 * auth controller is started and awaited before the page renders, so the page begins from a
 * settled state. The cleanup function undoes what would outlive a test: open dialogs and the spy
 * on the snack queue.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { FakeGoogleSignInGateway, googleSignInProvider } from '../../../core/platform/google-sign-in';
import { Container, ProviderScope, override, overrideWith } from '../../../core/providers/container';
import {
  apiClientProvider,
  mutationBusProvider,
  preferencesProvider,
  secureStorageProvider,
} from '../../../core/providers/registry';
import { routerProvider } from '../../../core/router/router';
import { MemoryPreferences } from '../../../core/storage/preferences';
import { MemorySecureStore } from '../../../core/storage/secure-store';
import { closeAllDialogs, DialogHost, snackQueue } from '../../../core/widgets';
import { L10nTestProvider } from '../../../l10n/test-utils';
import { ScriptedApi } from '../test-support';
import { authControllerProvider } from './auth-controller';

/** Renders a sign-in page signed out, with a scripted server, a fake Google and a recording router. */
export async function renderSignInPage(page: ReactElement) {
  const store = new MemorySecureStore();
  const google = new FakeGoogleSignInGateway();
  const router = {
    go: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(),
    canPop: () => false,
    location: '/login',
  };
  const c = new Container([
    override(secureStorageProvider, store),
    override(preferencesProvider, new MemoryPreferences()),
    override(googleSignInProvider, google),
    override(routerProvider, router as never),
    overrideWith(apiClientProvider, (c) => new ScriptedApi(c.read(mutationBusProvider)).asClient()),
  ]);
  // asClient() hands out the ScriptedApi itself under the client's type, so casting back recovers
  // its scripting methods.
  const api = c.read(apiClientProvider) as unknown as ScriptedApi;
  // Both routes are scripted before the auth controller is first read: a request to a route
  // without a script rejects with a 404 ApiException instead.
  api.on('GET /me', new Error('no session')).on('POST /auth/logout', {});
  const auth = c.read(authControllerProvider);
  await auth.started;
  const snacks = vi.spyOn(snackQueue, 'show').mockImplementation(() => undefined);
  const view = render(
    <ProviderScope container={c}>
      <L10nTestProvider>
        {page}
        <DialogHost />
      </L10nTestProvider>
    </ProviderScope>,
  );
  return { c, api, store, google, router, auth, snacks, view };
}

export function cleanupSignInPage() {
  closeAllDialogs();
  vi.restoreAllMocks();
}
