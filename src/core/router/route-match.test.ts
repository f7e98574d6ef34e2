/*
 * Checks route matching at two levels: a compiled pattern against a bare path, giving raw
 * parameters, and a flattened table against a whole location, giving the stack of pages with
 * decoded ones.
 */
import { compilePath, flattenRoutes, matchLocation, matchPattern } from './route-match';

describe('path patterns', () => {
  // An empty path fails even for "/", since the compiled pattern demands a leading slash.
  it.each([
    ['/login', '/login', {}],
    ['/login', '/login/', {}],
    ['/login', '/login//', {}],
    ['/login', '/Login', null],
    ['/login', '/loginx', null],
    ['/', '/', {}],
    ['/', '', null],
    ['/secim/:slug', '/secim/gida', { slug: 'gida' }],
    ['/secim/:slug', '/secim/gida/', { slug: 'gida' }],
    ['/secim/:slug', '/secim/', null],
    ['/secim/:slug', '/secim//', null],
    ['/secim/:slug', '/secim/a%20b', { slug: 'a%20b' }],
    ['/secim/:slug/:id', '/secim/gida/7', { slug: 'gida', id: '7' }],
    ['/secim/:slug/:id', '/secim/gida//7', null],
    ['/a.b', '/axb', null],
    ['/x-y/:a-b', '/x-y/1', { 'a-b': '1' }],
  ])('%s against %j', (pattern, path, expected) => {
    expect(matchPattern(compilePath(pattern), path)).toEqual(expected);
  });

  it('decodes each parameter once, after matching, so an encoded slash stays inside its segment', () => {
    const flat = flattenRoutes([{ path: '/secim/:slug', children: [{ path: ':id' }] }]);
    // The parent has three "/"-separated parts, so it is matched against "/secim/a%2Fb"; decoding
    // first would cut the path at "/secim/a".
    const pages = matchLocation(flat, '/secim/a%2Fb/%E2%82%AC?x=1');
    expect(pages?.map((p) => [p.location, p.args.params])).toEqual([
      ['/secim/a%2Fb', { slug: 'a/b' }],
      ['/secim/a%2Fb/%E2%82%AC?x=1', { slug: 'a/b', id: '€' }],
    ]);
    // A segment that is not valid percent-encoding is kept as it came.
    expect(matchLocation(flat, '/secim/%E2%82')?.[0]?.args.params).toEqual({ slug: '%E2%82' });
  });
});
