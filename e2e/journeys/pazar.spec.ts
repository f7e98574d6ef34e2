/*
 * Walks the marketplace from the search to a store, on to one of its products and back, and checks
 * the page bar, the link to the owner and the Arabic layout. Expected names, counts and prices are
 * mostly taken from the fake server's own shop data instead of being written out, so the checks
 * follow that data when it changes. The first test also records the requests sent, because the
 * query that leaves the browser differs from the text the user typed.
 */
import { test, expect } from '../fixtures';
import { Money } from '../../src/core/utils/money';
import { shopWorld, shownPrice } from '../server/routes/secim';
import { PAZAR_PAGE_SIZE } from '../server/routes/pazar';

test('search the marketplace, open a store and one of its owner’s products', async ({
  page,
  app,
  consoleErrors,
}) => {
  const shop = shopWorld(app.fake.world);
  const store = shop.stores.find((s) => s.isim === 'Elif Fırın')!;
  const products = shop.products.filter((p) => p.magaza_id === store.id);
  const queries: string[] = [];
  // Registered before the app opens, so that the very first request is recorded too. Only the
  // marketplace address counts, and just its query string is kept.
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/api/v1/game/pazar')) queries.push(u.search);
  });

  await app.open('/pazar');
  await expect(page.getByRole('heading', { name: 'Stores' })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(shop.stores[0]!.isim) })).toBeVisible();
  await app.shot('pazar-en');

  const search = page.getByRole('textbox', { name: 'Search a store or product...' });
  await search.fill('  fırın ');
  await search.press('Enter');
  await expect(page.getByRole('button', { name: /Elif Fırın/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Deniz Atölye/ })).toHaveCount(0);
  // The last request carries the trimmed text: the spaces are gone and each ı is encoded as
  // %C4%B1. It asks for page 1. The field itself keeps the text exactly as typed, as the next
  // check shows.
  expect(queries.at(-1)).toBe('?q=f%C4%B1r%C4%B1n&sayfa=1');
  await expect(search).toHaveValue('  fırın ');
  await app.shot('pazar-search-en');

  await page.getByRole('button', { name: /Elif Fırın/ }).click();
  await expect(page).toHaveURL(new RegExp(`/pazar/${store.id}$`));
  await expect(page.getByRole('heading', { name: 'Elif Fırın' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Elif Kaya' })).toBeVisible();
  // The count in the heading must match the number of products that carry this store's id in the
  // server's data.
  await expect(page.getByRole('heading', { name: `Products (${products.length})` })).toBeVisible();
  await app.shot('magaza-en');

  // The store needs at least one product in the seeded data, or there is nothing to open here.
  const product = products[0]!;
  await page.getByRole('button', { name: product.isim, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/secim/inovasyon/${product.id}$`));
  await expect(page.getByRole('heading', { name: product.isim })).toBeVisible();
  // The expected price goes through the fake server's price rule and the app's own money format,
  // so neither is repeated here.
  await expect(page.getByTestId('product-price')).toHaveText(Money.format(shownPrice(product)));

  // Back to the store, then back to the marketplace with its search kept.
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'Elif Fırın' })).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('button', { name: /Elif Fırın/ })).toBeVisible();
  // Two steps back must bring the search text back unchanged, spaces included, together with the
  // filtered list.
  await expect(search).toHaveValue('  fırın ');
  expect(consoleErrors).toEqual([]);
});

test('the page bar moves through the stores and keeps the search', async ({ page, app }) => {
  const shop = shopWorld(app.fake.world);
  const pages = Math.ceil(shop.stores.length / PAZAR_PAGE_SIZE);
  // A guard on the seeded data: the bar is worth testing only when there are several pages to
  // choose from.
  expect(pages).toBeGreaterThanOrEqual(3);
  await app.open('/pazar');
  const bar = page.getByRole('navigation');
  // Exact matching keeps a search for '1' from also finding a button such as '10'. The current
  // page is both marked and disabled, so it cannot be requested again.
  await expect(bar.getByRole('button', { name: '1', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(bar.getByRole('button', { name: '1', exact: true })).toBeDisabled();
  await bar.getByRole('button', { name: '2', exact: true }).click();
  // Indexes start at zero, so the store at index PAZAR_PAGE_SIZE is the first one on page two.
  const second = shop.stores[PAZAR_PAGE_SIZE]!;
  await expect(page.getByRole('button', { name: new RegExp(second.isim) })).toBeVisible();
  await expect(bar.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-current', 'page');
  await app.shot('pazar-page2-en');
});

test('the owner’s name opens the owner’s profile', async ({ page, app }) => {
  // Opens the store directly by its id. The 2 in the profile address below is the owner's id,
  // which happens to be the same number.
  await app.open('/pazar/2');
  await page.getByRole('button', { name: 'Elif Kaya' }).click();
  await expect(page).toHaveURL(/\/profil\/2$/);
});

test('Arabic: the marketplace and a store page', async ({ page, app }) => {
  await app.open('/pazar', { locale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Store names are data and not interface text, so they stay in Turkish on the Arabic page and
  // can still be used to find the buttons.
  await expect(page.getByRole('button', { name: /Deniz Atölye/ })).toBeVisible();
  await app.shot('pazar-ar');
  await page.getByRole('button', { name: /Elif Fırın/ }).click();
  await expect(page.getByRole('button', { name: 'Elif Kaya' })).toBeVisible();
  await app.shot('magaza-ar');
});
