import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useElementWidth } from '../../../../core/widgets/use-element-width';

/** Rows rendered above and below the visible part, so a quick fling does not show blanks. */
const OVERSCAN_ROWS = 3;
/** Rows shown before the grid has been measured (no layout yet). */
const UNMEASURED_ROWS = 10;

export interface RowRange {
  readonly first: number;
  /** Exclusive. */
  readonly end: number;
}

/**
 * The rows of a grid that meet the viewport, plus the overscan. `gridTop` is where the grid
 * starts relative to the top of the viewport (negative once it has scrolled past).
 */
export function visibleRows({
  gridTop,
  viewportHeight,
  rowStride,
  rowCount,
  overscan = OVERSCAN_ROWS,
}: {
  gridTop: number;
  viewportHeight: number;
  rowStride: number;
  rowCount: number;
  overscan?: number;
}): RowRange {
  if (rowCount <= 0) return { first: 0, end: 0 };
  if (!(rowStride > 0) || !(viewportHeight > 0))
    return { first: 0, end: Math.min(rowCount, UNMEASURED_ROWS) };
  const from = -gridTop;
  const to = from + viewportHeight;
  const first = Math.max(0, Math.floor(from / rowStride) - overscan);
  const end = Math.min(rowCount, Math.max(0, Math.ceil(to / rowStride) + overscan));
  return first >= end ? { first: 0, end: 0 } : { first, end };
}

/** The nearest ancestor that scrolls vertically. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

/**
 * A grid of equal cells inside a scrolling page that keeps only the rows near the viewport in
 * the document; the rest is an empty space of the right height, so the page scrolls as if all
 * were there.
 */
export function WindowedGrid<T>({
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
  const [range, setRange] = useState<RowRange>({ first: 0, end: 0 });
  const rowCount = Math.ceil(items.length / columns);
  const cellWidth = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  const rowHeight = fixedRowHeight ?? (cellWidth > 0 && aspectRatio ? cellWidth / aspectRatio : 0);
  const rowStride = rowHeight + gap;

  // Recompute the window on scroll (at most once a frame), on resize and when the list grows.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroller = scrollParentOf(el);
    const update = () => {
      const viewportTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewportHeight = scroller ? scroller.clientHeight : window.innerHeight;
      const next = visibleRows({
        gridTop: el.getBoundingClientRect().top - viewportTop,
        viewportHeight,
        rowStride: rowHeight > 0 ? rowStride : 0,
        rowCount,
      });
      setRange((prev) => (prev.first === next.first && prev.end === next.end ? prev : next));
    };
    update();
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [rowCount, rowHeight, rowStride]);

  // Plain elements with inline styles: these are rebuilt on every change of the window.
  const cellBasis = cellWidth > 0 ? `${cellWidth}px` : `calc((100% - ${gap * (columns - 1)}px) / ${columns})`;
  const cellStyle: CSSProperties = {
    flex: `0 0 ${cellBasis}`,
    minWidth: 0,
    ...(fixedRowHeight ? { height: fixedRowHeight } : { aspectRatio: String(aspectRatio) }),
  };
  const rows: ReactNode[] = [];
  for (let r = range.first; r < Math.min(range.end, rowCount); r++) {
    const cells: ReactNode[] = [];
    for (let col = 0; col < columns; col++) {
      const i = r * columns + col;
      cells.push(
        <div key={col} style={cellStyle}>
          {i < items.length ? renderItem(items[i]!, i) : null}
        </div>,
      );
    }
    const rowStyle: CSSProperties =
      rowHeight > 0
        ? {
            position: 'absolute',
            insetInlineStart: 0,
            insetInlineEnd: 0,
            top: r * rowStride,
            height: rowHeight,
            display: 'flex',
            gap,
          }
        : { display: 'flex', gap, marginBottom: gap };
    rows.push(
      <div key={r} style={rowStyle}>
        {cells}
      </div>,
    );
  }

  return (
    <Box
      ref={ref}
      data-testid="windowed-grid"
      sx={{
        position: 'relative',
        width: '100%',
        height: rowHeight > 0 ? Math.max(0, rowCount * rowStride - gap) : 'auto',
      }}
    >
      {rows}
    </Box>
  );
}
