/*
 * Drives the story viewer by touch and compares what it shows with the fake server's own records.
 * The first test is one continuous session: a slide advances, is stepped back, is held while its
 * product is bought, and is then flung away with the same finger. The ring on the home strip is
 * read before, after and again following a reload. The second test mirrors the fling for Arabic.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { compactNumber } from '../../src/core/utils/compact';
import { SEED_EMAIL } from '../server/world';
import en from '../../src/l10n/tables/en';

/** One finger on the screen, driven through the browser's touch input. */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The last position sent. A later move starts from here and keeps its height, so down has to
  // come before swipeTo.
  let at = { x: 0, y: 0 };
  return {
    async down(x: number, y: number) {
      at = { x, y };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    },
    /** Moves sideways to `x` in a few quick steps. */
    async swipeTo(x: number) {
      // The start is fixed before the loop because `at` changes on each pass. From 300 to 60 the
      // six moves go to 260, 220, 180, 140, 100 and 60.
      const from = at.x;
      for (let step = 1; step <= 6; step++) {
        at = { x: from + ((x - from) * step) / 6, y: at.y };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    async up() {
      // The list is empty because it names the fingers still on the screen, and none remains.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    // A whole stroke in one call. It reaches the other methods through `this`, so it has to be
    // called on the returned object.
    async fling(fromX: number, toX: number, y: number) {
      await this.down(fromX, y);
      await this.swipeTo(toX);
      await this.up();
    },
    detach: () => cdp.detach(),
  };
}

test('stories: a new ring, slides that play and step, a purchase, a fling, and the ring seen after a reload', async ({
  page,
  app,
  consoleErrors,
}) => {
  // This is the server's own record, not a snapshot: its para changes when the purchase is made.
  // The starting amount is therefore copied into a separate number first.
  const player = app.fake.world.users.find((u) => u.email === SEED_EMAIL)!;
  const before = player.para;
  await app.open('/dashboard');
  const strip = page.getByTestId('story-strip');
  const elif = strip.getByTestId('story-store-2');
  await expect(elif).toHaveAttribute('data-ring', 'new');
  // The expected text is built with the app's own formatter, so the check follows the amount and
  // not a hand-written rounding. The :visible filter leaves out bars that are in the document but
  // not shown.
  await expect(page.locator('[data-testid="hud-para"]:visible')).toHaveText(`${compactNumber(before)} VRN`);
  await page.waitForLoadState('networkidle');
  await app.shot('hikaye-strip-en');

  await elif.tap();
  const viewer = page.getByTestId('story-viewer');
  const counter = viewer.getByTestId('story-counter');
  const action = viewer.getByTestId('story-action');
  await expect(viewer.getByTestId('story-store-name')).toHaveText('Elif Fırın');
  await expect(viewer.getByText('Son Tepsi Revani')).toBeVisible();
  await expect(counter).toHaveText('1 / 4');
  await expect(viewer.getByTestId('story-picture')).toBeVisible();
  await app.shot('hikaye-viewer-en');

  // The slide moves on by itself.
  await expect(counter).toHaveText('2 / 4', { timeout: 6000 });
  await expect(viewer.getByText('Tükenen Poğaça')).toBeVisible();
  await expect(action).toHaveText(en.outOfStock);
  await expect(action).toBeDisabled();

  // A tap on the start side steps back; a finger held in the middle holds the slide.
  await page.touchscreen.tap(40, 450);
  await expect(counter).toHaveText('1 / 4');
  const touch = await finger(page);
  // The finger goes down and is not lifted until after the purchase. The slide is paused
  // meanwhile, so it cannot advance and put another product under the button.
  await touch.down(300, 450);
  await expect(viewer.locator('[data-bar="current"]')).toHaveAttribute('data-running', 'false');
  // A mouse click, separate from the held touch, so buying does not release the slide.
  await action.click();
  await expect(action).toHaveText(en.outOfStock);
  await expect(page.getByText(en.purchaseSuccessMessage)).toBeVisible();
  // This comparison does not retry. It depends on the success message awaited just above, which
  // shows that the server's answer has arrived; the product costs 1300.
  expect(player.para).toBe(before - 1300);
  await app.shot('hikaye-bought-en');

  // The held finger flings to the left: the next store.
  await touch.swipeTo(60);
  await touch.up();
  await expect(viewer.getByTestId('story-store-name')).toHaveText('Can Teknik');
  await expect(viewer.getByText('Katlanır Drone')).toBeVisible();
  await expect(action).toHaveText(en.viewButton);
  await expect(action).toBeEnabled();
  await app.shot('hikaye-next-store-en');
  await touch.detach();

  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.locator('[data-testid="hud-para"]:visible')).toHaveText(
    `${compactNumber(player.para)} VRN`,
  );
  await expect(elif).toHaveAttribute('data-ring', 'seen');
  // A full reload clears the page's memory, so a ring still marked seen must come from something
  // that outlasts it.
  await page.reload();
  await expect(elif).toHaveAttribute('data-ring', 'seen');
  // Only the tapped store counts as seen; the one flung to does not.
  await expect(strip.getByTestId('story-store-3')).toHaveAttribute('data-ring', 'new');
  await app.shot('hikaye-strip-seen-en');
  expect(consoleErrors).toEqual([]);
});

test('stories in Arabic run right to left: the fling to the right is the next store', async ({
  page,
  app,
  consoleErrors,
}) => {
  await app.open('/dashboard', { locale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const elif = page.getByTestId('story-store-2');
  await expect(elif).toHaveAttribute('data-ring', 'new');
  await page.waitForLoadState('networkidle');
  await app.shot('hikaye-strip-ar');
  await elif.tap();
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByText('Son Tepsi Revani')).toBeVisible();
  await expect(viewer.getByTestId('story-action')).toHaveText('شراء');
  await app.shot('hikaye-viewer-ar');
  const touch = await finger(page);
  // Left to right, the reverse of the English stroke from 300 to 60, yet both must arrive at the
  // same store, Can Teknik.
  await touch.fling(80, 360, 450);
  await expect(viewer.getByTestId('story-store-name')).toHaveText('Can Teknik');
  await touch.detach();
  await app.shot('hikaye-next-store-ar');
  expect(consoleErrors).toEqual([]);
});
