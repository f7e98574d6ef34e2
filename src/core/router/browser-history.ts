import type { AppRouter } from './app-router';

interface HistoryState {
  readonly tvDepth?: number;
}

/**
 * Keeps the address bar on the top page and turns the browser's back button into the app's back.
 * The browser history holds at most one entry above the app's own: it is there while back stays
 * in the app (a page to pop, an open dialog, a lone page with a way back), so that "back" lands
 * on the app's entry (a popstate) instead of leaving the app.
 */
export function bindBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const h = win.history;
  let depth = (h.state as HistoryState | null)?.tvDepth === 1 ? 1 : 0;
  let expectedPops = 0;

  const sync = () => {
    const url = router.location;
    const want = router.handlesBack() ? 1 : 0;
    if (want === 1 && depth === 0) {
      h.pushState({ tvDepth: 1 } satisfies HistoryState, '', url);
      depth = 1;
    } else if (want === 0 && depth === 1) {
      // Nothing left to pop: step off the extra entry so that the next "back" leaves the app.
      h.replaceState({ tvDepth: 1 } satisfies HistoryState, '', url);
      expectedPops++;
      depth = 0;
      h.back();
    } else {
      h.replaceState({ tvDepth: depth } satisfies HistoryState, '', url);
    }
  };

  const onPopState = (e: PopStateEvent) => {
    depth = (e.state as HistoryState | null)?.tvDepth === 1 ? 1 : 0;
    if (expectedPops > 0) {
      expectedPops--;
      sync();
      return;
    }
    if (depth === 0) router.handleBack();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
