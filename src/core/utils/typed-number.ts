// Numbers the player types into forms. One reader for the whole app, so that every field reads the
// same text the same way.

/** Longest whole number a field accepts; 15 digits always fit in a safe integer. */
export const TYPED_INT_MAX_LENGTH = 15;

/** The input attributes of a field for a whole number: the number keyboard, capped in length. */
export const TYPED_INT_INPUT = {
  inputMode: 'numeric',
  pattern: '[0-9]*',
  maxLength: TYPED_INT_MAX_LENGTH,
} as const;

const WHOLE = /^[+-]?\d+$/;

/**
 * A typed whole number (a sign and blanks around it allowed), or null when the text is not one or
 * lies beyond the safe integer range (such a number would be sent rounded).
 */
export function parseTypedInt(text: string): number | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/** The lenient form: what does not read as a whole number counts as 0. */
export function readTypedInt(text: string): number {
  return parseTypedInt(text) ?? 0;
}

/** A typed whole amount that must be above zero (prices, quantities); null otherwise. */
export function parseTypedPositiveInt(text: string): number | null {
  const n = parseTypedInt(text);
  return n !== null && n > 0 ? n : null;
}

/**
 * A typed decimal with "," or "." as the decimal mark and at most `maxDecimals` digits after it,
 * or null. No sign, no exponent, no group separators. The value is rounded to those decimals, so
 * no float noise goes out.
 */
export function parseTypedDecimal(text: string, maxDecimals: number): number | null {
  const t = text.trim().replace(',', '.');
  const m = /^(\d+)(?:\.(\d*))?$/.exec(t) ?? /^()\.(\d+)$/.exec(t);
  if (!m) return null;
  const whole = m[1] ?? '';
  const frac = m[2] ?? '';
  if (frac.length > maxDecimals) return null;
  if (whole.length > TYPED_INT_MAX_LENGTH) return null;
  const n = Number((whole || '0') + (frac ? '.' + frac : ''));
  if (!Number.isFinite(n)) return null;
  return Number(n.toFixed(maxDecimals));
}
