/*
 * Checks the guides in a browser: the introduction dialog, the list, single guides and the strip
 * of moving headlines on the dashboard. The address after each step shows whether a page was
 * pushed or replaced, which decides where the back button leads. Movement of the strip is judged
 * by sampling its transform at two moments and comparing the results. The last block repeats a
 * shorter route in Turkish and Arabic.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from '../fixtures';

/**
 * The computed transform comes back as a string. Two equal samples mean that the strip stood still
 * in between, two different ones that it moved.
 */
const transformOf = (track: Locator) => track.evaluate((el) => getComputedStyle(el).transform);

test('guides: the introduction shows once for a new version and not again', async ({
  page,
  app,
  consoleErrors,
}) => {
  // With the guides marked as not seen, the introduction opens by itself on the dashboard.
  await app.open('/dashboard', { guidesSeen: false });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('📣 What changed in the game?')).toBeVisible();
  await expect(dialog.getByTestId('guide-tile')).toHaveCount(5);
  // This waits for the dialog's fade to finish, otherwise the picture could show it half
  // transparent.
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
  await app.shot('guides-intro-en');
  await dialog.getByRole('button', { name: 'Read all' }).click();
  await expect(page).toHaveURL(/\/bilgi$/);
  // The stored value records which introduction was seen. It outlives the reload further down,
  // where the dialog must stay away.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.tv_duyuru_gorulen'))).toBe(
    '2026-10-25',
  );
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);

  await page.reload();
  await expect(page.getByTestId('yol-card')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // A count of zero passes at once if the dialog simply has not opened yet. Waiting for the card
  // and for a quiet network first gives it the chance to appear.
  await expect(dialog).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('guides: from the More menu to a guide and between guides; the home ticker', async ({
  page,
  app,
  consoleErrors,
}) => {
  // The pattern is anchored only at the start, so the menu entry may carry more text after its
  // title.
  await app.openFromMenu(/^Guides and news/);
  await expect(page).toHaveURL(/\/bilgi$/);
  await expect(page.getByRole('heading', { name: 'Guides and news' })).toBeVisible();
  await expect(page.getByTestId('guide-tile')).toHaveCount(5);
  await app.shot('guides-list-en');

  await page.getByTestId('guide-tile').filter({ hasText: 'End-of-season inflation' }).click();
  await expect(page).toHaveURL(/\/bilgi\/enflasyon$/);
  await expect(
    page.getByRole('heading', { name: '💸 End-of-season inflation: cash VRN loses 10%' }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'What is affected?' })).toBeVisible();
  await expect(page.getByTestId('guide-paragraph')).toHaveCount(4);
  // Four chips are one fewer than the five tiles of the list.
  await expect(page.getByTestId('guide-chip')).toHaveCount(4);
  await app.shot('guide-enflasyon-en');

  // A chip replaces the guide: back returns to the list, not to the guide that was left.
  await page.getByTestId('guide-chip').filter({ hasText: 'Auction rule' }).click();
  await expect(page).toHaveURL(/\/bilgi\/muzayede-kural$/);
  await expect(page.getByRole('heading', { name: 'The rule' })).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/bilgi$/);

  // The home ticker runs, and a headline opens its guide.
  await page.getByRole('button', { name: 'home' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const ticker = page.getByTestId('news-ticker');
  const track = page.getByTestId('ticker-track');
  await expect(ticker.getByTestId('ticker-line')).toHaveCount(5);
  // The first sample is the baseline. The poll after it repeats until the transform differs, so no
  // fixed waiting time is needed to prove movement.
  const before = await transformOf(track);
  await expect.poll(() => transformOf(track)).not.toBe(before);
  await page.waitForLoadState('networkidle');
  await app.shot('dashboard-ticker-en');
  // The headlines move, so the tap does not wait for them to settle.
  await ticker.getByTestId('ticker-line').first().click({ force: true });
  await expect(page).toHaveURL(/\/bilgi\/borsa$/);

  // Beneath another page the strip stands still.
  const hidden = await transformOf(track);
  // Standing still cannot be polled for, since the first equal sample would pass at once. A fixed
  // pause gives the strip time to move if it were still running.
  await page.waitForTimeout(400);
  expect(await transformOf(track)).toBe(hidden);
  await page.getByRole('button', { name: 'back' }).click();
  // The comparison is with the position held while covered, so this passes only once the strip
  // runs again.
  await expect.poll(() => transformOf(track)).not.toBe(hidden);

  await ticker.getByRole('button', { name: 'Guides' }).click();
  await expect(page).toHaveURL(/\/bilgi$/);
  expect(consoleErrors).toEqual([]);
});

test('guides: with reduced motion the headlines stand still', async ({ page, app }) => {
  // The preference is set before the page opens, so the strip meets it from its first rendering.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await app.open('/dashboard');
  const track = page.getByTestId('ticker-track');
  await expect(page.getByTestId('ticker-line')).toHaveCount(5);
  const start = await transformOf(track);
  await page.waitForTimeout(400);
  expect(await transformOf(track)).toBe(start);
});

for (const locale of ['tr', 'ar'] as const) {
  test(`guides in ${locale}: the list, a guide and the home ticker`, async ({ page, app, consoleErrors }) => {
    await app.open('/bilgi', { locale });
    // Only Turkish has its own wording in these checks. The Arabic run expects the English titles,
    // headings and labels.
    const tr = locale === 'tr';
    await expect(
      page.getByRole('heading', { name: tr ? 'Rehber ve yenilikler' : 'Guides and news' }),
    ).toBeVisible();
    await app.shot(`guides-list-${locale}`);
    // The tile is picked by position because its title depends on the language. Counting starts at
    // zero, so this is the third tile.
    await page.getByTestId('guide-tile').nth(2).click();
    await expect(page).toHaveURL(/\/bilgi\/marka-kurallari$/);
    await expect(
      page.getByRole('heading', { name: tr ? 'Nasıl korunurum?' : 'How to stay safe' }),
    ).toBeVisible();
    await app.shot(`guide-marka-kurallari-${locale}`);
    await page.getByRole('button', { name: tr ? 'Ana sayfa' : 'Home' }).click();
    await expect(page.getByTestId('ticker-line')).toHaveCount(5);
    await expect(page.getByTestId('news-ticker')).toContainText(tr ? 'YENİLİK' : 'NEWS');
    await page.waitForLoadState('networkidle');
    await app.shot(`dashboard-ticker-${locale}`);
    expect(consoleErrors).toEqual([]);
  });
}
