import { compactNumber } from '../../../core/utils/compact';
import { groupDigits } from '../../../core/utils/money';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';

/** One point of the price chart. */
export interface BorsaNokta {
  /** Written under the chart at the time-label positions (may be empty). */
  readonly kisa: string;
  /** Written in the tooltip after the price (may be empty). */
  readonly uzun: string;
  readonly fiyat: number;
  /** Height of the volume bar against the largest volume; 0 draws none. */
  readonly hacim: number;
}

/** The right-hand column of price labels and the bottom row of time labels. */
export const LABEL_COLUMN = 52;
export const TIME_ROW = 18;
export const PLOT_TOP = 20;

/** The drawing area's parts, in logical pixels. */
export interface Olcu {
  readonly w: number;
  readonly h: number;
  /** Plot width. */
  readonly W: number;
  /** Baseline of the volume bars. */
  readonly B: number;
  /** Height of the volume band. */
  readonly V: number;
  /** Height of the price line's band, from y = 20. */
  readonly P: number;
}

export function olcu(w: number, h: number): Olcu {
  const B = h - TIME_ROW;
  const V = 0.16 * h;
  return { w, h, W: w - LABEL_COLUMN, B, V, P: B - PLOT_TOP - V - 6 };
}

/** x of point i of n: the first on the left edge, the last at W. */
export function xOf(i: number, n: number, W: number): number {
  return n < 2 ? 0 : (W * i) / (n - 1);
}

/** The value range: prices and the reference price, widened when flat, padded by 8 % each way. */
export function aralik(prices: readonly number[], ref: number): { lo: number; hi: number } {
  const finite = prices.filter(Number.isFinite);
  const r = Number.isFinite(ref) ? ref : 0;
  let lo = Math.min(r, ...finite);
  let hi = Math.max(r, ...finite);
  if (hi - lo < 1e-9) {
    lo -= 1;
    hi += 1;
  }
  const pad = (hi - lo) * 0.08;
  return { lo: lo - pad, hi: hi + pad };
}

/** y of a value inside the range. */
export function yOf(v: number, lo: number, hi: number, P: number): number {
  return P * (1 - (v - lo) / (hi - lo)) + PLOT_TOP;
}

/** The points that get a time label: every point up to 5, else the first, the last and 3 between. */
export function zamanEtiketleri(n: number): number[] {
  if (n < 2) return [];
  const k = n < 5 ? n - 1 : 4;
  const out: number[] = [];
  for (let j = 0; j <= k; j++) out.push(roundHalfAwayFromZero(((n - 1) * j) / k));
  return out;
}

/** The point under the finger: x held on the plot, over the label column the last point. */
export function secimIndex(x: number, availableWidth: number, n: number): number | null {
  if (n < 2) return null;
  const W = availableWidth - LABEL_COLUMN;
  if (!(W > 0)) return n - 1;
  const cx = Math.min(Math.max(x, 0), W);
  return Math.min(Math.max(roundHalfAwayFromZero((cx / W) * (n - 1)), 0), n - 1);
}

/**
 * A value as the chart writes it: compact from 100 000 on, one decimal with "." inside a narrow
 * range, else whole with the app's grouping of thousands.
 */
export function _deger(v: number, range: number): string {
  if (!Number.isFinite(v)) return '0';
  if (Math.abs(v) >= 100000) return compactNumber(v);
  if (range < 4 && Math.abs(v) < 1000) return (roundHalfAwayFromZero(v * 10) / 10).toFixed(1);
  const r = roundHalfAwayFromZero(v);
  return (r < 0 ? '-' : '') + groupDigits(r);
}

/** A coordinate held between two ends; the upper end wins when they cross. */
export function sinirla(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(v, Math.max(min, max)));
}

/** The reveal's easing: the cubic Bézier (0.215, 0.61) (0.355, 1), solved for x by bisection. */
export function easeOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (p1: number, p2: number, s: number) =>
    3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  let a = 0;
  let b = 1;
  for (let i = 0; i < 30; i++) {
    const m = (a + b) / 2;
    if (bez(0.215, 0.355, m) < t) a = m;
    else b = m;
  }
  return bez(0.61, 1, (a + b) / 2);
}

/** Width of a volume bar: half a point's share of the plot, at least 3. */
export function barGenisligi(W: number, n: number): number {
  return Math.max(3, (W / n) * 0.5);
}

/** The first point whose price equals the value exactly, or -1. */
export function isaretIndex(prices: readonly number[], value: number): number {
  return prices.indexOf(value);
}
