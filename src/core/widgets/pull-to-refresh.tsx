/*
 * Follows a downward drag with native touch listeners and shows a spinner strip above the content.
 * The listeners keep the gesture in the effect's local variables and copy the distance into `pull`
 * for drawing. On release, a long enough pull sets `busy` and runs the refresh, and the strip
 * closes once that settles.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const TRIGGER_PX = 70;
const MAX_PULL_PX = 110;

/**
 * A scrolling area that refreshes when pulled down from its top. The spinner stays until the
 * returned promise settles. Listeners are attached natively so that the pull can be non-passive.
 */
export function PullToRefresh({
  onRefresh,
  children,
  sx,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  sx?: object;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const refreshRef = useRef(onRefresh);
  // The effect below runs once, so its listeners would keep the first `onRefresh`; reading the ref
  // gives them the latest.
  refreshRef.current = onRefresh;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY: number | null = null;
    let current = 0;
    let alive = true;
    const onStart = (e: TouchEvent) => {
      // A touch that begins while the list is scrolled down leaves `startY` null, so the move and
      // end handlers ignore it.
      startY = el.scrollTop <= 0 ? e.touches[0]!.clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0]!.clientY - startY;
      if (dy <= 0) {
        current = 0;
        setPull(0);
        return;
      }
      // Stops the browser's own scrolling during the pull; this works only because `touchmove` is
      // registered with `passive: false`.
      if (e.cancelable) e.preventDefault();
      current = Math.min(MAX_PULL_PX, dy * 0.5);
      setPull(current);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      // The threshold is 70 * 0.5 + 20 = 55, and the pull is half the finger's travel, so a drag
      // of 110 px is the least that refreshes.
      if (current >= TRIGGER_PX * 0.5 + 20) {
        setBusy(true);
        // Calling inside `then` turns a synchronous throw into a rejection too, so `busy` is
        // cleared on any failure.
        Promise.resolve()
          .then(() => refreshRef.current())
          .catch(() => undefined)
          .finally(() => {
            if (alive) setBusy(false);
          });
      }
      current = 0;
      setPull(0);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const indicator = busy ? 48 : pull;
  return (
    <Box
      ref={ref}
      data-testid="pull-to-refresh"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', ...sx }}
    >
      <Box
        aria-hidden={!busy}
        sx={{
          height: indicator,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull ? 'none' : 'height 150ms',
        }}
      >
        {indicator > 0 && (
          <CircularProgress
            size={24}
            variant={busy ? 'indeterminate' : 'determinate'}
            value={busy ? undefined : Math.min(100, (pull / TRIGGER_PX) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
