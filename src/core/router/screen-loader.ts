import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { preloadCodeOf } from '../platform/code-preload';
import type { PageEntry } from './app-router';
import type { LazyScreen } from './route-types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = LazyExoticComponent<ComponentType<any>>;

const loads = new Map<LazyScreen, ReturnType<LazyScreen>>();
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
    loading.catch(() => {
      loads.delete(load);
      components.delete(load);
    });
  }
  return loading;
}

/** The view of a screen, shown once its module is here. */
export function lazyScreen(load: LazyScreen): ScreenComponent {
  let component = components.get(load);
  if (!component) {
    component = lazy(() => loadScreen(load));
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
