/**
 * One row of the action table (e2e/actions/action-table.ts) and the helpers the rows share.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { World } from '../server/world';
import type { Session } from '../walk/route-visits';
import { buildAppLocalizations } from '../../src/l10n/build';
import en from '../../src/l10n/tables/en';

export interface ActionCase {
  /** How the output names it. */
  readonly name: string;
  /** The request the action sends: a POST to this API path (below "/api/v1/game"). */
  readonly path: string;
  /** The session it starts in; signed in as the seeded player unless said. */
  readonly session?: Session;
  /** Arranges the fake world first (the world is reset before each try). */
  readonly arrange?: (world: World) => void;
  /** Sets up the page before it first loads (a fake platform service the action needs). */
  readonly setup?: (page: Page) => Promise<void>;
  /** The address the try opens. */
  readonly open: string;
  /** Brings the action up to its last tap (fills the form, opens the dialog); the control to tap. */
  readonly ready: (page: Page) => Promise<Locator>;
  /** What the screen shows once the server has acted. */
  readonly done: (page: Page, world: World) => Promise<void>;
  /** How many times the server has acted, read from its state (the purchase count, a bid, …). */
  readonly acted: (world: World, before: number | null) => number;
  /**
   * Each tap sends its own request, as the screen is meant to (no busy state): a double tap then
   * acts twice. Otherwise a tap while the request runs sends nothing.
   */
  readonly repeatable?: boolean;
  /** Taps with the mouse, where a finger is held on the screen meanwhile (the stories). */
  readonly mouse?: boolean;
  /** Back, where the screen has its own way out (the story viewer's close); else the bar's or the system's. */
  readonly back?: (page: Page) => Promise<void>;
}

/** The English catalogue, as the screens show it. */
export const l = buildAppLocalizations('en', en);

/** The seeded player. */
export const user = (w: World) => w.userById(1)!;

/** Counts changes of a number in the world: `acted` is how far it moved from where it started. */
export function countBy(read: (w: World) => number, step = 1) {
  return (w: World, before: number | null) =>
    before === null ? read(w) : Math.round((read(w) - before) / step);
}

/** Whether something the action makes true holds: 1 once the server has acted, else 0. */
export function holds(test: (w: World) => boolean) {
  return (w: World) => (test(w) ? 1 : 0);
}

/** The snack the screen shows once the action went through. */
export function snackSays(text: string) {
  return async (page: Page) => {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  };
}
