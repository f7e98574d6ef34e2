/** The actions of the life pages and the career pages, for the action table. */
import { expect, type Page } from '@playwright/test';
import { hayatWorld, lifeOf } from '../server/routes/hayat';
import { careerOf } from '../server/routes/kariyer';
import type { World } from '../server/world';
import { countBy, holds, l, user, type ActionCase } from './action-case';

const life = (w: World) => lifeOf(w, 1);
/**
 * An unknown id gives undefined despite the `!`, and the reader then throws at the first property.
 */
const item = (w: World, id: number) => hayatWorld(w).items.find((i) => i.id === id)!;
const career = (w: World) => careerOf(w, user(w));
const listing = (page: Page, name: string) => page.getByTestId('listing-card').filter({ hasText: name });
/**
 * The market page shows possessions in two kinds of card. A bought item is looked for among the
 * listings before the tap and among the owned cards after it.
 */
const owned = (page: Page, name: string) => page.getByTestId('owned-card').filter({ hasText: name });

/** The fake rewarded advertisement: it shows for a moment, then the reward is earned. */
async function rewardedAd(page: Page) {
  // An init script runs before the page's own scripts on each load, so the fake is in place when
  // the app first looks for it. That is why this belongs in `setup`, ahead of the first
  // navigation.
  await page.addInitScript(() => {
    (window as unknown as { __TV_FAKE_ADS__: unknown }).__TV_FAKE_ADS__ = { rewarded: 'earned', showMs: 300 };
  });
}

/**
 * These rows use `holds`, which ignores the earlier reading and gives 0 or 1. Each condition must
 * therefore be false in the arranged world, or the action would count as done before the tap.
 */
export const LIFE_ACTIONS: readonly ActionCase[] = [
  {
    name: "paying the house's monthly cost",
    path: '/hayat/ev/gider',
    open: '/hayat/ev',
    // The button is named by its amount alone, so the text must follow the seeded house's monthly
    // cost.
    ready: async (page) => page.getByTestId('monthly-card').getByRole('button', { name: '1.500 VRN' }),
    done: async (page) => {
      await expect(page.getByTestId('monthly-card')).toContainText('✓ Paid');
    },
    acted: holds((w) => life(w).ev.odendi),
  },
  {
    name: 'a house upgrade',
    path: '/hayat/ev/yukselt',
    // Starts with the month's cost already paid, the state in which the row above ends.
    arrange: (w) => {
      life(w).ev.odendi = true;
    },
    open: '/hayat/ev',
    ready: async (page) => page.getByRole('button', { name: 'Upgrade · 20.000 VRN' }),
    done: async (page) => {
      // The screen must show exactly two months, while `acted` accepts whatever number is left
      // above zero.
      await expect(page.getByText('Upgrade in progress. 2 months left')).toBeVisible();
    },
    acted: holds((w) => life(w).ev.kalanAy > 0),
  },
  {
    name: 'buying a house on the market',
    path: '/hayat/ev-pazari/al',
    open: '/hayat/ev-pazari',
    // The card is found by name and the server's item by id 101; both must mean the same house.
    ready: async (page) => listing(page, "Moda'da 1+1 daire").getByRole('button', { name: 'Buy' }),
    done: async (page) => {
      await expect(owned(page, "Moda'da 1+1 daire")).toContainText('Yours');
    },
    acted: holds((w) => item(w, 101).owner_id === 1),
  },
  {
    name: 'listing a possession for sale',
    path: '/hayat/ev-pazari/sat',
    open: '/hayat/ev-pazari',
    // The card and the dialog both have a button named "List for sale". Only the dialog's sends
    // the request, so the last lookup is made inside it.
    ready: async (page) => {
      await owned(page, 'Kadıköy stüdyo').getByRole('button', { name: 'List for sale' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('Price (VRN)').fill('75000');
      return dialog.getByRole('button', { name: 'List for sale' });
    },
    done: async (page) => {
      await expect(owned(page, 'Kadıköy stüdyo')).toContainText('Listed · 75.000 VRN');
    },
    acted: holds((w) => item(w, 110).satista),
  },
  {
    name: 'the meal of the month',
    path: '/hayat/yemek/satin-al',
    open: '/hayat/yemek',
    ready: async (page) => page.getByTestId('meal-hero').getByRole('button', { name: 'Buy' }),
    done: async (page) => {
      // The button is looked up by its new name, so this passes only once the label has changed
      // and the button is disabled as well.
      await expect(
        page.getByTestId('meal-hero').getByRole('button', { name: l.boughtThisMonth }),
      ).toBeDisabled();
    },
    acted: holds((w) => life(w).yemekId !== null),
  },
  {
    name: "the season's trip",
    path: '/hayat/seyahat/satin-al',
    open: '/hayat/seyahat',
    // Without `exact`, a name matches as a case-insensitive substring, so other labels that
    // contain "Buy" would fit too.
    ready: async (page) => page.getByTestId('travel-hero').getByRole('button', { name: 'Buy', exact: true }),
    done: async (page) => {
      await expect(
        page.getByTestId('travel-hero').getByRole('button', { name: l.boughtThisSeason }),
      ).toBeDisabled();
    },
    acted: holds((w) => life(w).seyahatId !== null),
  },
];

export const CAREER_ACTIONS: readonly ActionCase[] = [
  {
    name: 'applying for a job',
    path: '/kariyer/basvur',
    open: '/kariyer/is',
    ready: async (page) =>
      page.getByTestId('listing').filter({ hasText: 'Kasiyer' }).getByRole('button', { name: 'Apply' }),
    done: async (page) => {
      // Searched inside the same listing, so the mark on another job cannot satisfy it.
      await expect(
        page.getByTestId('listing').filter({ hasText: 'Kasiyer' }).getByText('✓ Your current job'),
      ).toBeVisible();
    },
    acted: holds((w) => career(w).job !== null),
  },
  {
    name: 'the salary after a rewarded ad',
    path: '/kariyer/maas-al',
    // The pending salary equals the step of countBy below: money up by 17000 gives 17000 / 17000 =
    // 1, and a salary paid twice would give 2.
    arrange: (w) => Object.assign(career(w), { job: 11, hadJob: true, pendingSalary: 17000 }),
    setup: rewardedAd,
    open: '/kariyer/is',
    // This tap starts the advertisement; the salary request follows once the reward is earned, so
    // the fake's 300 ms come before it.
    ready: async (page) => page.getByRole('button', { name: 'Watch ad' }),
    done: async (page) => {
      // The text before the zero matters: "17.000 VRN." also ends in "0 VRN.", but not directly
      // after "Pending salary: ".
      await expect(page.getByText(/Pending salary: 0 VRN\./)).toBeVisible();
    },
    acted: countBy((w) => user(w).para, 17000),
  },
  {
    name: 'starting an education',
    path: '/kariyer/egitim/basla',
    open: '/kariyer/egitim',
    ready: async (page) => page.getByRole('button', { name: `🚀 ${l.egitimStart}` }),
    done: async (page) => {
      await expect(page.getByText(l.egitimInProgress(4))).toBeVisible();
    },
    acted: holds((w) => career(w).study !== null),
  },
  {
    name: 'taking a certificate',
    path: '/kariyer/egitim/sertifika',
    open: '/kariyer/egitim',
    ready: async (page) =>
      page
        .getByTestId('certificate')
        .filter({ hasText: 'İlk Yardım' })
        .getByRole('button', { name: l.egitimTake }),
    // The name on the screen and id 3 in `acted` must be the same certificate.
    done: async (page) => {
      await expect(
        page.getByTestId('certificate').filter({ hasText: 'İlk Yardım' }).getByText(l.egitimMonthsLeft(1)),
      ).toBeVisible();
    },
    acted: holds((w) => career(w).certs.has(3)),
  },
  {
    name: 'buying gold',
    path: '/kariyer/finans/altin-al',
    open: '/kariyer/finans',
    // The amount is in money, while the holding checked below is in gold, so 2500 is not the
    // figure to look for afterwards.
    ready: async (page) => {
      await page.getByRole('button', { name: l.assetBuyButton, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel(l.finansAmount).fill('2500');
      return dialog.getByRole('button', { name: l.confirmButton });
    },
    done: async (page) => {
      // The holding must start at 1.5 or less for `acted` to begin at 0; the 2.52 expected here
      // lies above that limit and gives 1.
      await expect(page.getByTestId('gold-holding')).toContainText('2.52');
    },
    acted: holds((w) => career(w).gold > 1.5),
  },
];
