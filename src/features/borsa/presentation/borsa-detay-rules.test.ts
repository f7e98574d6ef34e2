/*
 * Checks the pure helpers behind the stock page: short month names, chart points, line colour and
 * trade times. `pts` and `prices` reduce the input to what a case is about, a stock map or a bare
 * list of prices.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json';
import { grafikNoktalari, grafikRengi, islemZamani, kisaAy } from './borsa-detay-rules';
import type { BorsaNokta } from './borsa-grafik-geo';
import { TrvkColors } from './trvk';

const texts = { ipoPrice: 'IPO price', monthLabel: (s: number, m: number) => `Season ${s} · Month ${m}` };
const pts = (stock: JsonMap) => grafikNoktalari(stock, texts);
const prices = (...p: number[]): BorsaNokta[] => p.map((fiyat) => ({ kisa: '', uzun: '', fiyat, hacim: 0 }));

describe('the stock page’s chart points', () => {
  it.each([
    [1, 0, 'S1·1'],
    [12, 0, 'S1·12'],
    [13, 0, 'S2·1'],
    [25, 0, 'S3·1'],
    [1, 1, 'S0·0'],
    [0, 0, 'S0·0'],
    [-4, 0, 'S0·0'],
  ])('month %i, %i back, is %s', (abs, geri, text) => {
    // Twelve months make a season: 25 gives floor(24 / 12) + 1 = 3 and 24 % 12 + 1 = 1, so S3·1.
    // Anything below 1 after going back is S0·0.
    expect(kisaAy({ abs }, geri)).toBe(text);
  });

  it('starts with the offering point before the first month, then one point per month', () => {
    const points = pts({
      arz_fiyat: 9,
      aylik: [
        { abs: 1, sezon: 1, ay: 1, kapanis: 10.5, onceki: 10, hacim: 300 },
        { abs: 2, sezon: 1, ay: 2, kapanis: 12.0, onceki: 10.5, hacim: '120' },
      ],
    });
    // The offering point takes 10 from the first month's `onceki`, not the 9 of `arz_fiyat`, which
    // counts only when there are no months.
    expect(points).toEqual([
      { kisa: 'S0·0', uzun: 'IPO price', fiyat: 10, hacim: 0 },
      { kisa: 'S1·1', uzun: 'Season 1 · Month 1', fiyat: 10.5, hacim: 300 },
      { kisa: 'S1·2', uzun: 'Season 1 · Month 2', fiyat: 12, hacim: 120 },
    ]);
    expect(grafikRengi(points)).toBe(TrvkColors.gain);
  });

  it('without months: the offering price, then the trades from the oldest', () => {
    const points = pts({ arz_fiyat: 5, islemler: [{ fiyat: 7 }, 'x', { fiyat: 6 }] });
    // Trades arrive newest first and are turned round. The unreadable entry keeps its place with a
    // price of 0.
    expect(points.map((p) => p.fiyat)).toEqual([5, 6, 0, 7]);
    expect(points.every((p) => p.kisa === '' && p.hacim === 0)).toBe(true);
    expect(points[0]!.uzun).toBe('IPO price');
  });

  it('has one point only without months and trades (no chart), two with one month', () => {
    expect(pts({ arz_fiyat: 5 })).toHaveLength(1);
    expect(pts({ aylik: [{ abs: 1, kapanis: 6, onceki: 5 }] })).toHaveLength(2);
  });

  // Both ends are rounded before they are compared: 10.4 and 10.6 become 10 and 11, a gain, while
  // 10.4 and 10.49 both become 10 and stay neutral.
  it.each([
    [[10, 12], TrvkColors.gain],
    [[10.4, 10.6], TrvkColors.gain],
    [[10.4, 10.49], TrvkColors.neutral],
    [[12.5, 11], TrvkColors.loss],
    [[], TrvkColors.neutral],
  ])('prices %j draw in %s', (p, color) => {
    expect(grafikRengi(prices(...p))).toBe(color);
  });
});

describe('a trade’s time', () => {
  // Sixteen characters is the shortest text that is cut, to its positions 5 to 15; a shorter one
  // comes back unchanged.
  it.each([
    ['2026-12-16 21:05:33', '12-16 21:05'],
    ['2026-12-16 21:05', '12-16 21:05'],
    ['16.12', '16.12'],
    ['', ''],
  ])('%j shows as %j', (tarih, shown) => {
    expect(islemZamani(tarih)).toBe(shown);
  });
});
