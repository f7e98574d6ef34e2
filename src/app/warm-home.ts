import { preloadCodeOf } from '../core/platform/code-preload';
import type { Container } from '../core/providers/container';
import type { AppRouter } from '../core/router/app-router';
import { splitLocation } from '../core/router/route-match';
import { loadScreen } from '../core/router/screen-loader';
import { appRoutes } from './routes';

const SPLASH = '/splash';
const WAY_IN = new Set(['/login', '/register']);
// A start with a stored sign-in leaves the splash for home once the player is read.
const BEFORE_HOME = new Set([...WAY_IN, SPLASH]);
const HOME = '/dashboard';

const pathOf = (location: string) => splitLocation(location).path;

/**
 * Signing in leads to the home screen. While a way-in page shows, the home screen's code loads at
 * idle time once that page's own code is here; the moment the router leaves it (or the splash of
 * a stored sign-in) for home, the home data is asked for, before the home page has rendered. After
 * the tap only the sign-in and that answer stand in the way.
 */
export function warmHomeForSignIn(router: AppRouter, container: Container): () => void {
  const screen = appRoutes.find((r) => r.path === HOME)?.screen;
  let preloading = false;
  let cancel: (() => void) | null = null;
  let stopped = false;
  let previous = router.location;
  const preload = () => {
    cancel = null;
    // The screen's chunk with all it imports at once; a failed load is tried again on arrival.
    if (!screen || globalThis.navigator?.onLine === false) return;
    preloadCodeOf(HOME);
    loadScreen(screen).catch(() => undefined);
  };
  const check = () => {
    const now = router.location;
    // Loaded with the home screen's code, so this import is at hand by the time of the tap.
    if (BEFORE_HOME.has(pathOf(previous)) && pathOf(now) === HOME)
      void import('../features/dashboard/presentation/dashboard-controller')
        .then((m) => container.read(m.dashboardControllerProvider).build())
        .catch(() => undefined);
    previous = now;
    if (preloading || !screen || !WAY_IN.has(pathOf(now))) return;
    preloading = true;
    // Not before the way-in page's own code is here: the main thread is idle while that code
    // downloads, and home's fifty-odd files would be fetched and compiled in front of it.
    const top = router.pages[router.pages.length - 1];
    const own = top?.content.kind === 'route' ? top.content.flat.route.screen : undefined;
    void (own ? loadScreen(own) : Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        if (stopped) return;
        if (typeof requestIdleCallback === 'function') {
          const id = requestIdleCallback(preload);
          cancel = () => cancelIdleCallback(id);
        } else {
          const id = setTimeout(preload, 200);
          cancel = () => clearTimeout(id);
        }
      });
  };
  check();
  const unsubscribe = router.store.subscribe(check);
  return () => {
    stopped = true;
    unsubscribe();
    cancel?.();
  };
}

/**
 * A start with a stored sign-in shows the splash while GET "/me" is out. The code of the page it
 * then gives way to (home, or the link the way in holds) loads meanwhile, not when that page is
 * put on the stack: the page then renders at once and asks for its own data as soon as it shows.
 * Decided after the start's first task, as the router's first preload is.
 */
export function warmPageAfterSplash(router: AppRouter): void {
  setTimeout(() => {
    if (pathOf(router.location) !== SPLASH) return;
    const next = router.heldLink ?? HOME;
    preloadCodeOf(next);
    for (const s of router.screensOf(next)) loadScreen(s).catch(() => undefined);
  }, 0);
}
