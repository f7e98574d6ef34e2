import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';

/** Messages rendered above and below the visible part, so a quick fling does not show blanks. */
const OVERSCAN = 8;
/** A message's height before it has been measured. */
const ESTIMATED_HEIGHT = 64;
/** How near the end counts as at the end (the list then follows new messages and resizes). */
const PINNED_PX = 48;
const PADDING = 12;
/** Messages shown before the list has been laid out: the last ones. */
const UNMEASURED = 20;

// Plain elements with inline styles: these are rebuilt on every change of the window.
const rowStyle: CSSProperties = {
  insetInlineStart: 0,
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  paddingInline: PADDING,
  boxSizing: 'border-box',
};

/**
 * A chat's messages, top to bottom, anchored at the end: the list opens at its last message, sits
 * at the bottom while it is shorter than its place, and stays at the end as messages are measured
 * or the keyboard shrinks it, unless the player has scrolled up. Every new list of messages shows
 * its end. Only the messages near the viewport are in the document (`@tanstack/react-virtual`).
 */
export function ChatList<T>({
  items,
  itemKey,
  renderItem,
  gap = 8,
  label,
  testId,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  gap?: number;
  /** The accessible name of the log. */
  label: string;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const pinned = useRef(true);
  // The list's own height; 0 until it has been laid out.
  const [viewport, setViewport] = useState(0);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_HEIGHT,
    getItemKey: (i) => itemKey(items[i]!, i),
    overscan: OVERSCAN,
    gap,
    paddingStart: PADDING,
    paddingEnd: PADDING,
    // A new range renders with the next frame, batched, not synchronously inside the scroll event.
    useFlushSync: false,
  });
  const total = virtualizer.getTotalSize();

  const toEnd = () => {
    const el = scroller.current;
    if (el) el.scrollTop = el.scrollHeight;
  };
  // A new answer shows its last message.
  useLayoutEffect(() => {
    pinned.current = true;
    toEnd();
  }, [items]);
  // Measured heights change the total: stay at the end while the player is there.
  useLayoutEffect(() => {
    if (pinned.current) toEnd();
  }, [total]);
  // So does a smaller place (the keyboard coming up).
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setViewport(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      setViewport(el.clientHeight);
      if (pinned.current) toEnd();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const first = Math.max(0, items.length - UNMEASURED);
  const row = (index: number, style: CSSProperties, key: Key, measure?: (el: Element | null) => void) => (
    <div key={key} data-index={index} ref={measure} style={{ ...rowStyle, ...style }}>
      {renderItem(items[index]!, index)}
    </div>
  );
  return (
    <Box
      ref={scroller}
      role="log"
      aria-label={label}
      tabIndex={0}
      data-testid={testId}
      onScroll={(e) => {
        const el = e.currentTarget;
        pinned.current = el.scrollHeight - el.scrollTop - el.clientHeight < PINNED_PX;
      }}
      sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', outline: 'none' }}
    >
      {viewport > 0 ? (
        // The spacer of the whole list; pushed to the bottom while the list is short.
        <div style={{ position: 'relative', flexShrink: 0, marginTop: 'auto', height: total }}>
          {virtualizer
            .getVirtualItems()
            .map((v) =>
              row(
                v.index,
                { position: 'absolute', top: 0, transform: `translateY(${v.start}px)` },
                v.key,
                virtualizer.measureElement,
              ),
            )}
        </div>
      ) : (
        // Before the first layout: the last messages in the flow.
        <div style={{ marginTop: 'auto', paddingBlock: PADDING }}>
          {items
            .slice(first)
            .map((item, k) => row(first + k, { marginTop: k > 0 ? gap : 0 }, itemKey(item, first + k)))}
        </div>
      )}
    </Box>
  );
}
