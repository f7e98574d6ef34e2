/*
 * Pins down the arithmetic behind the order form with small tables: the price band and default
 * price, the cost of a buy, the price as sent, and the picker's steps and wheel. Many rows feed in
 * broken or missing server values, since the form must still end up with a usable price. The
 * picker cases start from a repaired band, so they share the guarantee that the lower bound is not
 * above the upper one.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json';
import {
  _alt,
  _ust,
  _varsayilanFiyat,
  alisTutari,
  artiFiyat,
  bandaSigdir,
  bant,
  eksiFiyat,
  emirFiyati,
  fiyatBandi,
  tekerBaslangic,
  tekerFiyatlari,
} from './borsa-order-rules';

describe('the order form’s bounds and default price', () => {
  // The default price is first snapped down to the grid and must also lie inside the band. An ask
  // of 12.34 gives 12, because steps are 0.5 there, while an ask of 45 under a maximum of 30 gives
  // 30. When no maximum is sent, twice the last price takes its place, so 57.5 gives 115.
  it.each<[string, JsonMap, boolean, number, number, number]>([
    // name, stock, buy, default price, lo, hi
    ['a buy at the best ask, snapped down', { en_iyi_satis: 12.34, son_fiyat: 12 }, true, 12, 1, 24],
    ['no asks: the last price, snapped', { en_iyi_satis: 0, son_fiyat: 57.5 }, true, 57, 1, 115],
    ['a sell at the best bid', { en_iyi_alis: 41.7, en_iyi_satis: 43, son_fiyat: 42 }, false, 41.5, 1, 84],
    ['neither best nor last price', {}, true, 1, 1, 4],
    ['no band sent: twice the last price', { son_fiyat: 25 }, true, 25, 1, 50],
    ['a band that caps the best ask', { fiyat_min: 20, fiyat_max: 30, en_iyi_satis: 45 }, true, 30, 20, 30],
    ['a band that lifts a low last price', { fiyat_min: 20, fiyat_max: 30, son_fiyat: 5 }, false, 20, 20, 30],
    // Broken bounds: never reversed, never below 1, the lower bound wins.
    ['a minimum above twice the last price', { fiyat_min: 60, son_fiyat: 25 }, true, 60, 60, 60],
    ['an unreadable maximum (read as 0)', { fiyat_max: 'x', son_fiyat: 25 }, true, 1, 1, 1],
    ['a reversed band', { fiyat_min: 30, fiyat_max: 10, en_iyi_satis: 12 }, true, 30, 30, 30],
    ['a negative minimum', { fiyat_min: -5, fiyat_max: 8, son_fiyat: 4 }, true, 4, 1, 8],
    ['a minimum that is not a number', { fiyat_min: 'NaN', son_fiyat: 3 }, true, 3, 1, 6],
    ['null bounds count as absent', { fiyat_min: null, fiyat_max: null, son_fiyat: 10 }, true, 10, 1, 20],
  ])('%s', (_name, stock, buy, price, lo, hi) => {
    const band = fiyatBandi(stock);
    expect([band.lo, band.hi]).toEqual([lo, hi]);
    expect(_varsayilanFiyat(stock, buy)).toBe(price);
  });

  // `_alt` and `_ust` leave a reversed pair as it came, unlike `fiyatBandi`, which repairs it.
  it('keeps the bounds as sent for the range text', () => {
    expect([_alt({ fiyat_min: 30, fiyat_max: 10 }), _ust({ fiyat_min: 30, fiyat_max: 10 })]).toEqual([
      30, 10,
    ]);
    // With neither a maximum nor a last price, the upper bound is four times the lower: 3 gives
    // 12, just as the empty stock above gives 4.
    expect(_ust({ fiyat_min: 3 })).toBe(12);
  });

  // Fractions are dropped, so 3 shares at 9.9 cost 29 and not 29.7. A null price costs nothing,
  // and the million-share row guards against float error taking away a whole unit.
  it.each([
    [3, 12.5, 37],
    [3, 9.9, 29],
    [0, 12.5, 0],
    [7, null, 0],
    [1, 12.299999999999999, 12],
    [1_000_000, 10.1, 10_100_000],
  ])('%i shares at %s cost %i VRN', (qty, price, total) => {
    expect(alisTutari(qty, price)).toBe(total);
  });

  // One decimal is kept, which removes float noise: 0.1 + 0.2 goes out as 0.3.
  it.each([
    [12.299999999999999, 12.3],
    [12, 12],
    [0.1 + 0.2, 0.3],
    [57.45, 57.5],
  ])('the price %s goes out as %s', (price, sent) => {
    expect(emirFiyati(price)).toBe(sent);
  });
});

describe('the price picker’s steps and wheel', () => {
  const band = (lo: number, hi: number) => bant(lo, hi);

  // The step depends on the direction at a boundary. From 10, minus goes down by 0.1 to 9.9 while
  // plus goes up by 0.5 to 10.5. Null means there is no price left on that side.
  it.each<[number, number, number, number | null, number | null]>([
    // shown, lower, upper → minus, plus
    [10, 1, 20, 9.9, 10.5],
    [50, 1, 100, 49.5, 51],
    [100, 1, 200, 99, 105],
    [500, 1, 1000, 495, 510],
    [1, 1, 5, null, 1.1],
    [20, 1, 20, 19.5, null],
    // A step past a bound stops at the bound.
    [10.5, 10.2, 10.8, 10.2, 10.8],
  ])('at %s between %s and %s: minus %s, plus %s', (shown, lo, hi, minus, plus) => {
    expect(eksiFiyat(shown, band(lo, hi))).toBe(minus);
    expect(artiFiyat(shown, band(lo, hi))).toBe(plus);
  });

  it('shows a value outside the bounds held inside them', () => {
    const b = band(1, 20);
    expect(bandaSigdir(0.5, b)).toBe(1);
    expect(eksiFiyat(bandaSigdir(0.5, b), b)).toBeNull();
    // NaN would slip through ordinary comparisons, so it is pinned to the lower bound.
    expect(bandaSigdir(NaN, b)).toBe(1);
  });

  it('holding plus from 9.5 up to 11 goes along the grid and stops at the bound', () => {
    const b = band(1, 11);
    const seen: number[] = [];
    // Feeds each result back in, as a held button does; the null at the upper bound ends the loop.
    for (let p: number | null = artiFiyat(9.5, b); p !== null; p = artiFiyat(p, b)) seen.push(p);
    expect(seen).toEqual([9.6, 9.7, 9.8, 9.9, 10, 10.5, 11]);
  });

  // From 12.3 the prices are 12.3, 12.8 and 13.3; the next, 13.8, would pass 13.5, so the upper
  // bound itself is not on the wheel. In the wide band 3999 steps of 10 from 500 end at 40,490.
  it.each<[string, number, number, number, number, number]>([
    // name, lower, upper → count, first, last
    ['a band inside one step size', 7.3, 8, 8, 7.3, 8],
    ['from an off-grid lower bound', 12.3, 13.5, 3, 12.3, 13.3],
    ['a wide band stops at 4000 prices', 500, 100_000, 4000, 500, 40_490],
    ['one price', 30, 30, 1, 30, 30],
  ])('the wheel of %s', (_name, lo, hi, count, first, last) => {
    const prices = tekerFiyatlari(lo, hi);
    expect(prices).toHaveLength(count);
    expect([prices[0], prices[prices.length - 1]]).toEqual([first, last]);
  });

  it('never builds a reversed wheel: reversed bounds give the one price of the lower bound', () => {
    const b = bant(30, 10);
    expect(tekerFiyatlari(b.lo, b.hi)).toEqual([30]);
    // A lower bound that is not a number gives an empty wheel instead of an endless loop.
    expect(tekerFiyatlari(NaN, 10)).toEqual([]);
  });

  it.each([
    [12.34, 0],
    [12.5, 1],
    [12.96, 2],
  ])('the wheel opens at the price nearest %s', (shown, index) => {
    expect(tekerBaslangic([12, 12.5, 13], shown)).toBe(index);
  });
});
