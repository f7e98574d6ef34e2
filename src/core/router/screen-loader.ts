import { createElement, lazy, useState, type ComponentType } from 'react';
import { preloadCodeOf } from '../platform/code-preload';
import type { PageEntry } from './app-router';
import type { LazyScreen } from './route-types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = ComponentType<any>;

interface Load {
  readonly promise: ReturnType<LazyScreen>;
  failed: boolean;
}

const loads = new Map<LazyScreen, Load>();
const loaded = new Map<LazyScreen, ScreenComponent>();
const components = new Map<LazyScreen, ScreenComponent>();

function start(load: LazyScreen): Load {
  const entry: Load = { promise: load(), failed: false };
  entry.promise.then(
    (m) => {
      loaded.set(load, m.default);
    },
    () => {
      entry.failed = true;
    },
  );
  loads.set(load, entry);
  // A new try gets a new view: the one made from the failed load would fail again.
  components.delete(load);
  return entry;
}

/**
 * Loads a module once. A failed load (offline) is kept until the next try: the next call of
 * this, a page put on the stack or `retryFailedLoads` downloads it again.
 */
export function loadScreen(load: LazyScreen): ReturnType<LazyScreen> {
  const entry = loads.get(load);
  return (entry && !entry.failed ? entry : start(load)).promise;
}

/**
 * The view of a lazily loaded module (a screen, a host), shown once the module is here. A module
 * that is already here renders at once: a lazy view would still suspend for a moment, and React
 * holds back what follows a shown fallback for 300 ms. A failed load stays failed here, so that
 * building the view again does not download it again by itself.
 */
export function lazyScreen(load: LazyScreen): ScreenComponent {
  let component = components.get(load);
  if (!component) {
    const { promise } = loads.get(load) ?? start(load);
    const waiting = lazy(() => promise);
    component = function Screen(props: Record<string, unknown>) {
      // Chosen once per view: switching from the lazy view to the module's own would remount it.
      const [view] = useState<ScreenComponent>(() => loaded.get(load) ?? waiting);
      return createElement(view, props);
    };
    components.set(load, component);
  }
  return component;
}

/** Downloads every module whose load failed again (the player asked to try again). */
export function retryFailedLoads(): void {
  for (const [load, entry] of [...loads]) {
    if (entry.failed) start(load).promise.catch(() => undefined);
  }
}

/**
 * Starts loading the screens of the pages on the stack as soon as they are put there, not when
 * they first render: the first page's code then loads beside the language table and the player.
 */
export function preloadScreens(pages: readonly PageEntry[]): void {
  for (const page of pages) {
    const screen = page.content.kind === 'route' ? page.content.flat.route.screen : undefined;
    const known = screen ? loads.get(screen) : undefined;
    if (!screen || (known && !known.failed)) continue;
    // The screen's chunk and everything it imports in one step, then the import itself.
    preloadCodeOf(page.location);
    loadScreen(screen).catch(() => undefined);
  }
}

/**
 * Settles once the code of the first page is here (or has failed to come): the page on top after
 * the start's first task, as the router's own first preload sees it (a signed-out start has left
 * the splash by then).
 */
export async function firstScreenLoaded(router: { readonly pages: readonly PageEntry[] }): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const top = router.pages[router.pages.length - 1];
  const screen = top?.content.kind === 'route' ? top.content.flat.route.screen : undefined;
  if (screen) await loadScreen(screen).catch(() => undefined);
}
