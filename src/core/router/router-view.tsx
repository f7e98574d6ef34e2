import { lazy, memo, Suspense, useMemo } from 'react';
import Box from '@mui/material/Box';
import { useStore } from 'zustand';
import type { PageEntry } from './app-router';
import { EmptyOnError, PageContext, useRouter } from './router';
import type { LazyScreen, RouteArgs } from './route-types';
import { lazyScreen } from './screen-loader';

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
