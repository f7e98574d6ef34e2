import type { AppRouter } from '../core/router/app-router';
import { splitLocation } from '../core/router/route-match';
import { loadScreen } from '../core/router/screen-loader';

const SPLASH = '/splash';

/**
 * Runs `work` once the app has started: the first page past the splash is on the stack and its
 * code is here. Returns the function that cancels it, or stops what `work` started.
 */
export function afterStart(router: AppRouter, work: () => () => void): () => void {
  let started = false;
  let cancelled = false;
  let stop = () => {};
  const check = () => {
    const top = router.pages[router.pages.length - 1];
    if (started || !top || splitLocation(top.location).path === SPLASH) return;
    started = true;
    const screen = top.content.kind === 'route' ? top.content.flat.route.screen : undefined;
    const loaded = screen ? loadScreen(screen) : Promise.resolve();
    void loaded
      .catch(() => undefined)
      .then(() => {
        if (!cancelled) stop = work();
      });
  };
  const unsubscribe = router.store.subscribe(check);
  check();
  return () => {
    cancelled = true;
    unsubscribe();
    stop();
  };
}
