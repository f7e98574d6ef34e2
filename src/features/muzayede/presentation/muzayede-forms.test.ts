/*
 * Checks the number rules behind the bid dialog and the resale form as plain functions, without
 * rendering anything. Text is first read by parseTypedInt, and the form functions then decide
 * whether the result may be sent.
 */
import { describe, expect, it } from 'vitest';
import { parseTypedInt } from '../../../core/utils/typed-number';
import { acceptedBid, bidPrefill, checkResale } from './muzayede-forms';

describe('reading typed whole numbers', () => {
  // "0x10" and "1e3" are refused although Number() would read them as 16 and 1000, and the twenty
  // nines exceed what a number holds exactly.
  it.each([
    ['125', 125],
    ['  125  ', 125],
    ['+7', 7],
    ['-3', -3],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['12.5', null],
    ['1.000', null],
    ['1 000', null],
    ['abc', null],
    ['0x10', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j → %j', (text, n) => {
    expect(parseTypedInt(text)).toBe(n);
  });
});

describe('the bid dialog', () => {
  // Plain digits matter because the field is read back by parseTypedInt, which refuses a grouped
  // "1.000".
  it.each([
    [14500, '14501'],
    [0, '1'],
    [999999, '1000000'],
    [1234567890123, '1234567890124'],
  ])('price %d starts the field at %j, in plain digits', (price, text) => {
    expect(bidPrefill(price)).toBe(text);
  });

  // The first row goes the whole way round: 14500 gives "14501", read as 14501, which is above
  // 14500 and is sent.
  it.each([
    ['the prefilled amount', parseTypedInt(bidPrefill(14500)), 14500, 14501],
    ['well above the price', 20000, 14500, 20000],
    ['equal to the price', 14500, 14500, null],
    ['below the price', 100, 14500, null],
    ['empty field', parseTypedInt(''), 14500, null],
    ['letters', parseTypedInt('abc'), 14500, null],
    ['cancelled', undefined, 14500, null],
  ])('%s', (_name, result, price, sent) => {
    expect(acceptedBid(result, price)).toBe(sent);
  });
});

describe('the resale form', () => {
  // An unreadable duration falls back to 24, but a readable 0 or -6 is kept, whereas a starting
  // price below 1 refuses the whole form.
  it.each([
    ['a price and the default duration', '5000', '24', { ok: true, baslangicFiyat: 5000, sure: 24 }],
    ['blanks around both', ' 5000 ', ' 48 ', { ok: true, baslangicFiyat: 5000, sure: 48 }],
    ['the smallest price', '1', '24', { ok: true, baslangicFiyat: 1, sure: 24 }],
    ['duration emptied sends 24', '5000', '', { ok: true, baslangicFiyat: 5000, sure: 24 }],
    ['duration in letters sends 24', '5000', 'iki', { ok: true, baslangicFiyat: 5000, sure: 24 }],
    ['duration 0 is sent as typed', '5000', '0', { ok: true, baslangicFiyat: 5000, sure: 0 }],
    ['a negative duration is sent as typed', '5000', '-6', { ok: true, baslangicFiyat: 5000, sure: -6 }],
    ['price 0', '0', '24', { ok: false }],
    ['a negative price', '-10', '24', { ok: false }],
    ['a price in letters', 'bin', '24', { ok: false }],
    ['an empty price', '', '24', { ok: false }],
    ['a decimal price', '10.5', '24', { ok: false }],
  ])('%s', (_name, start, duration, result) => {
    expect(checkResale(start, duration)).toEqual(result);
  });
});
