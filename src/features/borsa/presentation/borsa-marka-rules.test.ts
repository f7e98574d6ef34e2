/*
 * Checks in tables how the offering and split rules read server fields, with missing and malformed
 * values among the cases.
 */
import { describe, expect, it } from 'vitest';
import { defaultOption, ipoOptions, ipoPercent, maxPercent, splitFactors } from './borsa-marka-rules';

/**
 * Builds options in the server's shape that differ only in their total, so `ipoOptions` is
 * exercised as well.
 */
const opts = (...totals: number[]) =>
  ipoOptions({ arz: { secenekler: totals.map((toplam) => ({ toplam, adet_49: 1, fiyat: 2 })) } });

describe('listing card rules', () => {
  it.each([
    [[1000, 5000, 10000], 5000],
    [[1000], 1000],
    [[], null],
  ])('options %j start at %j', (totals, chosen) => expect(defaultOption(opts(...totals))).toBe(chosen));

  it('no offering object gives no options', () => expect(ipoOptions({})).toEqual([]));

  // An unreadable maximum falls back to 49 just as a missing one does.
  it.each([
    [{}, 49],
    [{ max_yuzde: 30 }, 30],
    [{ max_yuzde: 'x' }, 49],
  ])('largest percentage of %j', (borsa, max) => expect(maxPercent(borsa)).toBe(max));

  // The limit itself is allowed: 49 passes and 50 does not.
  it.each([
    ['25', 25],
    ['49', 49],
    ['50', null],
    ['0', null],
    ['', null],
    ['2.5', null],
    [' 25 ', 25],
    ['90071992547409930', null],
  ])('percentage %j against 49 is %j', (text, n) => expect(ipoPercent(text, 49)).toBe(n));

  it.each([
    [
      [3, 4],
      [3, 4],
    ],
    [undefined, [2, 5, 10]],
    ['2,5', [2, 5, 10]],
  ])('split factors %j', (katlar, factors) =>
    expect(splitFactors({ bolunme_katlar: katlar })).toEqual(factors),
  );
});
