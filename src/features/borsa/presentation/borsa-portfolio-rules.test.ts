/*
 * Checks the sign, rounding and digit grouping of the portfolio's amount and percentage texts,
 * then the order and changes of its daily tiles.
 */
import { describe, expect, it } from 'vitest';
import { _arti, _yuzde, gunKutulari, MINUS } from './borsa-portfolio-rules';
import { Trvk } from './trvk';

describe('portfolio texts', () => {
  // A fraction is cut, not rounded, so 2.9 reads as 2.
  it.each([
    [0, '0 VRN'],
    [1, '+1 VRN'],
    [1500, '+1.500 VRN'],
    [-1500, `${MINUS}1.500 VRN`],
    [-1, `${MINUS}1 VRN`],
    [2.9, '+2 VRN'],
    [NaN, '0 VRN'],
  ])('_arti(%s) is %s', (n, text) => {
    expect(_arti(n)).toBe(text);
  });

  // The sign follows the value before rounding: -0.04 keeps its minus though its digits round to
  // 0,0. 2.45 makes 24.5 tenths, which round to 25 and read 2,5.
  it.each([
    [0, '0,0%'],
    [2.45, '+2,5%'],
    [-2.4, `${MINUS}2,4%`],
    [12, '+12,0%'],
    [-0.04, `${MINUS}0,0%`],
    [Infinity, '0,0%'],
  ])('_yuzde(%s) is %s', (n, text) => {
    expect(_yuzde(n)).toBe(text);
  });

  it('uses the minus sign where the ticker percentage keeps the hyphen', () => {
    expect(MINUS).toBe('\u2212');
    expect(_yuzde(-2.4)).toBe('\u22122,4%');
    expect(Trvk.pct(-2.4)).toBe('-2,4%');
  });
});

describe('daily value tiles', () => {
  it('lists the newest day first, each with its change against the day before', () => {
    const tiles = gunKutulari([
      { sezon: 3, gun: 1, deger: 100 },
      { sezon: 3, gun: 2, deger: 90 },
      { sezon: 3, gun: 3, deger: 95 },
    ]);
    expect(tiles.map((t) => [t.gun, t.deger, t.change])).toEqual([
      [3, 95, 5],
      [2, 90, -10],
      [1, 100, null],
    ]);
  });

  // The older entry gets null because of its position, not because its value is unreadable.
  it('reads unreadable entries as 0', () => {
    expect(gunKutulari([{ deger: 'x' }, {}])).toEqual([
      { sezon: 0, gun: 0, deger: 0, change: 0 },
      { sezon: 0, gun: 0, deger: 0, change: null },
    ]);
  });
});
