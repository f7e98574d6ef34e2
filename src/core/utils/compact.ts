import { roundHalfAwayFromZero, toFixedHalfAway } from './rounding';
import { wholeNumberText } from './number-text';

/** A short form of a whole number: 999, 1.5K, 25K, 2.5M, 12M (halves away from zero). */
export function compactNumber(n: number): string {
  const v = Number.isFinite(n) ? Math.trunc(n) : 0;
  const m = Math.abs(v);
  if (m >= 1_000_000) {
    const q = v / 1_000_000;
    return (Math.abs(q) < 10 ? toFixedHalfAway(q, 1) : wholeNumberText(roundHalfAwayFromZero(q))) + 'M';
  }
  if (m >= 10_000) return wholeNumberText(roundHalfAwayFromZero(v / 1000)) + 'K';
  if (m >= 1000) return toFixedHalfAway(v / 1000, 1) + 'K';
  return wholeNumberText(v);
}
