/*
 * Tests the redirect rules and the route table, first apart and then together. `appRedirect` is
 * called directly with path, terms flag and status. The table is tested through a real `AppRouter`
 * whose player is already signed in, so only the pages of the way in are redirected. `signedIn`
 * builds such a router for a start address and `top` flattens its uppermost page into plain values
 * to compare. No screen has to be rendered for this.
 */
import { AppRouter } from '../core/router/app-router';
import { splitLocation } from '../core/router/route-match';
import { AuthStatus } from '../features/auth/presentation/auth-controller';
import { appRedirect } from './redirect';
import { appRoutes } from './routes';

const { unknown, authenticated, unauthenticated } = AuthStatus;

describe('global redirect', () => {
  // The rows follow the order of the checks in `appRedirect`, where the terms flag is tested
  // before the status. That is why '/dashboard' with terms false goes to '/eula' even for a
  // signed-in player.
  it.each([
    // terms flag not loaded yet: everything waits on the splash
    ['/dashboard', null, authenticated, '/splash'],
    ['/splash', null, unknown, null],
    ['/eula', null, unauthenticated, '/splash'],
    // terms not accepted: the terms page, whatever the sign-in status
    ['/dashboard', false, authenticated, '/eula'],
    ['/splash', false, unknown, '/eula'],
    ['/eula', false, unknown, null],
    // status unknown
    ['/login', true, unknown, '/splash'],
    ['/splash', true, unknown, null],
    // signed out: only the sign-in pages
    ['/marka', true, unauthenticated, '/login'],
    ['/', true, unauthenticated, '/login'],
    ['/login', true, unauthenticated, null],
    ['/register', true, unauthenticated, null],
    ['/eula', true, unauthenticated, '/login'],
    // signed in: the way in leads home, everything else stays
    ['/login', true, authenticated, '/dashboard'],
    ['/register', true, authenticated, '/dashboard'],
    ['/splash', true, authenticated, '/dashboard'],
    ['/eula', true, authenticated, '/dashboard'],
    ['/marka', true, authenticated, null],
    ['/nowhere', true, authenticated, null],
    // a trailing slash is the same path, in every rule
    ['/splash/', null, unknown, null],
    ['/dashboard/', null, unknown, '/splash'],
    ['/eula/', false, unknown, null],
    ['/splash/', true, unknown, null],
    ['/login/', true, unauthenticated, null],
    ['/register//', true, unauthenticated, null],
    ['/splash/', true, authenticated, '/dashboard'],
    ['/login/', true, authenticated, '/dashboard'],
    ['/register/', true, authenticated, '/dashboard'],
    ['/eula/', true, authenticated, '/dashboard'],
    ['/marka/', true, authenticated, null],
    ['/', true, authenticated, null],
  ] as const)('%s with terms %s and %s → %s', (path, terms, status, expected) => {
    expect(appRedirect(path, terms, status)).toBe(expected);
  });

  it('compares the path only', () => {
    // The fragment is dropped, while the search part keeps its question mark.
    expect(splitLocation('/istatistik?tab=x#top')).toEqual({ path: '/istatistik', search: '?tab=x' });
    const router = new AppRouter({
      routes: appRoutes,
      // If `p` still carried the query, '/login?next=1' would not be found among the gate paths
      // and the player would stay on the sign-in page.
      redirect: (p) => appRedirect(p, true, authenticated),
      initialLocation: '/login?next=1',
    });
    expect(router.location).toBe('/dashboard');
    // A signed-in start on the splash with a slash at its end does not wait there.
    expect(signedIn('/splash/').location).toBe('/dashboard');
  });
});

/**
 * Terms and status are fixed, and neither a refresh signal nor gate paths are given, so the
 * location depends on the start address alone.
 */
function signedIn(location: string) {
  return new AppRouter({
    routes: appRoutes,
    redirect: (p) => appRedirect(p, true, authenticated),
    initialLocation: location,
  });
}

/**
 * Null for `row` and `props` marks a page that is no table row; a row without a `props` function
 * gives an empty object instead.
 */
function top(router: AppRouter) {
  const page = router.pages[router.pages.length - 1]!;
  const c = page.content;
  return {
    location: page.location,
    key: page.key,
    kind: c.kind,
    row: c.kind === 'route' ? c.flat.fullPath : null,
    props: c.kind === 'route' ? (c.flat.route.props?.(c.args) ?? {}) : null,
  };
}

describe('route table', () => {
  // Columns: address typed, location kept, matching row, props. The id ' 0x1F ' is encoded in the
  // location, decoded again for the parameter and read as hexadecimal, 1 * 16 + 15 = 31. Text that
  // is no number, such as 'abc', gives 0.
  it.each([
    ['/secim', '/secim/inovasyon', '/secim/:slug', { slug: 'inovasyon' }],
    ['/secim/gida/abc', '/secim/gida/abc', '/secim/:slug/:id', { id: 0, slug: 'gida' }],
    ['/secim/gida/ 0x1F ', '/secim/gida/%200x1F%20', '/secim/:slug/:id', { id: 31, slug: 'gida' }],
    [
      '/istatistik?tab=x',
      '/istatistik?tab=x',
      '/istatistik',
      { tab: 'x', scope: undefined, period: undefined },
    ],
    ['/istatistik', '/istatistik', '/istatistik', { tab: undefined, scope: undefined, period: undefined }],
    ['/profil', '/profil', '/profil', { id: 0 }],
    ['/profil/0', '/profil/0', '/profil/:id', { id: 0 }],
    ['/profil/-12', '/profil/-12', '/profil/:id', { id: -12 }],
    ['/profil/abc', '/profil/abc', '/profil/:id', { id: 0 }],
    ['/bilgi/baslangic', '/bilgi/baslangic', '/bilgi/:slug', { slug: 'baslangic' }],
    ['/hayat/yemek', '/hayat/yemek', '/hayat/yemek', {}],
    ['/survivor/ada', '/survivor/ada', '/survivor/ada', {}],
  ])('%s opens %s (%s) with %j', (path, location, row, props) => {
    // `encodeURI` escapes the spaces but leaves '/', '?' and '=' alone, so paths and queries keep
    // their structure.
    const router = signedIn(encodeURI(path));
    expect(top(router)).toMatchObject({ location, row, props, kind: 'route' });
  });

  // A row must match the whole path, so '/borsa/7/extra' does not fall back to '/borsa/:id', and
  // '/Dashboard' fails on its capital letter.
  it.each(['/', '/nowhere', '/borsa/7/extra', '/Dashboard'])('%s has no row: the not-found page', (path) => {
    expect(top(signedIn(path)).kind).toBe('notFound');
  });

  it('gives /borsa/7 and /borsa/8 their own page keys, /muzayede/:id one key for every id', () => {
    expect(top(signedIn('/borsa/7')).key).toBe('borsa-7');
    expect(top(signedIn('/borsa/8')).key).toBe('borsa-8');
    expect(top(signedIn('/secim/gida')).key).toBe('secim-gida');
    // The key holds the raw text of the address, not the parsed number: 'abc' opens id 0 but is
    // still keyed 'profil-abc'.
    expect([top(signedIn('/profil/2')).key, top(signedIn('/profil/abc')).key]).toEqual([
      'profil-2',
      'profil-abc',
    ]);
    // This row has no `pageKey` of its own, so the key does not change with the id.
    expect(top(signedIn('/muzayede/1')).key).toBe(top(signedIn('/muzayede/2')).key);
  });

  it('puts the parent page beneath a child route and keeps the survivor paths apart', () => {
    expect(signedIn('/hayat/yemek').pages.map((p) => p.location)).toEqual(['/hayat', '/hayat/yemek']);
    expect(signedIn('/kariyer/finans').pages.map((p) => p.location)).toEqual(['/kariyer', '/kariyer/finans']);
    // The page beneath gets the slug filled in from the same address, not the pattern
    // '/secim/:slug'.
    expect(signedIn('/secim/gida/15').pages.map((p) => p.location)).toEqual([
      '/secim/gida',
      '/secim/gida/15',
    ]);
    // One page only: '/survivor/urun' is a row of its own and not a child of '/survivor', so
    // nothing is put beneath it.
    expect(signedIn('/survivor/urun').pages.map((p) => p.location)).toEqual(['/survivor/urun']);
  });

  it('holds every path of the table', () => {
    // Joins a child to its parent with a slash, 'yemek' under '/hayat' becoming '/hayat/yemek'. It
    // goes one level deep, so children of children would not be listed.
    const paths = appRoutes.flatMap((r) => [r.path, ...(r.children ?? []).map((c) => `${r.path}/${c.path}`)]);
    // The comparison includes the order, so adding, moving or renaming a row means changing this
    // list too.
    expect(paths).toEqual([
      '/splash',
      '/eula',
      '/login',
      '/register',
      '/dashboard',
      '/bilgi',
      '/bilgi/:slug',
      '/marka',
      '/borsa',
      '/borsa/:id',
      '/varlik',
      '/hayat',
      '/hayat/yemek',
      '/hayat/seyahat',
      '/hayat/ev',
      '/hayat/ev-pazari',
      '/hayat/ulasim',
      '/hayat/arac-pazari',
      '/kariyer',
      '/kariyer/is',
      '/kariyer/egitim',
      '/kariyer/finans',
      '/secim',
      '/secim/:slug',
      '/secim/:slug/:id',
      '/diger',
      '/haber',
      '/haber/:slug',
      '/muzayede',
      '/muzayede/:id',
      '/topluluk',
      '/posta',
      '/profil',
      '/profil/:id',
      '/yol-haritasi',
      '/siparisler',
      '/pazar',
      '/pazar/:id',
      '/satis',
      '/istatistik',
      '/survivor',
      '/survivor/ada',
      '/survivor/urun',
      '/superlig',
    ]);
  });
});
