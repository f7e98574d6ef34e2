// Test equipment for the shared views: a container with a fake router and sign-in state, and the real catalogue.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createStore } from 'zustand';
import { vi } from 'vitest';
import { Container, ProviderScope, override, type Override } from '../providers/container';
import { routerProvider, type AppRouter } from '../router/router';
import {
  AuthStatus,
  authControllerProvider,
  type AuthController,
  type AuthState,
} from '../../features/auth/presentation/auth-controller';
import type { AppUser } from '../../features/auth/data/app-user';
import { L10nTestProvider } from '../../l10n/test-utils';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app-theme';

/**
 * The methods are typed as mocks, so a test can both hand the router to a view and assert on its
 * calls.
 */
export interface FakeRouter {
  go: ReturnType<typeof vi.fn<(path: string) => void>>;
  push: ReturnType<typeof vi.fn<(path: string) => Promise<unknown>>>;
  replace: ReturnType<typeof vi.fn<(path: string) => void>>;
  pop: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
  canPop: ReturnType<typeof vi.fn<() => boolean>>;
  pushPage: ReturnType<typeof vi.fn>;
  location: string;
}

/**
 * Each call builds new mocks, so recorded calls do not carry over between tests that make their
 * own router. `canPop` gives a fixed answer and `pop` does not change it; likewise `location`
 * stays "/test" after `go` or `push`. A pushed page resolves at once with undefined, as if it had
 * closed without a result.
 */
export function fakeRouter({ canPop = false }: { canPop?: boolean } = {}): FakeRouter {
  return {
    go: vi.fn<(path: string) => void>(),
    push: vi.fn<(path: string) => Promise<unknown>>(() => Promise.resolve(undefined)),
    replace: vi.fn<(path: string) => void>(),
    pop: vi.fn<(result?: unknown) => void>(),
    canPop: vi.fn<() => boolean>(() => canPop),
    pushPage: vi.fn(() => Promise.resolve(undefined)),
    location: '/test',
  };
}

/**
 * `fields` is spread last, so a test names only what it cares about: `testUser({ para: 50 })`
 * keeps id 1 and the other defaults.
 */
export function testUser(fields: Partial<AppUser> = {}): AppUser {
  return { id: 1, adsoyad: 'Deniz Yılmaz', para: 0, xp: 0, fotoUrl: null, takim: null, ...fields };
}

/**
 * Signed in by default but with `user` null; a view that reads the user needs one passed in, for
 * example from `testUser`.
 */
export function fakeAuth(state: Partial<AuthState> = {}) {
  const store = createStore<AuthState>(() => ({
    status: AuthStatus.authenticated,
    user: null,
    error: null,
    ...state,
  }));
  return {
    controller: {
      store,
      // A getter, so the controller follows later `store.setState` calls; a plain property would
      // hold on to the first state.
      get state() {
        return store.getState();
      },
    } as unknown as AuthController,
    store,
  };
}

/** Renders a view inside a test container (fake router, given sign-in state) and the English catalogue. */
export function renderWidget(
  ui: ReactNode,
  {
    router = fakeRouter(),
    auth = fakeAuth(),
    overrides = [],
  }: { router?: FakeRouter; auth?: ReturnType<typeof fakeAuth>; overrides?: Override[] } = {},
): RenderResult & { router: FakeRouter; auth: ReturnType<typeof fakeAuth>; scope: Container } {
  // The casts let partial fakes stand in for the full types: a view that uses a member the fakes
  // lack fails at run time, not at compile time.
  const c = new Container([
    override(routerProvider, router as unknown as AppRouter),
    override(authControllerProvider, auth.controller),
    ...overrides,
  ]);
  const result = render(
    <ProviderScope container={c}>
      <ThemeProvider theme={AppTheme.light()}>
        <L10nTestProvider locale="en">{ui}</L10nTestProvider>
      </ThemeProvider>
    </ProviderScope>,
  );
  // The extras are added to the render result itself, so its queries stay available beside them.
  // Its `rerender` replaces the whole tree, providers included, so the new tree must bring its
  // own.
  return Object.assign(result, { router, auth, scope: c });
}
