import { AdNavigatorObserver } from '../core/ads/ad-navigator-observer';
import type { Container } from '../core/providers/container';
import type { RefreshSignal } from '../core/router/app-router';
import type { RouterSetup } from '../core/router/router';
import { authControllerProvider } from '../features/auth/presentation/auth-controller';
import { termsControllerProvider } from '../features/auth/presentation/eula-controller';
import { appRedirect, GATE_PATHS } from './redirect';
import { appRoutes } from './routes';

/**
 * Tells the router to run its redirect again: on every change of the sign-in status and of the
 * terms flag, not for the current values and not for other changes of the player's data.
 */
export class _RouterRefresh implements RefreshSignal {
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribes: (() => void)[];

  constructor(c: Container) {
    const notify = () => {
      for (const l of [...this.listeners]) l();
    };
    this.unsubscribes = [
      c.read(authControllerProvider).store.subscribe((s, prev) => {
        if (s.status !== prev.status) notify();
      }),
      c.read(termsControllerProvider).store.subscribe((s, prev) => {
        if (s.accepted !== prev.accepted) notify();
      }),
    ];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    for (const u of this.unsubscribes) u();
    this.listeners.clear();
  }
}

/** The app's router: its route table, the redirect of the way in and the advertising's page count. */
export function appRouterSetup(c: Container): RouterSetup {
  const terms = c.read(termsControllerProvider);
  const auth = c.read(authControllerProvider);
  const refresh = new _RouterRefresh(c);
  const adObserver = new AdNavigatorObserver();
  return {
    routes: appRoutes,
    redirect: (path) => appRedirect(path, terms.accepted, auth.state.status),
    refresh,
    observers: [adObserver],
    gatePaths: GATE_PATHS,
    dispose: () => {
      refresh.dispose();
      adObserver.dispose();
    },
  };
}
