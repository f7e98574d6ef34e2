import {
  Component,
  createContext,
  lazy,
  memo,
  Suspense,
  useContext,
  useMemo,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { useStore } from 'zustand';
import { authControllerProvider } from '../../features/auth/presentation/auth-controller';
import { termsControllerProvider } from '../../features/auth/presentation/eula-controller';
import { AdNavigatorObserver } from '../ads/ad-navigator-observer';
import { provider, useProvider, type Container } from '../providers/container';
import { AppRouter, type PageEntry, type RefreshSignal } from './app-router';
import { bindBrowserHistory } from './browser-history';
import { appRedirect } from './redirect';
import type { LazyScreen, RouteArgs } from './route-types';
import { appRoutes } from './routes';

export type { Router, PageEntry, NavigatorObserver } from './app-router';
export { AppRouter } from './app-router';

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

/** The path the app was opened with: a link into the app, or "/splash" for the plain start address. */
export function startLocation(
  loc: { pathname: string; search: string } | undefined = globalThis.location,
): string {
  if (!loc || loc.pathname === '/' || loc.pathname === '') return '/splash';
  return loc.pathname + loc.search;
}

/** The one router of the app. */
export const routerProvider = provider(
  'router',
  (c) => {
    const terms = c.read(termsControllerProvider);
    const auth = c.read(authControllerProvider);
    const refresh = new _RouterRefresh(c);
    const adObserver = new AdNavigatorObserver();
    const router = new AppRouter({
      routes: appRoutes,
      redirect: (path) => appRedirect(path, terms.accepted, auth.state.status),
      refresh,
      observers: [adObserver],
      initialLocation: startLocation(),
    });
    // The address bar and the back button follow the stack from its first page on.
    const unbind = typeof window !== 'undefined' ? bindBrowserHistory(router) : () => {};
    const dispose = router.dispose.bind(router);
    router.dispose = () => {
      unbind();
      dispose();
      refresh.dispose();
      adObserver.dispose();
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

const PageContext = createContext<PageInfo>({ location: '/', active: true });

/** The page a view belongs to: its location and whether it is the top page. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const lazyScreens = new WeakMap<LazyScreen, LazyExoticComponent<ComponentType<any>>>();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function lazyScreen(load: LazyScreen): LazyExoticComponent<ComponentType<any>> {
  let c = lazyScreens.get(load);
  if (!c) {
    c = lazy(load);
    lazyScreens.set(load, c);
  }
  return c;
}

/** A view that fails to build shows nothing at its place; the rest of the app stays usable. */
export class EmptyOnError extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(_error: unknown, _info: ErrorInfo) {
    // Nothing is reported to the player.
  }
  render() {
    return this.state.failed ? <Box sx={{ width: 0, height: 0 }} /> : this.props.children;
  }
}

// Kept off the first page: most runs never see it.
const NotFoundPage = lazy(() => import('./not-found-page'));

function RouteScreen({
  load,
  args,
  props,
}: {
  load: LazyScreen;
  args: RouteArgs;
  props?: (a: RouteArgs) => Record<string, unknown>;
}) {
  const Screen = lazyScreen(load);
  const screenProps = useMemo(() => props?.(args) ?? {}, [props, args]);
  return <Screen {...screenProps} />;
}

function PageContent({ entry }: { entry: PageEntry }) {
  const content = entry.content;
  if (content.kind === 'element') return <>{content.element}</>;
  if (content.kind === 'route' && content.flat.route.screen) {
    return (
      <RouteScreen load={content.flat.route.screen} args={content.args} props={content.flat.route.props} />
    );
  }
  return <NotFoundPage location={entry.location} />;
}

const PageView = memo(function PageView({ entry, active }: { entry: PageEntry; active: boolean }) {
  const info = useMemo(() => ({ location: entry.location, active }), [entry.location, active]);
  return (
    <Box
      data-page={entry.location}
      aria-hidden={active ? undefined : true}
      inert={!active}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: 'background.default',
        // Pages beneath stay laid out, so their scroll positions and state survive.
        visibility: active ? 'visible' : 'hidden',
      }}
    >
      <PageContext.Provider value={info}>
        <EmptyOnError>
          <Suspense fallback={null}>
            <PageContent entry={entry} />
          </Suspense>
        </EmptyOnError>
      </PageContext.Provider>
    </Box>
  );
});

/** The page stack: every page in a full-size box, the top one visible; the pages beneath stay mounted. */
export function RouterView() {
  const router = useRouter();
  const pages = useStore(router.store, (s) => s.pages);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {pages.map((p, i) => (
        <PageView key={p.id} entry={p} active={i === pages.length - 1} />
      ))}
    </Box>
  );
}
