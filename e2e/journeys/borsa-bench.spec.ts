/*
 * Measures how smoothly the stock list runs on a slowed processor, once with 35 stocks and once
 * with 200. A moving strip is timed alone first, then taps on tabs, page buttons and a star, and
 * finally one key typed in the search field. That order keeps the layout and style counts of the
 * strip free of work caused by the taps. The figures are saved and printed, and only the size of
 * the list is asserted at the end.
 */
import { frameFigures, saveFigures } from '../bench';
import { test, expect } from '../fixtures';
import { addStocks } from '../server/routes/borsa';

// Not a check: figures for the ticker card, run on demand with BORSA_BENCH=1.
test.skip(!process.env.BORSA_BENCH, 'benchmark runs only with BORSA_BENCH=1');
test.setTimeout(180_000);

for (const stocks of [35, 200])
  test(`the ticker card with ${stocks} stocks (CPU ×4)`, async ({ page, app }) => {
    // The argument is the number of stocks beyond 35: none are added in the first run and 165 in
    // the second.
    addStocks(app.fake.world, stocks - 35);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BORSA_CPU ?? 4) });
    await cdp.send('Performance.enable');
    const started = Date.now();
    await app.open('/borsa');
    await expect(page.getByTestId('borsa-tik-row').first()).toBeVisible();
    const firstRows = Date.now() - started;
    // The last button of the pager carries the number of the last page. At 20 rows a page, 35
    // stocks give 2 pages and so 40, and 200 stocks give 10 pages and so 200. The figure is
    // therefore rounded up to full pages.
    const rows = Number(await page.getByRole('navigation').getByRole('button').last().textContent()) * 20;
    // Let the first images and the first poll settle.
    await page.waitForTimeout(2000);

    // The browser's counters keep growing, so a single reading says little. The result uses the
    // difference between two of them.
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
      return { layouts: m.LayoutCount ?? 0, styles: m.RecalcStyleCount ?? 0 };
    };

    // 1. The tape alone: frame times for 5 s while nothing else happens.
    const before = await metric();
    // The loop runs inside the page, so the frame times contain no round trips between the test
    // and the browser.
    const tapeRun = await page.evaluate(async () => {
      const strip = document.querySelector<HTMLElement>('[data-testid="borsa-tape"] > div')!;
      const positions = new Set<string>();
      const frames: number[] = [];
      let last = performance.now();
      const end = last + 5000;
      await new Promise<void>((done) => {
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          // The set keeps one entry per distinct position, which shows whether the strip really
          // moved during the frames that were counted.
          positions.add(strip.style.transform);
          if (now < end) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      // The first entry runs from the start of the measurement to the first callback, not from one
      // frame to the next, so it is dropped.
      frames.shift();
      return { frames, distinctPositions: positions.size };
    });
    const tape = {
      ...frameFigures(tapeRun.frames),
      over20ms: tapeRun.frames.filter((f) => f > 20).length,
      distinctPositions: tapeRun.distinctPositions,
    };
    const after = await metric();

    // 2. Responsiveness of the list: from a tap to the next frame, measured inside the page.
    const tap = (selector: string, name: string) =>
      page.evaluate(
        ([sel, text]) => {
          // Tabs and page buttons are found by their text, the star by its label. If nothing
          // matches, the click throws and the run fails.
          const el = [...document.querySelectorAll<HTMLElement>(sel)].find(
            (e) => e.textContent?.trim() === text || e.getAttribute('aria-label') === text,
          )!;
          const t0 = performance.now();
          el.click();
          const handled = performance.now() - t0;
          // An animation callback runs before its frame is painted. The timer set inside it fires
          // afterwards, so the time covers the drawing as well.
          return new Promise<{ handledMs: number; nextFrameMs: number }>((r) =>
            requestAnimationFrame(() =>
              setTimeout(() => r({ handledMs: handled, nextFrameMs: performance.now() - t0 }), 0),
            ),
          );
        },
        [selector, name] as const,
      );
    // Pairs are used in turn, so a tap on one tab is followed by a tap on the other and the list
    // has something to change.
    const median = async (pairs: [string, string][], times = 6) => {
      const out: number[] = [];
      for (let i = 0; i < times; i++) {
        const [sel, name] = pairs[i % pairs.length]!;
        out.push((await tap(sel, name)).nextFrameMs);
        await page.waitForTimeout(300);
      }
      out.sort((a, b) => a - b);
      // For six sorted times the middle index is 3: out of 10, 12, 14, 16, 20 and 30 it picks 16,
      // and the maximum is 30.
      return { median: Math.round(out[Math.floor(out.length / 2)]!), max: Math.round(out[out.length - 1]!) };
    };
    const interactions = {
      tab: await median([
        ['[role="tab"]', 'Losers'],
        ['[role="tab"]', 'Most traded'],
      ]),
      page: await median([
        ['nav button', '2'],
        ['nav button', '1'],
      ]),
      star: await median([['button[aria-label]', 'Add to favourites']]),
    };
    // Both readings come from the page's clock, but the span between them includes the driver's
    // own traffic, as the name in the result says.
    const searchStart = await page.evaluate(() => performance.now());
    await page.getByRole('textbox', { name: 'Search stocks…' }).pressSequentially('k');
    const searchKeyMs = (await page.evaluate(() => performance.now())) - searchStart;

    const result = {
      stocks: rows,
      firstRowsMs: firstRows,
      tape,
      duringTape: { layouts: after.layouts - before.layouts, styleRecalcs: after.styles - before.styles },
      interactions,
      searchKeyWithDriverMs: searchKeyMs,
    };
    saveFigures(`borsa-bench-${stocks}`, result);
    console.log(JSON.stringify(result, null, 2));
    expect(rows).toBe(Math.ceil(stocks / 20) * 20);
  });
