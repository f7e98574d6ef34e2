/**
 * Every built route survives whatever a server can send: each answer a screen reads is changed,
 * one field or the whole answer at a time, and the screen must keep every rule of PageWatch.faults.
 *
 * The fixed sample runs in `npm test`. Locally, more:
 *   HOSTILE_RANDOM=200 [HOSTILE_SEED=n] npx playwright test e2e/journeys/hostile.spec.ts
 *     a random sample of 200 runs per route (prints the seed it used and the run of each failure);
 *   HOSTILE_ROUTE=/marka        only the routes whose pattern is this;
 *   HOSTILE_REPLAY='<the JSON of a failed run>'   one run again, as printed.
 */
import { test, expect } from '../fixtures';
import type { Knob } from '../server/server';
import { fixedPlan, randomPlan, surveyOf, type HostileRun } from '../walk/hostile-plan';
import { openLane, sessionStorageValues, type PageWatch } from '../walk/page-watch';
import { walkRoutes, type WalkRoute } from '../walk/route-visits';

/** Browsers per test at most, each walking its share of the sample at the same time. */
const LANES = 4;
/** Runs that make another browser worth its start. */
const RUNS_PER_LANE = 8;

const env = process.env;
const replay: HostileRun | null = env.HOSTILE_REPLAY ? (JSON.parse(env.HOSTILE_REPLAY) as HostileRun) : null;
const randomCount = Number(env.HOSTILE_RANDOM ?? 0) || 0;
const randomSeed = Number(env.HOSTILE_SEED ?? Date.now() % 1_000_000);
const routes = walkRoutes().filter(
  (r) =>
    (!env.HOSTILE_ROUTE || r.pattern === env.HOSTILE_ROUTE || r.label === env.HOSTILE_ROUTE) &&
    (!replay || r.label === replay.route),
);

test.describe.configure({ mode: 'parallel' });

for (const route of routes) {
  const shards = replay ? 1 : route.shards;
  for (let shard = 0; shard < shards; shard++) {
    test(`hostile answers: ${route.label} (${shard + 1}/${shards})`, async ({ browser, app }) => {
      test.setTimeout(240_000);
      route.arrange?.(app.fake.world);
      const use = test.info().project.use as Record<string, unknown>;
      const lane = async (i: number) => {
        const l = await openLane(browser, app.fake, `${shard}.${i}`, use);
        await l.watch.install(sessionStorageValues(app.fake, route.session));
        return l;
      };
      const lanes = [await lane(0)];

      // The page beneath a child route's page is walked by its own route: its answers are left out.
      const first = lanes[0]!.watch;
      const beneath = new Set<string>();
      if (route.parentPath) {
        await first.open(route.parentPath);
        await first.settle();
        for (const e of app.fake.log) beneath.add(e.path);
        app.fake.log.length = 0;
      }
      // The survey: a clean visit, which must itself keep every rule.
      await first.open(route.path);
      expect(await first.settle(), `${route.label}: the clean visit never settled`).toBe(true);
      expect(await first.faults(), `${route.label}: the clean visit`).toEqual([]);
      // A route the app leads away from (the splash, once signed in) is walked where it leads.
      const landed = new URL(first.page.url()).pathname;
      const survey = landed === route.path ? surveyOf(app.fake.log, beneath) : new Map();

      const plan = replay
        ? [replay]
        : (randomCount
            ? randomPlan(route.label, survey, randomCount, randomSeed)
            : fixedPlan(route.label, survey, { withFrame: route.frame })
          ).filter((_, i) => i % shards === shard);

      // More browsers only where the sample is large enough to share.
      const more = Math.min(LANES, Math.ceil(plan.length / RUNS_PER_LANE)) - 1;
      lanes.push(...(await Promise.all(Array.from({ length: more }, (_, i) => lane(i + 1)))));
      const failures: string[] = [];
      const queue = [...plan];
      await Promise.all(
        lanes.map(async ({ watch }) => {
          for (let run = queue.shift(); run; run = queue.shift()) {
            const found = await walkOnce(watch, route, run);
            if (found) failures.push(found);
          }
        }),
      );
      await Promise.all(lanes.map((l) => l.context.close()));
      test.info().annotations.push({ type: 'runs', description: String(plan.length) });
      const seedNote = randomCount ? ` (random sample, HOSTILE_SEED=${randomSeed})` : '';
      expect(
        failures,
        `${failures.length} of ${plan.length} hostile answers broke ${route.label}${seedNote}`,
      ).toEqual([]);
    });
  }
}

/** One run: the route opened with one answer changed. A text naming the fault, or null. */
async function walkOnce(watch: PageWatch, route: WalkRoute, run: HostileRun): Promise<string | null> {
  const fake = watch.fake;
  const lane = watch.lane;
  const knob: Knob = {
    path: run.endpoint,
    exact: true,
    method: 'GET',
    kind: 'mutate',
    mutation: run.mutation,
    seed: run.seed,
    field: run.field,
    lane,
  };
  fake.knobs.push(knob);
  const seen = fake.log.length;
  let faults: string[];
  try {
    await watch.open(route.path);
    faults = (await watch.settle())
      ? await watch.faults()
      : [`the page never settled; still open: ${await watch.openRequests()}`];
  } catch (e) {
    faults = [`the walk itself failed: ${String(e).split('\n')[0]}`];
  }
  fake.knobs.splice(fake.knobs.indexOf(knob), 1);
  if (!faults.length) return null;
  const places = [
    ...new Set(
      fake.log
        .slice(seen)
        .filter((e) => e.lane === lane && e.place)
        .map((e) => e.place),
    ),
  ];
  return [
    `route ${route.path} (${route.label}), mutation "${run.mutation}" of GET ${run.endpoint}` +
      (run.field ? `, field ${run.field}${places.length ? ` at ${places.join(', ')}` : ' (absent)'}` : '') +
      `, seed ${run.seed}:`,
    ...faults.map((f) => `    ${f}`),
    `    replay: HOSTILE_REPLAY='${JSON.stringify(run)}' npx playwright test e2e/journeys/hostile.spec.ts`,
  ].join('\n');
}
