import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand';
import type { RouteArgs } from './route-types';
import { flattenRoutes, matchLocation, routeRedirect, splitLocation, type FlatRoute } from './route-match';
import type { AppRoute, LazyScreen } from './route-types';

/** What a page shows: a row of the table, an element pushed without a path, or the not-found page. */
export type PageContent =
  | { readonly kind: 'route'; readonly flat: FlatRoute; readonly args: RouteArgs }
  | { readonly kind: 'element'; readonly element: ReactNode }
  | { readonly kind: 'notFound' };

/** One page of the stack. */
export interface PageEntry {
  /** Unique for the life of the page: the React key of its view. */
  readonly id: number;
  /** Same key on the same place of the stack: the page is kept (with its state) and updated. */
  readonly key: string;
  /** The location shown in the address bar while the page is on top. */
  readonly location: string;
  readonly content: PageContent;
}

/** Told about pages put on the stack. */
export interface NavigatorObserver {
  /** `previous` is the page beneath the new one, or null when it is the stack's first page. */
  didPush(page: PageEntry, previous: PageEntry | null): void;
}

/** The global redirect: a path to go to instead of `path`, or null to keep it. */
export type GlobalRedirect = (path: string) => string | null;

/** Re-runs the redirect when it fires; returns the unsubscribe function. */
export interface RefreshSignal {
  subscribe(listener: () => void): () => void;
}

export interface AppRouterOptions {
  readonly routes: readonly AppRoute[];
  readonly redirect?: GlobalRedirect;
  readonly refresh?: RefreshSignal;
  readonly observers?: readonly NavigatorObserver[];
  /** The start path: "/splash" unless the platform hands over a link into the app. */
  readonly initialLocation?: string;
  /** Pages of the way in (sign-in, terms): a start on one of them is not a link to open later. */
  readonly gatePaths?: readonly string[];
}

export interface RouterState {
  readonly pages: readonly PageEntry[];
}

/** What screens use to navigate. */
export interface Router {
  /** Replaces the stack with the pages of `path` (a child route puts its parent beneath). */
  go(path: string): void;
  /** Puts the page of `path` on top; settles with the value given to `pop` when it is closed. */
  push<T = unknown>(path: string): Promise<T | undefined>;
  /** Puts a page without a path on top (a full-screen viewer, for example). */
  pushPage<T = unknown>(page: { element: ReactNode; key?: string }): Promise<T | undefined>;
  /** Replaces the top page by the page of `path`. */
  replace(path: string): void;
  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** The location of the top page. */
  readonly location: string;
}

const MAX_REDIRECTS = 10;

export class AppRouter implements Router {
  readonly store: StoreApi<RouterState>;
  private readonly flat: readonly FlatRoute[];
  private readonly redirect: GlobalRedirect;
  private readonly observers: readonly NavigatorObserver[];
  private readonly settlers = new Map<number, (value: unknown) => void>();
  private readonly backInterceptors: { take: () => boolean; active: () => boolean }[] = [];
  private readonly backListeners = new Set<() => void>();
  private nextId = 1;
  /** A link into the app held back by the way in; opened once the redirect lets it through. */
  private pendingLink: string | null = null;
  private readonly unsubscribeRefresh: () => void;

  constructor(options: AppRouterOptions) {
    this.flat = flattenRoutes(options.routes);
    this.redirect = options.redirect ?? (() => null);
    this.observers = options.observers ?? [];
    const requested = normalise(options.initialLocation ?? '/splash');
    const start = this.resolve(requested);
    const gates = options.gatePaths ?? [];
    if (start !== requested && requested !== '/' && !gates.includes(splitLocation(requested).path)) {
      this.pendingLink = requested;
    }
    this.store = createStore<RouterState>(() => ({ pages: [] }));
    this.store.setState({ pages: this.buildStack(start, []) });
    this.unsubscribeRefresh = options.refresh?.subscribe(() => this.refresh()) ?? (() => {});
  }

  get pages(): readonly PageEntry[] {
    return this.store.getState().pages;
  }

  get location(): string {
    return this.pages[this.pages.length - 1]?.location ?? '/';
  }

  /** The link into the app that the way in holds back, or null. */
  get heldLink(): string | null {
    return this.pendingLink;
  }

  /** The screens of the pages of `location` (before any redirect), outermost first. */
  screensOf(location: string): LazyScreen[] {
    const matched = matchLocation(this.flat, normalise(location)) ?? [];
    return matched.flatMap((p) => (p.flat.route.screen ? [p.flat.route.screen] : []));
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  go(path: string): void {
    const target = this.resolve(normalise(path));
    this.setPages(this.buildStack(target, this.pages));
  }

  push<T = unknown>(path: string): Promise<T | undefined> {
    const target = this.resolve(normalise(path));
    const matched = matchLocation(this.flat, target);
    const leaf = matched?.[matched.length - 1];
    const entry = leaf
      ? this.entry(leaf.key, leaf.location, { kind: 'route', flat: leaf.flat, args: leaf.args })
      : this.entry('not-found', target, { kind: 'notFound' });
    return this.pushEntry<T>(entry);
  }

  pushPage<T = unknown>(page: { element: ReactNode; key?: string }): Promise<T | undefined> {
    const entry = this.entry(page.key ?? `page-${this.nextId}`, this.location, {
      kind: 'element',
      element: page.element,
    });
    return this.pushEntry<T>(entry);
  }

  replace(path: string): void {
    const pages = this.pages;
    const top = pages[pages.length - 1];
    const target = this.resolve(normalise(path));
    const matched = matchLocation(this.flat, target);
    const leaf = matched?.[matched.length - 1];
    const key = leaf ? leaf.key : 'not-found';
    const content: PageContent = leaf
      ? { kind: 'route', flat: leaf.flat, args: leaf.args }
      : { kind: 'notFound' };
    const location = leaf ? leaf.location : target;
    if (!top) {
      this.setPages([this.entry(key, location, content)]);
      return;
    }
    // The same page key keeps the page (and its state); the replacing page answers the push of the replaced one.
    const entry: PageEntry =
      top.key === key ? { ...top, location, content } : this.entry(key, location, content);
    if (entry.id !== top.id) {
      const settle = this.settlers.get(top.id);
      this.settlers.delete(top.id);
      if (settle) this.settlers.set(entry.id, settle);
    }
    this.setPages([...pages.slice(0, -1), entry], new Map(), false);
  }

  pop(result?: unknown): void {
    const pages = this.pages;
    if (pages.length <= 1) return;
    const top = pages[pages.length - 1]!;
    this.setPages(pages.slice(0, -1), new Map([[top.id, result]]));
  }

  /**
   * The back button (browser or Android): a registered interceptor (an open dialog) takes it
   * first, else the top page is popped, else a lone page goes to its route's `back`. False when
   * there was nothing to go back from.
   */
  handleBack(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]!.take()) return true;
    }
    if (this.canPop()) {
      this.pop();
      return true;
    }
    const fallback = this.backFallback();
    if (fallback === null) return false;
    this.replace(fallback);
    return true;
  }

  /** Whether the back button would stay in the app (the browser keeps a history entry for it then). */
  handlesBack(): boolean {
    return this.canPop() || this.backFallback() !== null || this.backInterceptors.some((i) => i.active());
  }

  /**
   * Lets an overlay take the back button; `active` tells whether it would now (an open dialog).
   * Call `backChanged` when that changes. Returns the unregister function.
   */
  addBackInterceptor(take: () => boolean, active: () => boolean = () => false): () => void {
    const interceptor = { take, active };
    this.backInterceptors.push(interceptor);
    this.backChanged();
    return () => {
      const i = this.backInterceptors.indexOf(interceptor);
      if (i >= 0) this.backInterceptors.splice(i, 1);
      this.backChanged();
    };
  }

  /** Tells the back button's listeners that an interceptor's `active` may have changed. */
  backChanged(): void {
    for (const l of [...this.backListeners]) l();
  }

  /** Runs on every change of the stack and of what the back button would do. */
  subscribe(listener: () => void): () => void {
    this.backListeners.add(listener);
    const unsubscribe = this.store.subscribe(listener);
    return () => {
      this.backListeners.delete(listener);
      unsubscribe();
    };
  }

  /** Re-runs the redirect for the current page (the sign-in status or the terms flag changed). */
  refresh(): void {
    if (this.pendingLink !== null) {
      const link = this.pendingLink;
      if (this.redirect(splitLocation(link).path) === null) {
        this.pendingLink = null;
        this.go(link);
        return;
      }
    }
    const current = this.location;
    const target = this.resolve(current);
    if (target !== current) this.setPages(this.buildStack(target, this.pages));
  }

  dispose(): void {
    this.unsubscribeRefresh();
    this.setPages([]);
  }

  /** The location a navigation to `location` ends on, after the global and the route-level redirects. */
  resolve(location: string): string {
    let current = location;
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const { path } = splitLocation(current);
      const global = this.redirect(path);
      if (global !== null && global !== path) {
        current = global;
        continue;
      }
      const local = routeRedirect(this.flat, current);
      if (local !== null && local !== path) {
        current = local;
        continue;
      }
      break;
    }
    return current;
  }

  /** The lone top page's `back`, when it has one that leads elsewhere. */
  private backFallback(): string | null {
    const pages = this.pages;
    const top = pages[pages.length - 1];
    if (pages.length !== 1 || top?.content.kind !== 'route') return null;
    const back = top.content.flat.route.back;
    return back !== undefined && this.resolve(back) !== top.location ? back : null;
  }

  private entry(key: string, location: string, content: PageContent): PageEntry {
    return { id: this.nextId++, key, location, content };
  }

  /** The pages of a location; pages of `previous` with the same key at the same place are kept. */
  private buildStack(location: string, previous: readonly PageEntry[]): PageEntry[] {
    const matched = matchLocation(this.flat, location);
    const wanted = matched
      ? matched.map((m) => ({
          key: m.key,
          location: m.location,
          content: { kind: 'route', flat: m.flat, args: m.args } as PageContent,
        }))
      : [{ key: 'not-found', location, content: { kind: 'notFound' } as PageContent }];
    const out: PageEntry[] = [];
    let reusing = true;
    wanted.forEach((w, i) => {
      const old = previous[i];
      if (reusing && old && old.key === w.key && old.content.kind !== 'element') {
        out.push({ ...old, location: w.location, content: w.content });
      } else {
        reusing = false;
        out.push(this.entry(w.key, w.location, w.content));
      }
    });
    return out;
  }

  private pushEntry<T>(entry: PageEntry): Promise<T | undefined> {
    const promise = new Promise<T | undefined>((resolve) => {
      this.settlers.set(entry.id, resolve as (value: unknown) => void);
    });
    this.setPages([...this.pages, entry]);
    return promise;
  }

  /** Installs a new stack: settles the promises of pages that left it and tells observers of new ones. */
  private setPages(pages: PageEntry[], results: Map<number, unknown> = new Map(), observe = true): void {
    const before = this.pages;
    const kept = new Set(pages.map((p) => p.id));
    const existed = new Set(before.map((p) => p.id));
    this.store.setState({ pages });
    for (const p of before) {
      if (kept.has(p.id)) continue;
      const settle = this.settlers.get(p.id);
      this.settlers.delete(p.id);
      settle?.(results.get(p.id));
    }
    if (!observe) return;
    pages.forEach((p, i) => {
      if (existed.has(p.id)) return;
      // A page beneath that is itself new still counts as the one under this page.
      const previous = i > 0 ? pages[i - 1]! : null;
      for (const o of this.observers) o.didPush(p, previous);
    });
  }
}

function normalise(location: string): string {
  const { path, search } = splitLocation(location.trim() || '/');
  return path + search;
}
