import type { AppRoute, RouteArgs } from './route-types';

/** A row of the table with its full path and the rows above it. */
export interface FlatRoute {
  readonly route: AppRoute;
  readonly fullPath: string;
  /** The parent rows, outermost first. */
  readonly parents: readonly FlatRoute[];
  /** The full path as a pattern: ":name" segments capture, trailing slashes are ignored. */
  readonly pattern: PathPattern;
}

export interface PathPattern {
  readonly regex: RegExp;
  readonly names: readonly string[];
}

/**
 * Compiles "/secim/:slug/:id": a ":name" segment takes one non-empty segment, every other
 * segment must be equal (case included), and slashes at the end of the path do not count.
 */
export function compilePath(path: string): PathPattern {
  const names: string[] = [];
  const source = path
    .replace(/^\/+|\/+$/g, '')
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp('^/' + source + '/*$'), names };
}

/** The raw (still encoded) parameters of a path that matches the pattern, or null. */
export function matchPattern(pattern: PathPattern, pathname: string): Record<string, string> | null {
  const m = pattern.regex.exec(pathname);
  if (!m) return null;
  const params: Record<string, string> = {};
  pattern.names.forEach((name, i) => {
    params[name] = m[i + 1]!;
  });
  return params;
}

/** One page of a matched location: the row and the arguments its screen is built with. */
export interface RouteMatchPage {
  readonly flat: FlatRoute;
  readonly args: RouteArgs;
  /** The location this page stands for (a parent page: its own matched path). */
  readonly location: string;
  /** The page key: the row's own key, or its full path. */
  readonly key: string;
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent.replace(/\/+$/, '') + '/' + child;
}

/** The rows in table order, children right after their parent. */
export function flattenRoutes(routes: readonly AppRoute[]): FlatRoute[] {
  const out: FlatRoute[] = [];
  const walk = (list: readonly AppRoute[], parentPath: string, parents: readonly FlatRoute[]) => {
    for (const route of list) {
      const fullPath = parentPath ? joinPath(parentPath, route.path) : route.path;
      const flat: FlatRoute = { route, fullPath, parents, pattern: compilePath(fullPath) };
      out.push(flat);
      if (route.children?.length) walk(route.children, flat.fullPath, [...parents, flat]);
    }
  };
  walk(routes, '', []);
  return out;
}

function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function pageOf(flat: FlatRoute, pathname: string, search: string, location: string): RouteMatchPage | null {
  const raw = matchPattern(flat.pattern, pathname);
  if (!raw) return null;
  const params: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(raw)) params[k] = decodeSegment(v);
  const args: RouteArgs = { params, query: new URLSearchParams(search), path: pathname };
  return { flat, args, location, key: flat.route.pageKey ? flat.route.pageKey(args) : flat.fullPath };
}

/**
 * The pages of a location, the matched row last and its parents beneath it; null when no row
 * matches (the not-found page).
 */
export function matchLocation(flat: readonly FlatRoute[], location: string): RouteMatchPage[] | null {
  const { path, search } = splitLocation(location);
  for (const row of flat) {
    const leaf = pageOf(row, path, search, path + search);
    if (!leaf) continue;
    const pages: RouteMatchPage[] = [];
    for (const parent of row.parents) {
      // A parent's own path is a prefix of the child's: match it against as many segments as it has.
      const depth = parent.fullPath.split('/').length;
      const parentPath = path.split('/').slice(0, depth).join('/');
      const page = pageOf(parent, parentPath, search, parentPath);
      if (page) pages.push(page);
    }
    pages.push(leaf);
    return pages;
  }
  return null;
}

/** The route-level redirect of the row that matches `location`, or null. */
export function routeRedirect(flat: readonly FlatRoute[], location: string): string | null {
  const pages = matchLocation(flat, location);
  const leaf = pages?.[pages.length - 1];
  return leaf?.flat.route.redirect ?? null;
}

/** Splits "/a/b?x=1#h" into its path and query (the fragment is dropped). */
export function splitLocation(location: string): { path: string; search: string } {
  const noHash = location.split('#')[0] ?? '';
  const q = noHash.indexOf('?');
  const path = q < 0 ? noHash : noHash.slice(0, q);
  const search = q < 0 ? '' : noHash.slice(q);
  return { path: path === '' ? '/' : path.startsWith('/') ? path : '/' + path, search };
}
