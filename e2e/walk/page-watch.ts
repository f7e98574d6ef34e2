/**
 * What the walks watch in the page: the app's own requests (counted where the app makes them, not
 * where the network sends them, so that a browser's own resend is not counted), the routes it
 * shows, dialogs, errors, and when the page has settled.
 */
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import type { FakeServer } from '../server/server';
import { SEED_EMAIL } from '../server/world';
import { SEGMENT_CANARIES } from '../server/mutations';
import type { Session } from './route-visits';

/** The retry schedule's first wait in the walks: its 10 retries then wait 191 ms in all. */
export const WALK_RETRY_BASE_MS = 1;
/**
 * Quiet time (no request open) that counts as settled for a page that shows something: longer
 * than the longest wait of the shortened retry schedule.
 */
const QUIET_MS = 200;
/**
 * A page that shows nothing, or a spinner, may still be on its way: React holds a screen that has
 * just loaded its chunk back for up to 300 ms, and a retry's timer fires late on a busy machine.
 * Such a page gets this long before it counts as settled.
 */
const BLANK_QUIET_MS = 3000;

export interface AppSend {
  readonly method: string;
  readonly url: string;
}

interface PageRecord {
  sends: AppSend[];
  locations: string[];
  /** The app's requests still waiting for their answer; when one last started or ended, or views came or went. */
  pending: number;
  lastActivity: number;
}

declare global {
  interface Window {
    __tvWatch?: PageRecord;
  }
}

/** Runs before the app's first script, on every load of the page. */
function installWatch([retryBase, storage]: [number, Record<string, string | null>]) {
  // Only the app's own pages (not the blank page that back from the first page leads to).
  if (!location.protocol.startsWith('http')) return;
  window.__TV_RETRY_BASE_MS__ = retryBase;
  for (const [k, v] of Object.entries(storage)) {
    if (v === null) localStorage.removeItem(k);
    else localStorage.setItem(k, v);
  }
  const record: PageRecord = { sends: [], locations: [], pending: 0, lastActivity: 0 };
  const began = () => {
    record.pending++;
    record.lastActivity = performance.now();
  };
  const ended = () => {
    record.pending--;
    record.lastActivity = performance.now();
  };
  // A screen or a section coming in counts too (not attributes or texts: animations change those).
  new MutationObserver(() => {
    record.lastActivity = performance.now();
  }).observe(document, { subtree: true, childList: true });
  window.__tvWatch = record;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest & { __tvSend?: AppSend },
    ...args: unknown[]
  ) {
    this.__tvSend = { method: String(args[0]).toUpperCase(), url: String(args[1]) };
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { __tvSend?: AppSend }, body) {
    if (this.__tvSend) record.sends.push(this.__tvSend);
    began();
    this.addEventListener('loadend', ended, { once: true });
    return send.call(this, body);
  };
  const fetch = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    record.sends.push({ method: method.toUpperCase(), url });
    began();
    const answer = fetch.call(window, input, init);
    answer.then(ended, ended);
    return answer;
  };
  for (const m of ['pushState', 'replaceState'] as const) {
    const original = history[m];
    history[m] = function (this: History, state: unknown, title: string, url?: string | URL | null) {
      if (url !== undefined && url !== null) record.locations.push(String(url));
      return original.call(this, state, title, url);
    };
  }
}

/**
 * In the page: resolves true once no request of the app has been open for the quiet time (longer
 * for a blank page or one with a spinner), false when `withinMs` ran out first.
 */
function settledIn([withinMs, quietMs, blankQuietMs]: readonly [number, number, number]): Promise<boolean> {
  const end = performance.now() + withinMs;
  return new Promise((done) => {
    const look = () => {
      const watch = window.__tvWatch;
      const page = [...document.querySelectorAll<HTMLElement>('[data-page]')].find(
        (p) => p.getAttribute('aria-hidden') !== 'true',
      );
      const spinning = [...(page?.querySelectorAll<HTMLElement>('.MuiCircularProgress-root') ?? [])].some(
        (s) => s.getBoundingClientRect().width > 0,
      );
      // A blank page or a spinner may still be on its way (a screen held back after its chunk
      // loaded, a retry's late timer on a busy machine): it waits longer.
      const shows = !!page && page.innerText.trim() !== '' && !spinning;
      // A dialog or a section still fading in is scanned half-drawn (its colours blended).
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const quietFor = watch ? performance.now() - watch.lastActivity : 0;
      if (watch && watch.pending <= 0 && !moving && quietFor >= (shows ? quietMs : blankQuietMs)) done(true);
      else if (performance.now() > end) done(false);
      else setTimeout(look, 25);
    };
    look();
  });
}

/** The stored values that put the app into a session at start. */
export function sessionStorageValues(
  fake: FakeServer,
  session: Session,
  { email = SEED_EMAIL, locale = 'en' }: { email?: string; locale?: string } = {},
): Record<string, string | null> {
  return {
    eula_accepted_v1: session === 'terms-not-accepted' ? null : 'true',
    game_api_token: session === 'signed-in' ? fake.world.tokenFor(email) : null,
    'CapacitorStorage.tv_locale': locale,
  };
}

/** Everything one load of the page did that a walk checks. */
export class PageWatch {
  readonly errors: string[] = [];
  readonly dialogs: string[] = [];
  readonly foreign: string[] = [];
  private documents = 0;

  constructor(
    readonly page: Page,
    readonly fake: FakeServer,
    /** The lane of the page's requests, when it is one of several browsers of a walk. */
    readonly lane?: string,
  ) {
    page.on('pageerror', (e) => this.errors.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      // The browser's own line for a failed request is not the app's.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
        this.errors.push(`console error: ${m.text().slice(0, 400)}`);
    });
    page.on('dialog', (d) => {
      this.dialogs.push(`${d.type()}: ${d.message()}`);
      void d.dismiss().catch(() => {});
    });
    page.on('load', () => this.documents++);
    page.on('request', (r) => {
      const url = r.url();
      if (!url.startsWith(fake.origin + '/') && !url.startsWith('data:') && !url.startsWith('blob:'))
        this.foreign.push(url.slice(0, 200));
    });
  }

  /** Sets up every later load of the page: the retry setting, the session and the recorders. */
  async install(storage: Record<string, string | null>) {
    await this.page.addInitScript(installWatch, [WALK_RETRY_BASE_MS, storage] as [
      number,
      Record<string, string | null>,
    ]);
  }

  /** Opens a path as a new document and forgets what the previous load did. */
  async open(path: string) {
    this.errors.length = 0;
    this.dialogs.length = 0;
    this.foreign.length = 0;
    this.documents = 0;
    await this.page.goto(this.fake.origin + path, { waitUntil: 'commit' });
  }

  /** Waits until no request has been open for a while, the retry schedule included. */
  async settle(timeoutMs = 15_000) {
    const end = Date.now() + timeoutMs;
    await this.page.waitForLoadState('load');
    while (Date.now() < end) {
      try {
        // Watched in the page, without a round trip per look.
        return await this.page.evaluate(settledIn, [end - Date.now(), QUIET_MS, BLANK_QUIET_MS] as const);
      } catch (e) {
        // The page loaded another document meanwhile: watch that one.
        if (!String(e).includes('Execution context was destroyed')) throw e;
        await this.page.waitForLoadState('load');
      }
    }
    return false;
  }

  /** The app's requests that never got an answer, for a walk's failure text. */
  async openRequests(): Promise<string> {
    const rec = await this.record();
    return `${rec.pending} request(s) of the app; the last it sent: ${rec.sends.at(-1)?.url.slice(0, 120) ?? 'none'}`;
  }

  /** The app's own requests and route changes since the document loaded. */
  async record(): Promise<PageRecord> {
    return this.page.evaluate(
      () => window.__tvWatch ?? { sends: [], locations: [], pending: 0, lastActivity: 0 },
    );
  }

  /** Every rule a screen must keep whatever the server sent; an empty list when it kept them all. */
  async faults(): Promise<string[]> {
    const out = [...this.errors, ...this.dialogs.map((d) => `a dialog opened: ${d}`)];
    for (const f of this.foreign) out.push(`a request left the server's origin: ${f}`);
    if (this.documents > 1) out.push('the page loaded another document');
    const state = await this.page.evaluate(() => {
      const page = [...document.querySelectorAll<HTMLElement>('[data-page]')].find(
        (p) => p.getAttribute('aria-hidden') !== 'true',
      );
      const spinners = page
        ? [...page.querySelectorAll<HTMLElement>('.MuiCircularProgress-root')].filter((s) => {
            const r = s.getBoundingClientRect();
            return r.width > 0 && r.height > 0 && getComputedStyle(s).visibility !== 'hidden';
          }).length
        : 0;
      return {
        title: document.title,
        origin: location.origin,
        text: (page?.innerText ?? '').trim().length,
        pages: document.querySelectorAll('[data-page]').length,
        body: document.body?.innerText.slice(0, 120) ?? '',
        spinners,
        html: document.querySelectorAll('img[src="x"], [onerror]').length,
      };
    });
    if (state.title !== 'Tarvelinko') out.push(`the title changed to "${state.title.slice(0, 80)}"`);
    if (state.origin !== this.fake.origin) out.push(`the page moved to ${state.origin}`);
    if (state.text === 0)
      out.push(`the page shows no text (blank; ${state.pages} pages; body: ${JSON.stringify(state.body)})`);
    if (state.spinners > 0) out.push('a spinner is still shown after the retry schedule');
    if (state.html > 0) out.push('a server text was rendered as HTML');
    const rec = await this.record();
    for (const s of rec.sends) out.push(...pathFaults(s.url, `${s.method} request`, this.fake.origin));
    for (const l of rec.locations) out.push(...pathFaults(l, 'route', this.fake.origin));
    return out;
  }
}

/**
 * A request or route address as the app built it, before the browser normalised it: no "." or
 * ".." segment, no empty segment, and a server text only as one encoded segment.
 */
export function pathFaults(raw: string, what: string, origin: string): string[] {
  const out: string[] = [];
  const rest = raw.startsWith(origin) ? raw.slice(origin.length) : raw;
  if (/^[a-z][a-z0-9+.-]*:/i.test(rest)) return [`${what} to another origin: ${rest.slice(0, 120)}`];
  const path = rest.split(/[?#]/)[0]!;
  const shown = rest.length > 160 ? rest.slice(0, 160) + '…' : rest;
  const segments = path.split('/').slice(1);
  if (!path.startsWith('/')) out.push(`${what} with a relative path: ${shown}`);
  if (segments.some((s, i) => s === '' && !(i === segments.length - 1 && segments.length === 1)))
    out.push(`${what} with an empty path segment: ${shown}`);
  if (segments.some((s) => s === '.' || s === '..' || /^(\.|%2e){1,2}$/i.test(s)))
    out.push(`${what} with a "." or ".." segment: ${shown}`);
  for (const s of segments) {
    try {
      decodeURIComponent(s);
    } catch {
      out.push(`${what} with a segment that is not valid encoding: ${shown}`);
    }
  }
  for (const text of SEGMENT_CANARIES)
    if (rest.includes(text)) out.push(`${what} holds the server text "${text}" unencoded: ${shown}`);
  return out;
}

/** The options of the project's own pages (phone viewport, touch, locale), for the walks' extra browsers. */
function projectContextOptions(use: Record<string, unknown>): BrowserContextOptions {
  const keys = [
    'viewport',
    'deviceScaleFactor',
    'isMobile',
    'hasTouch',
    'locale',
    'userAgent',
    'serviceWorkers',
  ];
  return Object.fromEntries(keys.filter((k) => use[k] !== undefined).map((k) => [k, use[k]]));
}

/**
 * A browser of its own for a walk that runs several at once: its requests carry the "tv_lane"
 * cookie, so a knob with that lane changes only its answers.
 */
export async function openLane(
  browser: Browser,
  fake: FakeServer,
  lane: string,
  use: Record<string, unknown>,
) {
  const context = await browser.newContext(projectContextOptions(use));
  await context.addCookies([{ name: 'tv_lane', value: lane, url: fake.origin }]);
  const page = await context.newPage();
  return { context, page, watch: new PageWatch(page, fake, lane) };
}
