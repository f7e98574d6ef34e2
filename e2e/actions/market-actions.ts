/** The actions of the exchange, the fan zone, the contest and the stories, for the action table. */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { borsaState } from '../server/routes/borsa';
import { markaState } from '../server/routes/marka';
import { shopWorld } from '../server/routes/secim';
import { fanClubOf, fanLeague } from '../server/routes/superlig';
import { enterSurvivor, setSurvivorPhase, survivorState } from '../server/routes/survivor';
import { World } from '../server/world';
import { pickFile, tinyPng } from '../test-images';
import { giveSampleBrand } from '../walk/sample-world';
import { countBy, holds, l, user, type ActionCase } from './action-case';

/**
 * Used in the address, the request path, the arranged order and the holdings key, so that one
 * change moves them all to another stock.
 */
const STOCK = 201;
/**
 * A fixed id, because the cancel path is written before the order exists in a world.
 */
const OPEN_ORDER = 7001;
/**
 * Narrows each lookup to this stock's own page element, so that a like-named control elsewhere in
 * the document is not picked.
 */
const stockPage = (page: Page) => page.locator(`[data-page="/borsa/${STOCK}"]`);
/**
 * Holdings are keyed "player:stock", here "1:201"; no entry counts as 0 shares.
 */
const shares = (w: World) => borsaState(w).holdings.get(`1:${STOCK}`)?.adet ?? 0;
/**
 * Null both for a player without a brand and for a brand that is not on the exchange.
 */
const listing = (w: World) => markaState(w).brands.get(1)?.listing ?? null;
const brandCard = (page: Page) => page.getByTestId('borsa-marka-card');

export const EXCHANGE_ACTIONS: readonly ActionCase[] = [
  {
    name: 'a buy order',
    path: `/borsa/${STOCK}/emir`,
    open: `/borsa/${STOCK}`,
    // Waits for the price to read 43 before going on, so that the order is not sent while the form
    // still holds another value. The last of the "Buy" buttons in the form is the one that sends.
    ready: async (page) => {
      const form = stockPage(page).getByTestId('borsa-order-form');
      await expect(form.getByTestId('fiyat-secici-deger')).toHaveText('43');
      await form.getByRole('textbox', { name: 'Quantity' }).fill('10');
      return form.getByRole('button', { name: 'Buy', exact: true }).last();
    },
    done: async (page) => {
      // The lookahead rejects 500 or 501. The ten shares bought bring the holding from 40 to 50,
      // and with a step of 10 `acted` gives (50 - 40) / 10 = 1.
      await expect(stockPage(page)).toContainText(/My shares\s*50(?!\d)/);
    },
    // Ten shares at the best ask: they match at once.
    acted: countBy(shares, 10),
  },
  {
    name: 'cancelling an open order',
    path: `/borsa/emir/${OPEN_ORDER}/iptal`,
    // Writes the order straight into the world, together with the other traces a placed order
    // would leave: 10 shares at 40 hold 400, and the same 400 leaves the player's money below.
    arrange: (w) => {
      const s = borsaState(w);
      s.orders.push({
        id: OPEN_ORDER,
        userId: 1,
        stockId: STOCK,
        yon: 'al',
        tip: 'limit',
        fiyat: 40,
        adet: 10,
        kalan: 10,
        held: 400,
      });
      // Moves the counter past the hand-written id, so that a later order cannot receive 7001 as
      // well.
      s.nextOrderId = OPEN_ORDER + 1;
      // Must equal `held` above, or the player's money and the reserved sum would no longer add
      // up.
      user(w).para -= 400;
    },
    open: `/borsa/${STOCK}`,
    ready: async (page) =>
      stockPage(page).getByTestId('borsa-my-order').getByRole('button', { name: 'Cancel' }),
    // Expects no open order at all, so the arranged one has to be the player's only order in this
    // stock.
    done: async (page) => {
      await expect(stockPage(page).getByTestId('borsa-my-order')).toHaveCount(0);
    },
    acted: holds((w) => !borsaState(w).orders.some((o) => o.id === OPEN_ORDER)),
  },
  {
    name: 'joining a rights issue',
    path: '/borsa/artirim/901',
    open: '/borsa',
    // Finds the tile by company name, while the path and `acted` use issue 901; the two have to
    // match. The invitation must exist at the start, since its absence is what counts as done.
    ready: async (page) => {
      const tile = page
        .locator('[data-page="/borsa"]')
        .getByTestId('rights-tile')
        .filter({ hasText: 'Demir Gıda' });
      await tile.getByRole('textbox').fill('5');
      return tile.getByRole('button', { name: 'Join' });
    },
    done: async (page) => {
      await expect(page.getByTestId('rights-tile').filter({ hasText: 'Demir Gıda' })).toHaveCount(0);
    },
    acted: holds((w) => !borsaState(w).invitations.some((i) => i.artirim_id === 901)),
  },
];

/** The brand owner's operations on the exchange, all through the brand card's one runner. */
export const BRAND_LISTING_ACTIONS: readonly ActionCase[] = [
  {
    name: 'taking the brand public',
    path: '/marka/halka-arz',
    // Starts unlisted so that `listing` is null; `holds` would otherwise report 1 before the tap.
    arrange: (w) => giveSampleBrand(w, 1, { listed: false }),
    open: '/marka',
    ready: async (page) => {
      await brandCard(page).getByRole('button', { name: l.borIpoButton }).click();
      return page.getByRole('dialog').getByTestId('confirm-yes');
    },
    // The split section stands for success here, as it belongs to a brand that is already listed.
    done: async (page) => {
      await expect(brandCard(page).getByText(l.borSplitTitle)).toBeVisible();
    },
    acted: holds((w) => listing(w) !== null),
  },
  {
    name: 'a stock split',
    path: '/marka/bolun',
    // Without `listed: false` the sample brand is on the exchange, which a split needs.
    arrange: (w) => giveSampleBrand(w, 1),
    open: '/marka',
    ready: async (page) => {
      await brandCard(page).getByTestId('bolun_2').click();
      return page.getByRole('dialog').getByTestId('confirm-yes');
    },
    done: async (page) => {
      // The same 12 months are checked on the screen and in the state. With no listing, `acted`
      // compares undefined with 12 and gives 0.
      await expect(brandCard(page).getByText(l.borSplitWait(12))).toBeVisible();
    },
    acted: holds((w) => listing(w)?.bolunme_kalan_ay === 12),
  },
];

export const FAN_ACTIONS: readonly ActionCase[] = [
  {
    name: 'founding a fan club',
    path: '/superlig/kulup',
    open: '/superlig',
    // The button that opens the sheet is the same one that later shows the club's name, so `done`
    // finds it by the same test id.
    ready: async (page) => {
      await page.getByTestId('fan-card').getByTestId('fan-club-button').click();
      const sheet = page.getByTestId('fan-club-sheet');
      await sheet.getByTestId('fan-club-name').fill('Giyim Ultras');
      await pickFile(page, () => sheet.getByTestId('fan-club-logo').click(), tinyPng('ultras.png'));
      return sheet.getByRole('button', { name: 'Found the club' });
    },
    done: async (page) => {
      await expect(page.getByTestId('fan-club-button')).toHaveText('🏟️ Your club: Giyim Ultras');
    },
    acted: holds((w) => fanClubOf(w, 1) !== null),
  },
  {
    name: "a product for a team's shop",
    path: '/superlig/giyim/urun',
    // The player needs a brand to add a product from.
    arrange: (w) => giveSampleBrand(w, 1, { listed: false }),
    open: '/superlig',
    ready: async (page) => {
      await page.getByTestId('fan-card').getByRole('button', { name: l.superligAddProductButton }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Got it, continue' }).click();
      const sheet = page.getByTestId('fan-add-product');
      // The test id sits on an inner element of the select, so the click goes to its parent, which
      // opens the list.
      await sheet.getByTestId('fan-team-select').locator('..').click();
      // The option is looked up on the page, not in the sheet. Its team must be the one with key
      // "giyim", whose product count `acted` reads.
      await page.getByRole('option', { name: '⚽ Giyim Spor' }).click();
      await pickFile(page, () => sheet.getByTestId('fan-product-image').click(), tinyPng('forma.png'));
      await sheet.getByLabel(l.productNameLabel).fill('Forma');
      await sheet.getByLabel(l.priceLabel).fill('250');
      await sheet.getByLabel(l.stockLabel).fill('5');
      return sheet.getByRole('button', { name: l.superligSaveProduct });
    },
    done: async (page) => {
      // The sheet closing is the sign of success; that the product was stored is read from the
      // team's row in the league.
      await expect(page.getByTestId('fan-add-product')).toHaveCount(0);
    },
    acted: countBy((w) => fanLeague(w).tablo.find((t) => t.key === 'giyim')!.urun),
  },
];

export const SURVIVOR_ACTIONS: readonly ActionCase[] = [
  {
    name: 'applying to the contest',
    path: '/survivor/basvur',
    // The phase is set before the page loads, so that the first screen already offers the
    // application.
    arrange: (w) => setSurvivorPhase(w, 'open'),
    open: '/survivor',
    ready: async (page) => page.getByRole('button', { name: l.survivorApply('20.000 VRN') }),
    done: async (page) => {
      // Reads the state from an attribute, so the check does not depend on the card's wording.
      await expect(page.getByTestId('survivor-state')).toHaveAttribute('data-card', 'inGame');
    },
    acted: countBy((w) => survivorState(w).contestants.filter((c) => c.userId === 1).length),
  },
  {
    name: "the contestant's event product",
    path: '/survivor/urun',
    // Makes the player a contestant who has no product yet, so the one sent here raises the
    // product count by 1.
    arrange: (w) => enterSurvivor(w, user(w), { product: false }),
    open: '/survivor/urun',
    ready: async (page) => {
      await page.getByTestId('survivor-name').fill('Ada Sabunu');
      await page.getByTestId('survivor-price').fill('900');
      await pickFile(page, () => page.getByTestId('survivor-image').click(), tinyPng('sabun.png'));
      return page.getByTestId('survivor-send');
    },
    done: async (page) => {
      await expect(page.getByText(l.savedMessage)).toBeVisible();
    },
    acted: countBy((w) => survivorState(w).products.size),
  },
];

/** The story's first slide: the last unit of a store's newest product. */
const STORY_PRODUCT = shopWorld(new World()).products.find((p) => p.isim === 'Son Tepsi Revani')!.id;

/** The guides' introduction counts as seen, so that nothing lies over the home screen. */
async function guidesSeen(page: Page) {
  // The path is relative, so the run has to start in the project root. Taking the version from the
  // data file keeps the stored mark in step when the guides change.
  const { v } = JSON.parse(readFileSync('src/features/bilgi/data/guides-data.json', 'utf8')) as { v: string };
  // The version goes in as an argument because the function runs in the page, where this scope's
  // variables do not exist.
  await page.addInitScript((seen) => localStorage.setItem('CapacitorStorage.tv_duyuru_gorulen', seen), v);
}

/** A finger held on the story, so that its slide stays while the purchase runs. */
async function holdStory(page: Page) {
  // Sends a touch start without a touch end through the DevTools protocol; Playwright's own tap
  // would lift the finger at once.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 450 }] });
  // Returns only when the progress bar has stopped, so that the slide cannot move on before the
  // caller's tap.
  await expect(page.getByTestId('story-viewer').locator('[data-bar="current"]')).toHaveAttribute(
    'data-running',
    'false',
  );
}

export const STORY_ACTIONS: readonly ActionCase[] = [
  {
    name: 'a purchase from a story',
    path: `/urun/${STORY_PRODUCT}/satin-al`,
    setup: guidesSeen,
    open: '/dashboard',
    // The order counts: the right slide must be visible before the finger goes down, because
    // holding freezes whichever slide is showing. The last tap then comes from the mouse, as the
    // finger is still on the screen.
    ready: async (page) => {
      await page.getByTestId('story-strip').getByTestId('story-store-2').tap();
      const viewer = page.getByTestId('story-viewer');
      await expect(viewer.getByText('Son Tepsi Revani')).toBeVisible();
      await holdStory(page);
      return viewer.getByTestId('story-action');
    },
    mouse: true,
    back: async (page) => {
      await page.getByTestId('story-viewer').getByRole('button', { name: 'Close' }).click();
    },
    // The last unit: the slide shows it sold out.
    done: async (page) => {
      // The button stays on the slide and changes its text, so the viewer must still be open here.
      // The order count in `acted` confirms the purchase apart from the screen.
      await expect(page.getByTestId('story-viewer').getByTestId('story-action')).toHaveText(l.outOfStock);
    },
    acted: countBy((w) => shopWorld(w).orders.filter((o) => o.user_id === 1).length),
  },
];
