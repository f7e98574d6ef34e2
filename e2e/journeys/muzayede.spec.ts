/*
 * Follows one player through the auction pages: looking through the tabs, bidding, being outbid,
 * and putting a won work up for sale again. The first test is one chain in which the accepted bid
 * sets the minimum for the next one, and a rival bid is written straight into the server's state
 * to make the page out of date. The second test checks the Arabic layout and finds tabs and
 * buttons by position, since their names are translated.
 */
import { test, expect } from '../fixtures';
import { auctionState } from '../server/routes/muzayede';

test('auctions: browse the tabs, bid on a live lot, see a refused bid, resell a won work', async ({
  page,
  app,
  consoleErrors,
}) => {
  await app.open('/muzayede');
  const views = page.getByTestId('muzayede-views');
  await expect(page.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
  const sunset = page.getByTestId('lot-card').filter({ hasText: 'Boğazda Gün Batımı' });
  await expect(sunset).toContainText('14.500 VRN');
  // The lot ending within the hour shows its time left in red.
  await expect(
    page.getByTestId('lot-card').filter({ hasText: 'Kırmızı Vazo' }).getByTestId('lot-time-left'),
  ).toHaveAttribute('data-urgent', 'true');
  await page.waitForLoadState('networkidle');
  await app.shot('muzayede-active-en');

  // A swipe to the next view selects its tab.
  await views.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'auto' }));
  await expect(page.getByRole('tab', { name: 'Ended' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('lot-card').filter({ hasText: 'Mavi Kapı' })).toBeInViewport();
  await app.shot('muzayede-ended-en');

  await page.getByRole('tab', { name: 'Active' }).click();
  await sunset.click();
  await expect(page.getByRole('heading', { name: 'Boğazda Gün Batımı' })).toBeVisible();
  await expect(page.getByTestId('current-price')).toHaveText('14.500 VRN');
  await page.waitForLoadState('networkidle');
  await app.shot('muzayede-detail-en');

  // Bid above the current price; it shows as the newest of the recent bids.
  await page.getByRole('button', { name: 'Place bid (min 14.501 VRN)' }).click();
  const dialog = page.getByRole('dialog');
  const amount = dialog.getByLabel('Amount (VRN)');
  // The dialog proposes the lowest bid allowed, one above the current price: 14500 + 1.
  await expect(amount).toHaveValue('14501');
  await app.shot('muzayede-bid-dialog-en');
  await amount.fill('15000');
  await dialog.getByRole('button', { name: 'Place bid' }).click();
  await expect(page.getByTestId('current-price')).toHaveText('15.000 VRN');
  await expect(page.getByTestId('bid-row').first()).toContainText('Deniz Yılmaz');
  await expect(page.getByTestId('bid-row').first()).toContainText('15.000 VRN');
  await expect(page.getByRole('button', { name: 'Place bid (min 15.001 VRN)' })).toBeVisible();

  // Someone else outbids meanwhile: the page still offers 15.001, and the server refuses it.
  auctionState(app.fake.world)
    .lots.find((l) => l.id === 1)!
    .bids.push({ id: 9999, kullanici_id: 2, teklif_miktari: 16000 });
  // The button still names 15.001 because the rival bid went into the server's state without the
  // page hearing of it. That stale minimum is what makes the refusal possible.
  await page.getByRole('button', { name: 'Place bid (min 15.001 VRN)' }).click();
  await expect(dialog.getByLabel('Amount (VRN)')).toHaveValue('15001');
  await dialog.getByRole('button', { name: 'Place bid' }).click();
  // The refusal names the server's real price of 16.000, while the page itself keeps showing
  // 15.000 afterwards.
  await expect(page.getByText('Teklifin güncel fiyattan (16.000 VRN) yüksek olmalı.')).toBeVisible();
  await expect(page.getByTestId('current-price')).toHaveText('15.000 VRN');
  await app.shot('muzayede-bid-refused-en');

  // Another work of the rail opens on top; back returns to this one.
  await page.getByTestId('other-lot').filter({ hasText: 'Bronz Kuş' }).click();
  await expect(page.getByRole('heading', { name: 'Bronz Kuş' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Boğazda Gün Batımı' })).toBeVisible();

  // Resell a won work.
  await page.goto(app.url('/muzayede'));
  // The page was loaded afresh just before, so the tab has to be chosen again; the server's state,
  // with the bids made so far, is kept.
  await page.getByRole('tab', { name: 'Won' }).click();
  const row = page.getByTestId('won-row').filter({ hasText: 'Mavi Kapı' });
  // This work was already resold in the seeded data and serves as the pattern for what the other
  // row must become.
  await expect(page.getByTestId('won-row').filter({ hasText: 'Sessiz Orman' })).toContainText('Sold');
  await row.getByRole('button', { name: 'Resell' }).click();
  await expect(row.getByLabel('Duration (hours)')).toHaveValue('24');
  // Sent with an empty price on purpose: the error must appear inside this row, and the form must
  // stay open for the correction.
  await row.getByRole('button', { name: 'List for auction' }).click();
  await expect(row.getByRole('alert')).toHaveText('Enter a valid starting price.');
  await row.getByLabel('Starting price (VRN)').fill('5000');
  await app.shot('muzayede-resale-form-en');
  await row.getByRole('button', { name: 'List for auction' }).click();
  await expect(row).toContainText('Sold');
  // Once listed, a work must not be offered for resale a second time.
  await expect(row.getByRole('button', { name: 'Resell' })).toHaveCount(0);
  await app.shot('muzayede-won-en');
  await page.getByRole('tab', { name: 'Active' }).click();
  // The same title also belongs to the ended lot seen earlier, so the new starting price is needed
  // to tell the new lot apart.
  await expect(
    page.getByTestId('lot-card').filter({ hasText: 'Mavi Kapı' }).filter({ hasText: '5.000 VRN' }),
  ).toBeInViewport();
  await app.shot('muzayede-resold-active-en');

  // The refused bid's 422 is the browser's own network line, not an app error.
  expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
});

test('auctions in Arabic lay out right to left', async ({ page, app, consoleErrors }) => {
  await app.open('/muzayede', { locale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('lot-card').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await app.shot('muzayede-active-ar');

  // The third tab, counted from zero, is the one called 'Won' in the English test.
  await page.getByRole('tab').nth(2).click();
  await expect(page.getByTestId('won-row').first()).toBeVisible();
  // The row's first button opens the resale form; it is taken by position because its label is in
  // Arabic.
  await page.getByTestId('won-row').filter({ hasText: 'Mavi Kapı' }).getByRole('button').first().click();
  await app.shot('muzayede-won-ar');

  await page.getByRole('tab').first().click();
  await page.getByTestId('lot-card').filter({ hasText: 'Boğazda Gün Batımı' }).click();
  await expect(page.getByTestId('current-price')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await app.shot('muzayede-detail-ar');
  expect(consoleErrors).toEqual([]);
});
