/*
 * Checks the chart's pure geometry functions with plain numbers, so nothing is rendered. Most
 * cases share one layout, 352 wide with a plot 300 wide and 124 high, so the results of one
 * function can be followed into the next.
 */
import { describe, expect, it } from 'vitest';
import {
  _deger,
  aralik,
  barGenisligi,
  easeOutCubic,
  isaretIndex,
  olcu,
  secimIndex,
  sinirla,
  xOf,
  yOf,
  zamanEtiketleri,
} from './borsa-grafik-geo';

describe('the chart’s geometry', () => {
  it('lays out the drawing area: plot, volume band and label room', () => {
    expect(olcu(352, 200)).toEqual({ w: 352, h: 200, W: 300, B: 182, V: 32, P: 124 });
  });

  // Points are spread over n − 1 gaps: point 30 of 61 lies at 30/60 of 300, which is 150.
  it.each([
    [0, 61, 0],
    [60, 61, 300],
    [30, 61, 150],
    [0, 2, 0],
    [1, 2, 300],
  ])('point %i of %i stands at x %i', (i, n, x) => {
    expect(xOf(i, n, 300)).toBe(x);
  });

  it.each<[string, number[], number, number, number]>([
    ['prices and the reference', [10, 12, 11], 10, 9.84, 12.16],
    // A reference far below stretches the range down to it.
    ['a reference of 0', [100, 110], 0, -8.8, 118.8],
    // A flat series on its reference: widened by 1 each way, then 8 % of 2 added at each end.
    ['a flat series', [5, 5, 5], 5, 3.84, 6.16],
  ])('the range of %s', (_name, prices, ref, lo, hi) => {
    const r = aralik(prices, ref);
    expect(r.lo).toBeCloseTo(lo, 9);
    expect(r.hi).toBeCloseTo(hi, 9);
  });

  it('maps the range onto the plot: the top at 20, the bottom at 20 + P, the middle between', () => {
    // Screen y grows downwards, so the highest price gets the smallest y.
    expect(yOf(12, 10, 12, 124)).toBe(20);
    expect(yOf(10, 10, 12, 124)).toBe(144);
    expect(yOf(11, 10, 12, 124)).toBe(82);
    // A flat series runs through the middle of the plot.
    const { lo, hi } = aralik([5, 5], 5);
    expect(yOf(5, lo, hi, 124)).toBeCloseTo(82, 9);
  });

  // Beyond five points the labels stay at five, spaced by quarters of the last index and rounded:
  // for 6 points, 1.25, 2.5 and 3.75 become 1, 3 and 4.
  it.each([
    [0, []],
    [1, []],
    [2, [0, 1]],
    [4, [0, 1, 2, 3]],
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 1, 3, 4, 5]],
    [61, [0, 15, 30, 45, 60]],
    [500, [0, 125, 250, 374, 499]],
  ])('%i points get time labels at %j', (n, indices) => {
    expect(zamanEtiketleri(n)).toEqual(indices);
  });

  // 61 points over 300 stand 5 apart, so the selection switches halfway, at 152.5.
  it.each([
    [0, 352, 61, 0],
    [150, 352, 61, 30],
    [152.4, 352, 61, 30],
    [152.6, 352, 61, 31],
    [-20, 352, 61, 0],
    // Over the label column: the last point.
    [340, 352, 61, 60],
    [10, 352, 1, null],
  ])('a finger at x %s of %s over %i points selects %s', (x, w, n, i) => {
    expect(secimIndex(x, w, n)).toBe(i);
  });

  // The range decides the decimals: 3.9 still shows one, 4 shows none. Large values drop it even
  // in a narrow range.
  it.each([
    [12.34, 2, '12.3'],
    [12, 3.9, '12.0'],
    [1234.5, 3, '1.235'],
    [12.34, 4, '12'],
    [-12.5, 10, '-13'],
    [150_000, 2, '150K'],
    [2_500_000, 100_000, '2.5M'],
    [NaN, 10, '0'],
  ])('the value %s in a range of %s is written %s', (v, range, text) => {
    expect(_deger(v, range)).toBe(text);
  });

  it('eases the reveal out: past 0.98 at about 540 of the 700 ms', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(500 / 700)).toBeLessThan(0.98);
    expect(easeOutCubic(580 / 700)).toBeGreaterThan(0.98);
    // The reveal must never run backwards, so each sample has to exceed the one before.
    for (let t = 0.05; t < 1; t += 0.05) expect(easeOutCubic(t)).toBeGreaterThan(easeOutCubic(t - 0.05));
  });

  it('keeps bars at least 3 wide, marks the first of equal extremes and clamps labels', () => {
    // 500 bars would have 0.6 each, so the minimum applies; 10 bars have 30 each and fill half of
    // it.
    expect(barGenisligi(300, 500)).toBe(3);
    expect(barGenisligi(300, 10)).toBe(15);
    expect(isaretIndex([3, 9, 4, 9], 9)).toBe(1);
    expect(isaretIndex([3, 4], 9)).toBe(-1);
    // A label wider than its room stands at the lower end.
    expect(sinirla(280, 6, 300 - 40 - 6)).toBe(254);
    expect(sinirla(-5, 6, 254)).toBe(6);
    // When the upper limit falls below the lower one, the lower one wins.
    expect(sinirla(50, 6, -10)).toBe(6);
  });
});
