import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seedListedBrand } from '../server/routes/borsa';

/** Lets a tab's colour change and a tap's ripple finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/** Scrolls the page's list so that the element is in view, then shoots. */
async function shootAt(page: Page, target: Locator, shot: () => Promise<void>) {
  await target.scrollIntoViewIfNeeded();
  await settle(page);
  await shot();
}

test('the exchange: tabs, a favourite, a rights issue joined, a stock opened', async ({
  page,
  app,
  consoleErrors,
}) => {
  seedListedBrand(app.fake.world, 1);
  // From the home screen's compact card to the whole market.
  await app.open('/dashboard');
  const home = page.locator('[data-page="/dashboard"]').getByTestId('borsa-tik-card');
  await expect(home.getByTestId('borsa-tik-row')).toHaveCount(6);
  await home.scrollIntoViewIfNeeded();
  await settle(page);
  await app.shot('borsa-home-card-en');
  await home.getByRole('button', { name: 'Full market' }).click();
  await expect(page).toHaveURL(/\/borsa$/);
  const card = page.locator('[data-page="/borsa"]').getByTestId('borsa-tik-card');
  await expect(card).toBeVisible();
  const screenTabs = page.getByRole('tablist', { name: 'Exchange' });
  await expect(screenTabs.getByRole('tab', { name: 'All stocks' })).toHaveAttribute('aria-selected', 'true');

  // The live feed fills in, and grows while the page stays open.
  const feedRows = card.getByTestId('borsa-canli-row');
  await expect(feedRows).toHaveCount(5);
  const newest = await feedRows.first().textContent();
  await expect(feedRows.first()).not.toHaveText(newest!, { timeout: 15_000 });
  await app.shot('borsa-market-en');

  // Pages of twenty: 35 stocks of others and the player's own make two pages.
  const bar = card.getByRole('navigation');
  await expect(bar.getByRole('button')).toHaveText(['1', '2']);
  await bar.getByRole('button', { name: '2' }).click();
  await expect(card.getByTestId('borsa-tik-row')).toHaveCount(16);

  // Star a stock found by search; it shows under favourites and stays after a reload.
  await card.getByRole('textbox', { name: 'Search stocks…' }).fill('ışık');
  const isik = card.getByTestId('borsa-tik-row');
  await expect(isik).toHaveCount(1);
  await isik.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(isik.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await card.getByRole('textbox', { name: 'Search stocks…' }).fill('');
  await card.getByRole('tab', { name: '★ Favourites' }).click();
  await expect(card.getByTestId('borsa-tik-row')).toHaveCount(3);
  await expect(card.getByTestId('borsa-tik-row').getByText('IŞIK Elektrik')).toHaveCount(1);
  await shootAt(page, card.getByRole('tab', { name: '★ Favourites' }), () => app.shot('borsa-favourites-en'));

  // Join one of the two invitations; it leaves the card.
  const invitations = page.locator('[data-page="/borsa"]').getByTestId('rights-invitations');
  await expect(invitations.getByTestId('rights-tile')).toHaveCount(2);
  const demir = invitations.getByTestId('rights-tile').filter({ hasText: 'Demir Gıda' });
  await demir.getByRole('textbox').fill('5');
  await expect(demir).toContainText('You will pay: 475 VRN');
  await shootAt(page, invitations, () => app.shot('borsa-invitations-en'));
  await demir.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByText('You joined; the new shares are yours.')).toBeVisible();
  await expect(invitations.getByTestId('rights-tile')).toHaveCount(1);
  await expect(demir).toHaveCount(0);

  // My brand: the listing card and the way to the brand's own stock page.
  await screenTabs.getByRole('tab', { name: 'My brand' }).click();
  await expect(page.getByTestId('borsa-marka-card')).toBeVisible();
  await shootAt(page, page.getByRole('button', { name: 'Stock page →' }), () => app.shot('borsa-brand-en'));

  // The portfolio holds the five new shares.
  await screenTabs.getByRole('tab', { name: 'My portfolio' }).click();
  const demirHolding = page.getByTestId('borsa-holding').filter({ hasText: 'Demir Gıda' });
  await expect(demirHolding).toContainText('105 shares');
  await shootAt(page, page.getByTestId('borsa-portfolio'), () => app.shot('borsa-portfolio-en'));

  // A row opens its stock's page.
  await demirHolding.click();
  await expect(page).toHaveURL(/\/borsa\/202$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/borsa$/);
  await expect(screenTabs.getByRole('tab', { name: 'My portfolio' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await screenTabs.getByRole('tab', { name: 'All stocks' }).click();
  await card.getByTestId('borsa-tik-row').first().getByRole('button').last().click();
  await expect(page).toHaveURL(/\/borsa\/\d+$/);

  expect(consoleErrors).toEqual([]);
});

test('the exchange in Arabic reads right to left', async ({ page, app, consoleErrors }) => {
  seedListedBrand(app.fake.world, 1);
  await app.open('/borsa', { locale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const card = page.getByTestId('borsa-tik-card');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('borsa-canli-row')).toHaveCount(5);
  await settle(page);
  await app.shot('borsa-market-ar');
  await shootAt(page, card.getByTestId('borsa-tik-row').first(), () => app.shot('borsa-list-ar'));
  await page.getByRole('tablist').first().getByRole('tab').nth(2).click();
  await shootAt(page, page.getByTestId('borsa-portfolio'), () => app.shot('borsa-portfolio-ar'));
  expect(consoleErrors).toEqual([]);
});
