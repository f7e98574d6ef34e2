import fc from 'fast-check';

/** Texts a server may send where a reader expects something else: numbers, paths, markup, bidi marks. */
const HOSTILE_TEXTS = [
  '',
  ' ',
  '0',
  '1',
  '-1',
  ' 7 ',
  '12.5',
  '0x1f',
  '1e400',
  'NaN',
  'Infinity',
  '9223372036854775808',
  'true',
  '.',
  '..',
  '../x',
  'a%2Fb',
  '<img src=x onerror=alert(1)>',
  'a\u202Eb',
  '__proto__',
];
const HOSTILE_NUMBERS = [0, -0, 1, -1, 4.5, -4.5, 1e300, -1e300, 2 ** 53 + 2, 2 ** 63, 1e21, 5e-324];

/**
 * Any value JSON can carry, with the hostile ones often. Objects take their keys mostly from
 * `keys` (the fields the reader under test reads), so that the reader meets them at every depth.
 */
export function anyJson(keys: readonly string[] = []): fc.Arbitrary<unknown> {
  const key = keys.length
    ? fc.oneof(fc.constantFrom(...keys), fc.constantFrom(...keys), fc.string())
    : fc.string();
  const leaf = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom(...HOSTILE_NUMBERS),
    fc.constantFrom(...HOSTILE_TEXTS),
    fc.string(),
  );
  const { value } = fc.letrec<{ value: unknown; list: unknown[]; map: Record<string, unknown> }>((tie) => ({
    value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('map')),
    list: fc.array(tie('value'), { maxLength: 4 }),
    map: fc.dictionary(key, tie('value'), { maxKeys: 6 }),
  }));
  return value;
}

/** A JSON object answer, as the server client hands it on. */
export function anyAnswer(keys: readonly string[] = []): fc.Arbitrary<Record<string, unknown>> {
  return fc.dictionary(
    keys.length ? fc.oneof(fc.constantFrom(...keys), fc.string()) : fc.string(),
    anyJson(keys),
    { maxKeys: 8 },
  );
}

/** The description of a reader's documented result type that `conforms` checks. */
export type Shape =
  | 'int'
  | 'int?'
  | 'num'
  | 'num?'
  | 'text'
  | 'text?'
  | 'bool'
  | 'map'
  | 'map?'
  | 'any'
  | readonly [Shape]
  | { readonly [key: string]: Shape }
  | ((v: unknown) => boolean);

/** Where a value departs from its shape ("urunler[2].fiyat: expected int, got 4.5"), or null. */
export function mismatch(v: unknown, shape: Shape, at = 'result'): string | null {
  const bad = (what: string) =>
    `${at}: expected ${what}, got ${typeof v === 'string' ? JSON.stringify(v).slice(0, 40) : String(v)}`;
  if (typeof shape === 'function') return shape(v) ? null : bad('a value passing its check');
  if (Array.isArray(shape)) {
    if (!Array.isArray(v)) return bad('a list');
    for (let i = 0; i < v.length; i++) {
      const m = mismatch(v[i], shape[0] as Shape, `${at}[${i}]`);
      if (m) return m;
    }
    return null;
  }
  if (typeof shape === 'object') {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return bad('an object');
    for (const [k, s] of Object.entries(shape)) {
      const m = mismatch((v as Record<string, unknown>)[k], s, `${at}.${k}`);
      if (m) return m;
    }
    return null;
  }
  const optional = shape.endsWith('?');
  if (optional && v === null) return null;
  const base = optional ? shape.slice(0, -1) : shape;
  const ok =
    base === 'any' ||
    (base === 'int' && Number.isInteger(v)) ||
    (base === 'num' && typeof v === 'number') ||
    (base === 'text' && typeof v === 'string') ||
    (base === 'bool' && typeof v === 'boolean') ||
    (base === 'map' && typeof v === 'object' && v !== null && !Array.isArray(v));
  return ok ? null : bad(shape);
}
