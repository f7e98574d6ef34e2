/*
 * Drives the home screen from sign-in through scrolling, pull-to-refresh and its tiles, then
 * through a failed refresh, a change of player and the Arabic layout. The expected names and
 * figures are those the fixtures' server gives the signed-in player, so a change to its seeded
 * data changes these checks too. Special replies are arranged with app.knob before the action that
 * sends the request. Screenshots that follow a load or a scroll wait for the network to go quiet
 * first.
 */
import { test, expect } from '../fixtures';
import en from '../../src/l10n/tables/en';

test('home: sign in to the sections, pull down to refresh, open each tile', async ({
  page,
  app,
  consoleErrors,
}) => {
  await app.open('/login', { email: null });
  await app.signIn();
  await expect(page).toHaveURL(/\/dashboard$/);
  const sections = page.getByTestId('dashboard-sections');
  await expect(sections.getByText('Hi, Deniz Yılmaz')).toBeVisible();
  const period = page.getByTestId('previous-period');
  await expect(period).toContainText('Last month');
  await expect(period).toContainText('23 sales');
  await expect(period).toContainText('World rank #41');
  await expect(page.getByTestId('status-banner')).toContainText("You haven't bought food this month.");
  await expect(page.getByTestId('tile-sales-value')).toHaveText('23');
  await expect(page.getByTestId('tile-rank-value')).toHaveText('#3');
  await expect(page.getByTestId('tile-stock-value')).toHaveText(/^\d+$/);
  await expect(page.getByTestId('carousel-dot-life')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await app.shot('dashboard-top-en');
  await page.getByText(en.railFeatured).scrollIntoViewIfNeeded();
  await expect(page.getByText(en.railFeatured)).toBeInViewport();
  // The pull-to-refresh element is the scroller, so its own scroll position is moved, not the
  // window's.
  await page.getByTestId('pull-to-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText(en.superligNote)).toBeInViewport();
  await page.waitForLoadState('networkidle');
  await app.shot('dashboard-bottom-en');

  // A pull-down fetches the home data and the ranking summary again.
  await page.getByTestId('pull-to-refresh').evaluate((el) => el.scrollTo({ top: 0 }));
  // Collecting starts after the first load, so requests made by signing in cannot satisfy the
  // check below. It compares paths without their queries, in whatever order they come, and lets
  // further requests pass.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await app.pullDown(page.getByTestId('pull-to-refresh'));
  await expect(sections.getByText('Hi, Deniz Yılmaz')).toBeVisible();
  await expect(page.getByTestId('tile-rank-value')).toHaveText('#3');
  expect(asked).toEqual(
    expect.arrayContaining(['/api/v1/game/dashboard', '/api/v1/game/siralama-ozet', '/api/v1/game/satis']),
  );

  // Each round must end on the home screen again, because the next tile is tapped there. The
  // patterns are anchored at the end, so a deeper page under the same path would not match.
  for (const [tile, path] of [
    ['tile-sales', /\/satis$/],
    ['tile-stock', /\/marka$/],
    ['tile-rank', /\/istatistik$/],
  ] as const) {
    await page.getByTestId(tile).click();
    await expect(page).toHaveURL(path);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
  }
  expect(consoleErrors).toEqual([]);
});

test('home: a failed refresh shows the failure line and Try again recovers', async ({ page, app }) => {
  await app.open('/dashboard');
  await expect(page.getByTestId('previous-period')).toBeVisible();
  // The failure is meant for one request: the pull-down uses it up, and Try again then gets the
  // normal answer. Set before the first load, it would be spent there instead of on the refresh.
  app.knob({ path: '/dashboard', kind: 'status', status: 503, body: { message: 'Bakımdayız.' }, times: 1 });
  await app.pullDown(page.getByTestId('pull-to-refresh'));
  await expect(page.getByText(en.dashLoadFailed[0] + 'Bakımdayız.')).toBeVisible();
  // The brand slide must still be there, so a failed refresh may not blank the whole screen.
  await expect(page.getByTestId('carousel-brand')).toBeVisible();
  await app.shot('dashboard-failed-en');
  await page.getByRole('button', { name: en.dashRetry }).click();
  await expect(page.getByTestId('previous-period')).toBeVisible();
});

// The first player's 23 sales are seen before signing out, so figures kept in memory would have
// something to leak. The change of player happens without reloading the page, since a reload would
// empty that memory and prove nothing.
test("home: the next player to sign in never sees the previous player's figures", async ({ page, app }) => {
  await app.open('/dashboard');
  await expect(page.getByTestId('tile-sales-value')).toHaveText('23');
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // While the new player's summaries are on their way, the tiles wait with a dash.
  app.knob({ path: '/satis', kind: 'delay', ms: 1500, times: 1 });
  // Both summaries are held back for 1.5 seconds, which gives the checks time to catch the waiting
  // state; the greeting does not depend on them.
  app.knob({ path: '/siralama-ozet', kind: 'delay', ms: 1500, times: 1 });
  await app.signIn('elif@tarvelinko.test', 'Elif12345');
  await expect(page.getByTestId('dashboard-sections').getByText('Hi, Elif Kaya')).toBeVisible();
  await expect(page.getByTestId('tile-sales-value')).toHaveText('—');
  await expect(page.getByTestId('tile-rank-value')).toHaveText('—');
  // The rankings card is left out altogether while its summary is missing, unlike the tiles, which
  // stay and show a dash.
  await expect(page.getByTestId('dashboard-rankings')).toHaveCount(0);
  // A dash means not loaded yet, and 0 is a loaded answer. The tile therefore goes from the dash
  // to the new player's own 0, without passing through 23.
  await expect(page.getByTestId('tile-sales-value')).toHaveText('0');
});

test('home in Arabic lays out right to left', async ({ page, app, consoleErrors }) => {
  await app.open('/dashboard', { locale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('previous-period')).toBeVisible();
  await expect(page.getByTestId('tile-rank-value')).toHaveText('#3');
  await page.waitForLoadState('networkidle');
  await app.shot('dashboard-top-ar');
  expect(consoleErrors).toEqual([]);
});
