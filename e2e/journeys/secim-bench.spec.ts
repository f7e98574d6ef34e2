/*
 * Measures how the long product grid scrolls, at normal CPU speed and slowed four times. The loop
 * runs inside the page on animation frames and returns raw numbers; the test then turns the frame
 * times into figures, saves them and prints them. The one thing it asserts is that the last
 * product was reached.
 */
import { frameFigures, saveFigures } from '../bench';
import { test, expect } from '../fixtures';

// Not a check: figures for the long grid, run on demand with SECIM_BENCH=1.
test.skip(!process.env.SECIM_BENCH, 'benchmark runs only with SECIM_BENCH=1');
// Leaves a minute beyond the 180 seconds the scroll loop allows itself, for opening the page and
// saving.
test.setTimeout(240_000);

for (const throttle of [1, 4]) {
  test(`scrolling through a thousand products (CPU ×${throttle})`, async ({ page, app }) => {
    // The throttle is set through the DevTools protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await app.open('/secim/oyuncak');
    await expect(page.getByRole('button', { name: 'Oyuncak 1', exact: true })).toBeVisible();

    const run = await page.evaluate(async () => {
      // Pages underneath stay in the document; a scroller that is not displayed has no
      // offsetParent and is passed over.
      const scroller = [...document.querySelectorAll<HTMLElement>('[data-testid="pull-to-refresh"]')].find(
        (e) => e.offsetParent !== null,
      )!;
      const frames: number[] = [];
      const nodes: number[] = [];
      let cells = 0;
      let longTasks = 0;
      new PerformanceObserver((l) => (longTasks += l.getEntries().length)).observe({
        type: 'longtask',
        buffered: false,
      });
      // Elements one grid cell adds to the document, to size a grid that is not windowed.
      const cell = scroller.querySelector('[data-testid="windowed-grid"] > div > div');
      const nodesPerCell = cell ? cell.getElementsByTagName('*').length + 1 : 0;
      const started = performance.now();
      let last = started;
      await new Promise<void>((done) => {
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          scroller.scrollTop += 60;
          // Counting the whole document costs time itself, so it is done each tenth frame, which
          // is every 600 pixels of scrolling.
          if (frames.length % 10 === 0) {
            nodes.push(document.getElementsByTagName('*').length);
            cells = Math.max(
              cells,
              scroller.querySelectorAll('[data-testid="windowed-grid"] [aria-label^="Oyuncak "]').length,
            );
          }
          const finished = document.querySelector('[aria-label="Oyuncak 1000"]') !== null;
          // If product 1000 never appears, the loop ends after three minutes and reachedEnd is
          // false, so figures are still saved before the test fails.
          if (finished || now - started > 180_000) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return {
        seconds: (performance.now() - started) / 1000,
        frames,
        longTasks,
        domNodesMax: Math.max(...nodes),
        domNodesFinal: document.getElementsByTagName('*').length,
        cardsInDocumentMax: cells,
        nodesPerCell,
        scrollHeight: scroller.scrollHeight,
        reachedEnd: document.querySelector('[aria-label="Oyuncak 1000"]') !== null,
      };
    });
    // Takes the long frame list out of the rest, so that only its summary is saved.
    const { seconds, frames, ...rest } = run;
    const result = {
      seconds,
      ...frameFigures(frames),
      over50ms: frames.filter((f) => f > 50).length,
      ...rest,
    };
    saveFigures(`secim-bench-x${throttle}`, result);
    console.log(`CPU x${throttle}`, JSON.stringify(result));
    expect(result.reachedEnd).toBe(true);
  });
}
