import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useQuery } from '@tanstack/react-query';
import { useAppLocalizations } from '../../../l10n';
import { useContainer } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { asBool, asList } from '../../../core/utils/json';
import { useTkt } from '../../../core/utils/tkt';
import { CenteredSpinner, ErrorLine } from '../../../core/widgets/async-view';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { ProductRail } from '../../../core/widgets/product-rail';
import { showBottomSheet } from '../../../core/widgets/dialogs';
import type { JsonMap } from '../../../core/api/api-client';
import { boughtSlugs, ProductSummary, readShopStores } from '../data/secim-models';
import {
  idSegment,
  isClubSlug,
  isValidShopSlug,
  secimRepositoryProvider,
  shopPath,
} from '../data/secim-repository';
import { SecimPager } from './secim-pager';
import { secimPageProvider } from './secim-queries';
import { CategoryStrip } from './views/category-strip';
import { ProductCard } from './views/grid-card';
import { AddIcon } from '../../../core/widgets/icons';
import { StoresRail } from './views/stores-rail';
import { TeamProductForm } from './views/team-product-form';
import { WindowedGrid } from './views/windowed-grid';

const GRID_CELL_ASPECT = 0.72;

// Cards and rails are memoised: scrolling re-renders the grid's window often, the cards rarely change.
const GridCard = memo(function GridCard({
  product,
  slug,
  onOpen,
}: {
  product: JsonMap;
  slug: string;
  onOpen: (path: string) => void;
}) {
  const p = ProductSummary.fromJson(product);
  const id = idSegment(p.id);
  const base = shopPath(slug);
  return (
    <ProductCard
      name={p.isim}
      price={ProductSummary.shownPrice(p)}
      picture={p.resimUrl}
      discounted={p.isDiscounted}
      imageAspect={1.1}
      onTap={id !== null && base !== null ? () => onOpen(`${base}/${id}`) : undefined}
    />
  );
});

const Rails = memo(function Rails({
  page,
  onOpenStore,
}: {
  page: JsonMap | undefined;
  onOpenStore: (id: number) => void;
}) {
  const l = useAppLocalizations();
  const stores = useMemo(() => readShopStores(page?.magazalar), [page]);
  return (
    <>
      <ProductRail title={l.railFeatured} items={asList(page?.one_cikan)} />
      <ProductRail title={l.railDiscounted} items={asList(page?.indirimli)} />
      <ProductRail title={l.railBestsellers} items={asList(page?.cok_satanlar)} />
      <StoresRail stores={stores} onOpen={onOpenStore} />
    </>
  );
});

/** The shop of one category, or of a fan club under its key. */
export default function SecimScreen({ slug }: { slug: string }) {
  const l = useAppLocalizations();
  const t = useTkt();
  const c = useContainer();
  const router = useRouter();
  const valid = isValidShopSlug(slug);
  const club = isClubSlug(slug);
  const query = useQuery({ ...secimPageProvider(c, slug), enabled: valid });
  const data = query.data;

  const pager = useMemo(
    () => new SecimPager((sayfa) => c.read(secimRepositoryProvider).page(slug, { sayfa })),
    [c, slug],
  );
  useEffect(() => {
    pager.open();
    return () => pager.close();
  }, [pager]);
  const list = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  useLayoutEffect(() => {
    if (data) pager.initFromFirstPage(data);
  }, [pager, data]);

  // The page's scroller is the pull-to-refresh box around the content.
  const contentRef = useRef<HTMLDivElement>(null);
  const hasContent = query.status === 'success';
  useEffect(() => {
    const scroller = contentRef.current?.parentElement;
    if (!scroller) return;
    const onScroll = () => pager.onScroll(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [pager, hasContent]);

  const bought = useMemo(() => boughtSlugs(data), [data]);
  const special = asBool(data?.special);
  const openPath = useCallback((path: string) => void router.push(path), [router]);
  const openStore = useCallback((id: number) => void router.push(`/pazar/${id}`), [router]);
  const renderCard = useCallback(
    (product: JsonMap) => <GridCard product={product} slug={slug} onOpen={openPath} />,
    [slug, openPath],
  );

  const onRefresh = () =>
    pager.refresh(async () => {
      const r = await query.refetch();
      return r.status === 'success' ? r.data : undefined;
    }, data);

  const openAddProduct = () => {
    void showBottomSheet<boolean>((close) => <TeamProductForm clubKey={slug} onDone={() => close(true)} />);
  };

  let body;
  if (!valid)
    body = <ErrorLine error={new Error(t('Bu kategori bulunamadı.', 'This category was not found.'))} />;
  else if (query.status === 'pending') body = <CenteredSpinner />;
  else if (query.status === 'error') body = <ErrorLine error={query.error} />;
  else
    body = (
      <PullToRefresh onRefresh={onRefresh}>
        <Box ref={contentRef} sx={{ px: '12px', pb: club ? '96px' : '24px' }}>
          {!special && <Rails page={data} onOpenStore={openStore} />}
          {list.items.length > 0 ? (
            <WindowedGrid items={list.items} aspectRatio={GRID_CELL_ASPECT} renderItem={renderCard} />
          ) : (
            <Box sx={{ textAlign: 'center', color: '#6B7280', py: '32px', fontSize: 14 }}>
              {l.secimEmptyCategory}
            </Box>
          )}
          {list.loading && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
              <CircularProgress size={24} aria-label="loading more" />
            </Box>
          )}
        </Box>
      </PullToRefresh>
    );

  return (
    <GamePage sx={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Box sx={{ height: gameHudBottomPlus(12), flexShrink: 0 }} />
      <CategoryStrip
        current={club ? '' : slug}
        bought={bought}
        onSelect={(s) => {
          const path = shopPath(s);
          if (path) router.go(path);
        }}
      />
      <Box sx={{ height: 6, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</Box>
      {club && valid && (
        <Fab
          variant="extended"
          color="primary"
          onClick={openAddProduct}
          sx={{
            position: 'absolute',
            bottom: 24,
            insetInlineEnd: 16,
            textTransform: 'none',
            fontWeight: 700,
          }}
        >
          <AddIcon sx={{ mr: 1 }} />
          {l.addProduct}
        </Fab>
      )}
    </GamePage>
  );
}
