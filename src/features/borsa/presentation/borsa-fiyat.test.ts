/*
 * Tables of inputs and expected results for the price grid, the price texts and a few display
 * helpers from trvk. The grid rows cluster around 10, 50, 100 and 500, where the step changes.
 */
import { describe, expect, it } from 'vitest';
import { borsaFiyat, borsaFiyatVrn, fiyatAlt, fiyatOnceki, fiyatSonraki } from './borsa-fiyat';
import { signColor, Trvk, trvkLetter } from './trvk';

describe('price grid', () => {
  it.each([
    [9.9, 10],
    [10, 10.5],
    [49.5, 50],
    [50, 51],
    [99, 100],
    [100, 105],
    [495, 500],
    [500, 510],
    [12.3, 12.8],
  ])('one tick up from %s is %s', (p, next) => expect(fiyatSonraki(p)).toBe(next));

  // Just above an edge the lower band's step applies: 10 looks up its step at 9.95 and gets 0.1,
  // giving 9.9.
  it.each([
    [10, 9.9],
    [10.5, 10],
    [50, 49.5],
    [51, 50],
    [100, 99],
    [105, 100],
    [500, 495],
    [510, 500],
    [1, 1],
    [12.3, 11.8],
  ])('one tick down from %s is %s', (p, prev) => expect(fiyatOnceki(p)).toBe(prev));

  // For 123 the step is 5, and 24 whole steps fit, giving 120.
  it.each([
    [0, 1],
    [0.55, 1],
    [9.99, 9.9],
    [12.3, 12],
    [12.5, 12.5],
    [57.5, 57],
    [123, 120],
    [1234, 1230],
    // On the grid after floating-point arithmetic, a hair below its point.
    [1.4 - 0.1, 1.3],
    [NaN, 1],
  ])('snap down %s to %s', (p, snapped) => expect(fiyatAlt(p)).toBe(snapped));
});

describe('price texts', () => {
  // 9.96 is not whole, so it rounds to 100 tenths and keeps its decimal as 10,0.
  it.each<[unknown, string]>([
    [1000, '1.000'],
    [1234.56, '1.234,6'],
    [12.0, '12'],
    [undefined, '0'],
    ['abc', '0'],
    [9.96, '10,0'],
    ['7.5', '7,5'],
    [-7.5, '-7,5'],
    [-1000, '-1.000'],
    [1234567, '1.234.567'],
    [0.05, '0,1'],
  ])('borsaFiyat(%j) is %s', (v, text) => expect(borsaFiyat(v)).toBe(text));

  it('borsaFiyatVrn appends the currency', () => expect(borsaFiyatVrn(7.5)).toBe('7,5 VRN'));

  // The sign follows the unrounded value, so -0.04 keeps its minus.
  it.each([
    [0, '0,0%'],
    [1.26, '+1,3%'],
    [-2.4, '-2,4%'],
    [0.04, '+0,0%'],
    [-0.04, '-0,0%'],
    [12.25, '+12,3%'],
  ])('Trvk.pct(%s) is %s', (v, text) => expect(Trvk.pct(v)).toBe(text));

  it.each([
    [3, '#22C55E'],
    [-0.1, '#EF4444'],
    [0, '#9AA4B2'],
  ])('sign colour of %s', (v, c) => expect(signColor(v)).toBe(c));

  // A letter is a whole visible character: joined emoji and combining accents stay together.
  it.each([
    ['', '?'],
    ['kaya', 'K'],
    ['çay', 'Ç'],
    ['👩‍💻 Kod', '👩‍💻'],
    ['e\u0301clair', 'E\u0301'],
  ])('logo letter of %j is %j', (name, letter) => expect(trvkLetter(name)).toBe(letter));
});
