// Numbers as text without an exponent and without "NaN" or "Infinity", whatever their size.

/**
 * A whole number as plain digits, "-" before negatives, at any size: 1e21 is
 * "1000000000000000000000", not "1e+21". A fraction is cut off; a value that is not a finite
 * number is 0.
 */
export function wholeNumberText(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const whole = Math.trunc(n);
  return whole === 0 ? '0' : BigInt(whole).toString();
}

/** A number in its full decimal form (fractions kept, "." as the separator); not finite is 0. */
export function numberText(n: number): string {
  if (Number.isInteger(n)) return wholeNumberText(n);
  if (!Number.isFinite(n)) return '0';
  const text = String(n);
  // Only tiny fractions (below 1e-6) come out with an exponent.
  return text.includes('e') ? n.toFixed(20).replace(/0+$/, '') : text;
}
