/*
 * Measures how smoothly a story plays, once at full processor speed and once slowed four times, on
 * the same slow network. Three sources are combined: an observer in the page notes whether each
 * slide's picture was ready, a frame loop times the main thread, and a browser trace records
 * drawing, painting and layout. The observer and the trace both have to be running before the
 * story is tapped. All of it is then reduced to one result, saved and printed for each speed.
 */
import { frameFigures, SLOW_NETWORK, saveFigures } from '../bench';
import { test, expect } from '../fixtures';

// Not a check: figures for the story viewer's playback, run on demand with HIKAYE_BENCH=1.
test.skip(!process.env.HIKAYE_BENCH, 'benchmark runs only with HIKAYE_BENCH=1');
// Leaves room for three waits of up to 60 seconds each: the store appearing, the first counter,
// and the playback itself.
test.setTimeout(240_000);

/**
 * One entry of the browser's trace. The figures below use name and ts; ts is in microseconds,
 * hence the divisions by 1000 for milliseconds, 1e5 for tenths and 1e6 for seconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  tid: number;
  pid: number;
  args?: { data?: { frame?: string } };
}

for (const throttle of [1, 4]) {
  test(`four slides of a story on a slow phone (CPU ×${throttle}, 1.6 Mbps, 150 ms)`, async ({
    page,
    app,
  }) => {
    // Throttling and tracing go through the DevTools protocol, which Playwright offers for
    // Chromium browsers alone.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await app.open('/dashboard');
    const store = page.getByTestId('story-store-2');
    await expect(store).toBeVisible({ timeout: 60_000 });
    // Set after the dashboard is up, so the slowed processor affects the story and not the first
    // load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

    // Watches every change of slide: is the new picture already there in the first frame after it?
    await page.evaluate(() => {
      // Kept on window because the observer lives on after this call returns, and a later evaluate
      // has to collect what it recorded.
      const w = window as unknown as { __slides: { text: string; at: number; ready: boolean }[] };
      w.__slides = [];
      let last = '';
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="story-counter"]')?.textContent ?? '';
        // The observer fires for every change in the body. Comparing the counter's text reduces
        // that to one record per slide, and an empty text means the viewer is not open.
        if (text === last || text === '') return;
        last = text;
        requestAnimationFrame(() => {
          const img = document.querySelector<HTMLImageElement>('[data-testid="story-picture"]');
          // A picture that failed to load also reports complete, so its natural width has to be
          // above zero as well.
          w.__slides.push({
            text,
            at: performance.now(),
            ready: !!img && img.complete && img.naturalWidth > 0,
          });
        });
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });

    const events: TraceEvent[] = [];
    // Trace data arrives in several batches, so the listener is attached before tracing starts and
    // appends each one.
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline.frame',
      transferMode: 'ReportEvents',
    });
    await store.tap();
    await expect(page.getByTestId('story-counter')).toHaveText('1 / 4', { timeout: 60_000 });
    const playback = await page.evaluate(async () => {
      const frames: number[] = [];
      const fill = () => document.querySelector<HTMLElement>('[data-testid="story-tick-fill"]');
      const started = performance.now();
      let last = started;
      // Samples the gap between animation frames until the counter reaches the fourth slide, or
      // gives up after 60 seconds so a stuck story cannot hang the run.
      await new Promise<void>((done) => {
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          const text = document.querySelector('[data-testid="story-counter"]')?.textContent ?? '';
          if (text.startsWith('4 /') || now - started > 60_000) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      // Read once, when playback ends. Keyframes list offset, computedOffset, easing and composite
      // beside the properties really animated; the filter in the result strips those four, and its
      // i flag is what catches computedOffset.
      const animations = fill()?.getAnimations() ?? [];
      return {
        seconds: (performance.now() - started) / 1000,
        frames,
        animatedProperties: animations.flatMap((a) =>
          (a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k)),
        ),
        slides: (window as unknown as { __slides: { text: string; ready: boolean }[] }).__slides,
      };
    });
    // Subscribed before tracing is ended, so the completion event cannot slip by. The events array
    // is complete once this promise resolves.
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;

    // Frames the compositor drew, and the main thread's paints and layouts, over the playback.
    const span = (names: string[]) => events.filter((e) => names.includes(e.name));
    const draws = span(['DrawFrame']);
    const first = draws[0]?.ts ?? 0;
    const lastDraw = draws[draws.length - 1]?.ts ?? 0;
    const seconds = (lastDraw - first) / 1e6;
    // slice(1) shifts the list by one, so draws[i] is the frame before d. Draws at 0, 16000 and
    // 50000 µs give gaps of 16 and 34 ms. Sorting makes the percentile a plain index: with 200
    // gaps, the 95th is entry 190.
    const gaps = draws
      .slice(1)
      .map((d, i) => (d.ts - draws[i]!.ts) / 1000)
      .sort((a, b) => a - b);
    const main = frameFigures(playback.frames);
    // Frames per second counts intervals, not frames: 61 draws over one second make 60. For the
    // tenths, a paint 250000 µs after the first draw falls in number 2, and many paints in one
    // tenth count once.
    const result = {
      cpuThrottle: throttle,
      seconds: playback.seconds,
      mainFrames: main.frames,
      mainP50: Math.round(main.p50 * 10) / 10,
      mainP95: Math.round(main.p95 * 10) / 10,
      mainMax: Math.round(main.max! * 10) / 10,
      animatedProperties: [...new Set(playback.animatedProperties)].filter(
        (p) => !/offset|easing|composite/i.test(p),
      ),
      // The first slide's picture loads with the store; each later one must be there at once.
      slides: playback.slides.map(
        (s) => `${s.text}: ${s.ready ? 'picture in first frame' : 'no picture yet'}`,
      ),
      compositorFrames: draws.length,
      compositorFps: seconds > 0 ? Math.round((draws.length - 1) / seconds) : 0,
      compositorGapP95Ms: gaps[Math.floor(gaps.length * 0.95)] ?? null,
      mainThreadPaints: span(['Paint']).length,
      mainThreadLayouts: span(['Layout']).length,
      // Tenths of a second of the playback in which the main thread painted at all: a bar that
      // moves on the compositor needs none between the changes of slide.
      tenthsWithPaint: new Set(span(['Paint']).map((e) => Math.floor((e.ts - first) / 1e5))).size,
      tenths: Math.ceil(seconds * 10),
      paintedTenths: [...new Set(span(['Paint']).map((e) => Math.floor((e.ts - first) / 1e5)))],
    };
    saveFigures(`hikaye-bench-x${throttle}`, result);
    console.log(`CPU x${throttle}`, JSON.stringify(result));
    // The sole check on the outcome: at least one slide was observed. The figures themselves have
    // no limits here.
    expect(result.slides.length).toBeGreaterThan(0);
  });
}
