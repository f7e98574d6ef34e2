/*
 * Trades on one stock page from start to finish: a buy that matches in part, the cancelling of its
 * open rest, a sale, the price wheel and a touch on the chart. The steps build on each other,
 * since the shares bought first are counted in the sale and the sale's price sets the band shown
 * by the wheel. Balances are read from the fake server's player and compared with sums worked out
 * by hand. A second test takes pictures of another stock page in Arabic.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

/** Lets a sheet finish opening, or a snack appear, before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

test('a stock page: a buy that partly matches, its open order cancelled, a sale, the chart touched', async ({
  page,
  app,
  consoleErrors,
}) => {
  // This is the server's own player object and not a snapshot, so reading the balance later shows
  // what the orders have done to it.
  const player = app.fake.world.users.find((u) => u.id === 1)!;
  await app.open('/borsa');
  const card = page.getByTestId('borsa-tik-card');
  await card.getByRole('textbox', { name: 'Search stocks…' }).fill('kaya');
  await card.getByTestId('borsa-tik-row').getByRole('button').last().click();
  await expect(page).toHaveURL(/\/borsa\/201$/);
  // Locators are tied to this page's container, so that they cannot match elements of another page
  // still in the document.
  const stockPage = page.locator('[data-page="/borsa/201"]');
  await expect(stockPage.getByTestId('borsa-detay-header')).toContainText('Kaya Tekstil');
  await settle(page);
  await app.shot('borsa-detay-en');

  // Buy 100 at the best ask (43): 90 match at once, 10 stay on the book.
  const form = stockPage.getByTestId('borsa-order-form');
  await form.scrollIntoViewIfNeeded();
  await expect(form.getByTestId('fiyat-secici-deger')).toHaveText('43');
  const qty = form.getByRole('textbox', { name: 'Quantity' });
  await qty.fill('100');
  await expect(form.getByTestId('borsa-order-line')).toHaveText('Total: 4.300 VRN');
  // One step up and back down again along the grid.
  await form.getByRole('button', { name: '+' }).click();
  // The grid step at this price is half a unit, and the comma is the decimal mark. In the total
  // above, the dot separates thousands: 100 times 43 is 4300.
  await expect(form.getByTestId('fiyat-secici-deger')).toHaveText('43,5');
  await form.getByRole('button', { name: '−' }).click();
  await expect(form.getByTestId('fiyat-secici-deger')).toHaveText('43');
  await app.shot('borsa-order-en');
  // The balance is noted before the order goes out, because the sums below are all taken from this
  // point.
  const before = player.para;
  // Two buttons in the form carry this name. The first chooses the side and the last sends the
  // order; the sale below uses both in that order.
  await form.getByRole('button', { name: 'Buy', exact: true }).last().click();
  await expect(page.getByText('90 shares traded.')).toBeVisible();
  const orders = stockPage.getByTestId('borsa-my-order');
  await expect(orders).toHaveCount(1);
  // The open rest comes first and the ordered quantity second: 100 minus the 90 matched leaves 10.
  await expect(orders).toContainText('10/100 × 43 VRN');
  // 90 bought at 43 and 10 × 43 held for the open rest.
  expect(player.para).toBe(before - 90 * 43 - 10 * 43);
  await orders.scrollIntoViewIfNeeded();
  await settle(page);
  await app.shot('borsa-open-order-en');

  // Cancelling gives the held money back.
  await orders.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Order cancelled; the hold was released.')).toBeVisible();
  await expect(orders).toHaveCount(0);
  // The hold of 430 is back, so only the 3870 paid for the 90 matched shares is still gone.
  expect(player.para).toBe(before - 90 * 43);

  // Sell 30 at the best bid (42): they match at once.
  await form.scrollIntoViewIfNeeded();
  await form.getByRole('button', { name: 'Sell', exact: true }).first().click();
  await expect(form.getByTestId('fiyat-secici-deger')).toHaveText('42');
  // The 130 shares include the 90 just bought. After 30 are sold the line must read 100, which
  // shows that the form follows the holding without a reload.
  await expect(form.getByTestId('borsa-order-line')).toHaveText('Available to sell: 130 shares');
  await qty.fill('30');
  await form.getByRole('button', { name: 'Sell', exact: true }).last().click();
  await expect(page.getByText('30 shares traded.')).toBeVisible();
  await expect(form.getByTestId('borsa-order-line')).toHaveText('Available to sell: 100 shares');

  // The price wheel: the band's prices (around the new last price), confirmed with the check mark.
  await form.getByTestId('fiyat-secici-deger').click();
  const wheel = page.getByTestId('fiyat-tekeri');
  // The middle of 34 and 50 is 42, the price at which the sale has just traded.
  await expect(wheel).toContainText('34 – 50');
  await settle(page);
  await app.shot('borsa-wheel-en');
  // The wheel was not turned, so confirming must hand back the price it was opened with.
  await wheel.getByRole('button', { name: 'Confirm' }).click();
  await expect(wheel).toHaveCount(0);
  await expect(form.getByTestId('fiyat-secici-deger')).toHaveText('42');

  // A finger on the chart shows the crosshair and the point's tooltip until it lifts.
  const chart = stockPage.getByTestId('borsa-grafik');
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  // The pointer is moved into place before it is pressed, because the press happens wherever the
  // mouse is at that moment.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2);
  await page.mouse.down();
  await expect(chart).toHaveAttribute('data-selected', /\d+/);
  await expect(chart.locator('[aria-live]')).toContainText('Season');
  await app.shot('borsa-chart-touch-en');
  await page.mouse.up();
  // Lifting the finger empties the attribute, so no point stays marked.
  await expect(chart).toHaveAttribute('data-selected', '');

  // Console lines about refused requests in the 400 range are left out. Anything else that was
  // logged fails the test.
  expect(consoleErrors.filter((e) => !e.includes('status of 4'))).toEqual([]);
});

test('a stock page in Arabic', async ({ page, app, consoleErrors }) => {
  await app.open('/borsa/202', { locale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('borsa-detay-header')).toContainText('Demir Gıda');
  await settle(page);
  await app.shot('borsa-detay-ar');
  await page.getByTestId('borsa-order-form').scrollIntoViewIfNeeded();
  await settle(page);
  await app.shot('borsa-order-ar');
  // The monthly part lies further down the page, so it is scrolled into view and left to settle
  // before its picture.
  await page.getByTestId('borsa-month').first().scrollIntoViewIfNeeded();
  await settle(page);
  await app.shot('borsa-monthly-ar');
  expect(consoleErrors).toEqual([]);
});
