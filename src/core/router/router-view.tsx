import { lazy, memo, Suspense, useMemo } from 'react';
import { styled } from '@mui/material/styles';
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
        <EmptyOnError>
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
