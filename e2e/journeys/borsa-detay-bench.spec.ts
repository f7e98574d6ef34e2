/*
 * Measures the stock page on a slowed processor: the chart while it is revealed and while a finger
 * moves over it, then the price wheel while it opens and scrolls. A helper planted in the page
 * before it loads records the frame times and can run a step on every frame. Browser counters read
 * before and after the drag give its layout and script cost. The figures are saved and printed.
 */
import { saveFigures } from '../bench';
import { test, expect } from '../fixtures';
import { setHistory } from '../server/routes/borsa';

// Not a check: figures for the price chart and the price wheel, run on demand with BORSA_BENCH=1.
test.skip(!process.env.BORSA_BENCH, 'benchmark runs only with BORSA_BENCH=1');
test.setTimeout(180_000);

/** Frame times of `ms` of animation frames while `step` runs on each frame, inside the page. */
const frameStats = `
  window.__frames = (ms, step) => new Promise((done) => {
    const frames = [];
    let last = performance.now();
    const end = last + ms;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (step) step(frames.length);
      if (now < end) requestAnimationFrame(tick);
      else {
        frames.shift();
        const s = [...frames].sort((a, b) => a - b);
        const pct = (p) => Math.round(s[Math.min(s.length - 1, Math.floor(s.length * p))] * 10) / 10;
        done({ frames: frames.length, p50: pct(0.5), p95: pct(0.95), max: pct(1), over20ms: frames.filter((f) => f > 20).length });
      }
    };
    requestAnimationFrame(tick);
  });
`;

test('the stock page: a 500-point chart under the finger and a wheel of 4000 prices (CPU ×4)', async ({
  page,
  app,
}) => {
  setHistory(app.fake.world, 201, 499);
  // A band wide enough for the wheel's 4000 prices.
  await page.route('**/api/v1/game/borsa/201', async (route) => {
    // The fake server's own answer is fetched and only the two limits of the price band are
    // changed, so the rest of the page works with its usual data. The route has to be in place
    // before the page opens.
    const answer = await (await route.fetch()).json();
    answer.borsa.fiyat_min = 1;
    answer.borsa.fiyat_max = 100000;
    await route.fulfill({ json: answer });
  });
  // The helper sorts the frame times and picks by index. With 50 frames the median is entry 25,
  // the 95th percentile entry 47, and the maximum is held at entry 49 so that it stays inside the
  // list.
  await page.addInitScript(frameStats);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BORSA_CPU ?? 4) });
  await cdp.send('Performance.enable');
  // Both values are running totals, the script time in seconds, so the drag's share is the later
  // reading minus the earlier one.
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return { layouts: m.LayoutCount ?? 0, script: m.ScriptDuration ?? 0 };
  };

  await app.open('/borsa/201');
  const chart = page.getByTestId('borsa-grafik');
  await expect(chart).toBeVisible();
  // The reveal of 500 points: every frame repaints the canvas.
  const reveal = await page.evaluate(() =>
    (window as unknown as { __frames: (ms: number) => Promise<unknown> }).__frames(700),
  );
  await page.waitForTimeout(1000);

  // A finger held on the chart, moving one pixel further on every frame for 3 s.
  const before = await metric();
  const drag = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-testid="borsa-grafik"]')!;
    const r = el.getBoundingClientRect();
    // The events are built by hand with one pointer id, so that down, moves and up read as a
    // single finger. They bubble, so handlers on parent elements receive them too.
    const at = (x: number) => ({ clientX: r.left + x, clientY: r.top + 100, pointerId: 1, bubbles: true });
    el.dispatchEvent(new PointerEvent('pointerdown', at(0)));
    const seen = new Set<string>();
    const stats = await (
      window as unknown as { __frames: (ms: number, step: (n: number) => void) => Promise<object> }
    ).__frames(3000, (n) => {
      // Frame n puts the pointer n times 2 pixels from the left edge, and the remainder brings it
      // back to the start. On a chart 352 wide the range is 300, so frame 149 is at 298 and frame
      // 150 at 0 again.
      el.dispatchEvent(new PointerEvent('pointermove', at((n * 2) % (r.width - 52))));
      // Collecting the selected values shows how many different points the drag reached. A low
      // number would mean that the frame times were taken with little work to do.
      seen.add(el.dataset.selected ?? '');
    });
    el.dispatchEvent(new PointerEvent('pointerup', at(0)));
    return { ...stats, pointsVisited: seen.size };
  });
  const after = await metric();

  // The wheel: the time from the tap to the open sheet, its size in the document, a fast scroll.
  await page.getByTestId('borsa-order-form').scrollIntoViewIfNeeded();
  // This uses the test's own clock, so the opening time includes the round trips of the tap and of
  // the visibility check.
  const t0 = Date.now();
  await page.getByTestId('fiyat-secici-deger').click();
  const wheel = page.getByTestId('fiyat-tekeri');
  await expect(wheel).toBeVisible();
  const openMs = Date.now() - t0;
  await page.waitForTimeout(500);
  const wheelStats = await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="fiyat-tekeri"] [role="listbox"]')!;
    const options = () => list.querySelectorAll('[role="option"]').length;
    // Counting the options before and after the scroll shows how many of the 4000 prices are in
    // the document at one time.
    const inDocument = options();
    const stats = await (
      window as unknown as { __frames: (ms: number, step: () => void) => Promise<object> }
    ).__frames(2000, () => {
      // Scrolling by 120 pixels on every frame keeps the list busy for the full two seconds.
      list.scrollTop += 120;
    });
    return {
      ...stats,
      optionsInDocument: inDocument,
      optionsAfterScroll: options(),
      scrollHeight: list.scrollHeight,
    };
  });

  const result = {
    chartPoints: 500,
    reveal,
    drag: {
      ...drag,
      layouts: after.layouts - before.layouts,
      scriptSeconds: Math.round((after.script - before.script) * 1000) / 1000,
    },
    wheel: { prices: 4000, openMs, ...wheelStats },
  };
  saveFigures('borsa-detay-bench', result);
  console.log(JSON.stringify(result, null, 2));
  // The scrollable height must exceed 160000 pixels, more than 40 for each of the 4000 prices.
  // This shows that the widened band reached the wheel, even if few options are in the document.
  expect(wheelStats.scrollHeight).toBeGreaterThan(4000 * 40);
});
