/**
 * Every action a built screen offers, for the action-faults journey (e2e/journeys/actions.spec.ts):
 * each is tried with the server failing, hanging and dropping the connection, with a double tap and
 * with back during the request. See "Action faults" in e2e/README.md for how a screen adds its own.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { World } from '../server/world';
import { shopWorld } from '../server/routes/secim';
import { markaState } from '../server/routes/marka';
import { auctionState } from '../server/routes/muzayede';
import { pickFile, tinyPng } from '../test-images';
import { giveSampleBrand } from '../walk/sample-world';
import type { Session } from '../walk/route-visits';
import en from '../../src/l10n/tables/en';

export interface ActionCase {
  /** How the output names it. */
  readonly name: string;
  /** The request the action sends: a POST to this API path (below "/api/v1/game"). */
  readonly path: string;
  /** The session it starts in; signed in as the seeded player unless said. */
  readonly session?: Session;
  /** Arranges the fake world first (the world is reset before each try). */
  readonly arrange?: (world: World) => void;
  /** The address the try opens. */
  readonly open: string;
  /** Brings the action up to its last tap (fills the form, opens the dialog); the control to tap. */
  readonly ready: (page: Page) => Promise<Locator>;
  /** What the screen shows once the server has acted. */
  readonly done: (page: Page, world: World) => Promise<void>;
  /** How many times the server has acted, read from its state (the purchase count, a bid, …). */
  readonly acted: (world: World, before: number | null) => number;
  /**
   * Each tap sends its own request, as the screen is meant to (no busy state): a double tap then
   * acts twice. Otherwise a tap while the request runs sends nothing.
   */
  readonly repeatable?: boolean;
}

const user = (w: World) => w.userById(1)!;
const brandOf = (w: World) => markaState(w).brands.get(1);

/** Counts changes of a number in the world: `acted` is how far it moved from where it started. */
function countBy(read: (w: World) => number, step = 1) {
  return (w: World, before: number | null) =>
    before === null ? read(w) : Math.round((read(w) - before) / step);
}

export const ACTIONS: readonly ActionCase[] = [
  {
    name: 'purchase',
    path: '/urun/1/satin-al',
    open: '/secim/gida/1',
    ready: async (page) => page.getByRole('button', { name: en.buyButton, exact: true }),
    done: async (page) => {
      await expect(page.getByText('Purchase successful! 🎉')).toBeVisible();
    },
    acted: countBy((w) => -shopWorld(w).products.find((p) => p.id === 1)!.stok),
    repeatable: true,
  },
  {
    name: 'bid',
    path: '/muzayede/1/teklif',
    open: '/muzayede/1',
    ready: async (page) => {
      await page.getByRole('button', { name: /^Place bid \(min/ }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('Amount (VRN)').fill('20000');
      return dialog.getByRole('button', { name: 'Place bid', exact: true });
    },
    done: async (page) => {
      await expect(page.getByTestId('current-price')).toHaveText('20.000 VRN');
    },
    acted: countBy(
      (w) =>
        auctionState(w)
          .lots.find((l) => l.id === 1)!
          .bids.filter((b) => b.kullanici_id === 1).length,
    ),
  },
  {
    name: 'resale',
    path: '/muzayede/kazandiklarim',
    open: '/muzayede',
    ready: async (page) => {
      await page.getByRole('tab', { name: 'Won' }).click();
      const row = page.getByTestId('won-row').filter({ hasText: 'Mavi Kapı' });
      await row.getByRole('button', { name: 'Resell' }).click();
      await row.getByLabel('Starting price (VRN)').fill('5000');
      return row.getByRole('button', { name: 'List for auction' });
    },
    done: async (page) => {
      await expect(page.getByTestId('won-row').filter({ hasText: 'Mavi Kapı' })).toContainText('Sold');
    },
    acted: countBy((w) => auctionState(w).lots.filter((l) => l.urun_adi === 'Mavi Kapı').length),
  },
  {
    name: 'store creation',
    path: '/marka',
    open: '/marka',
    ready: async (page) => {
      await page.getByTestId('brand-name').fill('Deneme Markası');
      return page.getByTestId('create-brand');
    },
    done: async (page) => {
      await expect(page.getByTestId('store-header')).toContainText('Deneme Markası');
    },
    acted: countBy((w) => markaState(w).nextMagazaId),
  },
  {
    name: 'adding a product',
    path: '/marka/urun',
    arrange: (w) => giveSampleBrand(w, 1, { listed: false }),
    open: '/marka',
    ready: async (page) => {
      await page.getByRole('button', { name: 'Add product' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Got it, continue' }).click();
      await page.getByTestId('add-choice').getByText('Regular category product').click();
      const form = page.getByTestId('add-regular');
      await form.getByTestId('add-name').fill('Yeni Ürün');
      await form.getByTestId('add-price').fill('120');
      await form.getByTestId('add-stock').fill('5');
      await pickFile(page, () => form.getByTestId('add-image').click(), tinyPng('urun.png'));
      return form.getByTestId('add-send');
    },
    done: async (page) => {
      await expect(page.getByTestId('product-card').filter({ hasText: 'Yeni Ürün' })).toHaveCount(1);
    },
    acted: countBy((w) => brandOf(w)!.urunler.length),
  },
  {
    name: 'editing a product',
    path: '/marka/urun/9010',
    arrange: (w) => giveSampleBrand(w, 1, { listed: false }),
    open: '/marka',
    ready: async (page) => {
      await page.getByTestId('product-card').filter({ hasText: 'Örnek Çay' }).click();
      const sheet = page.getByTestId('edit-product-sheet');
      await sheet.getByTestId('edit-name').fill('Örnek Çay Yeni');
      return sheet.getByTestId('edit-save');
    },
    done: async (page) => {
      await expect(page.getByTestId('product-card').filter({ hasText: 'Örnek Çay Yeni' })).toHaveCount(1);
    },
    acted: (w) => (brandOf(w)!.urunler.some((p) => p.isim === 'Örnek Çay Yeni') ? 1 : 0),
  },
  {
    name: 'capital deposit',
    path: '/marka/sermaye',
    arrange: (w) => giveSampleBrand(w, 1, { listed: false }),
    open: '/marka',
    ready: async (page) => {
      await page.getByTestId('capital-deposit').click();
      await page.getByRole('dialog').getByTestId('amount').fill('10000');
      return page.getByRole('dialog').getByTestId('amount-confirm');
    },
    done: async (page) => {
      await expect(page.getByText("10.000 VRN added to the brand's cash.")).toBeVisible();
    },
    acted: countBy((w) => -user(w).para, 10000),
  },
  {
    name: 'factory upgrade',
    path: '/marka/fabrika',
    arrange: (w) => {
      giveSampleBrand(w, 1, { listed: false }).kasa = 500000;
    },
    open: '/marka',
    ready: async (page) => {
      await page.getByTestId('factory-panel').getByRole('button', { name: en.fabUpgrade }).click();
      return page.getByRole('dialog').getByTestId('factory-confirm');
    },
    done: async (page) => {
      await expect(page.getByText(en.fabStarted)).toBeVisible();
    },
    acted: (w) => (brandOf(w)!.fabrika.yapimda ? 1 : 0),
  },
  {
    name: 'sign-in',
    path: '/auth/login',
    session: 'signed-out',
    open: '/login',
    ready: async (page) => {
      await page.getByTestId('login-email').fill('oyuncu@tarvelinko.test');
      await page.getByTestId('login-password').fill('Tarvelinko123');
      return page.getByRole('button', { name: en.loginButton, exact: true });
    },
    done: async (page) => {
      await expect(page).toHaveURL(/\/dashboard$/);
    },
    acted: countBy((w) => w.tokens.size),
  },
  {
    name: 'registration',
    path: '/auth/register',
    session: 'signed-out',
    open: '/login',
    ready: async (page) => {
      await page.getByRole('button', { name: en.noAccountRegisterPrompt }).click();
      await page.getByTestId('register-name').fill('Yeni Oyuncu');
      await page.getByTestId('register-email').fill('yeni@tarvelinko.test');
      await page.getByTestId('register-password').fill('Sifre123');
      await page.getByRole('combobox').click();
      await page.getByRole('option', { name: 'Almanya' }).click();
      return page.getByRole('button', { name: en.registerButton, exact: true });
    },
    done: async (page) => {
      await expect(page.getByTestId('register-notice')).toBeVisible();
    },
    acted: (w) => w.users.filter((u) => u.email === 'yeni@tarvelinko.test').length,
  },
];
