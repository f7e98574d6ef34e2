import { createElement, lazy, useState, type ComponentType } from 'react';
import { preloadCodeOf } from '../platform/code-preload';
import type { PageEntry } from './app-router';
import type { LazyScreen } from './route-types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = ComponentType<any>;

const loads = new Map<LazyScreen, ReturnType<LazyScreen>>();
const loaded = new Map<LazyScreen, ScreenComponent>();
const components = new Map<LazyScreen, ScreenComponent>();

/**
 * Loads a screen's module once. A failed load (offline) is forgotten, together with the view
 * made from it, so that the next page of that screen loads it again.
 */
export function loadScreen(load: LazyScreen): ReturnType<LazyScreen> {
  let loading = loads.get(load);
  if (!loading) {
    loading = load();
    loads.set(load, loading);
    loading.then(
      (m) => {
        loaded.set(load, m.default);
      },
      () => {
        loads.delete(load);
        components.delete(load);
      },
    );
  }
  return loading;
}

/**
 * The view of a screen, shown once its module is here. A module that is already here renders at
 * once: a lazy view would still suspend for a moment, and React holds back what follows a shown
 * fallback for 300 ms.
 */
export function lazyScreen(load: LazyScreen): ScreenComponent {
  let component = components.get(load);
  if (!component) {
    const waiting = lazy(() => loadScreen(load));
    component = function Screen(props: Record<string, unknown>) {
      // Chosen once per view: switching from the lazy view to the module's own would remount it.
      const [view] = useState<ScreenComponent>(() => loaded.get(load) ?? waiting);
      return createElement(view, props);
    };
    components.set(load, component);
  }
  return component;
}

/**
 * Starts loading the screens of the pages on the stack as soon as they are put there, not when
 * they first render: the first page's code then loads beside the language table and the player.
 */
export function preloadScreens(pages: readonly PageEntry[]): void {
  for (const page of pages) {
    const screen = page.content.kind === 'route' ? page.content.flat.route.screen : undefined;
    if (!screen || loads.has(screen)) continue;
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
