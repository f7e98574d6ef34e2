/*
 * Pins down which typed texts the form readers accept and what number each gives. The whole-number
 * table runs every text through both the strict and the lenient reader, so the two cannot drift
 * apart.
 */
import { parseTypedDecimal, parseTypedInt, parseTypedPositiveInt, readTypedInt } from './typed-number';

describe('typed whole numbers', () => {
  it.each([
    ['42', 42],
    [' 40 ', 40],
    ['+7', 7],
    ['-5', -5],
    ['-0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', null],
    ['12345678901234567890', null],
    ['', null],
    ['   ', null],
    ['4.5', null],
    ['1e3', null],
    ['0x1f', null],
    ['1.000', null],
    ['٣', null],
    ['12abc', null],
    ['--1', null],
    ['4 0', null],
    ['1 000', null],
  ])('%j reads as %j', (text, expected) => {
    // `toBe` tells -0 from 0, so the "-0" row holds only because the parser turns a negative zero
    // into 0. "9007199254740993" is null since it becomes ...992 as a number, one past the safe
    // range.
    expect(parseTypedInt(text)).toBe(expected);
    expect(readTypedInt(text)).toBe(expected ?? 0);
  });

  it.each([
    ['1', 1],
    ['0', null],
    ['-3', null],
    ['x', null],
  ])('a positive amount %j reads as %j', (text, expected) => {
    expect(parseTypedPositiveInt(text)).toBe(expected);
  });
});

describe('typed decimals', () => {
  it.each([
    ['12.3', 2, 12.3],
    ['12,3', 2, 12.3],
    ['0,25', 2, 0.25],
    ['.5', 2, 0.5],
    ['5.', 2, 5],
    [' 3 ', 0, 3],
    ['1.234', 2, null],
    ['1,2,3', 2, null],
    ['-1', 2, null],
    ['1e2', 2, null],
    ['', 2, null],
    ['.', 2, null],
    ['1.000.000', 2, null],
  ])('%j with %i decimals reads as %j', (text, decimals, expected) => {
    // "1.234" with 2 decimals has three digits after its mark, so it is refused, neither rounded
    // nor read as 1234.
    expect(parseTypedDecimal(text, decimals)).toBe(expected);
  });

  it('sends no float noise', () => {
    expect(String(parseTypedDecimal('0,3', 3))).toBe('0.3');
    expect(String(parseTypedDecimal('12.29', 2))).toBe('12.29');
  });
});
