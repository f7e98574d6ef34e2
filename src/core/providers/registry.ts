/*
 * Wires the shared services as providers that read one another through `c.read`: secure storage
 * feeds token storage, which feeds the API client. The client gets the language and the mutation
 * bus as closures, so both are looked up when it calls them, not when it is built. The bus and the
 * query client each come with a callback that closes or empties them.
 */
import { ApiClient } from '../api/api-client';
import { localeProvider } from '../locale/locale-controller';
import { EventBus } from '../events/event-bus';
import { createSecureStore } from '../storage/secure-store';
import { TokenStorage } from '../storage/token-storage';
import { preferencesProvider } from '../storage/preferences';
import { provider } from './container';
import { createQueryClient, pageRetryBaseMs } from './query-client';
import { SessionReset } from './session-reset';

export const secureStorageProvider = provider('secureStorage', () => createSecureStore());

export { preferencesProvider };

export const tokenStorageProvider = provider(
  'tokenStorage',
  (c) => new TokenStorage(c.read(secureStorageProvider)),
);

export const mutationBusProvider = provider(
  'mutationBus',
  () => new EventBus<void>(),
  (bus) => bus.close(),
);

/**
 * The language code sent as Accept-Language. Looked up on every request so that a change of
 * language applies from the next request on.
 */
export const languageCodeSourceProvider = provider<() => string>('languageCodeSource', (c) => {
  const locale = c.read(localeProvider);
  return () => locale.languageCode();
});

export const apiClientProvider = provider(
  'apiClient',
  (c) =>
    new ApiClient(
      c.read(tokenStorageProvider),
      () => c.read(languageCodeSourceProvider)(),
      () => c.read(mutationBusProvider).emit(),
    ),
);

export const queryClientProvider = provider(
  'queryClient',
  () => createQueryClient({ retryBaseMs: pageRetryBaseMs() }),
  (q) => q.clear(),
);

export const sessionResetProvider = provider('sessionReset', (c) => {
  const reset = new SessionReset();
  // The query client is read when a reset runs, so creating the reset does not build it. The
  // unregister function is dropped: the handler stays as long as this reset does.
  reset.register(() => c.read(queryClientProvider).clear());
  return reset;
});
