/*
 * Signs in nine times on one throttled browser page and measures how long the login page, the
 * first home section and the rankings card take to appear. Each run loads the login page afresh,
 * fills in the form, taps Sign in, waits for the two home elements and then drops the stored
 * session, so the next run starts signed out. The first run clears the browser cache and is marked
 * cold. The later ones reuse what earlier runs downloaded, and the printed medians cover these
 * alone.
 */
import { SLOW_NETWORK, saveFigures } from '../bench';
import { test, expect } from '../fixtures';
import { SEED_EMAIL, SEED_PASSWORD } from '../server/world';

// Not a check: figures for signing in to the home screen, run on demand with DASHBOARD_BENCH=1.
test.skip(!process.env.DASHBOARD_BENCH, 'benchmark runs only with DASHBOARD_BENCH=1');
// The nine throttled runs share one test's time limit, and single waits inside them may take up to
// 60 seconds.
test.setTimeout(240_000);

const RUNS = 9;

test('sign-in to the home screen on a slow phone (CPU ×4, 1.6 Mbps, 150 ms)', async ({ page, app }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  const runs: { cache: string; loginMs: number; homeMs: number; sectionsMs: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    const cold = i === 0;
    if (cold) await cdp.send('Network.clearBrowserCache');
    await page.goto('about:blank');
    await page.evaluate(() => undefined);
    await app.open('/login', { email: null });
    await expect(page.getByTestId('login-email')).toBeVisible({ timeout: 60_000 });
    // The page clock starts at zero with each document, so its reading here is the load time
    // itself; the bitwise OR cuts off the fraction.
    const loginMs = (await page.evaluate(() => performance.now())) | 0;
    await page.getByTestId('login-email').fill(SEED_EMAIL);
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    // Start and end are both read from the page's clock, so they can be subtracted as long as
    // signing in does not load a new document, which would restart that clock.
    const tap = await page.evaluate(() => performance.now());
    const log: string[] = [];
    const onReq = (r: { url(): string }) => log.push(`+${Date.now()} ${new URL(r.url()).pathname}`);
    page.on('request', onReq);
    const tapWall = Date.now();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // The home screen's first own section.
    await page.getByTestId('previous-period').waitFor({ timeout: 60_000 });
    const shown = await page.evaluate(() => performance.now());
    await page.getByTestId('dashboard-rankings').waitFor({ timeout: 60_000 });
    const filled = await page.evaluate(() => performance.now());
    page.off('request', onReq);
    // With the value log, each request's wall time becomes milliseconds after the tap: a tap at
    // 5000 and an entry of +5250 print as 250 before the path.
    if (process.env.DASHBOARD_BENCH === 'log')
      console.log(log.map((l) => l.replace(/^\+(\d+)/, (_m, t) => String(Number(t) - tapWall))).join('\n'));
    runs.push({
      cache: cold ? 'cold' : 'warm',
      loginMs,
      homeMs: Math.round(shown - tap),
      sectionsMs: Math.round(filled - tap),
    });
    // Sign out for the next run.
    await page.evaluate(() => localStorage.removeItem('game_api_token'));
    await page.evaluate(() => sessionStorage.clear());
  }
  saveFigures('dashboard-bench', runs);
  // Sorts a copy, so the runs keep their order. With the eight warm runs the index is 4, the fifth
  // smallest value; the middle two are not averaged.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const warm = runs.filter((r) => r.cache === 'warm');
  console.log(JSON.stringify(runs));
  console.log(
    `warm medians of ${warm.length}: login page ${median(warm.map((r) => r.loginMs))} ms, ` +
      `tap to first section ${median(warm.map((r) => r.homeMs))} ms, ` +
      `tap to rankings card ${median(warm.map((r) => r.sectionsMs))} ms`,
  );
});
