/*
 * Follows a player through the shop: paging down a category, buying, being refused, and seeing the
 * result in orders and sales. The tests read the fake server's world directly, both to choose
 * products and to check balance and stock after the page has reacted. Other tests count requests
 * and grid cells, to prove that a bad slug asks for nothing and that a long grid stays small.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { compactNumber } from '../../src/core/utils/compact';
import { Money } from '../../src/core/utils/money';
import { shopWorld, shownPrice, SHOP_PAGE_SIZE } from '../server/routes/secim';

/** The shop page's own scroller (pages beneath the top one stay mounted, hidden). */
function scroller(page: Page) {
  // Without :visible the locator would also match the hidden pages' scrollers, and evaluate fails
  // when several elements match.
  return page.locator('[data-testid="pull-to-refresh"]:visible');
}

/**
 * Goes to the end as it is at this moment; when another page of products arrives the end moves, so
 * callers repeat the call.
 */
async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('a category from the strip pages down; a purchase lands on the next category with the new balance', async ({
  page,
  app,
  consoleErrors,
}) => {
  const shop = shopWorld(app.fake.world);
  const gida = shop.products.filter((p) => p.kategori === 'gida');
  const last = gida[gida.length - 1]!;
  const target = shop.products.find((p) => p.isim === 'Börek')!;
  // Rounded up because a part-filled last page is a request too: 41 products at 20 a page would
  // make 3 pages. The check below demands at least 3, so that paging happens more than once.
  const pages = Math.ceil(gida.length / SHOP_PAGE_SIZE);
  expect(pages).toBeGreaterThanOrEqual(3);
  const requested: string[] = [];
  // Registered before the first page opens, so that no category request can slip by uncounted. A
  // request without a page number is noted as an empty string and would fail the comparison later.
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/secim/gida')) requested.push(u.searchParams.get('sayfa') ?? '');
  });

  await app.open('/secim/inovasyon');
  await expect(page.getByRole('button', { name: 'Akıllı Saksı' }).first()).toBeVisible();
  await expect(page.locator('[data-testid="hud-para"]:visible')).toHaveText('250K VRN');
  await app.shot('secim-inovasyon-en');

  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await expect(page).toHaveURL(/\/secim\/gida$/);
  await expect(page.getByRole('button', { name: 'Tam Buğday Ekmeği' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Food', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await app.shot('secim-gida-en');

  // Page down until the last page is in.
  for (let i = 0; i < pages + 2 && !(await page.getByRole('button', { name: last.isim }).count()); i++) {
    await scrollToEnd(page);
    await page.waitForTimeout(250);
  }
  await expect(page.getByRole('button', { name: last.isim }).last()).toBeVisible();
  // With 3 pages the list must be exactly 1, 2, 3: a page fetched twice, skipped or out of order
  // fails here.
  expect(requested).toEqual(['1', ...Array.from({ length: pages - 1 }, (_, i) => String(i + 2))]);
  await app.shot('secim-gida-paged-en');

  // The same name can be matched more than once, and the last match is the one taken; the address
  // below confirms it by the product's id.
  await page.getByRole('button', { name: target.isim }).last().click();
  await expect(page).toHaveURL(new RegExp(`/secim/gida/${target.id}$`));
  await expect(page.getByRole('heading', { name: target.isim })).toBeVisible();
  await expect(page.getByText(`Stock: ${target.stok}`)).toBeVisible();
  await expect(page.getByTestId('product-price')).toHaveText(Money.format(shownPrice(target)));
  await app.shot('secim-urun-en');

  // Both numbers are copied before the purchase because target is the live product of the fake
  // world: its stock changes in place, so reading it afterwards gives only the new value.
  const before = app.fake.world.userById(1)!.para;
  const stockBefore = target.stok;
  await page.getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByText('Purchase successful! 🎉')).toBeVisible();
  // The server names the next category; the bought one carries its check there.
  await expect(page).toHaveURL(/\/secim\/giyim$/);
  await expect(page.getByRole('button', { name: 'Clothing', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.getByTestId('bought-gida')).toBeVisible();
  const after = app.fake.world.userById(1)!.para;
  expect(after).toBe(before - shownPrice(target));
  expect(target.stok).toBe(stockBefore - 1);
  await expect(page.locator('[data-testid="hud-para"]:visible')).toHaveText(`${compactNumber(after)} VRN`);
  // The header shows a shortened balance. If the price were too small to change that short text,
  // the check above would also pass on a stale header, so the two texts must differ.
  expect(compactNumber(after)).not.toBe(compactNumber(before));
  await app.shot('secim-after-purchase-en');

  // The order shows among the player's orders.
  await page.goto(app.url('/siparisler'));
  // This page is loaded anew, so the order has to come from the server and not from what the shop
  // had in memory.
  await expect(page.getByText(target.isim)).toBeVisible();
  await expect(page.getByText(Money.format(shownPrice(target))).first()).toBeVisible();
  await app.shot('siparisler-en');
  expect(consoleErrors).toEqual([]);
});

test('a refused purchase shows the server message for 4 seconds and changes nothing', async ({
  page,
  app,
}) => {
  const shop = shopWorld(app.fake.world);
  const dear = shop.products.find((p) => p.isim === 'Altın Varaklı Çikolata')!;
  const soldOut = shop.products.find((p) => p.isim === 'Tükenen Poğaça')!;

  // A sold-out product never gets as far as a refusal: its button is disabled from the start.
  await app.open(`/secim/gida/${soldOut.id}`);
  await expect(page.getByText('Stock: 0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buy' })).toBeDisabled();

  await page.goto(app.url(`/secim/gida/${dear.id}`));
  await expect(page.getByRole('heading', { name: dear.isim })).toBeVisible();
  await page.getByRole('button', { name: 'Buy' }).click();
  const message = page.getByText('Bakiyen bu ürün için yetersiz.');
  await expect(message).toBeVisible();
  // The clock starts once the message has been seen, so the measured time can be slightly shorter
  // than the real one, never longer at this end.
  const shownAt = Date.now();
  await app.shot('secim-refused-en');
  // 3.2 s after it showed, however long the screenshot took on a busy machine.
  await page.waitForTimeout(Math.max(0, 3200 - (Date.now() - shownAt)));
  await expect(message).toBeVisible();
  // Together with the wait above this gives the message until about 6.2 seconds to go. The bounds
  // below are wide around the 4 seconds, to allow for a slow machine.
  await expect(message).toBeHidden({ timeout: 3000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(3200);
  expect(shownFor).toBeLessThan(6500);
  await expect(page).toHaveURL(new RegExp(`/secim/gida/${dear.id}$`));
  // The refusal must leave the balance alone on the server as well as in the header.
  expect(app.fake.world.userById(1)!.para).toBe(250000);
  await expect(page.locator('[data-testid="hud-para"]:visible')).toHaveText('250K VRN');
});

test('a slug from a link that is not a shop slug asks the server nothing', async ({ page, app }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/game/secim')) asked.push(r.url());
  });
  // The encoded slash keeps this a single path segment, which decodes to a step up out of the
  // shop.
  await app.open('/secim/..%2Fmarka');
  await expect(page.getByRole('alert')).toContainText('This category was not found.');
  // The strip still leads on.
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await expect(page).toHaveURL(/\/secim\/gida$/);
  // The click on Food makes a permitted request, so the list need not be empty; each entry must
  // belong to that category.
  expect(asked.every((u) => new URL(u).pathname.endsWith('/secim/gida'))).toBe(true);
});

test('a thousand-product category keeps only the visible part of the grid in the document', async ({
  page,
  app,
}) => {
  let asked = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/secim/oyuncak')) asked++;
  });
  await app.open('/secim/oyuncak');
  await expect(page.getByRole('button', { name: 'Oyuncak 1', exact: true })).toBeVisible();
  // The label prefix ends in a space, so it matches the numbered products and nothing else in the
  // grid.
  const cells = page.locator('[data-testid="windowed-grid"]:visible [aria-label^="Oyuncak "]');
  let most = 0;
  for (let i = 0; i < 15; i++) {
    await scrollToEnd(page);
    await page.waitForTimeout(200);
    // Keeps the highest count seen over all the scrolls, since a grid that grows too large only
    // for a moment should fail too.
    most = Math.max(most, await cells.count());
  }
  // At least ten page requests prove that the list really grew; without this, a grid that never
  // loaded more would pass the limit of 40 cells.
  expect(asked).toBeGreaterThanOrEqual(10);
  expect(most).toBeLessThanOrEqual(40);
  // Cells removed on the way down must be drawn again when the player returns to the top.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(page.getByRole('button', { name: 'Oyuncak 1', exact: true })).toBeVisible();
});

test('Arabic: the shop and the product page', async ({ page, app }) => {
  const shop = shopWorld(app.fake.world);
  const target = shop.products.find((p) => p.isim === 'Çiçek Balı')!;
  await app.open('/secim/gida', { locale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('button', { name: 'Tam Buğday Ekmeği' }).first()).toBeVisible();
  await app.shot('secim-gida-ar');
  await page.getByRole('button', { name: target.isim }).first().click();
  await expect(page.getByRole('heading', { name: target.isim })).toBeVisible();
  await app.shot('secim-urun-ar');
  await page.goto(app.url('/siparisler'));
  await expect(page.getByText('Köy Peyniri')).toBeVisible();
  await app.shot('siparisler-ar');
  await page.goto(app.url('/satis'));
  await expect(page.getByText('23', { exact: true })).toBeVisible();
  await app.shot('satis-ar');
});

test('sales show totals and one row per game month', async ({ page, app }) => {
  await app.open('/satis');
  await expect(page.getByText('Total orders')).toBeVisible();
  // Exact matching keeps these short numbers from being found inside longer ones.
  await expect(page.getByText('23', { exact: true })).toBeVisible();
  await expect(page.getByText('34', { exact: true })).toBeVisible();
  await expect(page.getByText('Season 3 • Month 2')).toBeVisible();
  await expect(page.getByText('14 orders')).toBeVisible();
  await expect(page.getByText('22 units')).toBeVisible();
  await app.shot('satis-en');
});
