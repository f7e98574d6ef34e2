/*
 * Tabulates the whole number expected for typed text, where inner blanks, letters, fractions and
 * twenty digits all give 0.
 */
import { readWholeNumber } from './team-product-form';

describe('readWholeNumber', () => {
  it.each([
    ['40', 40],
    [' 40 ', 40],
    ['-5', -5],
    ['+7', 7],
    ['-0', 0],
    ['4 0', 0],
    ['12a', 0],
    ['1.5', 0],
    ['', 0],
    ['9'.repeat(20), 0],
  ])('%j → %i', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});
