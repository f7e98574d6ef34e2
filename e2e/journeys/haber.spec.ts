/*
 * Follows a reader through the news in a real browser: from the home strip into an article and on
 * to a related one, then through the full list with its category filter and an Arabic layout. Each
 * step waits on what the page shows before acting again, and screenshots are taken once the
 * network has gone quiet. The console errors gathered along the way are judged last, so they cover
 * the whole journey.
 */
import { test, expect } from '../fixtures';

test('news: from the home strip to an article, a related one, and back home in one step', async ({
  page,
  app,
  consoleErrors,
}) => {
  await app.open('/dashboard');
  const strip = page.getByTestId('latest-news');
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByTestId('feed-card')).toHaveCount(6);
  // Both strips use the same card test id, so each count is scoped to its own strip.
  await expect(page.getByTestId('live-auctions').getByTestId('feed-card')).toHaveCount(4);
  await page.waitForLoadState('networkidle');
  await app.shot('dashboard-feeds-en');

  await strip.getByTestId('feed-card').filter({ hasText: 'Borsada haftanın kazananı' }).click();
  await expect(page).toHaveURL(/\/haber\/borsa-haftanin-kazanani$/);
  await expect(
    page.getByRole('heading', { name: 'Borsada haftanın kazananı gıda markaları oldu' }),
  ).toBeVisible();
  // The article is among the four newest of its category, so three others show.
  const related = page.getByTestId('related-row');
  await expect(related).toHaveCount(3);
  await page.waitForLoadState('networkidle');
  await app.shot('haber-detay-en');

  await related.filter({ hasText: 'Merkez bankası faiz kararını açıkladı' }).click();
  await expect(page).toHaveURL(/\/haber\/faiz-karari$/);
  await expect(page.getByRole('heading', { name: 'Merkez bankası faiz kararını açıkladı' })).toBeVisible();
  // One step back from the second article must land on the dashboard. That holds only if opening a
  // related article replaces the first one in the history; if it were pushed, this would return to
  // borsa-haftanin-kazanani.
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(consoleErrors).toEqual([]);
});

test('news: the list by category, in English and Arabic', async ({ page, app, consoleErrors }) => {
  await app.open('/haber');
  await expect(page.getByTestId('news-card')).toHaveCount(20);
  await page.waitForLoadState('networkidle');
  await app.shot('haber-list-en');
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Bilim' }).click();
  // The count retries until the 20 unfiltered cards have given way to 6, so the first card read
  // next belongs to the chosen category.
  await expect(page.getByTestId('news-card')).toHaveCount(6);
  // The match is case-sensitive and reads the document's own text, so the capitals must be in the
  // markup and not come from styling.
  await expect(page.getByTestId('news-card').first()).toContainText('BILIM');
  await page.getByTestId('news-card').first().click();
  await expect(page.getByTestId('news-article')).toBeVisible();
  await page.goBack();
  // Back on the list, the chosen category is still in force.
  await expect(page.getByTestId('news-card')).toHaveCount(6);

  await page.goto(app.url('/haber/yeni-sezon-duyurusu'));
  await expect(page.getByRole('heading', { name: 'Tarvelinko yeni sezona hazır' })).toBeVisible();
  // A count of zero also holds on a page still loading; the heading checked just before proves the
  // article is there.
  await expect(page.getByTestId('news-related')).toHaveCount(0);

  // Storage belongs to the origin, so the locale is written from the page already open; the full
  // load that follows starts with it in place.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.tv_locale', 'ar'));
  await page.goto(app.url('/haber'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('news-card').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await app.shot('haber-list-ar');
  await page.getByTestId('news-card').first().click();
  await expect(page.getByTestId('news-related')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await app.shot('haber-detay-ar');
  // Failed loads with status 404 are tolerated in this test; any other console error still fails
  // it.
  expect(consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
});
