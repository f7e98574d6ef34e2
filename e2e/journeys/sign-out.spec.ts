/**
 * Sign-out isolation: sign in as one player, open every built screen, sign out, sign in as
 * another: nothing of the first player shows anywhere, neither in the same running app (its
 * caches) nor after a new start (what it stored).
 *
 * "Of the first player" is a line that the first player's screens show, that names something of
 * theirs (their name, e-mail, balance or brand), and that the second player's own screens, opened
 * in a browser of their own, do not show.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { FakeServer } from '../server/server';
import { SEED_EMAIL, SEED_PASSWORD } from '../server/world';
import { openLane, PageWatch, sessionStorageValues } from '../walk/page-watch';
import { walkRoutes, type WalkRoute } from '../walk/route-visits';
import en from '../../src/l10n/tables/en';
import { markaState } from '../server/routes/marka';
import { compactNumber } from '../../src/core/utils/compact';
import { Money } from '../../src/core/utils/money';

const SECOND_EMAIL = 'elif@tarvelinko.test';
const SECOND_PASSWORD = 'Elif12345';

const routes = walkRoutes().filter((r) => r.session === 'signed-in');

/** The lines of text the top page shows. */
async function shownLines(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>('[data-page]')].find(
      (p) => p.getAttribute('aria-hidden') !== 'true',
    );
    return top?.innerText ?? '';
  });
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length >= 3 && /[\p{L}\p{N}]/u.test(l));
}

/** Opens every route as a new start in the given pages (shared between them) and gathers their lines. */
async function walkAll(watches: PageWatch[], list: readonly WalkRoute[]): Promise<Map<string, string[]>> {
  const seen = new Map<string, string[]>();
  const queue = [...list];
  await Promise.all(
    watches.map(async (w) => {
      for (let r = queue.shift(); r; r = queue.shift()) {
        await w.open(r.path);
        await w.settle();
        seen.set(r.path, await shownLines(w.page));
      }
    }),
  );
  return seen;
}

/** The stored values at each start: the terms accepted and English; the sign-in as the app left it. */
const KEEP_SIGN_IN = { eula_accepted_v1: 'true', 'CapacitorStorage.tv_locale': 'en' };

/** More pages of a browser, to open the routes two at a time. */
async function pagesOf(
  context: BrowserContext,
  fake: FakeServer,
  n: number,
  storage: Record<string, string | null> = KEEP_SIGN_IN,
): Promise<PageWatch[]> {
  return Promise.all(
    Array.from({ length: n }, async () => {
      const w = new PageWatch(await context.newPage(), fake);
      await w.install(storage);
      return w;
    }),
  );
}

test('signing out and in as another player leaves nothing of the first anywhere', async ({
  browser,
  page,
  app,
}) => {
  test.setTimeout(240_000);
  const fake = app.fake;
  for (const r of routes) r.arrange?.(fake.world);
  const use = test.info().project.use as Record<string, unknown>;

  // The second player's own screens, in a browser of their own.
  const own = await openLane(browser, fake, 'own', use);
  const ownStorage = sessionStorageValues(fake, 'signed-in', { email: SECOND_EMAIL });
  await own.watch.install(ownStorage);
  const ownWalk = walkAll([own.watch, ...(await pagesOf(own.context, fake, 1, ownStorage))], routes);

  // The first player signs in and opens every screen.
  const watch = new PageWatch(page, fake);
  await watch.install(KEEP_SIGN_IN);
  await watch.open('/login');
  await app.signIn(SEED_EMAIL, SEED_PASSWORD);
  await expect(page).toHaveURL(/\/dashboard$/);
  const firstWalk = await walkAll([watch, ...(await pagesOf(page.context(), fake, 1))], routes);
  const theirs = await ownWalk;
  await own.context.close();
  const ownLines = new Set([...theirs.values()].flat());
  const first = fake.world.userById(1)!;
  const marks = [
    first.adsoyad,
    first.email,
    Money.format(first.para),
    `${compactNumber(first.para)} VRN`,
    markaState(fake.world).brands.get(1)?.isim,
  ].filter((m): m is string => !!m);
  const firstOnly = new Set(
    [...firstWalk.values()].flat().filter((l) => !ownLines.has(l) && marks.some((m) => l.includes(m))),
  );
  expect(firstOnly.size, 'the first player sees something of their own').toBeGreaterThan(0);

  // In the running app: through the menu to sign out, then the second player signs in.
  await page.goto(fake.origin + '/diger');
  await page.getByRole('navigation').getByRole('button', { name: en.logoutTitle }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.logoutTitle }).click();
  await expect(page).toHaveURL(/\/login$/);
  await app.signIn(SECOND_EMAIL, SECOND_PASSWORD);
  await expect(page).toHaveURL(/\/dashboard$/);
  const leaks: string[] = [];
  const check = async (where: string) => {
    await watch.settle();
    for (const l of await shownLines(page)) if (firstOnly.has(l)) leaks.push(`${where}: "${l}"`);
  };
  await check('/dashboard after the switch');
  // And after a new start of every screen.
  const again = await walkAll([watch, ...(await pagesOf(page.context(), fake, 1))], routes);
  const suspects = routes.filter((r) => again.get(r.path)?.some((l) => firstOnly.has(l)));
  // Public lists (the rankings) show the first player's figures as they are now, which can have
  // moved since the second player's own walk: what a fresh browser of the second player shows now
  // is no leak.
  const fresh = suspects.length ? await freshLines(suspects) : new Map<string, string[]>();
  for (const [path, lines] of again)
    for (const l of lines)
      if (firstOnly.has(l) && !fresh.get(path)?.includes(l)) leaks.push(`${path}: "${l}"`);
  expect(leaks).toEqual([]);

  async function freshLines(list: readonly WalkRoute[]) {
    const lane = await openLane(browser, fake, 'fresh', use);
    await lane.watch.install(ownStorage);
    const lines = await walkAll([lane.watch], list);
    await lane.context.close();
    return lines;
  }
});
