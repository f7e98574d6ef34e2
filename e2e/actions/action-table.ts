/**
 * Every action a built screen offers, for the action-faults journey (e2e/journeys/actions.spec.ts):
 * each is tried with the server failing, hanging and dropping the connection, with a double tap and
 * with back during the request. The rows of the later screens are in the modules beside this one.
 * See "Action faults" in e2e/README.md for how a screen adds its own.
 */
import { expect } from '@playwright/test';
import type { World } from '../server/world';
import { shopWorld } from '../server/routes/secim';
import { markaState } from '../server/routes/marka';
import { auctionState } from '../server/routes/muzayede';
import { pickFile, tinyPng } from '../test-images';
import { giveSampleBrand } from '../walk/sample-world';
import en from '../../src/l10n/tables/en';
import { countBy, user, type ActionCase } from './action-case';
import { CAREER_ACTIONS, LIFE_ACTIONS } from './life-actions';
import { COMMUNITY_ACTIONS, MAIL_ACTIONS, PROFILE_ACTIONS } from './social-actions';
import {
  BRAND_LISTING_ACTIONS,
  EXCHANGE_ACTIONS,
  FAN_ACTIONS,
  STORY_ACTIONS,
  SURVIVOR_ACTIONS,
} from './market-actions';

export type { ActionCase } from './action-case';

/**
 * Undefined until player 1 has a brand. The rows that read it with `!` therefore arrange one with
 * giveSampleBrand first.
 */
const brandOf = (w: World) => markaState(w).brands.get(1);

/**
 * Most `acted` readers here come from countBy, which returns the raw number when `before` is null
 * and the distance moved afterwards. A number that falls is negated to count upwards: stock going
 * from 10 to 9 gives -9 - (-10) = 1.
 */
const SHOP_AND_BRAND_ACTIONS: readonly ActionCase[] = [
  {
    name: 'purchase',
    path: '/urun/1/satin-al',
    open: '/secim/gida/1',
    ready: async (page) => page.getByRole('button', { name: en.buyButton, exact: true }),
    // A purchase leads on to the next category.
    done: async (page) => {
      // The `$` keeps a longer id such as /secim/gida/12 from counting as the page the purchase
      // started on.
      await expect(page).not.toHaveURL(/\/secim\/gida\/1$/);
    },
    acted: countBy((w) => -shopWorld(w).products.find((p) => p.id === 1)!.stok),
    repeatable: true,
  },
  {
    name: 'bid',
    path: '/muzayede/1/teklif',
    open: '/muzayede/1',
    // The opening button carries the minimum in its name, hence the pattern; the one in the dialog
    // is matched exactly. It is returned untapped, because the last tap belongs to the caller. The
    // amount has to stay at or above the lot's minimum.
    ready: async (page) => {
      await page.getByRole('button', { name: /^Place bid \(min/ }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('Amount (VRN)').fill('20000');
      return dialog.getByRole('button', { name: 'Place bid', exact: true });
    },
    done: async (page) => {
      // The screen groups thousands with a dot, so the 20000 typed above is read back as 20.000.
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
    // Every step after the tab stays inside the one won row, because the price field and the
    // sending button open within it. The server side is counted by lots of the same product name,
    // so the name here and in `acted` must agree.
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
    // No brand is arranged, since the page has to offer the creation form. `acted` reads the next
    // store id, a counter that can be read before any store exists.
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
    // The brand must be in the world before /marka opens, and `acted` reads its product list
    // without a null check.
    arrange: (w) => giveSampleBrand(w, 1, { listed: false }),
    open: '/marka',
    // The notice has to be confirmed before the choice of product kind appears, and the form opens
    // only from that choice.
    ready: async (page) => {
      await page.getByRole('button', { name: 'Add product' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Got it, continue' }).click();
      await page.getByTestId('add-choice').getByText('Regular category product').click();
      const form = page.getByTestId('add-regular');
      await form.getByTestId('add-name').fill('Yeni Ürün');
      await form.getByTestId('add-price').fill('120');
      await form.getByTestId('add-stock').fill('5');
      // The click is handed over as a function, so that pickFile can make it at its own moment
      // instead of finding it already done.
      await pickFile(page, () => form.getByTestId('add-image').click(), tinyPng('urun.png'));
      return form.getByTestId('add-send');
    },
    done: async (page) => {
      // Exactly one card: a product that was stored twice would show two and fail here.
      await expect(page.getByTestId('product-card').filter({ hasText: 'Yeni Ürün' })).toHaveCount(1);
    },
    acted: countBy((w) => brandOf(w)!.urunler.length),
  },
  {
    name: 'editing a product',
    path: '/marka/urun/9010',
    arrange: (w) => giveSampleBrand(w, 1, { listed: false }),
    open: '/marka',
    // The card opened here must belong to product 9010, the id in the path above.
    ready: async (page) => {
      await page.getByTestId('product-card').filter({ hasText: 'Örnek Çay' }).click();
      const sheet = page.getByTestId('edit-product-sheet');
      await sheet.getByTestId('edit-name').fill('Örnek Çay Yeni');
      return sheet.getByTestId('edit-save');
    },
    done: async (page) => {
      // The new name contains the old one, so the check needs the longer text: "Örnek Çay" alone
      // would match before the save too.
      await expect(page.getByTestId('product-card').filter({ hasText: 'Örnek Çay Yeni' })).toHaveCount(1);
    },
    // Yields 0 or 1 only, as saving the same name again leaves the same state.
    acted: (w) => (brandOf(w)!.urunler.some((p) => p.isim === 'Örnek Çay Yeni') ? 1 : 0),
  },
  {
    name: 'capital deposit',
    path: '/marka/sermaye',
    arrange: (w) => giveSampleBrand(w, 1, { listed: false }),
    open: '/marka',
    // The amount equals the step given to countBy below: the player's money falls by 10000, the
    // negated reading rises by 10000, and 10000 / 10000 = 1. Change both together.
    ready: async (page) => {
      await page.getByTestId('capital-deposit').click();
      await page.getByRole('dialog').getByTestId('amount').fill('10000');
      return page.getByRole('dialog').getByTestId('amount-confirm');
    },
    done: async (page) => {
      // This total includes the 10.000 just paid in, so it also depends on the cash the sample
      // brand starts with.
      await expect(page.getByTestId('capital-cash')).toContainText('74.000 VRN');
    },
    acted: countBy((w) => -user(w).para, 10000),
  },
  {
    name: 'factory upgrade',
    path: '/marka/fabrika',
    // giveSampleBrand returns the brand it made, so its cash can be raised before the page loads
    // and the upgrade does not fail for lack of money.
    arrange: (w) => {
      giveSampleBrand(w, 1, { listed: false }).kasa = 500000;
    },
    open: '/marka',
    ready: async (page) => {
      await page.getByTestId('factory-panel').getByRole('button', { name: en.fabUpgrade }).click();
      return page.getByRole('dialog').getByTestId('factory-confirm');
    },
    done: async (page) => {
      await expect(page.getByTestId('factory-panel')).toContainText('under construction');
    },
    // The upgrade only begins here; the flag for work in progress is the sign that the server
    // acted, not a higher level.
    acted: (w) => (brandOf(w)!.fabrika.yapimda ? 1 : 0),
  },
  {
    name: 'sign-in',
    path: '/auth/login',
    session: 'signed-out',
    open: '/login',
    // These must match an account that the fake world already holds.
    ready: async (page) => {
      await page.getByTestId('login-email').fill('oyuncu@tarvelinko.test');
      await page.getByTestId('login-password').fill('Tarvelinko123');
      return page.getByRole('button', { name: en.loginButton, exact: true });
    },
    done: async (page) => {
      // On the server side each accepted sign-in is seen as one more token, counted from however
      // many the world had before.
      await expect(page).toHaveURL(/\/dashboard$/);
    },
    acted: countBy((w) => w.tokens.size),
  },
  {
    name: 'registration',
    path: '/auth/register',
    session: 'signed-out',
    open: '/login',
    // The login address shows the sign-in form first, so the prompt switches to registration. The
    // country options can be picked only once the combobox is open.
    ready: async (page) => {
      await page.getByRole('button', { name: en.noAccountRegisterPrompt }).click();
      await page.getByTestId('register-name').fill('Yeni Oyuncu');
      await page.getByTestId('register-email').fill('yeni@tarvelinko.test');
      await page.getByTestId('register-password').fill('Sifre123');
      await page.getByRole('combobox').click();
      await page.getByRole('option', { name: 'Almanya' }).click();
      return page.getByRole('button', { name: en.registerButton, exact: true });
    },
    // Registration ends in a notice, not on the dashboard as sign-in does.
    done: async (page) => {
      await expect(page.getByTestId('register-notice')).toBeVisible();
    },
    // Needs no `before`: nobody has this address in a fresh world, so the count starts at 0 and a
    // second registration would make it 2.
    acted: (w) => w.users.filter((u) => u.email === 'yeni@tarvelinko.test').length,
  },
];

/**
 * A group of rows takes part only once it is spread in here.
 */
export const ACTIONS: readonly ActionCase[] = [
  ...SHOP_AND_BRAND_ACTIONS,
  ...STORY_ACTIONS,
  ...LIFE_ACTIONS,
  ...CAREER_ACTIONS,
  ...PROFILE_ACTIONS,
  ...MAIL_ACTIONS,
  ...EXCHANGE_ACTIONS,
  ...BRAND_LISTING_ACTIONS,
  ...COMMUNITY_ACTIONS,
  ...FAN_ACTIONS,
  ...SURVIVOR_ACTIONS,
];
