/*
 * Shows guide headlines in a strip that scrolls by itself, next to a button leading to the guide
 * list. An effect runs an animation-frame loop that measures the strip and track, asks
 * `tickerFrame` for the next position and writes it straight to the track's style, so React does
 * not render per frame. Offset and pause flag live in a ref shared by the loop and the pointer
 * handlers, and so outlast each stop and restart of the effect. The row is drawn twice, which lets
 * the loop jump back by one copy unnoticed.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAppVisible } from '../../../core/platform/app-visibility';
import { usePrefersReducedMotion } from '../../../core/platform/reduced-motion';
import { usePage, useRouter } from '../../../core/router/router';
import { isolated } from '../../../core/router/isolated';
import { useTkt } from '../../../core/utils/tkt';
import type { Guide } from '../data/guides';
import { TICKER_GAP, TICKER_LEAD, tickerFrame } from './ticker-motion';
import { guidePath, useGuides } from './use-guides';
import { TkColors } from '../../../core/theme/colors';

const GOLD = '#FFD873';
// Stretches a control's hit area to 44 high without changing the band's layout.
const hitArea = (inset: string) => ({
  position: 'relative',
  '&::after': { content: '""', position: 'absolute', inset },
});

/**
 * Both copies must have the same width, as `tickerFrame` takes half of the track without its
 * lead-in for one copy. The gap therefore follows every headline, the last one included. The
 * hidden copy is out of the tab order and the accessibility tree, yet it is seen on screen and its
 * headlines still open their guides when tapped.
 */
function HeadlineRow({
  guides,
  hidden,
  onOpen,
}: {
  guides: Guide[];
  hidden: boolean;
  onOpen: (g: Guide) => void;
}) {
  return (
    <Box aria-hidden={hidden || undefined} sx={{ display: 'flex', flexShrink: 0 }}>
      {guides.map((g) => (
        <ButtonBase
          key={g.key}
          data-testid={hidden ? undefined : 'ticker-line'}
          tabIndex={hidden ? -1 : undefined}
          onClick={() => onOpen(g)}
          sx={{
            ...hitArea('-6px 0'),
            height: 32,
            flexShrink: 0,
            marginInlineEnd: `${TICKER_GAP}px`,
            whiteSpace: 'nowrap',
            color: TkColors.white,
            fontFamily: 'inherit',
            fontSize: 12.5,
            fontWeight: 600,
          }}
        >
          <bdi>{`${g.icon} ${g.tickerLine}`}</bdi>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * The headlines of the guides, running across the top of the home screen. The strip runs only
 * while its page is on top, the app is in the foreground and the player allows motion; a finger
 * on it holds it.
 */
function NewsTickerView() {
  const t = useTkt();
  const router = useRouter();
  const guides = useGuides();
  const { active } = usePage();
  const visible = useAppVisible();
  const reduced = usePrefersReducedMotion();
  const rtl = useTheme().direction === 'rtl';
  const strip = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Kept in a ref because a change here must neither render nor restart the effect.
  const motion = useRef({ offset: 0, paused: false });
  const running = active && visible && !reduced;

  // Depends on `running` and `rtl` only. New guides need no restart, since the widths are read
  // again in every frame.
  useEffect(() => {
    const s = strip.current;
    const tr = track.current;
    if (!running || !s || !tr) return;
    // A restart continues from the same spot: the time away does not count.
    let last: number | null = null;
    let frame = requestAnimationFrame(function step(ts: number) {
      // The first frame after a start has nothing to measure from and counts as 0 ms. With frames
      // at 60,000 and 61,000, the second one alone yields 1000 ms.
      const elapsed = last === null ? 0 : ts - last;
      // Updated ahead of the pause check, so that time spent under a finger is dropped instead of
      // being added in one jump on release.
      last = ts;
      // Requested before the early returns below; otherwise a pause or a strip without width would
      // end the loop for good.
      frame = requestAnimationFrame(step);
      if (motion.current.paused) return;
      const viewport = s.clientWidth;
      // A strip that has no width yet would make the whole track count as overflow, so the offset
      // waits for layout.
      if (viewport === 0) return;
      const f = tickerFrame(motion.current.offset, elapsed, viewport, tr.offsetWidth);
      motion.current.offset = f.offset;
      // In a right-to-left layout the track overflows to the left, so it has to move to the right,
      // hence the positive sign. A null shift leaves the transform as it was.
      if (f.shift !== null) tr.style.transform = `translate3d(${rtl ? f.shift : -f.shift}px, 0, 0)`;
    });
    // `frame` is read at cleanup time and holds the latest request, not the one made when the
    // effect began.
    return () => cancelAnimationFrame(frame);
  }, [running, rtl]);

  // Returns a handler for the given state. Release, cancel and leave all clear the flag, so a
  // finger that slides off the strip does not leave it stuck.
  const hold = (paused: boolean) => () => {
    motion.current.paused = paused;
  };
  const open = (g: Guide) => void router.push(guidePath(g.key));

  return (
    <Box
      data-testid="news-ticker"
      sx={{
        height: 32,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '4px',
        borderRadius: '16px',
        bgcolor: 'rgba(20,22,26,0.88)',
        boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          height: 22,
          px: '8px',
          display: 'flex',
          alignItems: 'center',
          borderRadius: '11px',
          bgcolor: GOLD,
          color: TkColors.ink,
          fontSize: 10.5,
          fontWeight: 900,
          letterSpacing: '0.5px',
        }}
      >
        {t('YENİLİK', 'NEWS')}
      </Box>
      <Box
        ref={strip}
        data-testid="ticker-strip"
        onPointerDown={hold(true)}
        onPointerUp={hold(false)}
        onPointerCancel={hold(false)}
        onPointerLeave={hold(false)}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 32,
          display: 'flex',
          alignItems: 'center',
          // Clipped at the sides only, so the headlines' hit areas reach above and below the band.
          overflowX: 'clip',
          overflowY: 'visible',
          touchAction: 'none',
        }}
      >
        <Box
          ref={track}
          data-testid="ticker-track"
          sx={{
            display: 'flex',
            flexShrink: 0,
            width: 'max-content',
            paddingInlineStart: `${TICKER_LEAD}px`,
            willChange: 'transform',
          }}
        >
          <HeadlineRow guides={guides} hidden={false} onOpen={open} />
          <HeadlineRow guides={guides} hidden onOpen={open} />
        </Box>
      </Box>
      <ButtonBase
        onClick={() => void router.push('/bilgi')}
        sx={{
          ...hitArea('-10px -4px'),
          flexShrink: 0,
          height: 24,
          px: '10px',
          borderRadius: '12px',
          border: '1px solid rgba(255,255,255,0.4)',
          color: TkColors.white,
          fontFamily: 'inherit',
          fontSize: 11.5,
          fontWeight: 700,
        }}
      >
        {t('Rehber', 'Guides')}
      </ButtonBase>
    </Box>
  );
}

export const NewsTicker = isolated(NewsTickerView);
