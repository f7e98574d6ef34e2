import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useElementWidth } from './use-element-width';

/** Rows rendered above and below the visible part, so a quick fling does not show blanks. */
const OVERSCAN_ROWS = 3;
/** Rows shown before the grid has been measured (no layout yet). */
const UNMEASURED_ROWS = 10;

/** The nearest ancestor that scrolls vertically. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

/** Where `el` starts inside the scrolling content of `scroller`. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A grid of equal cells inside a scrolling page (the page's own scroller, content above it
 * allowed) that keeps only the rows near the viewport in the document; the rest is an empty space
 * of the right height, so the page scrolls as if all were there. Rows are virtualised with
 * `@tanstack/react-virtual`; the app's long lists build on it.
 */
export function VirtualGrid<T>({
  items,
  columns = 2,
  gap = 10,
  aspectRatio,
  rowHeight: fixedRowHeight,
  renderItem,
}: {
  items: readonly T[];
  columns?: number;
  gap?: number;
  /** Cell width to height; or give a fixed `rowHeight` in pixels. */
  aspectRatio?: number;
  rowHeight?: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const [viewport, setViewport] = useState(0);
  const rowCount = Math.ceil(items.length / columns);
  const cellWidth = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  const rowHeight = fixedRowHeight ?? (cellWidth > 0 && aspectRatio ? cellWidth / aspectRatio : 0);
  const rowStride = rowHeight + gap;
  const measured = rowHeight > 0 && scroller !== null && viewport > 0;

  // The scroller and where the grid starts in it (the content above may change its height).
  useLayoutEffect(() => {
    const el = ref.current;
    const parent = scrollParentOf(el);
    setScroller(parent);
    if (!el || !parent) return;
    const update = () => {
      setMargin(offsetIn(el, parent));
      setViewport(parent.clientHeight);
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(parent);
    if (parent.firstElementChild) ro.observe(parent.firstElementChild);
    return () => ro.disconnect();
  }, [width]);

  const virtualizer = useVirtualizer({
    count: measured ? rowCount : 0,
    getScrollElement: () => scroller,
    estimateSize: () => rowStride,
    overscan: OVERSCAN_ROWS,
    scrollMargin: margin,
    // A new range renders with the next frame, batched, not synchronously inside the scroll event.
    useFlushSync: false,
  });
  // A new width makes new row heights: drop the sizes measured so far.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowStride]);

  // Plain elements with inline styles: these are rebuilt on every change of the window.
  const cellBasis = cellWidth > 0 ? `${cellWidth}px` : `calc((100% - ${gap * (columns - 1)}px) / ${columns})`;
  const cellStyle: CSSProperties = {
    flex: `0 0 ${cellBasis}`,
    minWidth: 0,
    ...(fixedRowHeight ? { height: fixedRowHeight } : { aspectRatio: String(aspectRatio) }),
  };
  const row = (r: number, style: CSSProperties) => {
    const cells: ReactNode[] = [];
    for (let col = 0; col < columns; col++) {
      const i = r * columns + col;
      cells.push(
        <div key={col} style={cellStyle}>
          {i < items.length ? renderItem(items[i]!, i) : null}
        </div>,
      );
    }
    return (
      <div key={r} style={style}>
        {cells}
      </div>
    );
  };

  const rows: ReactNode[] = [];
  if (measured) {
    for (const v of virtualizer.getVirtualItems()) {
      rows.push(
        row(v.index, {
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          top: v.start - margin,
          height: rowHeight,
          display: 'flex',
          gap,
        }),
      );
    }
  } else {
    // Before the first layout: a first screenful in the flow.
    for (let r = 0; r < Math.min(rowCount, UNMEASURED_ROWS); r++)
      rows.push(row(r, { display: 'flex', gap, marginBottom: gap }));
  }

  return (
    <Box
      ref={ref}
      data-testid="windowed-grid"
      sx={{ position: 'relative', width: '100%' }}
      style={{ height: measured ? Math.max(0, rowCount * rowStride - gap) : 'auto' }}
    >
      {rows}
    </Box>
  );
}
