// Start-up benchmark: how long until the sign-in form is usable, and until a signed-in player
// sees the first product card of "/secim/gida", against a static page and a minimal React page.
// Chromium with the CPU slowed 4x and a 1.6 Mbps / 150 ms network; cold (empty cache) and warm
// (second load in the same browser context); the pages are loaded interleaved, run after run.
//
//   npm run bench:start                 (builds the app and the reference pages first)
//   BENCH_RUNS=15 node --import tsx bench/start-bench.ts
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { SLOW_NETWORK } from '../e2e/bench';
import { chromiumPath, PHONE } from '../e2e/browser';
import { startFakeServer, type FakeServer } from '../e2e/server/server';
import { SEED_EMAIL } from '../e2e/server/world';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
const LOGIN_FIELD = '[data-testid="login-email"]';
const FIRST_CARD = '[data-testid="price"]';

type Variant = 'static' | 'react' | 'app';
type Scenario = 'login' | 'shop';
type Cache = 'cold' | 'warm';

interface Sample {
  ms: number;
  requests: number;
  kilobytes: number;
  scriptKilobytes: number;
}

/**
 * Records, in the page, when `selector` is first shown: the frame after it was put in. A string,
 * so that no helper of the TypeScript loader ends up in the page.
 */
const markWhenShown = (selector: string) => `
  new MutationObserver((_m, obs) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el || !el.checkVisibility({ visibilityProperty: true })) return;
    obs.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__shownAt = performance.now())));
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/** Counts what the page downloads (encoded bytes as they came over the wire). */
async function meter(cdp: CDPSession) {
  const types = new Map<string, string>();
  let requests = 0;
  let bytes = 0;
  let scriptBytes = 0;
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    requests++;
    bytes += e.encodedDataLength;
    if (types.get(e.requestId) === 'Script') scriptBytes += e.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return () => ({ requests, kilobytes: bytes / 1024, scriptKilobytes: scriptBytes / 1024 });
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function measure(page: Page, cdp: CDPSession, url: string): Promise<Sample> {
  const counted = await meter(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
    null,
    {
      timeout: 120_000,
      polling: 50,
    },
  );
  const ms = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  // Late requests of the page (idle-time loads) are not part of its start.
  return { ms, ...counted() };
}

interface Target {
  origin: string;
  path: string;
  token: string | null;
}

/** One cold load in a fresh context, then a warm one in the same context. */
async function coldAndWarm(browser: Browser, t: Target, selector: string): Promise<[Sample, Sample]> {
  const context: BrowserContext = await browser.newContext(PHONE);
  try {
    await context.addInitScript({
      content: `localStorage.setItem('eula_accepted_v1', 'true');
        localStorage.setItem('CapacitorStorage.tv_locale', 'en');
        ${t.token ? `localStorage.setItem('game_api_token', ${JSON.stringify(t.token)});` : ''}`,
    });
    await context.addInitScript({ content: markWhenShown(selector) });
    const page = await context.newPage();
    const cdp = await throttled(page);
    const cold = await measure(page, cdp, t.origin + t.path);
    // Let idle-time work finish and the cache settle before the second load.
    await page.waitForTimeout(1500);
    const warm = await measure(page, cdp, t.origin + t.path);
    return [cold, warm];
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function main() {
  for (const dir of ['dist', 'bench/dist'])
    if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir} is missing: run npm run bench:start`);
  const appServer: FakeServer = await startFakeServer({ distDir: 'dist' });
  const refServer: FakeServer = await startFakeServer({ distDir: 'bench/dist' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const targets: Record<Scenario, Partial<Record<Variant, Target>>> = {
    login: {
      static: { origin: refServer.origin, path: '/plain.html', token: null },
      react: { origin: refServer.origin, path: '/', token: null },
      app: { origin: appServer.origin, path: '/', token: null },
    },
    shop: {
      react: { origin: refServer.origin, path: '/secim/gida', token: refServer.world.tokenFor(SEED_EMAIL) },
      app: { origin: appServer.origin, path: '/secim/gida', token: appServer.world.tokenFor(SEED_EMAIL) },
    },
  };
  const results = new Map<string, Sample[]>();
  const keyOf = (s: Scenario, v: Variant, c: Cache) => `${s} ${v} ${c}`;
  const jobs = (Object.keys(targets) as Scenario[]).flatMap((s) =>
    (Object.keys(targets[s]) as Variant[]).map((v) => [s, v] as const),
  );
  const started = Date.now();
  for (let run = 0; run < RUNS; run++) {
    // A different order each run, so that no page always follows the same one.
    const order = jobs.map((_, i) => jobs[(i + run) % jobs.length]!);
    for (const [s, v] of order) {
      const [cold, warm] = await coldAndWarm(
        browser,
        targets[s][v]!,
        s === 'login' ? LOGIN_FIELD : FIRST_CARD,
      );
      for (const [c, sample] of [
        ['cold', cold],
        ['warm', warm],
      ] as const) {
        const k = keyOf(s, v, c);
        results.set(k, [...(results.get(k) ?? []), sample]);
      }
    }
    process.stderr.write(`run ${run + 1}/${RUNS}\n`);
  }
  await browser.close();
  await appServer.close();
  await refServer.close();

  const row = (s: Scenario, v: Variant, c: Cache) => {
    const xs = results.get(keyOf(s, v, c));
    if (!xs) return null;
    const ms = xs.map((x) => x.ms);
    return {
      median: median(ms),
      min: Math.min(...ms),
      max: Math.max(...ms),
      requests: median(xs.map((x) => x.requests)),
      kilobytes: median(xs.map((x) => x.kilobytes)),
      scriptKilobytes: median(xs.map((x) => x.scriptKilobytes)),
    };
  };
  const lines: string[] = [];
  lines.push(
    `Start-up, ${RUNS} interleaved runs, CPU x${CPU_SLOWDOWN}, 1.6 Mbps / ${SLOW_NETWORK.latency} ms (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  lines.push('');
  lines.push(
    '| scenario | page | cache | median ms | range ms | requests | KB over the wire | script KB | × minimal React |',
  );
  lines.push('|---|---|---|---|---|---|---|---|---|');
  for (const s of ['login', 'shop'] as Scenario[])
    for (const c of ['cold', 'warm'] as Cache[]) {
      const ref = row(s, 'react', c);
      for (const v of ['static', 'react', 'app'] as Variant[]) {
        const r = row(s, v, c);
        if (!r) continue;
        const ratio = ref ? (r.median / ref.median).toFixed(2) : '';
        lines.push(
          `| ${s} | ${v} | ${c} | ${r.median.toFixed(0)} | ${r.min.toFixed(0)}–${r.max.toFixed(0)} | ${r.requests} | ${r.kilobytes.toFixed(0)} | ${r.scriptKilobytes.toFixed(0)} | ${ratio} |`,
        );
      }
    }
  const ratio = (s: Scenario, c: Cache) => row(s, 'app', c)!.median / row(s, 'react', c)!.median;
  lines.push('');
  lines.push(
    `Targets: cold login ${ratio('login', 'cold').toFixed(2)}× (≤ 1.3), warm login ${ratio('login', 'warm').toFixed(2)}× (≤ 1.5), signed-in start to the first card ${ratio('shop', 'cold').toFixed(2)}× (≤ 1.6)`,
  );
  console.log(lines.join('\n'));
}

await main();
