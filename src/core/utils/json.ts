/** Lenient readers for server answers: a missing or malformed value never throws. */

import { numberText } from './number-text';

export type JsonMap = Record<string, unknown>;

const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

const EMPTY_LIST: readonly unknown[] = Object.freeze([]);
const EMPTY_MAP: Readonly<JsonMap> = Object.freeze({});

/** Whether a value is a JSON object: not null, not a list. */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parseDecimal(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const t = text.trim();
  if (t.endsWith('NaN')) return NaN;
  return Number(t);
}

export function asIntOrNull(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : null;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const m = INT_TEXT.exec(v);
    if (m) {
      const big = BigInt(m[2] !== undefined ? '0x' + m[2] : m[3]!) * (m[1] === '-' ? -1n : 1n);
      if (big <= INT64_MAX && big >= INT64_MIN) return Number(big);
    }
    const d = parseDecimal(v);
    return d === null || !Number.isFinite(d) ? null : Math.trunc(d) || 0;
  }
  return null;
}

// The fallback counts only when given alone, so that `list.map(asInt)` keeps the default
// instead of taking the element's index.
function fallbackOf<T>(rest: readonly unknown[], dflt: T): T {
  return rest.length === 1 && rest[0] !== undefined ? (rest[0] as T) : dflt;
}

export function asInt(v: unknown, ...fallback: [number?]): number {
  return asIntOrNull(v) ?? fallbackOf(fallback, 0);
}

export function asDoubleOrNull(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseDecimal(v);
  return null;
}

export function asDouble(v: unknown, ...fallback: [number?]): number {
  return asDoubleOrNull(v) ?? fallbackOf(fallback, 0);
}

function textForm(v: unknown): string {
  if (Array.isArray(v)) return '[' + v.map(textForm).join(', ') + ']';
  if (isMap(v))
    return (
      '{' +
      Object.entries(v)
        .map(([k, x]) => `${k}: ${textForm(x)}`)
        .join(', ') +
      '}'
    );
  if (v === null || v === undefined) return 'null';
  return String(v);
}

export function asString(v: unknown, ...fallback: [string?]): string {
  if (v === null || v === undefined) return fallbackOf(fallback, '');
  if (typeof v === 'string') return v;
  return textForm(v);
}

export function asBool(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

export function asList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (isMap(v)) return Object.values(v);
  return EMPTY_LIST as unknown[];
}

/** The entries of a list that are objects, in order, each copied; anything else is dropped. */
export function mapEntries(v: unknown): JsonMap[] {
  return asList(v)
    .filter(isMap)
    .map((m) => ({ ...m }));
}

export function asStringList(v: unknown): string[] {
  return asList(v)
    .filter((x) => x !== null && x !== undefined)
    .map((x) => asString(x));
}

export function asMap(v: unknown): JsonMap {
  return isMap(v) ? { ...v } : (EMPTY_MAP as JsonMap);
}

export function asMapOrNull(v: unknown): JsonMap | null {
  return isMap(v) ? { ...v } : null;
}

/**
 * An id as it may go into a path or a request: a whole number, or the decimal text of one. A
 * fraction such as 4.5 is not truncated to another row's id; it reads as no id.
 */
export function wholeIdOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v || 0 : null;
  if (typeof v !== 'string' || !/^\s*[+-]?\d+\s*$/.test(v)) return null;
  const n = Number(v.trim());
  return Number.isSafeInteger(n) ? n || 0 : null;
}

/** An id that may open a page: a whole number of 1 or more; anything else (0 included) opens nothing. */
export function positiveIdOrNull(v: unknown): number | null {
  const n = wholeIdOrNull(v);
  return n !== null && n >= 1 ? n : null;
}

/**
 * A value shown as the server sent it: a text as it is, a number as its digits in full decimal
 * form (never "1e+21"; not finite is "0"); absent is "0".
 */
export function shownAsSent(v: unknown): string {
  if (typeof v === 'number') return numberText(v);
  return v === null || v === undefined ? '0' : asString(v);
}
