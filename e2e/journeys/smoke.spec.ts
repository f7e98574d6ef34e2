/*
 * Loads the root page, waits for rendered content and a quiet network, then checks the phone
 * viewport and an empty console.
 */
import { test, expect } from '../fixtures';

test('the production build loads in a phone viewport without console errors', async ({
  page,
  app,
  consoleErrors,
}) => {
  await page.goto(app.url('/'));
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
  await app.shot('smoke-first-page');
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  expect(consoleErrors).toEqual([]);
});
