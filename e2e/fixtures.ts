import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { startFakeServer, type FakeServer, type Knob } from './server/server';
import { SEED_EMAIL, SEED_PASSWORD } from './server/world';
import en from '../src/l10n/tables/en';

/** The version of the guides document the app ships. */
const GUIDES_VERSION = (
  JSON.parse(readFileSync('src/features/bilgi/data/guides-data.json', 'utf8')) as { v: string }
).v;

interface WorkerFixtures {
  fake: FakeServer;
}
interface TestFixtures {
  /** Console errors and uncaught page errors collected during the test. */
  consoleErrors: string[];
  app: AppDriver;
}

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly fake: FakeServer,
  ) {}

  url(path: string) {
    return this.fake.origin + path;
  }

  /**
   * Opens a path with the terms accepted and, unless `email` is null, signed in as that player.
   * The guides' introduction counts as seen unless `guidesSeen` is false.
   */
  async open(
    path: string,
    {
      email = SEED_EMAIL as string | null,
      locale = 'en' as string | null,
      guidesSeen = true,
    }: { email?: string | null; locale?: string | null; guidesSeen?: boolean } = {},
  ) {
    const token = email ? this.fake.world.tokenFor(email) : null;
    await this.page.addInitScript(
      ([t, loc, seen]) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('eula_accepted_v1', 'true');
        if (t) localStorage.setItem('game_api_token', t);
        if (loc) localStorage.setItem('CapacitorStorage.tv_locale', loc);
        if (seen) localStorage.setItem('CapacitorStorage.tv_duyuru_gorulen', seen);
      },
      [token, locale, guidesSeen ? GUIDES_VERSION : null] as const,
    );
    await this.page.goto(this.url(path));
  }

  /** Fills the sign-in form on show and sends it. */
  async signIn(email = SEED_EMAIL, password = SEED_PASSWORD) {
    await this.page.getByTestId('login-email').fill(email);
    await this.page.getByTestId('login-password').fill(password);
    await this.page.getByRole('button', { name: en.loginButton, exact: true }).click();
  }

  /** Opens the More menu and taps its entry named `entry`. */
  async openFromMenu(entry: string | RegExp) {
    await this.open('/diger');
    await this.page.getByRole('navigation').getByRole('button', { name: entry }).click();
  }

  knob(k: Knob) {
    this.fake.knobs.push(k);
  }

  /** Drags a finger down from the top of the element, as a pull-down to refresh does. */
  async pullDown(target: Locator, distance = 260) {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to pull');
    const x = box.x + box.width / 2;
    const y = box.y + Math.min(box.height / 3, 200);
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / 10 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Saves a screenshot under test-results/screens/. */
  async shot(name: string) {
    mkdirSync('test-results/screens', { recursive: true });
    await this.page.screenshot({ path: `test-results/screens/${name}.png` });
  }
}

/** Holds a finger (here the mouse) on the element long enough for its long press. */
export async function longPress(page: Page, target: Locator) {
  // A dialog or sheet that is still sliding away would take the press.
  await expect(page.locator('.MuiBackdrop-root')).toHaveCount(0);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fake: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const fake = await startFakeServer({ port: 0, distDir: 'dist' });
      await use(fake);
      await fake.close();
    },
    { scope: 'worker' },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
  app: async ({ page, fake }, use) => {
    fake.world.reset();
    fake.media.clear();
    fake.knobs.length = 0;
    fake.log.length = 0;
    fake.release();
    await use(new AppDriver(page, fake));
  },
});

export { expect };
