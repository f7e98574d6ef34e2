/*
 * Walks through the more menu: opening it from the header, going on to the market and back,
 * signing out, and showing it in Arabic. The sign-out test follows the action past the screen,
 * checking the request sent to the server and the token removed from storage as well as the page
 * landed on. Cancelling is tried before confirming, on the same row and dialog.
 */
import { test, expect } from '../fixtures';

test('the heads-up menu opens the more menu, which leads to the market and back', async ({
  page,
  app,
  consoleErrors,
}) => {
  await app.open('/marka');
  await page.getByRole('button', { name: 'menu' }).click();
  await expect(page).toHaveURL(/\/diger$/);
  const menu = page.getByRole('navigation');
  await expect(menu.getByText('My Profile')).toBeVisible();
  await expect(menu.getByText('Supporter Fan Club')).toBeVisible();
  await expect(menu.getByText('Guides and news')).toBeVisible();
  await app.shot('diger-en');

  // The pattern matches the start of the button's accessible name, so further text in the row does
  // not matter, while a name with Market later in it is not taken.
  await menu.getByRole('button', { name: /^Market/ }).click();
  await expect(page).toHaveURL(/\/pazar$/);
  await expect(page.getByRole('heading', { name: 'Stores' })).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/diger$/);
  await expect(menu.getByText('My Profile')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('signing out from the menu asks first, then lands on the sign-in page', async ({ page, app }) => {
  await app.open('/diger');
  // Locators look the element up at each use, so this row and the dialog below serve for both the
  // cancelled and the confirmed attempt.
  const row = page.getByRole('navigation').getByRole('button', { name: 'Log out' });
  await row.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to log out of your account?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Waits until the closing dialog has left the document. Otherwise the second visibility check
  // could be met by the first dialog still fading out.
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/diger$/);

  await row.click();
  await expect(dialog).toBeVisible();
  // Past the fade-in, so the picture shows the dialog as the player sees it.
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
  await app.shot('diger-logout-en');
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const logout = page.waitForRequest((r) => r.url().endsWith('/api/v1/game/auth/logout'));
  await dialog.getByRole('button', { name: 'Log out' }).click();
  // A POST without data still declares JSON, as the browser sends it.
  expect((await (await logout).allHeaders())['content-type']).toBe('application/json');
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('game_api_token'))).toBeNull();
});

test('in Arabic the menu mirrors and shows the player photo', async ({ page, app }) => {
  // The photo is set in the server's data before the app opens, so the first load already carries
  // it.
  app.fake.world.users.find((u) => u.id === 1)!.foto_url = '/storage/foto/oyuncu.png';
  await app.open('/diger', { locale: 'ar' });
  const menu = page.getByRole('navigation');
  // These two rows are expected in English even on the Arabic page, while the market row is
  // translated.
  await expect(menu.getByText('Supporter Fan Club')).toBeVisible();
  await expect(menu.getByText('Complete tasks, earn VRN')).toBeVisible();
  await expect(menu.getByText('السوق')).toBeVisible();
  await expect(page.getByTestId('diger-photo').locator('img')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await app.shot('diger-ar');
});
