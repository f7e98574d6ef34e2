import type { Container } from '../core/providers/container';
import type { AppRouter } from '../core/router/app-router';
import { splitLocation } from '../core/router/route-match';
import { appRoutes } from './routes';

const WAY_IN = new Set(['/login', '/register']);
const HOME = '/dashboard';

const pathOf = (location: string) => splitLocation(location).path;

/**
 * Signing in leads to the home screen. While a way-in page shows, the home screen's code loads at
 * idle time; the moment the router leaves it for home, the home data is asked for, before the
 * home page has rendered. After the tap only the sign-in and that answer stand in the way.
 */
export function warmHomeForSignIn(router: AppRouter, container: Container): () => void {
  const screen = appRoutes.find((r) => r.path === HOME)?.screen;
  let preloading = false;
  let cancel: (() => void) | null = null;
  let previous = router.location;
  const preload = () => {
    cancel = null;
    // Offline, a failed load would stay failed for the page's life; the screen loads on arrival instead.
    if (globalThis.navigator?.onLine !== false) void screen?.().catch(() => undefined);
  };
  const check = () => {
    const now = router.location;
    // Loaded with the home screen's code, so this import is at hand by the time of the tap.
    if (WAY_IN.has(pathOf(previous)) && pathOf(now) === HOME)
      void import('../features/dashboard/presentation/dashboard-controller')
        .then((m) => container.read(m.dashboardControllerProvider).build())
        .catch(() => undefined);
    previous = now;
    if (preloading || !screen || !WAY_IN.has(pathOf(now))) return;
    preloading = true;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(preload);
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(preload, 200);
      cancel = () => clearTimeout(id);
    }
  };
  check();
  const unsubscribe = router.store.subscribe(check);
  return () => {
    unsubscribe();
    cancel?.();
  };
}
