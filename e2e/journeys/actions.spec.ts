/**
 * Every action of the action table under faults: the server failing, hanging, the network gone
 * mid-request, a double tap, back during the request. The app sends the action once per tap
 * (counted where the app sends it, not where the network does), the fake server's state agrees
 * with what the screen shows, and after a failure the screen shows the message and works again.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACTIONS, type ActionCase } from '../actions/action-table';
import type { FakeServer, Knob } from '../server/server';
import { PageWatch, sessionStorageValues } from '../walk/page-watch';
import { UNREACHABLE_MESSAGE } from '../../src/core/api/api-exception';
import { compactNumber } from '../../src/core/utils/compact';

const FAULTS = ['server error', 'hanging', 'network gone', 'double tap', 'back during the request'] as const;
type Fault = (typeof FAULTS)[number];
const SERVER_MESSAGE = 'Sunucu hatası: işlem yapılmadı.';

test.describe.configure({ mode: 'parallel' });

/** A tap where the control is, as a finger does it: whatever lies there then gets it. */
async function tapper(page: Page, control: Locator, action: ActionCase) {
  // Where it rests once its dialog or sheet has opened.
  await control.click({ trial: true });
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  return () => (action.mouse ? page.mouse.click(x, y) : page.touchscreen.tap(x, y));
}

/** A tap at the middle of the control lands on it. */
function reachable(control: Locator) {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  });
}

class ActionTry {
  private readonly sent: string[] = [];

  constructor(
    readonly page: Page,
    readonly fake: FakeServer,
    readonly watch: PageWatch,
    readonly action: ActionCase,
  ) {
    // The page's own requests: a request the browser sends again by itself is not one of them.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/v1/game' + action.path))
        this.sent.push(r.url());
    });
  }

  knob(k: Omit<Knob, 'path'>) {
    this.fake.knobs.push({ path: this.action.path, exact: true, method: 'POST', ...k });
  }

  /** Requests for the action that reached the server (a browser's own resend included). */
  arrivals() {
    return this.fake.log.filter((e) => e.method === 'POST' && e.path === this.action.path);
  }

  /** Requests for the action that the app itself sent. */
  async sends() {
    return this.sent.length;
  }

  /** Back as a player does it: the screen's own, the bar's back button where it has one, else the system's. */
  async back() {
    if (this.action.back) return this.action.back(this.page);
    const bar = this.page.getByRole('button', { name: 'Back', exact: true });
    if (await bar.isVisible()) await bar.click();
    else await this.page.goBack();
  }

  /** The heads-up bar, where the screen shows one, shows the balance the server holds. */
  async balanceAgrees() {
    const hud = this.page.locator('[data-testid="hud-para"]:visible');
    if ((await hud.count()) === 0) return;
    await expect(hud.first()).toHaveText(`${compactNumber(this.fake.world.userById(1)!.para)} VRN`);
  }
}

for (const action of ACTIONS) {
  for (const fault of FAULTS) {
    test(`action faults: ${action.name}, ${fault}`, async ({ page, app }) => {
      const world = app.fake.world;
      action.arrange?.(world);
      await action.setup?.(page);
      const watch = new PageWatch(page, app.fake);
      await watch.install(sessionStorageValues(app.fake, action.session ?? 'signed-in'));
      await watch.open(action.open);
      const control = await action.ready(page);
      await expect(control).toBeEnabled();
      const start = action.acted(world, null);
      const acted = () => action.acted(world, start);
      const t = new ActionTry(page, app.fake, watch, action);
      const tap = await tapper(page, control, action);
      await runFault(fault, t, tap, control, acted);
      expect(watch.errors, 'page errors').toEqual([]);
      await t.balanceAgrees();
    });
  }
}

async function runFault(
  fault: Fault,
  t: ActionTry,
  tap: () => Promise<void>,
  control: Locator,
  acted: () => number,
) {
  const { page, fake, action } = t;
  const world = fake.world;
  /** After a failure the screen works again: the same action goes through on the next try. */
  const recovers = async (message: string) => {
    await expect(page.getByText(message).first()).toBeVisible();
    expect(acted(), 'the server acted though the screen shows a failure').toBe(0);
    fake.knobs.length = 0;
    // A dialog that sent the action has finished closing.
    await page.waitForTimeout(600);
    const again = (await control.isVisible()) ? control : await action.ready(page);
    await expect(again).toBeEnabled();
    // At once, while the message may still show: nothing lies over the control.
    expect(await reachable(again), 'something lies over the control after the failure').toBe(true);
    await (
      await tapper(page, again, action)
    )();
    await action.done(page, world);
    expect(acted()).toBe(1);
    expect(await t.sends(), 'sends for two taps').toBe(2);
  };

  switch (fault) {
    case 'server error':
      t.knob({ kind: 'status', status: 500, body: { message: SERVER_MESSAGE }, times: 1 });
      await tap();
      return recovers(SERVER_MESSAGE);

    case 'network gone':
      // Every attempt is dropped before the server acts, the browser's own resend included.
      t.knob({ kind: 'reset' });
      await tap();
      return recovers(UNREACHABLE_MESSAGE);

    case 'hanging': {
      t.knob({ kind: 'hang', times: 1 });
      await tap();
      await expect.poll(() => t.arrivals().length).toBe(1);
      // Taps while the request hangs send nothing more (where each tap is not its own request).
      await tap();
      await page.waitForTimeout(300);
      await tap();
      await page.waitForTimeout(300);
      await sendsAgree(t, action.repeatable ? 3 : 1, acted, () => {
        fake.release();
        return action.done(page, world);
      });
      return;
    }

    case 'double tap':
      t.knob({ kind: 'delay', ms: 400, times: 1 });
      await tap();
      await tap();
      await sendsAgree(t, action.repeatable ? 2 : 1, acted, () => action.done(page, world));
      return;

    case 'back during the request': {
      t.knob({ kind: 'hang', times: 1 });
      await tap();
      await expect.poll(() => t.arrivals().length).toBe(1);
      await t.back();
      fake.release();
      await expect.poll(() => t.arrivals()[0]!.status, 'the held request was answered').toBeGreaterThan(0);
      await page.waitForTimeout(500);
      // The late answer changes what the server holds and shows no failure.
      expect(acted()).toBe(1);
      expect(await t.sends()).toBe(1);
      await expect(page.getByText(UNREACHABLE_MESSAGE)).toHaveCount(0);
      return;
    }
  }
}

/**
 * The app sent the action once, or, for a screen where each tap sends its own request, at most
 * once per tap; once the answers are in, the server has acted exactly as often as the app sent.
 */
async function sendsAgree(t: ActionTry, taps: number, acted: () => number, answered: () => Promise<void>) {
  await expect.poll(() => t.sends()).toBeGreaterThan(0);
  await t.page.waitForTimeout(300);
  const sent = await t.sends();
  if (t.action.repeatable) expect(sent).toBeLessThanOrEqual(taps);
  else expect(sent, 'a tap while the action runs sent it again').toBe(1);
  await answered();
  await t.page.waitForTimeout(300);
  await expect.poll(acted, 'the server acted once per send').toBe(await t.sends());
}

test('the browser resends an action by itself when the connection drops after the server acted', async ({
  page,
  app,
}) => {
  // What a phone sees when its network goes after the server has acted: Chromium (and so the
  // Android WebView) sends the same POST again on a new connection. The app sent it once; the
  // server acted twice. Only the server can tell the two apart (see the README).
  const purchase = ACTIONS.find((a) => a.name === 'purchase')!;
  const watch = new PageWatch(page, app.fake);
  await watch.install(sessionStorageValues(app.fake, 'signed-in'));
  await watch.open(purchase.open);
  const control = await purchase.ready(page);
  const start = purchase.acted(app.fake.world, null);
  const t = new ActionTry(page, app.fake, watch, purchase);
  t.knob({ kind: 'dropAfterActing', times: 1 });
  await (
    await tapper(page, control, purchase)
  )();
  await purchase.done(page, app.fake.world);
  expect(await t.sends()).toBe(1);
  expect(t.arrivals().map((e) => e.acted)).toEqual([true, true]);
  expect(purchase.acted(app.fake.world, start)).toBe(2);
});
