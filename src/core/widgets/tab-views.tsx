/*
 * Keeps a tab index and a horizontally scrolling row of pages in step, in both directions. An
 * index from the parent scrolls the row to its page; a scroll that has come to rest reports the
 * nearest page through onIndex. The parent owns the index, and refs give the delayed callback its
 * latest values.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { hiddenScrollbar } from './scroll-styles';

/**
 * Milliseconds without a scroll event before the row counts as at rest.
 */
const SWIPE_SETTLE_MS = 120;

/** Tab pages side by side: a swipe snaps to one and selects its tab, a chosen tab scrolls to its page. */
export function TabViews({
  index,
  onIndex,
  children,
  testId,
}: {
  index: number;
  onIndex: (i: number) => void;
  children: ReactNode[];
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const first = useRef(true);
  // The timer may fire after a later render, so it reads the current callback and index from refs,
  // not from its closure.
  const onIndexRef = useRef(onIndex);
  onIndexRef.current = onIndex;
  const indexRef = useRef(index);
  indexRef.current = index;

  useEffect(() => {
    const el = ref.current;
    if (!el || !el.clientWidth || typeof el.scrollTo !== 'function') return;
    // Right-to-left rows scroll into negative offsets: page 2 at a width of 360 lies at -720.
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({
      left: (rtl ? -1 : 1) * index * el.clientWidth,
      behavior: first.current ? 'auto' : 'smooth',
    });
    // Only the first positioning jumps; later ones glide.
    first.current = false;
  }, [index]);

  useEffect(
    () => () => {
      // Stops a pending report from reaching the parent after unmounting.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const el = ref.current;
      if (!el || !el.clientWidth) return;
      // An offset of 500 at a width of 360 is 1.39 pages and rounds to page 1.
      const i = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
      // Skipping the current index keeps a scroll caused by choosing a tab from reporting that
      // same tab back.
      if (i !== indexRef.current && i >= 0 && i < children.length) onIndexRef.current(i);
    }, SWIPE_SETTLE_MS);
  };

  return (
    <Box
      ref={ref}
      onScroll={onScroll}
      data-testid={testId}
      sx={{
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        ...hiddenScrollbar,
      }}
    >
      {children.map((child, i) => (
        <Box
          key={i}
          role="tabpanel"
          aria-hidden={i !== index}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {child}
        </Box>
      ))}
    </Box>
  );
}
