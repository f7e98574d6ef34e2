import { memo, Suspense, useMemo, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { useStore } from 'zustand';
import { isCodeLoadFailure } from '../api/api-exception';
import type { PageEntry } from './app-router';
import { EmptyOnError, PageContext, useRouter } from './router';
import type { LazyScreen, RouteArgs } from './route-types';
import { lazyScreen, loadScreen, retryFailedLoads } from './screen-loader';

// The router's own pages (not found, a failed download), kept off the first page: most runs
// never see them.
const loadRouterPage = () => import('./not-found-page');

/** Brings the router's pages once the app has started, so that a failed download can be told offline. */
export function warmRouterPages(): void {
  loadScreen(loadRouterPage).catch(() => undefined);
}

// A page whose code cannot be downloaded says so (when that page itself is here); any other
// failure shows nothing at the page's place.
const pageFallback = (error: unknown, retry: () => void): ReactNode => {
  if (!isCodeLoadFailure(error)) return null;
  const View = lazyScreen(loadRouterPage);
  return (
    <EmptyOnError>
      <Suspense fallback={null}>
        <View
          retry={() => {
            retryFailedLoads();
            retry();
          }}
        />
      </Suspense>
    </EmptyOnError>
  );
};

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
  const NotFound = lazyScreen(loadRouterPage);
  return <NotFound location={entry.location} />;
}

// Styled once: the stack and the page frames are on every screen, from the first one on.
const Stack = styled('div')({ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' });
const PageFrame = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  backgroundColor: theme.palette.background.default,
}));

const PageView = memo(function PageView({ entry, active }: { entry: PageEntry; active: boolean }) {
  const info = useMemo(() => ({ location: entry.location, active }), [entry.location, active]);
  return (
    <PageFrame
      data-page={entry.location}
      aria-hidden={active ? undefined : true}
      inert={!active}
      // Pages beneath stay laid out, so their scroll positions and state survive.
      style={{ visibility: active ? 'visible' : 'hidden' }}
    >
      <PageContext.Provider value={info}>
        <EmptyOnError fallback={pageFallback}>
          <Suspense fallback={null}>
            <PageContent entry={entry} />
          </Suspense>
        </EmptyOnError>
      </PageContext.Provider>
    </PageFrame>
  );
});

/** The page stack: every page in a full-size box, the top one visible; the pages beneath stay mounted. */
export function RouterView() {
  const router = useRouter();
  const pages = useStore(router.store, (s) => s.pages);
  return (
    <Stack>
      {pages.map((p, i) => (
        <PageView key={p.id} entry={p} active={i === pages.length - 1} />
      ))}
    </Stack>
  );
}
