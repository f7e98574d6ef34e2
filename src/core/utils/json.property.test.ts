/*
 * Runs the lenient readers over generated JSON values, to check rules that must hold for whatever
 * the server sends. Each reader is paired with a shape, and mismatch must find nothing wrong with
 * its result in 400 runs.
 */
import fc from 'fast-check';
import { anyJson, mismatch, type Shape } from '../../test/json-arbitrary';
import {
  asBool,
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asList,
  asMap,
  asMapOrNull,
  asString,
  asStringList,
} from './json';

// Each lenient reader, with the type its documentation promises for any value at all.
const READERS: [string, (v: unknown) => unknown, Shape][] = [
  ['asInt', asInt, 'int'],
  ['asIntOrNull', asIntOrNull, 'int?'],
  ['asDouble', asDouble, 'num'],
  ['asDoubleOrNull', asDoubleOrNull, 'num?'],
  ['asString', asString, 'text'],
  ['asBool', asBool, 'bool'],
  ['asList', asList, ['any']],
  ['asStringList', asStringList, ['text']],
  ['asMap', asMap, 'map'],
  ['asMapOrNull', asMapOrNull, 'map?'],
];

describe('the lenient readers, given any JSON value', () => {
  it.each(READERS)('%s never throws and gives its documented type', (_, read, shape) => {
    fc.assert(
      fc.property(anyJson(), (v) => {
        expect(mismatch(read(v), shape)).toBeNull();
      }),
      { numRuns: 400 },
    );
  });

  it('keep their fallbacks, and a map read is a copy that leaves the answer alone', () => {
    fc.assert(
      fc.property(anyJson(), fc.integer(), (v, n) => {
        // Only a value without an integer reading may yield n, so readable values are skipped
        // here.
        if (asIntOrNull(v) === null) expect(asInt(v, n)).toBe(n);
        const m = asMapOrNull(v);
        if (m) {
          // The copy is shallow, so only a new top-level key can show that v was left alone.
          m.__added = 1;
          expect((v as Record<string, unknown>).__added).toBeUndefined();
        }
      }),
    );
  });
});
