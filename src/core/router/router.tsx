import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { provider, useProvider } from '../providers/container';
import { AppRouter, type GlobalRedirect, type NavigatorObserver, type RefreshSignal } from './app-router';
import { bindBrowserHistory } from './browser-history';
import type { AppRoute } from './route-types';
import { preloadScreens } from './screen-loader';

export type { Router, PageEntry, NavigatorObserver } from './app-router';
export { AppRouter } from './app-router';

/** The path the app was opened with: a link into the app, or "/splash" for the plain start address. */
export function startLocation(
  loc: { pathname: string; search: string } | undefined = globalThis.location,
): string {
  if (!loc || loc.pathname === '/' || loc.pathname === '') return '/splash';
  return loc.pathname + loc.search;
}

/**
 * What the router is built from: the route table, the global redirect and its refresh signal.
 * The app's root binds it (src/app), since those need the sign-in state and the screens.
 */
export interface RouterSetup {
  readonly routes: readonly AppRoute[];
  readonly redirect?: GlobalRedirect;
  readonly refresh?: RefreshSignal;
  readonly observers?: readonly NavigatorObserver[];
  readonly gatePaths?: readonly string[];
  /** The start path; the address the app was opened with when absent. */
  readonly initialLocation?: string;
  /** Releases what the setup holds (subscriptions, timers) when the router goes. */
  readonly dispose?: () => void;
}

export const routerSetupProvider = provider<RouterSetup>('routerSetup', () => {
  throw new Error('routerSetupProvider is bound by the app root (src/app/bindings.ts)');
});

/** The one router of the app. */
export const routerProvider = provider(
  'router',
  (c) => {
    const setup = c.read(routerSetupProvider);
    const router = new AppRouter({
      routes: setup.routes,
      redirect: setup.redirect,
      refresh: setup.refresh,
      observers: setup.observers,
      gatePaths: setup.gatePaths,
      initialLocation: setup.initialLocation ?? startLocation(),
    });
    // The address bar and the back button follow the stack from its first page on.
    const unbind = typeof window !== 'undefined' ? bindBrowserHistory(router) : () => {};
    // The first page after the start's first task: a start that leaves it at once (the splash
    // of a player without a stored sign-in) never loads it.
    const first = setTimeout(() => preloadScreens(router.pages), 0);
    const unpreload = router.store.subscribe((s) => preloadScreens(s.pages));
    const dispose = router.dispose.bind(router);
    router.dispose = () => {
      clearTimeout(first);
      unpreload();
      unbind();
      dispose();
      setup.dispose?.();
    };
    return router;
  },
  (r) => r.dispose(),
);

/** The router, for navigating: go, push, pushPage, replace, pop, canPop, location. */
export function useRouter(): AppRouter {
  return useProvider(routerProvider);
}

/** The top page's location; re-renders when it changes. */
export function useRouterLocation(): string {
  const router = useRouter();
  return useStore(router.store, (s) => s.pages[s.pages.length - 1]?.location ?? '/');
}

export interface PageInfo {
  readonly location: string;
  /** False while another page lies over this one. */
  readonly active: boolean;
}

export const PageContext = createContext<PageInfo>({ location: '/', active: true });

/** The page a view belongs to: its location and whether it is the top page. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}

/** The values a boundary compares to know that its view has new data. */
type ResetKeys = readonly unknown[];

function sameKeys(a: ResetKeys, b: ResetKeys): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/** What a boundary shows in place of its failed view; null shows nothing. */
export type BoundaryFallback = (error: unknown, retry: () => void) => ReactNode;

interface BoundaryState {
  /** Set while the view has failed, with what it threw. */
  readonly failure: { readonly error: unknown } | null;
  readonly resetKeys: ResetKeys;
}

/**
 * A view that fails to build shows nothing at its place (or what `fallback` makes of the failure);
 * the rest of the app stays usable. New `resetKeys` (new data for the view) give it another try.
 */
export class EmptyOnError extends Component<
  { children?: ReactNode; resetKeys?: ResetKeys; fallback?: BoundaryFallback },
  BoundaryState
> {
  state: BoundaryState = { failure: null, resetKeys: this.props.resetKeys ?? [] };
  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }
  static getDerivedStateFromProps(
    props: { resetKeys?: ResetKeys },
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    const keys = props.resetKeys ?? [];
    return sameKeys(keys, state.resetKeys) ? null : { failure: null, resetKeys: keys };
  }
  componentDidCatch(_error: unknown, _info: ErrorInfo) {
    // Nothing is reported to the player.
  }
  private readonly retry = () => this.setState({ failure: null });
  render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return this.props.fallback?.(failure.error, this.retry) ?? null;
  }
}
