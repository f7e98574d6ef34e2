// The one test kit for screens and views: a screen rendered inside the app's own container and
// providers, over one scripted server, a recording router and a chosen sign-in state.
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { createStore } from 'zustand';
import { createAppContainer } from '../app/bindings';
import { FakeGoogleSignInGateway } from '../core/platform/google-gateways';
import { googleSignInProvider } from '../core/platform/google-sign-in';
import { override, overrideWith, ProviderScope, type Override } from '../core/providers/container';
import { createQueryClient } from '../core/providers/query-client';
import {
  apiClientProvider,
  mutationBusProvider,
  preferencesProvider,
  queryClientProvider,
  secureStorageProvider,
} from '../core/providers/registry';
import { PageContext, routerProvider } from '../core/router/router';
import { MemoryPreferences } from '../core/storage/preferences';
import { MemorySecureStore } from '../core/storage/secure-store';
import { AppTheme } from '../core/theme/app-theme';
import { closeAllDialogs } from '../core/widgets/dialogs';
import { DialogHost } from '../core/widgets/dialog-host';
import { snackQueue } from '../core/widgets/snack-queue';
import type { AppUser } from '../features/auth/data/app-user';
import {
  AuthStatus,
  authControllerProvider,
  type AuthController,
  type AuthState,
} from '../features/auth/presentation/auth-controller';
import { L10nTestProvider } from '../l10n/test-utils';
import type { SupportedLocale } from '../l10n/locales';
import { asAppRouter, fakeRouter, type FakeRouter } from './fake-router';
import { testUser } from './players';
import { ScriptedApi, type Script } from './scripted-api';

export { ScriptedApi } from './scripted-api';
export type { Answer, Handler, Script, SentRequest } from './scripted-api';
export { fakeRouter } from './fake-router';
export { signInAnswer, testUser, userJson } from './players';
export type { FakeRouter } from './fake-router';

/** A sign-in state the test sets by hand (`auth.store.setState(...)`), without the sign-in controller. */
export function fakeAuth(state: Partial<AuthState> = {}): AuthController {
  const store = createStore<AuthState>(() => ({
    status: AuthStatus.authenticated,
    user: null,
    error: null,
    ...state,
  }));
  return {
    store,
    get state() {
      return store.getState();
    },
  } as unknown as AuthController;
}

export interface ScreenOptions {
  /** The server's answers by "METHOD /path"; `api.on(...)` changes them later. */
  answers?: Script;
  /** A scripted server made beforehand (shared by several renders); `answers` are added to it. */
  api?: ScriptedApi;
  /** The page the screen is on (the recording router's location), and whether one lies beneath. */
  route?: string | { location: string; canPop?: boolean };
  /**
   * The sign-in state: the test player with these fields (the default), null for signed out, or
   * 'live' for the app's own sign-in controller over the scripted server.
   */
  auth?: Partial<AppUser> | null | 'live';
  /** The catalogue's language; load others first with `preloadAppLocalizations`. */
  locale?: SupportedLocale;
  /** Query data in the cache before the screen renders: `[[queryKey, data], ...]`. */
  cached?: ReadonlyArray<readonly [QueryKey, unknown]>;
  /** Failed loads retried by the app's rule (on a 1 ms schedule) instead of failing at once. */
  retry?: boolean;
  /** Providers replaced last (they win over the kit's own). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  overrides?: readonly Override<any>[];
}

/**
 * Whether the rendered screen's page is the top page: `testPage.set(false)` lays another page over
 * it, as the page stack does (the views re-render). Every test starts on top.
 */
export const testPage = (() => {
  let active = true;
  const listeners = new Set<() => void>();
  return {
    get active() {
      return active;
    },
    set(v: boolean) {
      active = v;
      for (const l of [...listeners]) l();
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
})();

function TestPage({ location, children }: { location: string; children?: ReactNode }) {
  const active = useSyncExternalStore(testPage.subscribe, () => testPage.active);
  const page = useMemo(() => ({ location, active }), [location, active]);
  return <PageContext.Provider value={page}>{children}</PageContext.Provider>;
}

/** Renders a screen or a view in the app's container, the app's theme, the catalogue and a dialog host. */
export function renderScreen(ui: ReactNode, options: ScreenOptions = {}) {
  const {
    answers = {},
    api = new ScriptedApi(),
    route = '/test',
    auth = {},
    locale = 'en',
    cached = [],
    retry = false,
    overrides = [],
  } = options;
  const where = typeof route === 'string' ? { location: route } : route;
  const router: FakeRouter = fakeRouter(where);
  for (const [r, handler] of Object.entries(answers)) api.on(r, handler);
  const queryClient = createQueryClient({ retryBaseMs: 1 });
  if (!retry)
    queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, retry: false } });
  for (const [queryKey, data] of cached) queryClient.setQueryData(queryKey, data);
  const container = createAppContainer([
    overrideWith(apiClientProvider, (c) => api.attach(c.read(mutationBusProvider)).asClient()),
    override(queryClientProvider, queryClient),
    override(routerProvider, asAppRouter(router)),
    override(secureStorageProvider, new MemorySecureStore()),
    override(preferencesProvider, new MemoryPreferences()),
    override(googleSignInProvider, new FakeGoogleSignInGateway()),
    ...(auth === 'live'
      ? []
      : [
          override(
            authControllerProvider,
            auth === null
              ? fakeAuth({ status: AuthStatus.unauthenticated })
              : fakeAuth({ user: testUser(auth) }),
          ),
        ]),
    ...overrides,
  ]);
  // Every snack the screen shows, in order (they still reach the queue).
  const snacks = vi.spyOn(snackQueue, 'show');
  // A wrapper, so that `rerender(ui)` keeps the providers.
  const Providers = ({ children }: { children?: ReactNode }) => (
    <ProviderScope container={container}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider theme={AppTheme.light()}>
          <L10nTestProvider locale={locale}>
            <TestPage location={where.location}>{children}</TestPage>
            <DialogHost />
          </L10nTestProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </ProviderScope>
  );
  const result = render(ui, { wrapper: Providers });
  return {
    ...result,
    api,
    router,
    /** The provider container the screen runs in (`container` stays Testing Library's element). */
    scope: container,
    queryClient,
    /** The sign-in controller (the fake one unless `auth: 'live'`). */
    auth: container.read(authControllerProvider),
    snacks,
    secureStore: container.read(secureStorageProvider) as MemorySecureStore,
    google: container.read(googleSignInProvider) as FakeGoogleSignInGateway,
  };
}

/**
 * The form other engineers' tests were written against: overrides only, signed out.
 * @deprecated use `renderScreen(ui, { overrides, ... })`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function renderScreenWith(ui: ReactNode, overrides: readonly Override<any>[]) {
  const result = renderScreen(ui, { overrides, auth: null });
  return { ...result, container: result.scope };
}

/** The text of the snack on show, or null. */
export function snackText(): string | null {
  return snackQueue.current?.text ?? null;
}

/** Pulls the page's pull-to-refresh area down far enough to refresh. */
export function pullDown(target: HTMLElement = screen.getByTestId('pull-to-refresh')) {
  fireEvent.touchStart(target, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 260 }] });
  fireEvent.touchEnd(target);
}

// Dialogs and snacks are app-wide: none survives into the next test.
beforeEach(() => {
  snackQueue.clear();
  testPage.set(true);
});
afterEach(() => {
  act(() => closeAllDialogs());
  snackQueue.clear();
  vi.restoreAllMocks();
});
