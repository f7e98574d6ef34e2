import type { AppRouter } from '../core/router/app-router';
import { splitLocation } from '../core/router/route-match';
import { loadScreen } from '../core/router/screen-loader';

const SPLASH = '/splash';

/**
 * Runs `work` once the app has started: the first page past the splash is on the stack, its
 * code is here and so is what `ready` waits for (the language table), and the page has been idle
 * once since. Returns the function that cancels it, or stops what `work` started.
 */
export function afterStart(
  router: AppRouter,
  ready: () => Promise<unknown>,
  work: () => () => void,
): () => void {
  let started = false;
  let cancelled = false;
  let stop = () => {};
  const check = () => {
    const top = router.pages[router.pages.length - 1];
    if (started || !top || splitLocation(top.location).path === SPLASH) return;
    started = true;
    const screen = top.content.kind === 'route' ? top.content.flat.route.screen : undefined;
    const loaded = Promise.all([screen ? loadScreen(screen) : null, ready()]);
    // Then the first idle moment: the first screen has rendered by then.
    void loaded
      .catch(() => undefined)
      .then(() => {
        if (cancelled) return;
        const run = () => {
          if (!cancelled) stop = work();
        };
        if (typeof requestIdleCallback === 'function') {
          const id = requestIdleCallback(run, { timeout: 2000 });
          stop = () => cancelIdleCallback(id);
        } else {
          const id = setTimeout(run, 50);
          stop = () => clearTimeout(id);
        }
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
