// Build steps for a fast start: the start script in index.html that asks for the first page's
// code and language table beside the entry, the map of what each start loads (read by
// scripts/first-page-size.mjs), and brotli and gzip copies of the files for the server.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** What the start script needs to know; written to dist/.vite/start-path.json as well. */
export interface StartMap {
  /** The entry's files (its chunk and its static imports), loaded by index.html itself. */
  readonly entry: readonly string[];
  /** Every other file named below, by index. */
  readonly files: readonly string[];
  /** The static imports of each file (indices), the entry's files left out. */
  readonly deps: readonly (readonly number[])[];
  /** Route patterns (regular expressions) and the screens of their page stack (file indices). */
  readonly routes: readonly (readonly [string, readonly number[]])[];
  /** Route-level redirects: a pattern and the path it leads to. */
  readonly redirects: readonly (readonly [string, string])[];
  /** The language table of each language (file index), and the language of last resort. */
  readonly tables: Readonly<Record<string, number>>;
  readonly fallbackLanguage: string;
  /** Storage keys on the web: the sign-in token, the terms flag, the chosen language. */
  readonly keys: { readonly token: string; readonly terms: string; readonly locale: string };
  /** Where the way in leads: the splash, the terms, the sign-in page and home. */
  readonly pages: {
    readonly splash: string;
    readonly terms: string;
    readonly signIn: string;
    readonly home: string;
    /** Pages a signed-out player may open directly. */
    readonly signedOut: readonly string[];
    /** Pages that a signed-in player is moved on from to home. */
    readonly gates: readonly string[];
  };
}

/**
 * The start script: guesses the first pages from what the web build keeps in localStorage (as
 * the router's redirect will decide them: the splash shows only while a stored sign-in is
 * checked) and the language in force (as the locale controller will), and asks for their code
 * and table at once. A wrong guess only costs a download; on
 * Android the guess is the table alone. It leaves `tvPreload(path)` behind, with which the
 * router asks for the code of every later page and all it imports in one step (the build
 * leaves that out of the screens' own imports, see `preloadDependencies`).
 */
export function startScript(map: StartMap): string {
  return `(function(M,d){try{
var s=localStorage,n=navigator,c=window.Capacitor,web=!(c&&c.isNativePlatform&&c.isNativePlatform()),seen={};
function add(i){if(i===undefined||seen[i])return;seen[i]=1;(M.deps[i]||[]).forEach(add);
var l=d.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=M.dir+M.files[i]+'.js';d.head.appendChild(l)}
function first(list,p){return list.filter(function(x){return new RegExp(x[0]).test(p)})[0]}
function page(p){for(var k=0;k<10;k++){var r=first(M.redirects,p);if(!r||r[1]===p)break;p=r[1]}
var row=first(M.routes,p);if(row)row[1].forEach(add)}
window.tvPreload=function(p){try{page(String(p).split(/[?#]/)[0])}catch(e){}};
var chosen=web?s.getItem(M.keys.locale):null;
var tags=chosen&&chosen.trim()?[chosen]:n.languages&&n.languages.length?n.languages:[n.language||''];
var lang=null;
for(var i=0;i<tags.length&&lang===null;i++){var code=String(tags[i]).trim().split(/[-_]/)[0].toLowerCase();if(code in M.tables)lang=code}
add(M.tables[lang===null?M.fallbackLanguage:lang]);
if(web){
var P=M.pages,path=location.pathname||'/';
if(s.getItem(M.keys.terms)!=='true')page(P.terms);
else if(!s.getItem(M.keys.token))page(P.signedOut.indexOf(path)>=0?path:P.signIn);
else{page(P.splash);page(path==='/'||P.gates.indexOf(path)>=0?P.home:path)}}
}catch(e){}})(${JSON.stringify(compact(map))},document)`;
}

/** The map as the start script carries it: file names without their common folder and ".js". */
function compact(map: StartMap) {
  const dir = map.files[0]?.slice(0, map.files[0].lastIndexOf('/') + 1) ?? '/';
  if (!map.files.every((f) => f.startsWith(dir) && f.endsWith('.js')))
    throw new Error('start path: the start files are not all scripts of one folder');
  const { entry: _entry, files, ...rest } = map;
  return { ...rest, dir, files: files.map((f) => f.slice(dir.length, -'.js'.length)) };
}

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
}

const withoutExtension = (path: string) => path.replace(/\.(tsx?|jsx?|mjs)$/, '');

/** The app's own rules the start script follows, read from its source. */
async function appRules(root: string) {
  const { tsImport } = await import('tsx/esm/api');
  const load = <T>(path: string) => tsImport(resolve(root, path), import.meta.url) as Promise<T>;
  const [routes, match, redirect, auth, token, eula, locale, prefs, locales] = await Promise.all([
    load<typeof import('../src/app/routes')>('src/app/routes.tsx'),
    load<typeof import('../src/core/router/route-match')>('src/core/router/route-match.ts'),
    load<typeof import('../src/app/redirect')>('src/app/redirect.ts'),
    load<typeof import('../src/features/auth/presentation/auth-controller')>(
      'src/features/auth/presentation/auth-controller.ts',
    ),
    load<typeof import('../src/core/storage/token-storage')>('src/core/storage/token-storage.ts'),
    load<typeof import('../src/features/auth/presentation/eula-controller')>(
      'src/features/auth/presentation/eula-controller.ts',
    ),
    load<typeof import('../src/core/locale/locale-controller')>('src/core/locale/locale-controller.ts'),
    load<typeof import('../src/core/storage/preferences')>('src/core/storage/preferences.ts'),
    load<typeof import('../src/l10n/locales')>('src/l10n/locales.ts'),
  ]);
  const { AuthStatus } = auth;
  const { appRedirect, GATE_PATHS } = redirect;
  const flat = match.flattenRoutes(routes.appRoutes);
  const home = appRedirect('/splash', true, AuthStatus.authenticated);
  const signIn = appRedirect('/splash', true, AuthStatus.unauthenticated);
  const terms = appRedirect('/splash', false, AuthStatus.unknown);
  if (!home || !signIn || !terms)
    throw new Error('start path: the redirect no longer leads anywhere from the splash');
  return {
    flat,
    compilePath: match.compilePath,
    pages: {
      splash: '/splash',
      terms,
      signIn,
      home,
      signedOut: GATE_PATHS.filter((p) => appRedirect(p, true, AuthStatus.unauthenticated) === null),
      gates: GATE_PATHS.filter((p) => appRedirect(p, true, AuthStatus.authenticated) === home),
    },
    keys: {
      token: token.TOKEN_KEY,
      terms: eula.EULA_KEY,
      locale: prefs.WEB_PREFERENCES_PREFIX + locale.LOCALE_KEY,
    },
    languages: locales.supportedLocales,
    rtlLanguages: locales.supportedLocales.filter((l) => locales.textDirectionOf(l) === 'rtl'),
  };
}

/** The module a screen's loader imports ("../features/x/y" in src/app/routes.tsx), as an absolute path. */
function screenModule(root: string, load: () => unknown): string {
  const m = /import\(["']([^"']+)["']\)/.exec(String(load));
  if (!m) throw new Error(`start path: cannot read the module of ${String(load)}`);
  return resolve(root, 'src/app', m[1]!);
}

async function buildStartMap(root: string, base: string, bundle: Record<string, unknown>): Promise<StartMap> {
  const rules = await appRules(root);
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => (c as BundleChunk).type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entryChunk = chunks.find((c) => c.isEntry && c.moduleIds.some((id) => id.endsWith('/src/main.tsx')));
  if (!entryChunk) throw new Error('start path: no entry chunk');
  const entry = new Set<string>();
  const walk = (file: string) => {
    if (entry.has(file)) return;
    entry.add(file);
    for (const i of byFile.get(file)?.imports ?? []) walk(i);
  };
  walk(entryChunk.fileName);

  const files: string[] = [];
  const index = new Map<string, number>();
  const deps: number[][] = [];
  const indexOf = (file: string): number => {
    let i = index.get(file);
    if (i !== undefined) return i;
    i = files.length;
    index.set(file, i);
    files.push(base + file);
    deps.push([]);
    deps[i] = (byFile.get(file)?.imports ?? []).filter((f) => !entry.has(f)).map(indexOf);
    return i;
  };
  const chunkOf = (modulePath: string): number | undefined => {
    const wanted = withoutExtension(modulePath);
    const chunk = chunks.find((c) => c.moduleIds.some((id) => withoutExtension(id) === wanted));
    if (!chunk) throw new Error(`start path: no chunk holds ${relative(root, modulePath)}`);
    return entry.has(chunk.fileName) ? undefined : indexOf(chunk.fileName);
  };

  const routes: [string, number[]][] = [];
  const redirects: [string, string][] = [];
  for (const row of rules.flat) {
    const pattern = rules.compilePath(row.fullPath).regex.source;
    if (row.route.redirect) redirects.push([pattern, row.route.redirect]);
    const screens = [...row.parents, row]
      .map((r) => r.route.screen)
      .filter((s): s is NonNullable<typeof s> => s !== undefined)
      .map((s) => chunkOf(screenModule(root, s)))
      .filter((i): i is number => i !== undefined);
    routes.push([pattern, screens]);
  }
  const tables: Record<string, number> = {};
  // A right-to-left language also needs the chunk that mirrors the styles.
  const rtlCache = chunkOf(resolve(root, 'src/app/style-cache'));
  for (const code of rules.languages) {
    const i = chunkOf(resolve(root, 'src/l10n/tables', code));
    if (i === undefined) continue;
    tables[code] = i;
    if (rtlCache !== undefined && rules.rtlLanguages.includes(code) && !deps[i]!.includes(rtlCache))
      deps[i]!.push(rtlCache);
  }
  return {
    entry: [...entry].map((f) => base + f),
    files,
    deps,
    routes,
    redirects,
    tables,
    fallbackLanguage: rules.languages[0]!,
    keys: rules.keys,
    pages: rules.pages,
  };
}

export interface StartPathPlugin extends Plugin {
  /**
   * For `build.modulePreload.resolveDependencies`: the imports of the screens' chunks preload
   * nothing themselves, since the router asks the start script for a page's code with all its
   * imports; every other dynamic import keeps its list.
   */
  preloadDependencies(file: string, deps: string[]): string[];
}

/** Puts the start script into index.html and writes the start map beside the build manifest. */
export function startPathPlugin(): StartPathPlugin {
  let root = process.cwd();
  let base = '/';
  let outDir = 'dist';
  let map: StartMap | null = null;
  let screenFiles = new Set<string>();
  return {
    name: 'tv-start-path',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      base = config.base;
      outDir = resolve(config.root, config.build.outDir);
    },
    preloadDependencies(file, deps) {
      return screenFiles.has(base + file) ? [] : deps;
    },
    generateBundle: {
      // Before the build's import analysis writes the preload lists, which asks `preloadDependencies`.
      order: 'pre',
      async handler(_options, bundle) {
        const built = await buildStartMap(root, base, bundle as unknown as Record<string, unknown>);
        map = built;
        screenFiles = new Set(built.routes.flatMap(([, screens]) => screens.map((i) => built.files[i]!)));
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !map) return html;
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('start path: index.html has no module script');
        return html.slice(0, at) + `<script>${startScript(map)}</script>\n    ` + html.slice(at);
      },
    },
    writeBundle() {
      if (!map) return;
      const file = join(outDir, '.vite', 'start-path.json');
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(map, null, 2));
    },
  };
}

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.webmanifest',
  '.txt',
  '.xml',
]);

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** Writes a brotli (.br) and a gzip (.gz) copy of every text file of the build for the server to send. */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: 'tv-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = listFiles(outDir).filter(
          (f) => COMPRESSIBLE.has(extname(f)) && !f.includes(`${'/'}.vite${'/'}`),
        );
        await Promise.all(
          files.map(async (f) => {
            const data = readFileSync(f);
            const [b, g] = await Promise.all([
              br(data, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: 11,
                  [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
                },
              }),
              gz(data, { level: 9 }),
            ]);
            writeFileSync(f + '.br', b);
            writeFileSync(f + '.gz', g);
          }),
        );
      },
    },
  };
}

const MUI_CREATE_THEME = '\0tv-mui-create-theme';

/**
 * The app's theme uses no CSS variables, but MUI's `createTheme` (which every MUI view imports
 * for its default theme) brings the CSS-variable theme builder and provider onto every page,
 * about 7 KB gzipped. In the build, MUI's own imports of it get a `createTheme` that builds only
 * themes without CSS variables, exactly as MUI does for such themes, and refuses any other.
 */
export function muiThemeWithoutCssVarsPlugin(): Plugin {
  let noVars = '';
  return {
    name: 'tv-mui-theme-without-css-vars',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      noVars = resolve(config.root, 'node_modules/@mui/material/styles/createThemeNoVars.mjs');
      if (!existsSync(noVars)) throw new Error(`MUI has moved its theme builder: ${noVars} is missing`);
    },
    resolveId(source, importer) {
      if (
        source === './createTheme.mjs' &&
        importer &&
        /[\\/]@mui[\\/]material[\\/]styles[\\/]/.test(importer)
      )
        return MUI_CREATE_THEME;
      return null;
    },
    load(id) {
      if (id !== MUI_CREATE_THEME) return null;
      return `import createThemeNoVars from ${JSON.stringify(noVars)};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options)
    throw new Error('This build makes themes without CSS variables only (scripts/start-path.ts).');
  return createThemeNoVars(options, ...args);
}`;
    },
  };
}

const HOIST_STATICS = '\0tv-hoist-non-react-statics';

/**
 * Emotion imports `hoist-non-react-statics` (for `withTheme`, which the app never uses), and with
 * it a second copy of `react-is`: about 1.2 KB gzipped on every first page. In the build it gets
 * this small equivalent: copy a component's own statics that React does not define.
 */
export function leanHoistStaticsPlugin(): Plugin {
  return {
    name: 'tv-lean-hoist-statics',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source === 'hoist-non-react-statics' ? HOIST_STATICS : null;
    },
    load(id) {
      if (id !== HOIST_STATICS) return null;
      return `const REACT_OWN = new Set(['childContextTypes', 'contextType', 'contextTypes', 'defaultProps',
  'displayName', 'getDefaultProps', 'getDerivedStateFromError', 'getDerivedStateFromProps', 'mixins',
  'propTypes', 'type', 'compare', 'render', '$$typeof', 'name', 'length', 'prototype', 'caller',
  'callee', 'arguments', 'arity']);
export default function hoistNonReactStatics(target, source) {
  if (typeof source === 'string' || source == null) return target;
  for (const key of [...Object.getOwnPropertyNames(source), ...Object.getOwnPropertySymbols(source)]) {
    if (REACT_OWN.has(key) || Object.prototype.hasOwnProperty.call(target, key)) continue;
    try {
      Object.defineProperty(target, key, Object.getOwnPropertyDescriptor(source, key));
    } catch {
      // A static that cannot be copied stays behind, as with the original.
    }
  }
  return target;
}`;
    },
  };
}
