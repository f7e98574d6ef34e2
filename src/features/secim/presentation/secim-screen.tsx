/*
 * Shows the shop of one slug: a fixed category strip above a scrolling body of product rails and a
 * virtual grid. Products arrive through an infinite query. The first page also supplies the rails,
 * the bought categories and the special flag, while later pages only add to the flattened product
 * list. Scrolling close to the end asks for the next page, and pulling down resets the shop's
 * data. A slug that fails validation sends no request and gets an error line. A club slug adds a
 * floating button that opens the product form.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useAppLocalizations } from '../../../l10n';
import { useContainer } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { asBool, asList, mapEntries } from '../../../core/utils/json';
import { useTkt } from '../../../core/utils/tkt';
import { CenteredSpinner, ErrorLine } from '../../../core/widgets/async-view';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { ProductRail } from '../../../core/widgets/product-rail';
import { showBottomSheet } from '../../../core/widgets/dialogs';
import type { JsonMap } from '../../../core/api/api-client';
import { boughtSlugs, ProductSummary, readShopStores } from '../data/secim-models';
import { idSegment, isClubSlug, isValidShopSlug, shopPath } from '../data/secim-repository';
import { resetShop, secimPageProvider } from './secim-queries';
import { CategoryStrip } from './views/category-strip';
import { ProductCard } from './views/grid-card';
import { AddIcon } from '../../../core/widgets/icons';
import { StoresRail } from './views/stores-rail';
import { TeamProductForm } from './views/team-product-form';
import { VirtualGrid } from '../../../core/widgets/virtual-grid';
import { TkColors } from '../../../core/theme/colors';

const GRID_CELL_ASPECT = 0.72;

/** How close to the end of the list (in pixels) a scroll asks for the next page. */
export const LOAD_MORE_THRESHOLD_PX = 400;

/** Whether a scroll to this position is near enough to the end to ask for the next page. */
export function nearEnd(position: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  // Clamped to 0 so that content shorter than its box counts as being at the end. With a
  // scrollHeight of 2000 and a clientHeight of 800 the extent is 1200, so the answer turns true
  // from a scrollTop of 800.
  const maxExtent = Math.max(0, position.scrollHeight - position.clientHeight);
  return position.scrollTop >= maxExtent - LOAD_MORE_THRESHOLD_PX;
}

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
  // Either the id segment or the base path can be null. The card then gets no tap handler, so no
  // broken path is ever pushed.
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

/**
 * Takes the first page only. Loading a further page leaves that object as it was, so the rails are
 * not rendered again while the list grows.
 */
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
  // Clubs get the floating add button, and with it 96px of bottom padding instead of 24px, so the
  // last cards can be scrolled clear of it.
  const club = isClubSlug(slug);
  const queryClient = useQueryClient();
  // A disabled query without data stays in the pending status, which is why the body below has to
  // test the slug before it looks at the status.
  const query = useInfiniteQuery({ ...secimPageProvider(c, slug), enabled: valid });
  const pages = query.data?.pages;
  const data = pages?.[0];
  // Products keep the order of their pages. The memo holds the same array until the pages change,
  // so other renders do not rebuild the list.
  const items = useMemo(() => (pages ?? []).flatMap((p) => mapEntries(p.urunler)), [pages]);

  // The page's scroller is the pull-to-refresh box around the content.
  const contentRef = useRef<HTMLDivElement>(null);
  // Filling a ref does not rerun an effect. This flag in the dependency list does, once the first
  // page has arrived and the content box exists to take the listener.
  const hasContent = data !== undefined;
  const { hasNextPage, isFetching, fetchNextPage } = query;
  useEffect(() => {
    // This relies on PullToRefresh placing its children directly inside the scrolling element. A
    // wrapper between the two would put the listener on a box that does not scroll.
    const scroller = contentRef.current?.parentElement;
    if (!scroller || !hasNextPage || isFetching) return;
    // A pull-down or a page on its way: no new page until it has answered.
    const onScroll = () => {
      // Several scroll events can fire before the render that removes this listener. With
      // cancelRefetch off, the extra calls leave the running request alone instead of cancelling
      // and restarting it.
      if (nearEnd(scroller)) void fetchNextPage({ cancelRefetch: false });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [hasContent, hasNextPage, isFetching, fetchNextPage]);

  const bought = useMemo(() => boughtSlugs(data), [data]);
  const special = asBool(data?.special);
  // Must keep its identity between renders, because it is a prop of every GridCard and a new
  // function would defeat their memo.
  const openPath = useCallback((path: string) => void router.push(path), [router]);
  const openStore = useCallback((id: number) => void router.push(`/pazar/${id}`), [router]);
  const renderCard = useCallback(
    (product: JsonMap) => <GridCard product={product} slug={slug} onOpen={openPath} />,
    [slug, openPath],
  );

  const onRefresh = () => resetShop(queryClient, slug);

  const openAddProduct = () => {
    void showBottomSheet<boolean>((close) => <TeamProductForm clubKey={slug} onDone={() => close(true)} />);
  };

  let body;
  // The order of these branches matters: an invalid slug comes first, since its query never leaves
  // pending and would otherwise show the spinner for good.
  if (!valid)
    body = <ErrorLine error={new Error(t('Bu kategori bulunamadı.', 'This category was not found.'))} />;
  else if (query.status === 'pending') body = <CenteredSpinner />;
  // A further page that failed leaves the list as it was; the next scroll asks again.
  else if (query.status === 'error' && !query.isFetchNextPageError) body = <ErrorLine error={query.error} />;
  else
    body = (
      <PullToRefresh onRefresh={onRefresh}>
        <Box ref={contentRef} sx={{ px: '12px', pb: club ? '96px' : '24px' }}>
          {!special && <Rails page={data} onOpenStore={openStore} />}
          {items.length > 0 ? (
            <VirtualGrid items={items} aspectRatio={GRID_CELL_ASPECT} renderItem={renderCard} />
          ) : (
            <Box sx={{ textAlign: 'center', color: TkColors.muted, py: '32px', fontSize: 14 }}>
              {l.secimEmptyCategory}
            </Box>
          )}
          {query.isFetchingNextPage && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
              <CircularProgress size={24} aria-label="loading more" />
            </Box>
          )}
        </Box>
      </PullToRefresh>
    );

  // Only the body scrolls. The spacers and the strip keep their heights, and minHeight 0 lets the
  // last part shrink below its content, so the overflow stays inside the pull-to-refresh box.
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
