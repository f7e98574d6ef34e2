/** How fast the headlines run, in pixels per second. */
export const TICKER_SPEED = 38;
/** The blank before the first headline, in pixels. */
export const TICKER_LEAD = 10;
/** The blank after each headline, in pixels. */
export const TICKER_GAP = 34;

export interface TickerFrame {
  /** The running offset, in pixels, after this frame. */
  readonly offset: number;
  /** How far the strip is moved now, or null when it does not move (its row fits). */
  readonly shift: number | null;
}

/**
 * One frame of the headline strip. The strip holds the lead-in and two identical copies of the
 * headline row; once the offset passes one copy's width it steps back by that width, which cannot
 * be seen, so the headlines loop without end.
 */
export function tickerFrame(
  offset: number,
  elapsedMs: number,
  viewport: number,
  content: number,
): TickerFrame {
  let next = offset + (Math.max(0, elapsedMs) / 1000) * TICKER_SPEED;
  const maxExtent = content - viewport;
  if (!(maxExtent > 0)) return { offset: next, shift: null };
  const copy = (maxExtent + viewport - TICKER_LEAD) / 2;
  if (next >= copy) next -= copy;
  return { offset: next, shift: Math.min(Math.max(next, 0), maxExtent) };
}
