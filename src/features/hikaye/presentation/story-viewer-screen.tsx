/*
 * Shows one store at a time as a run of timed product slides and lets the user step, hold, drag,
 * buy or open a product. `StoryPlayback` owns the position, the elapsed time and the holds; the
 * screen reads them as a snapshot and keeps no indexes of its own. Control runs in a circle:
 * pointer handlers feed the playback, its snapshot picks the store to query, and the query's
 * outcome is reported back to it. Products live in the query cache, so a purchase rewrites the
 * cached list and the panel follows. The content layer lets pointers through to the tap zones
 * below, except on its own texts and controls.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { keyframes, useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { errorText } from '../../../core/api/api-exception';
import { usePrefersReducedMotion } from '../../../core/platform/reduced-motion';
import { useContainer } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { usePageRunning } from '../../../core/router/page-running';
import { useRouter } from '../../../core/router/router';
import type { JsonMap } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { useTkt } from '../../../core/utils/tkt';
import { BrandAvatar } from '../../../core/widgets/brand-avatar';
import { CloseIcon } from '../../../core/widgets/icons';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { useAppLocalizations } from '../../../l10n';
import { secimRepositoryProvider } from '../../secim/data/secim-repository';
import { secimKeys } from '../../secim/presentation/secim-queries';
import { afterPurchase, storyProductOf, type StoryProduct, type StoryStore } from '../data/hikaye-repository';
import { hikayeKeys, hikayeStoreProvider } from './hikaye-queries';
import { SLIDE_MS, StoryPlayback, type TapZone } from './story-playback';
import { VIEWER_BACKGROUND } from './story-viewer-style';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';

/** How long the first-store and last-store messages stay. */
const EDGE_MESSAGE_MS = 900;
/** A finger that moves further than this is no tap; sideways it starts a drag. */
const TOUCH_SLOP = 18;
/** The fling's speed is measured over the drag's last moments. */
const VELOCITY_WINDOW_MS = 100;
/**
 * Fills the screen when a product has no picture or its picture failed to load.
 */
const NO_PICTURE = '#1A1512';
const DISCOUNT_RED = '#C62828';

/**
 * The stores' stories, full screen: each store's products as timed slides with the product's
 * picture, price and a buy (or view) button. Taps step, a held finger pauses, a fling changes store.
 */
export default function StoryViewerScreen({
  stores,
  start,
}: {
  stores: readonly StoryStore[];
  start: number;
}) {
  const l = useAppLocalizations();
  const t = useTkt();
  const c = useContainer();
  const router = useRouter();
  const queryClient = useQueryClient();
  const running = usePageRunning();
  const reduced = usePrefersReducedMotion();
  const rtl = useTheme().direction === 'rtl';
  // Built once for each mount: a later change of `stores.length` or `start` does not reach a
  // playback that already exists.
  const [playback] = useState(() => new StoryPlayback(stores.length, start));
  // Both functions are handed over without their object, so they must work when called unbound.
  const snap = useSyncExternalStore(playback.subscribe, playback.snapshot, playback.snapshot);
  // Guards the two ways out, the close button and stepping past the last store. A ref changes at
  // once, without waiting for a render, so two closings in quick succession still pop one page and
  // not the page below as well. It is never reset.
  const closing = useRef(false);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    router.pop();
  };

  useEffect(() => {
    // The setup releases what the cleanup sets. React's strict mode runs setup, cleanup and setup
    // again on the same playback, and without this release the slides would stay held.
    playback.setHold('detached', false);
    return () => playback.setHold('detached', true);
  }, [playback]);
  // Stands while the app is in the background or another page (the product page) lies on top.
  useEffect(() => playback.setHold('page', !running), [playback, running]);
  // The stores' products live as long as the viewer: the next opening fetches them again.
  useEffect(() => () => queryClient.removeQueries({ queryKey: hikayeKeys.all }), [queryClient]);

  useEffect(
    () =>
      playback.onEvent((e) => {
        // The two ends differ: before the first store there is just a message and the viewer
        // stays, while past the last store it also closes.
        if (e === 'firstStore') {
          tkSnack(l.storyFirstStore, { durationMs: EDGE_MESSAGE_MS });
          return;
        }
        // Shown over the page below once the viewer has closed.
        tkSnack(l.storyLastStore, { durationMs: EDGE_MESSAGE_MS });
        if (closing.current) return;
        closing.current = true;
        router.pop();
      }),
    [playback, l, router],
  );

  const store = stores[snap.storeI];
  // A hook cannot be skipped, so with no store at this index the query is built on id 0 and kept
  // disabled, which sends no request.
  const query = useQuery({ ...hikayeStoreProvider(c, store?.id ?? 0), enabled: store !== undefined });
  const { data, isError } = query;
  // Tells the playback how many slides the store has, since it cannot see the query.
  // `snap.loading` is a dependency so that the report is repeated when that flag changes while
  // store and data stay the same, as with an answer already cached. Data wins over an error, and
  // an empty list counts as loaded with 0 slides.
  useEffect(() => {
    if (data) playback.storeLoaded(snap.storeI, data.length);
    else if (isError) playback.storeFailed(snap.storeI);
  }, [playback, snap.storeI, snap.loading, data, isError]);

  const products = data ?? [];
  // Undefined while nothing has loaded or when the list is empty. Product and picture are then
  // null, and the bottom area falls back to the spinner, the error or the no-products text.
  const current: JsonMap | undefined = products[snap.slide];
  const product = current ? storyProductOf(current) : null;
  const picture = product ? resolveAsset(product.resimUrl) : null;
  // Looks ahead inside this store alone: on its last slide there is no next picture to preload.
  const nextMap = products[snap.slide + 1];
  const nextPicture = nextMap ? resolveAsset(storyProductOf(nextMap).resimUrl) : null;
  usePreloadedPictures(picture, nextPicture);

  // One purchase at a time; its answer is dropped once the viewer has closed.
  const purchase = useAction({ mutationFn: (id: number) => c.read(secimRepositoryProvider).satinAl(id) });

  // Takes the raw map, the parsed product and the store id as they were at the press. The user may
  // step on before the answer comes, and the success handler must still update the list the
  // product came from.
  const press = (m: JsonMap, p: StoryProduct, storeId: number) => {
    if (p.isInnovation) {
      // Without an id there is no page to open, so the press does nothing and the slide plays on.
      if (p.id === null) return;
      // Paused before the push and resumed when its promise resolves. This is separate from the
      // 'page' hold, which follows whether this page is running.
      playback.pause();
      void router.push(`/secim/inovasyon/${p.id}`).then(() => playback.resume());
      return;
    }
    purchase.run(p.id ?? Number.NaN, {
      onSuccess: () => {
        tkSnack(l.purchaseSuccessMessage);
        // If the store's list is no longer cached, the updater returns undefined and TanStack
        // Query writes nothing, so a purchase never creates an entry for a dropped store.
        queryClient.setQueryData<JsonMap[]>(hikayeKeys.store(storeId), (list) =>
          list ? afterPurchase(list, m) : list,
        );
        // The category's page may still show the old stock, so it is marked stale without waiting
        // for the refetch. A product without a category has no such page key to name.
        if (p.kategori !== '') void queryClient.invalidateQueries({ queryKey: secimKeys.page(p.kategori) });
      },
    });
  };

  // Spread on the root element, where events from the zones, the header and the panel all bubble
  // up; that is what lets a drag begin anywhere.
  const gestures = useStoryGestures(playback, rtl);

  return (
    <Box
      data-testid="story-viewer"
      {...gestures}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: VIEWER_BACKGROUND,
        color: TkColors.white,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {product && <Picture url={picture} />}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background:
            'linear-gradient(to bottom, rgba(0,0,0,0.55) 0%, rgba(0,0,0,0) 35%, rgba(0,0,0,0.75) 100%)',
        }}
      />
      {/* The start zone steps back, the end zone forward: the reading direction lays them out. */}
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <Box data-tap-zone="prev" data-testid="story-tap-prev" sx={{ flex: 3 }} />
        <Box data-tap-zone="next" data-testid="story-tap-next" sx={{ flex: 7 }} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          pt: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
          px: '12px',
          boxSizing: 'border-box',
        }}
      >
        <ProgressRow
          count={products.length}
          slide={snap.slide}
          slideKey={snap.slideKey}
          running={snap.running}
          elapsedMs={snap.elapsedMs}
          reduced={reduced}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '10px', minHeight: 44 }}>
          {store && (
            <Box sx={{ pointerEvents: 'auto', flexShrink: 0 }}>
              <BrandAvatar name={store.isim} logoUrl={store.logoUrl} size={32} />
            </Box>
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              dir="auto"
              data-testid="story-store-name"
              sx={{
                pointerEvents: 'auto',
                width: 'fit-content',
                maxWidth: '100%',
                fontWeight: 700,
                fontSize: 15,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {store?.isim ?? ''}
            </Box>
            {products.length > 0 && (
              <Box
                data-testid="story-counter"
                sx={{ pointerEvents: 'auto', width: 'fit-content', fontSize: 12, opacity: 0.8 }}
              >
                <bdi>{`${snap.slide + 1} / ${products.length}`}</bdi>
              </Box>
            )}
          </Box>
          <IconButton
            aria-label={t('Kapat', 'Close')}
            onClick={close}
            sx={{ pointerEvents: 'auto', color: TkColors.white, width: 44, height: 44 }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box data-testid="story-bottom">
          {query.isPending ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
              <CircularProgress size={28} sx={{ color: TkColors.white }} />
            </Box>
          ) : isError ? (
            <Box role="alert" sx={{ ...bottomText, pointerEvents: 'auto' }}>
              {`${l.errorPrefix}: ${errorText(query.error)}`}
            </Box>
          ) : !product || !current || !store ? (
            <Box sx={{ ...bottomText, pointerEvents: 'auto' }}>{l.storyNoProducts}</Box>
          ) : (
            <ProductPanel
              product={product}
              buying={purchase.isPending}
              onPress={() => press(current, product, store.id)}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * As wide as its text, because both users of this style turn pointer events on: a tap beside the
 * words still reaches the zones beneath.
 */
const bottomText = {
  width: 'fit-content',
  maxWidth: '100%',
  mx: 'auto',
  textAlign: 'center',
  fontSize: 14,
  overflowWrap: 'anywhere',
  boxSizing: 'border-box',
  px: '8px',
} as const;

/**
 * The slide's picture over a blurred copy of itself. The pictures are decoded before they show
 * (see `usePreloadedPictures`), so a change of slide swaps them in one frame.
 */
function Picture({ url }: { url: string | null }) {
  // Holds the address that failed, not a flag. When the slide changes, the new picture is tried
  // without a reset; going back to the failed one shows the plain colour at once, unless another
  // failure has replaced it.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || failed === url)
    return <Box aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: NO_PICTURE }} />;
  const img = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    display: 'block',
    pointerEvents: 'none',
  } as const;
  // The blurred copy is enlarged by 1.15 so that the soft rim left by the blur falls outside the
  // screen. One error handler is enough, as both images load the same address.
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0 }}>
      <Box
        component="img"
        src={url}
        alt=""
        draggable={false}
        sx={{ ...img, objectFit: 'cover', filter: 'blur(24px)', transform: 'scale(1.15)' }}
      />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.4)' }} />
      <Box
        component="img"
        data-testid="story-picture"
        src={url}
        alt=""
        draggable={false}
        onError={() => setFailed(url)}
        sx={{ ...img, objectFit: 'contain' }}
      />
    </Box>
  );
}

/** Keeps the shown and the next slide's pictures loaded and decoded while the viewer is open. */
function usePreloadedPictures(current: string | null, next: string | null) {
  // Keyed by address. Holding the image objects keeps a reference to them between slides, and
  // writing to the map causes no render.
  const cache = useRef(new Map<string, HTMLImageElement>());
  useEffect(() => {
    for (const url of [current, next]) {
      // Passes over a missing picture, one already held, and an environment that has no `Image`.
      if (url === null || cache.current.has(url) || typeof Image === 'undefined') continue;
      const img = new Image();
      img.decoding = 'async';
      img.src = url;
      // `decode` is called only where it exists. It rejects for a broken picture; that is
      // swallowed here, because the visible image reports the failure through its own `onError`.
      img.decode?.().catch(() => undefined);
      // Stored without waiting for the decoding, so a slide shown again does not start a second
      // load from here.
      cache.current.set(url, img);
    }
  }, [current, next]);
  useEffect(() => {
    // Emptied on unmount and not on a change of slide, so pictures already passed are still held
    // when the user steps back.
    const held = cache.current;
    return () => held.clear();
  }, []);
}

const tickFill = keyframes`
  from { transform: scaleX(0); }
  to { transform: scaleX(1); }
`;

function ProgressRow({
  count,
  slide,
  slideKey,
  running,
  elapsedMs,
  reduced,
}: {
  count: number;
  slide: number;
  /**
   * Used as the React key of the active bar: a new value rebuilds it and so restarts its CSS
   * animation, even when the slide index has not changed.
   */
  slideKey: number;
  running: boolean;
  elapsedMs: number;
  reduced: boolean;
}) {
  // An empty strip of the same height, so the header does not jump when the products arrive.
  if (count === 0) return <Box sx={{ height: 3 }} />;
  return (
    <Box data-testid="story-progress" sx={{ display: 'flex', height: 3 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ flex: 1, mx: '2px', height: 3, pointerEvents: 'auto' }}>
          {i === slide ? (
            <_ActiveTick key={slideKey} running={running} startMs={elapsedMs} reduced={reduced} />
          ) : (
            <Box
              data-bar={i < slide ? 'done' : 'todo'}
              sx={{
                height: '100%',
                borderRadius: '1.5px',
                bgcolor: i < slide ? TkColors.white : 'rgba(255,255,255,0.3)',
              }}
            />
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The current slide's bar: it fills in 3.2 s on the compositor (a scale, no layout), stands while
 * the slide is paused and goes on from there. With reduced motion it shows the slide without moving.
 */
const _ActiveTick = memo(function ActiveTick({
  running,
  startMs,
  reduced,
}: {
  running: boolean;
  /**
   * Read once, when the bar is built; later values leave the running animation alone.
   */
  startMs: number;
  reduced: boolean;
}) {
  // Where the bar starts when it is built part-way through its slide.
  const [offset] = useState(startMs);
  // A negative delay starts the animation part-way: an offset of 800 gives -800ms, so a 3.2 s bar
  // begins a quarter full. The offset must stay fixed while the bar lives. Pausing already freezes
  // the animation where it is, and a delay that followed the elapsed time would move the bar a
  // second time.
  return (
    <Box
      data-bar="current"
      data-running={running ? 'true' : 'false'}
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: '1.5px',
        overflow: 'hidden',
        bgcolor: 'rgba(255,255,255,0.3)',
      }}
    >
      <Box
        data-testid="story-tick-fill"
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: TkColors.white,
          // Flipped to the right edge for right-to-left languages.
          transformOrigin: 'left center',
          ...(reduced
            ? { opacity: 0.6 }
            : {
                transform: 'scaleX(0)',
                willChange: 'transform',
                animation: `${tickFill} ${SLIDE_MS}ms linear ${-offset}ms forwards`,
                animationPlayState: running ? 'running' : 'paused',
              }),
        }}
      />
    </Box>
  );
});

function ProductPanel({
  product,
  buying,
  onPress,
}: {
  product: StoryProduct;
  /**
   * Belongs to the viewer's single purchase, not to this product: stepping on while one is under
   * way shows the next product's button disabled with a spinner too.
   */
  buying: boolean;
  onPress: () => void;
}) {
  const l = useAppLocalizations();
  // Innovation is tested before stock, so such a product with stock 0 reads "view"; an ordinary
  // one reads "buy" at 1 and "out of stock" at 0.
  const label = product.isInnovation ? l.viewButton : product.stok > 0 ? l.buyButton : l.outOfStock;
  // Running out of stock does not lock an innovation product, whose button opens a page, but a
  // purchase under way locks every kind.
  const disabled = buying || (product.stok < 1 && !product.isInnovation);
  // While buying, the spinner replaces the button's text, so the label moves to `aria-label` to
  // keep its name for screen readers. A discounted product shows three parts, for instance 1000
  // struck through, 800, and the rate of 20; otherwise the shown price stands alone.
  return (
    <Box data-testid="story-panel" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box
        component="h2"
        dir="auto"
        sx={{
          m: 0,
          pointerEvents: 'auto',
          width: 'fit-content',
          maxWidth: '100%',
          fontSize: 24,
          fontWeight: 800,
          lineHeight: 1.2,
          overflowWrap: 'anywhere',
        }}
      >
        {product.isim}
      </Box>
      <Box
        data-testid="story-price"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          flexWrap: 'wrap',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        {product.isDiscounted && (
          <Box component="s" sx={{ fontSize: 14, opacity: 0.7 }}>
            <bdi>{Money.format(product.fiyat)}</bdi>
          </Box>
        )}
        <Box component="span" sx={{ fontSize: 18, fontWeight: 800 }}>
          <bdi>{Money.format(product.shownPrice)}</bdi>
        </Box>
        {product.isDiscounted && (
          <Box
            component="span"
            sx={{
              bgcolor: DISCOUNT_RED,
              borderRadius: '999px',
              px: '8px',
              py: '2px',
              fontSize: 12,
              fontWeight: 800,
            }}
          >
            <bdi>{`\u2212%${wholeNumberText(product.indirimOrani)}`}</bdi>
          </Box>
        )}
      </Box>
      {/* Holds its taps also while disabled, so that they never reach the tap zones. */}
      <Box sx={{ pointerEvents: 'auto', mt: '4px' }}>
        <Button
          data-testid="story-action"
          fullWidth
          variant="contained"
          disabled={disabled}
          aria-label={buying ? label : undefined}
          onClick={onPress}
          sx={{
            minHeight: 48,
            textTransform: 'none',
            fontWeight: 800,
            fontSize: 16,
            borderRadius: '14px',
            // A new slide's button shows at once, with no fade between products.
            transition: 'none',
            bgcolor: TkColors.white,
            color: '#1A1512',
            '&:hover': { bgcolor: '#F3EDE6' },
            '&.Mui-disabled': { bgcolor: 'rgba(255,255,255,0.35)', color: 'rgba(255,255,255,0.9)' },
          }}
        >
          {buying ? <CircularProgress size={20} sx={{ color: TkColors.white }} /> : label}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One finger's path from down to up or cancel. It lives in a ref and is changed in place, so
 * moving a finger does not render the viewer by itself.
 */
interface Gesture {
  readonly pointerId: number;
  /**
   * The starting point stays fixed: slop and direction are measured from here, not from the
   * previous move.
   */
  readonly x0: number;
  readonly y0: number;
  /** The tap zone the finger came down on; null elsewhere (the panel, the header). */
  zone: TapZone | null;
  /**
   * Once true it stays so until the finger lifts, even if the finger returns to where it started.
   */
  dragging: boolean;
  samples: { t: number; x: number }[];
}

/**
 * Taps on the zones (a finger down pauses, a tap steps) and a sideways drag anywhere (it pauses,
 * and a fling changes store). Only the first finger counts.
 */
function useStoryGestures(playback: StoryPlayback, rtl: boolean) {
  const gesture = useRef<Gesture | null>(null);
  // Set when a drag ends and used up by the click that may follow. No click is certain to come, so
  // the next finger down clears it as well.
  const swallowClick = useRef(false);

  const sample = (g: Gesture, e: PointerEvent) => {
    g.samples.push({ t: e.timeStamp, x: e.clientX });
    // At least two samples stay, however old, since a speed needs two points. A finger that swept
    // to x 200 at 50 ms, rested and lifted there at 600 ms leaves just those two samples, so its
    // speed is 0 and not that of the earlier sweep.
    while (g.samples.length > 2 && e.timeStamp - g.samples[0]!.t > VELOCITY_WINDOW_MS) g.samples.shift();
  };

  // Signed pixels per second: from x 300 to x 220 in 80 ms is -1000, and +1000 when the layout
  // runs right to left.
  const velocity = (g: Gesture): number => {
    const first = g.samples[0];
    const last = g.samples[g.samples.length - 1];
    // Two samples with the same time stamp would divide by zero, so they count as no speed.
    if (!first || !last || last.t <= first.t) return 0;
    const v = ((last.x - first.x) / (last.t - first.t)) * 1000;
    // Towards the start of the reading direction counts as backwards.
    return rtl ? -v : v;
  };

  return {
    onPointerDown: (e: PointerEvent) => {
      // A second finger is ignored until the first has lifted or been cancelled.
      if (gesture.current) return;
      swallowClick.current = false;
      // The zone comes from the element under the finger. On the header or panel it is null: the
      // gesture is still followed, but it can only become a drag.
      const zoneEl = (e.target as Element).closest('[data-tap-zone]');
      const zone = (zoneEl?.getAttribute('data-tap-zone') as TapZone | null) ?? null;
      const g: Gesture = {
        pointerId: e.pointerId,
        x0: e.clientX,
        y0: e.clientY,
        zone,
        dragging: false,
        samples: [],
      };
      sample(g, e);
      gesture.current = g;
      if (zone) playback.tapDown();
    },
    onPointerMove: (e: PointerEvent) => {
      const g = gesture.current;
      // Moves of a finger that is not being followed, or of a mouse with no button down, end here.
      if (!g || g.pointerId !== e.pointerId) return;
      sample(g, e);
      if (g.dragging) return;
      const dx = e.clientX - g.x0;
      const dy = e.clientY - g.y0;
      // A move of 12 across and 12 down is about 17 and may still be a tap; 10 across and 15 down
      // is just over 18 and may not.
      if (Math.hypot(dx, dy) <= TOUCH_SLOP) return;
      // An exact diagonal counts as vertical. A vertical move does not end the gesture: if the
      // finger later lies further sideways than up or down from its start, the drag still begins.
      if (Math.abs(dx) > Math.abs(dy)) {
        g.dragging = true;
        // After a start in a zone this follows `tapDown` with no `tapCancel` in between. The zone
        // stays set, which is harmless because up and cancel look at `dragging` first.
        playback.dragStart();
        // Keeps the moves and the final up coming to the viewer when the finger leaves it. The
        // optional call covers environments without pointer capture.
        (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      } else if (g.zone) {
        // No tap and no sideways drag: the slide plays on.
        g.zone = null;
        playback.tapCancel();
      }
    },
    onPointerUp: (e: PointerEvent) => {
      const g = gesture.current;
      if (!g || g.pointerId !== e.pointerId) return;
      // Released first, so the next finger down is accepted whichever way this gesture ends.
      gesture.current = null;
      sample(g, e);
      if (g.dragging) {
        swallowClick.current = true;
        playback.dragEnd(velocity(g));
      } else if (g.zone) playback.tapUp(g.zone);
    },
    onPointerCancel: (e: PointerEvent) => {
      const g = gesture.current;
      if (!g || g.pointerId !== e.pointerId) return;
      gesture.current = null;
      // A cancelled drag ends with speed 0, whatever the samples say, so an interruption is not
      // taken for a fling.
      if (g.dragging) playback.dragEnd(0);
      else if (g.zone) playback.tapCancel();
    },
    // A drag that ends over a button is not a press of it.
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      // Runs in the capture phase, before the button's own handler, and stops one click at most.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
