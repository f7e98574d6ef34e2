/*
 * Checks the pure rules behind the card without rendering anything: filtering and sorting by tab,
 * Turkish lower case, paging, the tape's arithmetic and the reading of stock ids. Small hand-made
 * rows go in and ids, counts or numbers are compared. The tape cases feed the result of
 * `tapeAdvance` into `tapeWindow`, the same order in which the card uses them for a frame.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json';
import { stockIdOf, stockPath } from './borsa-paths';
import {
  _satirlar,
  _trKucuk,
  tapeAdvance,
  tapePeriodMs,
  tapeWindow,
  tikSayfa,
  type TikSekme,
} from './borsa-tik-rules';

/**
 * Change, volume and trades are `unknown` so that a case can pass values that are not numbers.
 */
const row = (id: number, degisim: unknown, hacim: unknown = 0, islem_sayisi: unknown = 0, isim = `S${id}`) =>
  ({ id, isim, degisim, hacim, islem_sayisi }) as JsonMap;

const ids = (rows: JsonMap[]) => rows.map((r) => r.id);

describe('the ticker list', () => {
  // Rows 2 and 3 tie on volume, so their trades (1 and 9) decide. Row 6 has an unreadable change
  // and volume: it comes last by volume and counts as neither a loser nor a gainer.
  const rows = [
    row(1, 2.5, 100, 3),
    row(2, -1, 500, 1),
    row(3, 0, 500, 9),
    row(4, -4.2, 50),
    row(5, 7, 300),
    row(6, 'x', 'y'),
    row(7, -0.5, 1000),
  ];

  it.each<[TikSekme, string, number[]]>([
    // Most traded: volume, then number of trades; 0 and unreadable changes stay.
    [0, 'most traded', [7, 3, 2, 5, 1, 4, 6]],
    // Losers: falling only, the biggest fall first.
    [1, 'losers', [4, 2, 7]],
    // Gainers: rising only, the biggest rise first.
    [2, 'gainers', [5, 1]],
    // Favourites: sorted like the first tab, a change of 0 included.
    [3, 'favourites', [3, 1, 6]],
  ])('tab %i (%s)', (tab, _name, expected) => {
    // The favourites are passed for every tab, which also shows that the first three ignore them.
    expect(ids(_satirlar(rows, tab, '', 0, new Set([1, 3, 6])))).toEqual(expected);
  });

  it('cuts to the limit after sorting: the compact form shows the six most traded', () => {
    // Index 7 gives 7 * 7 = 49, remainder 9, so stock 8 has volume 900 and 7 trades. The added
    // stock 11 ties with it and wins with 99 trades.
    const ten = Array.from({ length: 10 }, (_, i) => row(i + 1, i % 2 ? -i : i, 100 * ((i * 7) % 10), i));
    ten.push(row(11, 1, 900, 99));
    const shown = _satirlar(ten, 0, '', 6, new Set());
    expect(shown).toHaveLength(6);
    // Two stocks with 900: the one with more trades first.
    expect(ids(shown).slice(0, 2)).toEqual([11, 8]);
    expect(_satirlar(ten, 1, '', 6, new Set()).every((r) => (r.degisim as number) < 0)).toBe(true);
  });

  it('searches with Turkish lower case on both sides, after the tab filter', () => {
    const named = [
      row(1, 1, 0, 0, 'IŞIK Elektrik'),
      row(2, -1, 0, 0, 'İSTANBUL Lojistik'),
      row(3, 1, 0, 0, 'Ilık Su'),
    ];
    // The caller trims and lower-cases the query, as the card does; `_satirlar` itself lower-cases
    // the names.
    expect(ids(_satirlar(named, 0, _trKucuk(' ışık '.trim()), 0, new Set()))).toEqual([1]);
    expect(ids(_satirlar(named, 0, _trKucuk('istanbul'), 0, new Set()))).toEqual([2]);
    // The name matches, but this stock is falling, so the gainers tab has already dropped it.
    expect(ids(_satirlar(named, 2, _trKucuk('istanbul'), 0, new Set()))).toEqual([]);
    expect(ids(_satirlar(named, 0, _trKucuk('ılık'), 0, new Set()))).toEqual([3]);
  });

  it.each([
    ['IŞIK', 'ışık'],
    ['İSTANBUL', 'istanbul'],
    ['Iİ', 'ıi'],
    ['ÇAĞ', 'çağ'],
  ])('_trKucuk(%s) is %s', (text, lower) => {
    // Plain `toLowerCase` would turn "I" into "i"; Turkish pairs "I" with "ı" and "İ" with "i".
    expect(_trKucuk(text)).toBe(lower);
  });
});

describe('pages of the full list', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1, 0));

  // Exactly 20 rows fill one page and the 21st opens a second. An empty list still counts as one
  // page.
  it.each([
    [45, 1, 1, 3, 20],
    [45, 3, 3, 3, 5],
    // A page beyond the last (the list got shorter) shows the last page.
    [45, 9, 3, 3, 5],
    [45, 0, 1, 3, 20],
    [20, 2, 1, 1, 20],
    [21, 2, 2, 2, 1],
    [0, 1, 1, 1, 0],
  ])('%i rows on page %i: page %i of %i with %i rows', (n, page, current, count, shown) => {
    const p = tikSayfa(many(n), page);
    expect([p.page, p.count, p.rows.length]).toEqual([current, count, shown]);
  });

  it('starts each page at its twentieth row', () => {
    expect(tikSayfa(many(45), 2).rows[0]!.id).toBe(21);
  });
});

describe('the tape and the stock paths', () => {
  // Five seconds per stock, held between 60 and 600: 12 stocks just reach the lower bound, 50 take
  // 250, and 200 would need 1000 but stop at 600.
  it.each([
    [0, 60],
    [3, 60],
    [12, 60],
    [50, 250],
    [200, 600],
    [1000, 600],
  ])('%i stocks scroll in %i s', (n, seconds) => {
    expect(tapePeriodMs(n)).toBe(seconds * 1000);
  });

  // Three rows make a loop of 3 * 136 = 408 px. From 204 px another half period reaches 408, which
  // wraps to 0. Two rows make 272 px, so a position of 300 becomes 28.
  it.each([
    // position, ms, rows, period → new position, first item, shift
    [0, 30_000, 3, 60_000, 204, 1, 68],
    [204, 30_000, 3, 60_000, 0, 0, 0],
    [0, 1000, 200, 600_000, 45.33, 0, 45.33],
    // The row count fell below the position: it starts from the beginning of the shorter loop.
    [300, 0, 2, 60_000, 28, 0, 28],
    [10, 1000, 0, 60_000, 0, 0, 0],
  ])('from %i px after %i ms with %i rows in %i ms', (pos, ms, n, period, next, first, shift) => {
    const moved = tapeAdvance(pos, ms, n, period);
    expect(moved).toBeCloseTo(next, 2);
    expect(tapeWindow(moved).first).toBe(first);
    expect(tapeWindow(moved).shiftPx).toBeCloseTo(shift, 2);
  });

  // Whole numbers from 1 up to the safe integer limit pass, as numbers or as plain digits. "1e3"
  // is refused although `Number` would read it as 1000.
  it.each([
    [12, '/borsa/12'],
    ['12', '/borsa/12'],
    [0, null],
    [-3, null],
    [12.5, null],
    ['12.5', null],
    ['1e3', null],
    [NaN, null],
    [null, null],
    [Number.MAX_SAFE_INTEGER + 2, null],
  ])('a row id of %s opens %s', (id, path) => {
    expect(stockPath(id)).toBe(path);
    // Both accepted inputs mean 12, and the id comes back as a number even when the row held a
    // string.
    expect(stockIdOf(id)).toBe(path === null ? null : 12);
  });
});
