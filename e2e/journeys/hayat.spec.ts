/*
 * Plays through one player's month in a single long session, then visits the same pages in Arabic.
 * In the first test the order matters: each purchase lowers one running balance, and the later
 * figures hold only if every earlier payment went through exactly once. The bar shows that balance
 * rounded to thousands, while the possessions page at the end shows it to the unit. The second
 * test buys nothing and checks direction, readiness and the untouched balance.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';

// Everyday life from the hub: house and transport payments, an upgrade, the house market, the meal
// and the trip, each seen again on the possessions page and in the bar's balance.

async function settle(page: Page) {
  // Waits for requests to die down, so that late answers and pictures don't change a screenshot.
  // What the page must show is asserted separately.
  await page.waitForLoadState('networkidle');
}

test('life: pay, upgrade, trade a house, buy the meal and the trip, and see it all on the possessions page', async ({
  page,
  app,
  consoleErrors,
}) => {
  // A locator is looked up afresh at every check, so this one constant follows the bar from page
  // to page. When several bars are in the document, last() takes the final one in document order.
  const hudPara = page.getByTestId('hud-para').last();
  await app.open('/hayat');
  const summary = page.getByTestId('life-summary');
  await expect(summary).toContainText('Kiralık oda');
  await expect(summary).toContainText('Level 1/9');
  await expect(hudPara).toHaveText('250K VRN');
  // The home data's goal is the meal: only its tile carries the dot.
  const tile = (name: string) => page.getByTestId('section-tile').filter({ has: page.getByLabel(name) });
  await expect(tile('What to Eat').getByTestId('section-tile-dot')).toBeVisible();
  // Counted over the whole page, not within a tile: together with the check above, this proves no
  // other tile has a dot.
  await expect(page.getByTestId('section-tile-dot')).toHaveCount(1);
  await settle(page);
  await app.shot('hayat-hub-en');

  // House: the cost is unpaid, so the upgrade waits; pay it, then start the upgrade.
  await page.getByLabel('My House').click();
  await expect(page.getByText("Pay this month's cost first.")).toBeVisible();
  // The same button is checked in both of its disabled states: before the monthly cost is paid,
  // and again while the upgrade is running. Its name includes the price, so a changed price would
  // also fail here.
  const upgrade = page.getByRole('button', { name: 'Upgrade · 20.000 VRN' });
  await expect(upgrade).toBeDisabled();
  await settle(page);
  await app.shot('hayat-ev-unpaid-en');
  await page.getByTestId('monthly-card').getByRole('button', { name: '1.500 VRN' }).click();
  await expect(page.getByTestId('monthly-card')).toContainText('✓ Paid');
  // 250.000 less 1.500 is 248.500, which the bar rounds up to 249K. The upgrade then takes 20.000,
  // leaving 228.500, shown as 229K.
  await expect(hudPara).toHaveText('249K VRN');
  // The click itself waits for the button to become enabled, which the payment just made brings
  // about.
  await upgrade.click();
  await expect(page.getByText('Upgrade in progress. 2 months left')).toBeVisible();
  await expect(upgrade).toBeDisabled();
  await expect(hudPara).toHaveText('229K VRN');
  await app.shot('hayat-ev-upgrading-en');

  // Transport: no vehicle yet; buy this month's ticket.
  await page.getByRole('button', { name: 'back' }).first().click();
  // Labels match as substrings by default; exact keeps another label that merely contains this
  // word from matching too.
  await page.getByLabel('Transport', { exact: true }).click();
  await expect(page.getByText('You do not own a vehicle yet. Buy one', { exact: false })).toBeVisible();
  await page.getByTestId('monthly-card').getByRole('button', { name: '600 VRN' }).click();
  await expect(page.getByTestId('monthly-card')).toContainText('✓ Paid');
  await settle(page);
  await app.shot('hayat-ulasim-paid-en');

  // House market: buy another player's house, list one of the player's own.
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.getByLabel('House Market').click();
  // A house can appear in two places on this page: as a listing on the market and as a card among
  // the player's own. Buying moves it from the first to the second, while putting one up for sale
  // shows it in both.
  const listing = (name: string) => page.getByTestId('listing-card').filter({ hasText: name });
  // The level rule is shown twice on the card, as a lock and as a sentence comparing the needed 3
  // with the player's 1.
  await expect(listing('Cihangir çatı katı')).toContainText('🔒 Min level 3');
  await expect(listing('Cihangir çatı katı')).toContainText('Qualification too low (needed: 3, yours: 1).');
  await expect(listing('Üsküdar 2+1')).toContainText('Your listing');
  await settle(page);
  await app.shot('hayat-ev-pazari-en');
  await listing("Moda'da 1+1 daire").getByRole('button', { name: 'Buy' }).click();
  const owned = (name: string) => page.getByTestId('owned-card').filter({ hasText: name });
  await expect(owned("Moda'da 1+1 daire")).toContainText('Yours');
  await expect(listing("Moda'da 1+1 daire")).toHaveCount(0);
  // The ticket had brought the balance to 227.900, so the drop to 143K puts this house at roughly
  // 85.000.
  await expect(hudPara).toHaveText('143K VRN');

  await owned('Kadıköy stüdyo').getByRole('button', { name: 'List for sale' }).click();
  const dialog = page.getByRole('dialog');
  const price = dialog.getByLabel('Price (VRN)');
  // Amounts are displayed with dots for thousands, but the field refuses one typed that way. The
  // dialog stays open after the refusal, so the same field can be filled again with plain digits,
  // and 75000 then shows as 75.000 on the card.
  await price.fill('75.000');
  await dialog.getByRole('button', { name: 'List for sale' }).click();
  await expect(dialog.getByText('Enter a valid price.')).toBeVisible();
  await app.shot('hayat-price-refused-en');
  await price.fill('75000');
  await dialog.getByRole('button', { name: 'List for sale' }).click();
  await expect(owned('Kadıköy stüdyo')).toContainText('Listed · 75.000 VRN');
  await expect(listing('Kadıköy stüdyo')).toContainText('Your listing');
  await settle(page);
  await app.shot('hayat-ev-pazari-listed-en');

  // The meal of the month: the server's recommendation, bought once.
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.getByLabel('What to Eat').click();
  const hero = page.getByTestId('meal-hero');
  await expect(hero).toContainText('Kayseri Mantısı');
  await expect(hero).toContainText('Recommended');
  await settle(page);
  await app.shot('hayat-yemek-en');
  // Fourteen meals, only the rows near the screen in the document; the last one is reached by scrolling.
  const meals = page.getByTestId('food-card');
  // count() reads the document once and does not retry, so it relies on the page having settled
  // above. A result below 14 shows that the list does not render every row.
  expect(await meals.count()).toBeLessThan(14);
  const list = page.getByTestId('pull-to-refresh').last();
  // The list scrolls inside its own element, so that element is moved and not the window. Reaching
  // its end is what brings the last meal into the document.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(meals.filter({ hasText: 'Zeytinyağlı Enginar' })).toBeInViewport();
  // Undoes the scroll, so the purchase and its screenshot start from the top of the list.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await hero.getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByText('Bon appétit! 🍽️')).toBeVisible();
  await expect(hero.getByRole('button', { name: 'Bought this month' })).toBeDisabled();
  await app.shot('hayat-yemek-bought-en');

  // The season's trip: abroad, searched, selected and bought.
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.getByLabel('Travel', { exact: true }).click();
  await expect(page.getByTestId('travel-card').first()).toBeVisible();
  await expect(page.getByText('No holiday this season.', { exact: false })).toBeVisible();
  await page.getByRole('combobox', { name: 'Kind of trip' }).click();
  await page.getByRole('option', { name: 'Abroad' }).click();
  // Waiting for a trip that does not belong under Abroad to vanish proves the filter has been
  // applied before the search narrows the list further.
  await expect(page.getByTestId('travel-card').filter({ hasText: 'Kapadokya' })).toHaveCount(0);
  const search = page.getByRole('textbox', { name: 'Search a city or country...' });
  await search.fill('rom');
  // The search is submitted with Enter; "rom" then leaves one card, Roma.
  await search.press('Enter');
  await expect(page.getByTestId('travel-card')).toHaveCount(1);
  await page.getByTestId('travel-card').filter({ hasText: 'Roma' }).click();
  const trip = page.getByTestId('travel-hero');
  await expect(trip).toContainText('Roma · İtalya · Avrupa');
  // Names match regardless of case, and the hub has a tile called "What to Eat", so the button is
  // looked for inside the trip card.
  await trip.getByRole('button', { name: 'What to eat' }).click();
  await expect(trip).toContainText('• Gelato');
  await settle(page);
  await app.shot('hayat-seyahat-en');
  await trip.getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByText('Have a great trip! ✈️')).toBeVisible();
  await expect(trip.getByRole('button', { name: 'Bought this season' })).toBeDisabled();
  await expect(page.getByText('One trip per season.', { exact: false })).toBeVisible();

  // Everything shows on the possessions page and in the bar.
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.getByLabel('My Assets').click();
  // The exact sum catches what the rounded bar would hide. House cost, upgrade and ticket leave
  // 227.900 of 250.000; the house, the meal and the trip together must account for the other
  // 113.260.
  await expect(page.getByTestId('varlik-para')).toHaveText('114.640 VRN');
  await expect(hudPara).toHaveText('115K VRN');
  const cards = page.getByTestId('status-card');
  await expect(cards.nth(0)).toContainText('Expense paid ✓');
  await expect(cards.nth(1)).toContainText('Ticket paid ✓');
  const houses = page.getByTestId('asset-grid').first();
  await expect(houses.getByTestId('asset-item')).toHaveCount(3);
  await expect(houses).toContainText("Moda'da 1+1 daire");
  await expect(page.getByText("You haven't bought a vehicle yet.")).toBeVisible();
  await settle(page);
  await app.shot('hayat-varlik-en');

  // The server's refusals (422) are the browser's own network lines, not app errors.
  expect(consoleErrors).toEqual([]);
});

test('life in Arabic lays out right to left', async ({ page, app, consoleErrors }) => {
  await app.open('/hayat', { locale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('life-summary')).toContainText('Kiralık oda');
  await settle(page);
  await app.shot('hayat-hub-ar');
  // Each entry holds an address, the test id whose first match means the page is ready, and the
  // screenshot's name. The possessions page must stay last, because the balance check after the
  // loop reads the page the loop ends on.
  for (const [path, ready, name] of [
    ['/hayat/ev', 'monthly-card', 'hayat-ev-ar'],
    ['/hayat/ev-pazari', 'listing-card', 'hayat-ev-pazari-ar'],
    ['/hayat/yemek', 'meal-hero', 'hayat-yemek-ar'],
    ['/hayat/seyahat', 'travel-hero', 'hayat-seyahat-ar'],
    ['/varlik', 'status-card', 'hayat-varlik-ar'],
  ] as const) {
    await page.goto(app.url(path));
    await expect(page.getByTestId(ready).first()).toBeVisible();
    await settle(page);
    await app.shot(name);
  }
  // Amounts stay whole inside Arabic sentences.
  await expect(page.getByTestId('varlik-para')).toHaveText('250.000 VRN');
  expect(consoleErrors).toEqual([]);
});
