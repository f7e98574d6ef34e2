import type { ComponentType } from 'react';

export interface RouteArgs {
  /** Path parameters, raw (decoded) text. */
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  /** The matched path itself. */
  readonly path: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LazyScreen = () => Promise<{ default: ComponentType<any> }>;

/** One row of the route table. */
export interface AppRoute {
  /** Absolute for top-level rows ("/secim/:slug"), one segment for child rows (":id"). */
  readonly path: string;
  /** The screen module, loaded lazily; its default export is the screen component. */
  readonly screen?: LazyScreen;
  /** The screen's props from the path and query. */
  readonly props?: (args: RouteArgs) => Record<string, unknown>;
  /** A new key builds a new screen instead of reusing the previous one. */
  readonly pageKey?: (args: RouteArgs) => string;
  /** A route-level redirect, run after the global one. */
  readonly redirect?: string;
  /** Where the back button leads when the page is the only one on the stack (else it leaves the app). */
  readonly back?: string;
  /** Child rows: going to a child puts the parent page beneath it. */
  readonly children?: readonly AppRoute[];
}
