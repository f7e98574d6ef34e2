import { wholeNumberText } from './number-text';

/** Rounds half away from zero (Math.round sends -2.5 to -2; we want -3). */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const r = Math.round(Math.abs(x));
  return (x < 0 ? -r : r) || 0;
}

/** Fixed decimals, halves away from zero, "." as separator in every language. */
export function toFixedHalfAway(x: number, decimals: number): string {
  if (!Number.isFinite(x)) x = 0;
  const scale = 10 ** decimals;
  // From 2^53 on a number has no fraction left: its whole digits and zeros, never an exponent.
  if (Math.abs(x) > Number.MAX_SAFE_INTEGER) {
    const whole = wholeNumberText(x);
    return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
  }
  // Correct for binary noise (1.005 * 100 = 100.49999…) before rounding.
  const scaled = Math.abs(x) * scale;
  const nudged = Math.round(scaled * 1e6) / 1e6;
  const r = Math.round(nudged);
  const negative = x < 0 && r !== 0;
  const whole = Math.trunc(r / scale);
  const frac = r - whole * scale;
  const text = decimals > 0 ? `${whole}.${String(frac).padStart(decimals, '0')}` : `${whole}`;
  return (negative ? '-' : '') + text;
}
