/*
 * Turns the raw store list into a scrolling row of rings and opens the viewer from a tap. The seen
 * map is read once the strip is mounted and goes through `seenReducer`, which also takes the
 * strip's own taps; `isStorySeen` then picks each ring's look. A tap goes two ways: into the
 * reducer for the ring on screen, and into the shared store for the device. Neither the ring nor
 * the viewer waits for the stored copy.
 */
import { Suspense, useEffect, useMemo, useReducer } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useProvider } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { isolated } from '../../../core/router/isolated';
import { lazyScreen } from '../../../core/router/screen-loader';
import { BrandAvatar } from '../../../core/widgets/brand-avatar';
import { hiddenScrollbar } from '../../../core/widgets/scroll-styles';
import { readStoryStores, type StoryStore } from '../data/hikaye-repository';
import { initialSeenState, isStorySeen, seenKey, seenReducer, storySeenStoreProvider } from './story-seen';
import { VIEWER_BACKGROUND } from './story-viewer-style';
import { TkColors } from '../../../core/theme/colors';

/**
 * Also the height of each button. The 2px top padding, the 66px circle and the 4px gap leave 22px
 * for the name.
 */
const STRIP_HEIGHT = 94;
const ITEM_WIDTH = 74;
const CIRCLE = 66;
/**
 * The ring is the circle's padding, with the background showing through it. The sizes must agree:
 * 66 - 2 × 2.5 = 61, the avatar's size.
 */
const RING = 2.5;
const AVATAR = 61;
const SEEN_RING = '#D7C7B4';
// Top left to bottom right, whatever the reading direction.
const NEW_RING = 'linear-gradient(135deg, #F3D58A, #C9A227, #E07A3D, #2B2F36)';

/**
 * Shared by the press handler and the lazy screen. A module import is reused once loaded, so the
 * early call on press gives the later one a head start.
 */
const loadViewer = () => import('./story-viewer-screen');

/** The viewer, loaded when first opened; a failed download is tried again on the page's retry. */
function StoryViewerScreen(props: { stores: readonly StoryStore[]; start: number }) {
  // Runs on each render, so the open viewer keeps its state only as long as the same `loadViewer`
  // yields the same component; React remounts when the type changes.
  const View = lazyScreen(loadViewer);
  return <View {...props} />;
}

/**
 * The stores' story rings at the top of the home screen. A ring is "new" until the player has
 * seen the store's newest product; a tap records it and opens the story viewer at that store.
 */
function StoryStripView({ stores }: { stores: unknown }) {
  const router = useRouter();
  const seenStore = useProvider(storySeenStoreProvider);
  // Ring positions and the viewer's `start` both refer to this filtered list, so the viewer must
  // be given this one and not the raw `stores`.
  const list = useMemo(() => readStoryStores(stores), [stores]);
  const [state, dispatch] = useReducer(seenReducer, initialSeenState);

  // No rejection handler is needed for a failed read: the store answers with an empty map.
  // `loaded` then still becomes true, and taps can show on their rings.
  useEffect(() => {
    void seenStore.read().then((stored) => dispatch({ type: 'read', stored }));
  }, [seenStore]);

  // Must stay below the hooks, which React needs in the same order when an empty list later fills.
  if (list.length === 0) return null;

  const open = (store: StoryStore, index: number) => {
    const key = seenKey(store);
    // For a store whose newest product is 0, both this and `record` do nothing, yet the viewer
    // still opens.
    dispatch({ type: 'tap', key, productId: store.sonUrunId });
    // Written in the background: the viewer does not wait for the device's storage.
    void seenStore.record(key, store.sonUrunId);
    void router.pushPage({
      key: 'story-viewer',
      element: (
        <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: VIEWER_BACKGROUND }} />}>
          <StoryViewerScreen stores={list} start={index} />
        </Suspense>
      ),
    });
  };

  return (
    <Box
      data-testid="story-strip"
      component="ul"
      sx={{
        height: STRIP_HEIGHT,
        m: 0,
        p: 0,
        listStyle: 'none',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        flexShrink: 0,
        ...hiddenScrollbar,
      }}
    >
      {list.map((store, i) => {
        // Stays false until the map has been read, even for a store just tapped; the tap is kept
        // in the state and shows once the read arrives.
        const seen = isStorySeen(store, state.seen, state.loaded);
        // The position is part of the key so that two entries with the same id do not clash. Such
        // entries share one value in the seen map.
        return (
          <Box component="li" key={`${store.id}-${i}`} sx={{ flexShrink: 0 }}>
            <ButtonBase
              data-testid={`story-store-${store.id}`}
              data-ring={seen ? 'seen' : 'new'}
              // The viewer's code starts loading with the finger, before the tap completes.
              onPointerDown={() => void loadViewer()}
              onClick={() => open(store, i)}
              sx={{
                width: ITEM_WIDTH,
                height: STRIP_HEIGHT,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-start',
                pt: '2px',
                borderRadius: '12px',
              }}
            >
              <Box
                dir="auto"
                aria-hidden
                sx={{
                  width: CIRCLE,
                  height: CIRCLE,
                  boxSizing: 'border-box',
                  p: `${RING}px`,
                  borderRadius: '50%',
                  background: seen ? SEEN_RING : NEW_RING,
                  flexShrink: 0,
                }}
              >
                <BrandAvatar name={store.isim} logoUrl={store.logoUrl} size={AVATAR} />
              </Box>
              <Box
                dir="auto"
                sx={{
                  mt: '4px',
                  width: ITEM_WIDTH - 6,
                  fontSize: 11.5,
                  fontWeight: 600,
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: TkColors.ink,
                }}
              >
                {store.isim}
              </Box>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

export const StoryStrip = isolated(StoryStripView);
