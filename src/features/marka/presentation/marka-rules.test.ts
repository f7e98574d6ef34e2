/*
 * Checks the brand page's small rules by tables of cases, mostly at the values where an answer
 * changes. The rules are pure functions, so the cases need no setup and can run in any order. The
 * factory cases go through `readFactory` first, so they also cover how the server's field names
 * and absent fields reach the rules.
 */
import { describe, expect, it } from 'vitest';
import { readFactory } from '../data/brand-snapshot';
import {
  cashShort,
  checkMove,
  dialogAmount,
  digitsOnly,
  factoryPicture,
  factoryProgress,
  factoryRate,
  featuringNet,
  initialCategory,
  movementAmount,
  stepState,
  stockLevel,
} from './marka-rules';

// The cut is 5% with halves rounded up for these prices: 30 gives 1.5, so 2 is kept and 28
// remains; 1250 gives 62.5, so 63 and 1187. A price of 5 gives 0.25, which rounds to no cut.
describe('featuring cut', () => {
  it.each([
    [10, 9],
    [30, 28],
    [1250, 1187],
    [5, 5],
    [0, 0],
    [150, 142],
  ])('a sale of %i puts %i in the treasury', (price, net) => expect(featuringNet(price).net).toBe(net));
});

describe('stock badge', () => {
  it.each([
    [4, 'plenty'],
    [40, 'plenty'],
    [3, 'few'],
    [1, 'few'],
    [0, 'out'],
    [-2, 'out'],
  ])('stock %i is %s', (stock, level) => expect(stockLevel(stock)).toBe(level));
});

// Matching is by the exact Turkish label; an unknown or empty category falls back instead of
// leaving the field without a choice.
describe('the edit sheet', () => {
  it.each([
    ['Ev Yaşam', 'Ev Yaşam'],
    ['Spor Giyim', 'Spor Giyim'],
    ['İnovasyon', 'Gıda'],
    ['', 'Gıda'],
  ])('a product of category %j opens the edit sheet at %j', (k, shown) =>
    expect(initialCategory(k)).toBe(shown),
  );
});

describe('capital dialog', () => {
  it.each<[string, number, number | null, string]>([
    ['', 100, null, 'none'],
    ['0', 100, 0, 'invalid'],
    ['100', 100, 100, 'ok'],
    ['101', 100, 101, 'invalid'],
    ['1', 0, 1, 'invalid'],
    ['9007199254740991', 10, 9007199254740991, 'invalid'],
    // Beyond a safe integer the amount would go out rounded: none (the field takes 15 digits).
    ['9223372036854775807', 10, null, 'none'],
  ])('typed %j with limit %i', (text, limit, amount, check) => {
    // The text is parsed first and judged second, so text without a usable number ends as 'none',
    // not 'invalid'. The limit itself is allowed: 100 of 100 is 'ok', 101 is not.
    expect(dialogAmount(text)).toBe(amount);
    expect(checkMove(dialogAmount(text), limit)).toBe(check);
  });

  // The dot is dropped as a character, not read as a decimal point, so "1.000" means one thousand.
  it('takes only digits', () => expect(digitsOnly('1.000 VRN-')).toBe('1000'));

  it.each([
    [-15, '\u2212', 15, '#A31111'],
    [0, '+', 0, '#2E7D5B'],
    [2500, '+', 2500, '#2E7D5B'],
  ])('movement of %i shows %s%i', (tutar, sign, abs, color) =>
    expect(movementAmount(tutar)).toEqual({ sign, abs, color }),
  );
});

describe('factory panel', () => {
  it.each([
    [
      'no factory, not building',
      { seviye: 0, yapimda: false },
      'fabrika_yok',
      0,
      ['open', 'open', 'open', 'open', 'open'],
    ],
    [
      'level 1 just started on level 2',
      { seviye: 1, yapimda: true, hedef: 2, toplam_ay: 3, kalan_ay: 3 },
      'fabrika_insaat',
      0.04,
      ['built', 'building', 'open', 'open', 'open'],
    ],
    [
      'the same with one month left',
      { seviye: 1, yapimda: true, hedef: 2, toplam_ay: 3, kalan_ay: 1 },
      'fabrika_insaat',
      2 / 3,
      ['built', 'building', 'open', 'open', 'open'],
    ],
    [
      'a construction without a length',
      { seviye: 1, yapimda: true, hedef: 2, toplam_ay: 0, kalan_ay: 0 },
      'fabrika_insaat',
      0,
      ['built', 'building', 'open', 'open', 'open'],
    ],
    [
      'months left above the total',
      { seviye: 3, yapimda: true, hedef: 4, toplam_ay: 2, kalan_ay: 5 },
      'fabrika_insaat',
      0.04,
      ['built', 'built', 'built', 'building', 'open'],
    ],
    [
      'top level',
      { seviye: 5, sonraki: null },
      'fabrika_hazir',
      0,
      ['built', 'built', 'built', 'built', 'built'],
    ],
  ])('%s', (_name, json, picture, progress, steps) => {
    const f = readFactory(json);
    expect(factoryPicture(f)).toBe(picture);
    // `toBeCloseTo` compares to two decimals, enough to tell the 0.04 minimum from 0. With 5
    // months left of 2 the share is (2 - 5) / 2 = -1.5, which is lifted to 0.04; a total of 0
    // skips the division.
    expect(factoryProgress(f)).toBeCloseTo(progress);
    // Bars are numbered from 1, so a target of 0 matches none of them.
    const target = f.yapimda ? f.hedef : 0;
    expect([1, 2, 3, 4, 5].map((i) => stepState(i, f.seviye, target))).toEqual(steps);
  });

  // The top-level rate is absent in the first reading, and the 60 inside the offer does not stand
  // in for it. The fee arrives as text and comes out as a number.
  it('reads 75 for a missing rate and no offer for a null one', () => {
    expect(
      readFactory({ seviye: 0, sonraki: { seviye: 1, oran: 60, ucret: '50000', sure_ay: 3 } }),
    ).toMatchObject({ oran: 75, sonraki: { seviye: 1, oran: 60, ucret: 50000, sureAy: 3 } });
    expect(readFactory({ seviye: 5, oran: 30, sonraki: null }).sonraki).toBeNull();
  });

  // Levels outside 0 to 5 take the rate of the nearest end: -1 reads as 0 and 9 as 5.
  it.each([
    [-1, 75],
    [0, 75],
    [1, 60],
    [2, 50],
    [3, 45],
    [4, 40],
    [5, 30],
    [9, 30],
  ])('the rate a construction of level %i brings is %i', (level, rate) =>
    expect(factoryRate(level)).toBe(rate),
  );

  it.each([
    [50000, 50000, false],
    [49999, 50000, true],
  ])('cash %i against a fee of %i is short: %s', (kasa, fee, short) =>
    expect(cashShort(kasa, fee)).toBe(short),
  );
});
