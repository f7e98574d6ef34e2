/*
 * Tables of numbers and the exact text they must read as, for amounts, compact numbers and
 * rounding, plus the choice between two language texts. The rows sit where the result changes
 * form: signs, halves, unit boundaries, sizes from 1e21 on, where JavaScript's own number text
 * turns to exponents, and non-finite input, which reads as zero.
 */
import { Money } from './money';
import { compactNumber } from './compact';
import { roundHalfAwayFromZero, toFixedHalfAway } from './rounding';
import { tkt } from './tkt';

/** Exactly the text, or (for numbers whose binary value has many digits) its shape. */
function reads(actual: string, expected: string | RegExp) {
  if (typeof expected === 'string') expect(actual).toBe(expected);
  else expect(actual).toMatch(expected);
}

describe('Money.format', () => {
  it.each([
    [0, '0 VRN'],
    [999, '999 VRN'],
    [1000, '1.000 VRN'],
    [100000, '100.000 VRN'],
    [1234567, '1.234.567 VRN'],
    [1000000000, '1.000.000.000 VRN'],
    [-1, '-1 VRN'],
    [-2500, '-2.500 VRN'],
    [-100000, '-100.000 VRN'],
    [1e21, '1.000.000.000.000.000.000.000 VRN'],
    [-1e21, '-1.000.000.000.000.000.000.000 VRN'],
    [2 ** 70, '1.180.591.620.717.411.303.424 VRN'],
    [1e300, /^1(\.\d{3}){100} VRN$/],
    [Infinity, '0 VRN'],
    [-Infinity, '0 VRN'],
    [NaN, '0 VRN'],
  ])('%d reads %s', (n, text) => {
    reads(Money.format(n), text);
  });
});

describe('compactNumber', () => {
  // The unit is chosen before rounding: 9999 is still below 10000, so it keeps one decimal and
  // reads 10.0K, while 999999 rounds to 1000K and does not move up to M.
  it.each([
    [0, '0'],
    [999, '999'],
    [-999, '-999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [-1500, '-1.5K'],
    [1050, '1.1K'], // halves away from zero
    [-1050, '-1.1K'],
    [9999, '10.0K'],
    [10000, '10K'],
    [25000, '25K'],
    [-25500, '-26K'],
    [999999, '1000K'],
    [1000000, '1.0M'],
    [2500000, '2.5M'],
    [9960000, '10.0M'],
    [12000000, '12M'],
    [-12500000, '-13M'],
    [1e21, '1000000000000000M'],
    [1e27, '1000000000000000000000M'],
    [-1e300, /^-1\d{294}M$/],
    [Infinity, '0'],
    [NaN, '0'],
  ])('%d reads %s', (n, text) => {
    reads(compactNumber(n), text);
  });
});

describe('rounding halves away from zero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0.5, 1],
    [-0.4, 0],
  ])('round(%d) = %d', (x, r) => {
    // Object.is tells 0 from -0, so -0.4 must round to plain 0; a === check would accept both.
    expect(Object.is(roundHalfAwayFromZero(x), r)).toBe(true);
  });

  // In binary 1.005 lies just below its decimal value, so the built-in toFixed(2) gives 1.00; here
  // it must read 1.01. A negative that rounds to zero, such as -0.04, loses its sign.
  it.each([
    [1.05, 1, '1.1'],
    [-1.05, 1, '-1.1'],
    [1.005, 2, '1.01'],
    [-0.04, 1, '0.0'],
    [9.96, 1, '10.0'],
    [1e21, 1, '1000000000000000000000.0'],
    [-1e300, 2, /^-1\d{300}\.00$/],
    [2 ** 60, 0, '1152921504606846976'],
    [Infinity, 1, '0.0'],
    [NaN, 2, '0.00'],
  ])('toFixed(%d, %d) = %s', (x, d, text) => {
    reads(toFixedHalfAway(x, d), text);
  });
});

describe('tkt', () => {
  it.each([
    ['tr', 'Git'],
    ['tr_TR', 'Git'],
    ['TR', 'Git'],
    ['en', 'Go'],
    ['ar', 'Go'],
    ['zh', 'Go'],
    ['fr', 'Go'],
    ['', 'Go'],
  ])('language %s picks %s', (code, text) => {
    expect(tkt(code, 'Git', 'Go')).toBe(text);
  });
});
