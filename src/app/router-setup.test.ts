/*
 * Checks when the redirect is run again and where a start ends up. The first test feeds
 * `_RouterRefresh` a fake sign-in store and a real terms controller and counts its signals. The
 * other two give an `AppRouter` the real `appRedirect`, hold the terms flag and the sign-in status
 * in local variables, and fire the refresh signal by hand after each change.
 */
import { createStore } from 'zustand';
import { Container, override } from '../core/providers/container';
import { AppRouter, type RefreshSignal } from '../core/router/app-router';
import type { AppRoute } from '../core/router/route-types';
import { MemorySecureStore } from '../core/storage/secure-store';
import {
  AuthStatus,
  authControllerProvider,
  type AuthController,
  type AuthState,
} from '../features/auth/presentation/auth-controller';
import { TermsController, termsControllerProvider } from '../features/auth/presentation/eula-controller';
import { appRedirect, GATE_PATHS } from './redirect';
import { _RouterRefresh } from './router-setup';

const screenOf = () => () => Promise.resolve({ default: () => null });
const routes: AppRoute[] = [{ path: '/item/:id', screen: screenOf() }];

describe('redirect and refresh', () => {
  // Has just the two members that are needed, the store and a `state` getter over it. The cast
  // through `unknown` hides the rest of the controller from the type checker.
  function fakeAuth() {
    const store = createStore<AuthState>(() => ({ status: AuthStatus.unknown, user: null, error: null }));
    return {
      store,
      get state() {
        return store.getState();
      },
    } as unknown as AuthController;
  }

  it('runs again on a change of the sign-in status or the terms flag, not of the balance', async () => {
    const auth = fakeAuth();
    const terms = new TermsController(new MemorySecureStore());
    const c = new Container([
      override(authControllerProvider, auth),
      override(termsControllerProvider, terms),
    ]);
    const refresh = new _RouterRefresh(c);
    const fired = vi.fn();
    refresh.subscribe(fired);
    // The flag goes from null to false when the empty store has been read. The refresh is already
    // subscribed by then, so that change is the first signal.
    await vi.waitFor(() => expect(terms.accepted).toBe(false));
    expect(fired).toHaveBeenCalledTimes(1);
    auth.store.setState({
      status: AuthStatus.authenticated,
      user: { id: 1, adsoyad: 'A', para: 10, xp: 0, fotoUrl: '', takim: '' } as never,
    });
    expect(fired).toHaveBeenCalledTimes(2);
    // `setState` merges, so the status stays as it was while the balance goes from 10 to 99. The
    // listener compares statuses and stays silent, so a change of money cannot trigger a redirect.
    auth.store.setState({ user: { id: 1, adsoyad: 'A', para: 99, xp: 0, fotoUrl: '', takim: '' } as never });
    auth.store.setState({ error: 'x' });
    expect(fired).toHaveBeenCalledTimes(2);
    await terms.accept();
    expect(fired).toHaveBeenCalledTimes(3);
    refresh.dispose();
  });

  it('walks a cold start through splash, terms and sign-in, and keeps a link into the app', () => {
    let terms: boolean | null = null;
    let status = AuthStatus.unknown;
    const listeners = new Set<() => void>();
    const signal: RefreshSignal = { subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) };
    const fire = () => listeners.forEach((l) => l());
    // Rows without a screen are enough here, since only the router's location is read.
    const router = new AppRouter({
      routes: [...routes, { path: '/splash' }, { path: '/eula' }, { path: '/login' }, { path: '/dashboard' }],
      redirect: (p) => appRedirect(p, terms, status),
      refresh: signal,
      gatePaths: GATE_PATHS,
      initialLocation: '/item/4',
    });
    const trail = [router.location];
    // The variable has to change before the signal fires, because the redirect reads `terms` and
    // `status` at the moment it runs.
    const step = (change: () => void) => {
      change();
      fire();
      trail.push(router.location);
    };
    step(() => (terms = false));
    step(() => (terms = true));
    step(() => (status = AuthStatus.unauthenticated));
    step(() => (status = AuthStatus.authenticated));
    // The last step ends on '/item/4' although `appRedirect` answers '/dashboard' for a signed-in
    // player on '/login': the router has kept the link asked for at the start.
    expect(trail).toEqual(['/splash', '/eula', '/splash', '/login', '/item/4']);
    // Later changes run the redirect for the page on screen.
    step(() => (status = AuthStatus.unauthenticated));
    step(() => (status = AuthStatus.authenticated));
    // The kept link is used up by now, so a second sign-in ends on the redirect's own answer.
    expect(trail.slice(-2)).toEqual(['/login', '/dashboard']);
  });

  it('starts at the splash for the plain start address and lands on the dashboard', () => {
    let terms: boolean | null = null;
    const listeners = new Set<() => void>();
    const router = new AppRouter({
      routes: [{ path: '/splash' }, { path: '/dashboard' }],
      redirect: (p) => appRedirect(p, terms, AuthStatus.authenticated),
      refresh: { subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) },
      gatePaths: GATE_PATHS,
      initialLocation: '/',
    });
    // `appRedirect` would let '/' stand for a signed-in player. The dashboard at the end therefore
    // shows that the plain start address is not kept as a link, unlike '/item/4' above.
    expect(router.location).toBe('/splash');
    terms = true;
    listeners.forEach((l) => l());
    expect(router.location).toBe('/dashboard');
  });
});
