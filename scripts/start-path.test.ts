/*
 * Runs the generated start script against a small hand-written map and checks which modulepreload
 * links it puts in the head. `preloadedFor` stages a visit through storage, address and device
 * languages, then returns the short names of the files asked for. The document, localStorage and
 * `window.tvPreload` are shared between tests; each call to the helper empties the head and
 * storage before running the script anew.
 */
import { startScript, type StartMap } from './start-path';

/**
 * Numbers in `deps`, `routes` and `tables` are positions in `files`, so a file inserted in the
 * middle shifts them. For example, '/login' gives file 1, login, and `deps[1]` is [2], which
 * brings Button along.
 */
const map: StartMap = {
  entry: ['/static/index-1.js'],
  files: [
    '/static/splash-1.js',
    '/static/login-1.js',
    '/static/Button-1.js',
    '/static/secim-1.js',
    '/static/dashboard-1.js',
    '/static/en-1.js',
    '/static/tr-1.js',
    '/static/ar-1.js',
    '/static/eula-1.js',
    '/static/register-1.js',
  ],
  deps: [[], [2], [], [2], [], [], [], [], [2], [2]],
  routes: [
    ['^/splash/*$', [0]],
    ['^/eula/*$', [8]],
    ['^/login/*$', [1]],
    ['^/register/*$', [9]],
    ['^/dashboard/*$', [4]],
    ['^/secim/*$', []],
    ['^/secim/([^/]+)/*$', [3]],
  ],
  redirects: [['^/secim/*$', '/secim/inovasyon']],
  tables: { ar: 7, en: 5, tr: 6 },
  fallbackLanguage: 'ar',
  keys: { token: 'game_api_token', terms: 'eula_accepted_v1', locale: 'CapacitorStorage.tv_locale' },
  pages: {
    splash: '/splash',
    terms: '/eula',
    signIn: '/login',
    home: '/dashboard',
    signedOut: ['/login', '/register'],
    gates: ['/splash', '/eula', '/login', '/register'],
  },
};

function preloadedFor(
  path: string,
  stored: Record<string, string>,
  languages: string[] = ['en-US'],
): string[] {
  document.head.innerHTML = '';
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  window.history.replaceState(null, '', path);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  // Runs the text in global scope, as an inline script would. Storage, address and languages must
  // be staged before this, because the script reads them at once.
  new Function(startScript(map))();
  // '/static/login-1.js' comes back as 'login'. Sorting means the order of the links is not
  // tested.
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
    .map((l) => l.getAttribute('href')!.replace(/^\/static\/|-1\.js$/g, ''))
    .sort();
}

const signedIn = { eula_accepted_v1: 'true', game_api_token: 'tok' };

describe('the start script', () => {
  // '/secim' matches a redirect to '/secim/inovasyon', whose route row names secim, which in turn
  // imports Button.
  it.each([
    ['a first visit: the terms', '/', {}, ['en', 'eula', 'Button']],
    ['signed out: the sign-in page', '/', { eula_accepted_v1: 'true' }, ['en', 'login', 'Button']],
    [
      'signed out on a link: still the sign-in page',
      '/secim/gida',
      { eula_accepted_v1: 'true' },
      ['en', 'login', 'Button'],
    ],
    [
      'signed out on the registration page',
      '/register',
      { eula_accepted_v1: 'true' },
      ['en', 'register', 'Button'],
    ],
    ['signed in: home', '/', signedIn, ['en', 'splash', 'dashboard']],
    ['signed in on a way-in page: home', '/login', signedIn, ['en', 'splash', 'dashboard']],
    ['signed in on a link: its screen', '/secim/gida', signedIn, ['en', 'splash', 'secim', 'Button']],
    [
      'signed in on a redirecting link: where it leads',
      '/secim',
      signedIn,
      ['en', 'splash', 'secim', 'Button'],
    ],
    ['an empty token counts as none', '/', { ...signedIn, game_api_token: '' }, ['en', 'login', 'Button']],
  ])('%s', (_name, path, stored, expected) => {
    expect(preloadedFor(path, stored)).toEqual([...expected].sort());
  });

  // 'de-DE' is cut to 'de', which has no table, so 'tr-TR' is tried next. A stored choice replaces
  // the device list: 'de' falls back to 'ar' even though the device offers 'en'.
  it.each([
    ['the stored choice', { 'CapacitorStorage.tv_locale': ' tr ' }, ['en-US'], 'tr'],
    ['the first supported device language', {}, ['de-DE', 'tr-TR', 'en'], 'tr'],
    ['Arabic when nothing fits', {}, ['de-DE'], 'ar'],
    ['Arabic for a stored choice outside the nine', { 'CapacitorStorage.tv_locale': 'de' }, ['en'], 'ar'],
  ])('takes the table of %s', (_name, stored, languages, table) => {
    const tables = preloadedFor('/', { eula_accepted_v1: 'true', ...stored }, languages).filter((f) =>
      ['ar', 'en', 'tr'].includes(f),
    );
    expect(tables).toEqual([table]);
  });

  it('leaves the router a way to ask for a later page’s code with all it imports, once each', () => {
    preloadedFor('/', { eula_accepted_v1: 'true' });
    const tvPreload = (window as { tvPreload?: (path: string) => void }).tvPreload!;
    // The query is cut off before matching. The second call is redirected to the same screen,
    // whose files are already marked as seen, so no link is added twice.
    tvPreload('/secim/gida?x=1');
    tvPreload('/secim');
    const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    );
    expect(links.filter((h) => h === '/static/secim-1.js')).toHaveLength(1);
    expect(links.filter((h) => h === '/static/Button-1.js')).toHaveLength(1);
  });

  it('asks for nothing but the table inside the Android shell, and never fails the page', () => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    try {
      expect(preloadedFor('/', signedIn)).toEqual(['en']);
    } finally {
      // Must go before the storage check below: inside the shell the script reads no storage and
      // would still ask for a table.
      delete (window as { Capacitor?: unknown }).Capacitor;
    }
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage is off');
    });
    // The first read, of the stored language, throws before any link is added, and the script
    // swallows the error.
    expect(preloadedFor('/', {})).toEqual([]);
  });
});
