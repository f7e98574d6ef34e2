/*
 * Tables of input and expected result for readers of unknown server values, for asset and logo
 * paths, and for category labels. Malformed input makes a reader give its fallback, null or an
 * empty container; the path helpers give null for text they refuse, and an unknown slug comes back
 * as it is. A separate test covers what equal contents cannot show: whether a result is the
 * caller's own object, a copy or a shared frozen one.
 */
import { describe, expect, it } from 'vitest';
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
import { resolveAsset, storeLogoPath } from './resolve-asset';
import { categoryLabel } from './category-label';

describe('lenient readers', () => {
  // Each row holds a function, so a reader that throws fails only its own row. Integer text is
  // tried first: "0x2A" becomes 42 there, while "4.29e1" falls through to the decimal pattern,
  // reads 42.9 and is truncated to 42. The long row of nines matches the integer pattern but
  // exceeds 64 bits, so it too is read as a decimal and loses precision.
  it.each<[string, () => unknown, unknown]>([
    ['asInt "42"', () => asInt('42'), 42],
    ['asInt " 42 "', () => asInt(' 42 '), 42],
    ['asInt "+42"', () => asInt('+42'), 42],
    ['asInt "0x2A"', () => asInt('0x2A'), 42],
    ['asInt "42.9"', () => asInt('42.9'), 42],
    ['asInt "4.29e1"', () => asInt('4.29e1'), 42],
    ['asInt "-42.9"', () => asInt('-42.9'), -42],
    ['asInt 2.9', () => asInt(2.9), 2],
    ['asInt -2.9', () => asInt(-2.9), -2],
    ['asInt "abc"', () => asInt('abc'), 0],
    ['asInt ""', () => asInt(''), 0],
    ['asInt true', () => asInt(true), 0],
    ['asInt []', () => asInt([]), 0],
    ['asInt nothing', () => asInt(undefined), 0],
    ['asInt "NaN" with fallback', () => asInt('NaN', 5), 5],
    ['asInt "Infinity"', () => asInt('Infinity'), 0],
    ['asInt beyond 64 bits still reads', () => asInt('99999999999999999999') > 0, true],
    ['asIntOrNull 0', () => asIntOrNull(0), 0],
    ['asIntOrNull "abc"', () => asIntOrNull('abc'), null],
    ['asIntOrNull null', () => asIntOrNull(null), null],
    ['asDouble 3', () => asDouble(3), 3],
    ['asDouble "2.50"', () => asDouble('2.50'), 2.5],
    ['asDouble "1,5"', () => asDouble('1,5', 9), 9],
    ['asDouble " -1e2 "', () => asDouble(' -1e2 '), -100],
    ['asDoubleOrNull "Infinity"', () => asDoubleOrNull('Infinity'), Infinity],
    ['asDoubleOrNull "0b1"', () => asDoubleOrNull('0b1'), null],
    ['asDoubleOrNull ""', () => asDoubleOrNull(''), null],
    ['asString 7', () => asString(7), '7'],
    ['asString 2.5', () => asString(2.5), '2.5'],
    ['asString true', () => asString(true), 'true'],
    ['asString nothing with fallback', () => asString(null, 'x'), 'x'],
    ['asString keeps spaces', () => asString(' a '), ' a '],
    ['asString list', () => asString([1, 'a']), '[1, a]'],
    ['asBool 1', () => asBool(1), true],
    ['asBool 1.0', () => asBool(1.0), true],
    ['asBool "1"', () => asBool('1'), true],
    ['asBool true', () => asBool(true), true],
    ['asBool "true"', () => asBool('true'), false],
    ['asBool "yes"', () => asBool('yes'), false],
    ['asBool 0', () => asBool(0), false],
    ['asBool 2', () => asBool(2), false],
    ['asBool nothing', () => asBool(undefined), false],
    ['asList of a map', () => asList({ a: 1, b: 2 }), [1, 2]],
    ['asList of a text', () => asList('abc'), []],
    ['asStringList', () => asStringList(['a', null, 5]), ['a', '5']],
    ['asMap of a list', () => asMap([1]), {}],
    ['asMapOrNull of a text', () => asMapOrNull('x'), null],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('asList returns the same list, asMap a shallow copy, empty results cannot be changed', () => {
    const list = [1];
    // A list is handed back without copying, so a caller that changes the result changes the
    // answer as well.
    expect(asList(list)).toBe(list);
    const answer = { a: 1, nested: { b: 2 } };
    const copy = asMap(answer);
    copy.c = 3;
    expect(answer).not.toHaveProperty('c');
    // Only the top level is copied: a write into copy.nested would show in answer.
    expect(copy.nested).toBe(answer.nested);
    // Absent input gets one frozen list shared by all callers; if the push succeeded, its entry
    // would turn up in later empty results.
    expect(() => (asList(null) as unknown[]).push(1)).toThrow();
    // The write throws because modules run in strict mode; elsewhere an assignment to a frozen
    // object is silently ignored.
    expect(() => {
      (asMap(null) as Record<string, unknown>).x = 1;
    }).toThrow();
  });

  it('readers work as function values with their default fallback', () => {
    // map also passes the index and the array. Taken as a fallback, the index would make "x" read
    // 1 instead of 0.
    expect(['1', 'x', 2.7].map(asInt)).toEqual([1, 0, 2]);
  });
});

describe('resolveAsset', () => {
  const origin = 'https://game.example';
  // Relative paths are joined to the origin with a single slash. Two leading slashes or
  // backslashes, in any mix, give null, since URL parsers read them as the start of a host name.
  // Dot segments are refused in percent-encoded form and in full addresses too, but only as whole
  // segments of the path: "a..b" and a "../" after the question mark pass.
  it.each<[string | null | undefined, string | null]>([
    [null, null],
    ['', null],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/storage/a.png', 'https://game.example/storage/a.png'],
    ['storage/a.png', 'https://game.example/storage/a.png'],
    ['HTTPS://evil.example/a.png', 'https://game.example/HTTPS://evil.example/a.png'],
    ['evil.example/x', 'https://game.example/evil.example/x'],
    ['@evil.example/x', 'https://game.example/@evil.example/x'],
    ['//evil.example/x', null],
    ['/\\evil.example/x', null],
    ['\\\\evil.example/x', null],
    // dot segments would address any path of the origin (the API included)
    ['../../../api/v1/game/auth/logout', null],
    ['/storage/../api/v1/game/me', null],
    ['/storage/./a.png', null],
    ['/storage/%2e%2e/api/v1/game/me', null],
    ['/storage/%2E./x', null],
    ['/storage/.%2E/x', null],
    ['/storage/%2e/a.png', null],
    ['/storage\\..\\api', null],
    ['https://game.example/storage/../api/v1/game/me', null],
    ['/storage/a..b/.x/..y.png', 'https://game.example/storage/a..b/.x/..y.png'],
    ['/storage/a.png?v=../1', 'https://game.example/storage/a.png?v=../1'],
  ])('%s', (input, expected) => {
    expect(resolveAsset(input, origin)).toBe(expected);
  });
});

describe('storeLogoPath', () => {
  // The slash between folders stays, while a space, ? or # inside a name is encoded; left raw, ?
  // and # would end the path early. Empty and dot segments give null.
  it.each([
    ['logo.png', '/assets/magaza/logo.png'],
    ['2024/logo 1.png', '/assets/magaza/2024/logo%201.png'],
    ['a?b#c.png', '/assets/magaza/a%3Fb%23c.png'],
    ['../../api/v1/game/me', null],
    ['x/./y', null],
    ['x//y', null],
  ])('%s', (name, expected) => {
    expect(storeLogoPath(name)).toBe(expected);
  });
});

describe('categoryLabel', () => {
  const l = {
    catInovasyon: 'Innovation',
    catGida: 'Food',
    catGiyim: 'Clothing',
    catTeknoloji: 'Technology',
    catTemizlik: 'Cleaning',
    catKozmetik: 'Cosmetics',
    catEvYasam: 'Home Living',
    catOyuncak: 'Toys',
    catSporGiyim: 'Sportswear',
    catDiger: 'Other',
  };
  // Slugs match by exact case, so "Gida" is unknown. Every plain object inherits "constructor", so
  // a lookup that counted inherited keys would accept it and return undefined as the label.
  it.each([
    ['spor-giyim', 'Sportswear'],
    ['ev-yasam', 'Home Living'],
    ['Gida', 'Gida'],
    ['constructor', 'constructor'],
    ['xyz', 'xyz'],
  ])('%s', (slug, label) => {
    expect(categoryLabel(l, slug)).toBe(label);
  });
});
