/*
 * Checks that the home card and the rankings page agree about the player's place. Choices made on
 * the card travel in the address to the full page, which must open with the same table and scope
 * already selected. From there the tab, scope and period are changed, and each time the player's
 * own row has to move to the place given. A shorter second test captures both pages in Arabic.
 */
import { test, expect } from '../fixtures';

test('rankings: from the home card to the matching table, then other scopes and periods', async ({
  page,
  app,
  consoleErrors,
}) => {
  await app.open('/dashboard');
  const card = page.getByTestId('dashboard-rankings');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('rank-own-line')).toHaveText('Your place: #27 • 63 sales');
  await page.waitForLoadState('networkidle');
  await app.shot('dashboard-rankings-en');
  await card.getByRole('button', { name: 'Season ranking' }).click();
  // nth counts from zero, so this is third place.
  await expect(card.getByTestId('rank-row').nth(2)).toHaveAttribute('data-own', 'true');
  await card.getByRole('button', { name: 'Most valuable brands' }).click();
  await card.getByRole('button', { name: 'Country' }).click();
  await card.getByRole('button', { name: 'See more' }).click();

  // The card's last choices, most valuable brands and country, must be in the address as tab and
  // scope; the page's selected tab and scope are then checked against them.
  await expect(page).toHaveURL(/\/istatistik\?tab=deger&scope=ulke$/);
  await expect(page.getByRole('tab', { name: 'Most valuable' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('combobox', { name: 'Scope' })).toHaveText('Country');
  // The value table has no period to choose, so its selector must be absent and not merely
  // disabled.
  await expect(page.getByRole('combobox', { name: 'Period' })).toHaveCount(0);
  const value = page.getByTestId('rank-list-deger');
  await expect(value.getByTestId('rank-own-line')).toContainText('Your place: #6');
  // Index 5 is sixth place. The own line is matched as a substring, where "#6" would also fit
  // "#60", so the row's position settles it.
  await expect(value.getByTestId('rank-row').nth(5)).toHaveAttribute('data-own', 'true');
  await page.waitForLoadState('networkidle');
  await app.shot('istatistik-deger-ulke-en');

  // The brands tab with the world's monthly table: the player is far down, below the visible rows.
  await page.getByRole('tab', { name: 'Brands' }).click();
  await page.getByRole('combobox', { name: 'Scope' }).click();
  await page.getByRole('option', { name: 'World' }).click();
  const brands = page.getByTestId('rank-list-marka');
  // Index 26 is place 27, the number the home card gave at first. The row is already in the
  // document although it lies below the visible part, so its attribute can be read without
  // scrolling.
  await expect(brands.getByTestId('rank-row').nth(26)).toHaveAttribute('data-own', 'true');
  await expect(brands.getByTestId('rank-row').nth(26)).not.toBeInViewport();
  await page.getByRole('combobox', { name: 'Period' }).click();
  await page.getByRole('option', { name: 'Season' }).click();
  // Changing the period moves the player from 27th to 3rd, the place the card's season ranking
  // showed too.
  await expect(brands.getByTestId('rank-row').nth(2)).toHaveAttribute('data-own', 'true');
  await expect(brands.getByTestId('rank-own-line')).toContainText('Your place: #3');
  // The table scrolls within its own element, so that element is taken to its end and not the
  // window.
  await brands.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByTestId('season-card')).toHaveCount(2);
  await page.waitForLoadState('networkidle');
  await app.shot('istatistik-marka-sezon-en');

  // A row opens its owner's profile.
  await brands.getByTestId('rank-row').first().click();
  await expect(page).toHaveURL(/\/profil\/\d+$/);
  expect(consoleErrors).toEqual([]);
});

test('rankings in Arabic', async ({ page, app, consoleErrors }) => {
  // The tab is given directly in the address, without passing through the card.
  await app.open('/istatistik?tab=zengin', { locale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Waiting for a row proves the table has its data, not just its frame, before the screenshot.
  await expect(page.getByTestId('rank-list-zengin').getByTestId('rank-row').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await app.shot('istatistik-zengin-ar');
  await page.goto(app.url('/dashboard'));
  await page.getByTestId('dashboard-rankings').scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await app.shot('dashboard-rankings-ar');
  expect(consoleErrors).toEqual([]);
});
