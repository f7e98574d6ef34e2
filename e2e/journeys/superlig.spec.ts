/*
 * Takes one player through the fan zone in English and in Arabic, from the home card to the full
 * screen, a team's squad, a new club and a team product. Each form is first sent incomplete, so
 * that its refusal is seen before the next field is filled. The fake world is changed at the start
 * and read again after the club is founded. Texts taken from l follow the locale, while the
 * literal ones are expected in both runs.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { fanClubOf } from '../server/routes/superlig';
import { SEED_EMAIL } from '../server/world';
import { pickFile, tinyPng } from '../test-images';
import { buildAppLocalizations } from '../../src/l10n/build';
import en from '../../src/l10n/tables/en';
import ar from '../../src/l10n/tables/ar';

/** Lets a sheet or dialog finish rising before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

for (const [locale, l] of [
  ['en', buildAppLocalizations('en', en)],
  ['ar', buildAppLocalizations('ar', ar)],
] as const) {
  test(`fan zone in ${locale}: the home card, a starting eleven and a profile, founding a club, a team product`, async ({
    page,
    app,
    consoleErrors,
  }) => {
    const player = app.fake.world.users.find((u) => u.email === SEED_EMAIL)!;
    // Set before the first page opens, because the card marks the player's own team from it; the
    // shield marked data-own below is this one.
    player.takim = 'GIYIM';

    // The home screen's card: the league without the club button.
    await app.open('/dashboard', { locale });
    if (locale === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const homeCard = page.getByTestId('fan-card');
    await homeCard.scrollIntoViewIfNeeded();
    await expect(homeCard.getByTestId('team-pick')).toHaveCount(9);
    await expect(homeCard.getByTestId('team-pick').filter({ hasText: 'Giyim Spor' })).toHaveAttribute(
      'data-own',
      'true',
    );
    await expect(homeCard.getByTestId('team-shield')).toHaveCount(3);
    // The same card is used on the home screen and in the fan zone, and only the second offers the
    // club button.
    await expect(homeCard.getByTestId('fan-club-button')).toHaveCount(0);
    await expect(homeCard.getByTestId('fan-season-badge')).toHaveText(l.superligSeasonMonthBadge(3, 2));
    await page.waitForLoadState('networkidle');
    await app.shot(`superlig-home-card-${locale}`);

    // The fan zone: a team's starting eleven, and a seller's profile from it.
    await app.page.goto(app.url('/superlig'));
    // The lookup is repeated for the new page; from here on, everything is searched within this
    // card.
    const card = page.getByTestId('fan-card');
    await expect(card.getByTestId('fan-table-row')).toHaveCount(9);
    await expect(page.getByTestId('season-card')).toHaveCount(2);
    await page.waitForLoadState('networkidle');
    await app.shot(`superlig-screen-${locale}`);
    await card.getByTestId('fan-table-row').first().getByRole('button', { name: l.superligEnter11 }).click();
    const squad = page.getByTestId('squad-sheet');
    // Waits for the squad rows to arrive, so the screenshot doesn't catch a sheet that is still
    // loading.
    await expect(squad.getByTestId('squad-row')).toHaveCount(2);
    await expect(squad.getByTestId('squad-row').first()).toContainText('Elif Kaya');
    await settle(page);
    await app.shot(`superlig-squad-${locale}`);
    await squad.getByTestId('squad-row').first().click();
    await expect(page).toHaveURL(/\/profil\/2$/);
    // Opening a profile must take the sheet away with it, or it would lie over the new page.
    await expect(squad).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/superlig$/);

    // Founding a club: refused without a logo, then founded with one.
    const clubButton = card.getByTestId('fan-club-button');
    await expect(clubButton).toHaveText('🏟️ FOUND A CLUB');
    await clubButton.click();
    const sheet = page.getByTestId('fan-club-sheet');
    await sheet.getByTestId('fan-club-name').fill('Giyim Ultras');
    // The country is already filled in, so the logo is the only thing missing when the form is
    // first sent.
    await expect(sheet.getByTestId('fan-club-country')).toHaveValue('Türkiye');
    await sheet.getByRole('button', { name: 'Found the club' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('A club logo is required.');
    await pickFile(page, () => sheet.getByTestId('fan-club-logo').click(), tinyPng('ultras.png'));
    await expect(sheet.getByTestId('fan-club-logo')).toContainText('ultras.png');
    await settle(page);
    await app.shot(`superlig-club-sheet-${locale}`);
    // The name is not typed again: the refused attempt must have kept it, as the button text below
    // shows.
    await sheet.getByRole('button', { name: 'Found the club' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(clubButton).toHaveText('🏟️ Your club: Giyim Ultras');
    // Looks past the screen at the stored club. If none was stored, the value is undefined and the
    // match fails.
    expect(fanClubOf(app.fake.world, player.id)?.logo_url).toMatch(/\.png$/);

    // A team product: the rules, then the sheet's own checks, then the server's refusal stays in it.
    await card.getByRole('button', { name: l.superligAddProductButton }).click();
    // The rules come in a dialog of their own, and the product sheet is reached only by accepting
    // them.
    await page.getByRole('dialog').getByRole('button', { name: 'Got it, continue' }).click();
    const product = page.getByTestId('fan-add-product');
    // Sent empty, the sheet asks for the team first; with a team chosen, the same button asks for
    // the image. The order of these steps follows the order of those checks.
    await product.getByRole('button', { name: l.superligSaveProduct }).click();
    await expect(product.getByRole('alert')).toHaveText(l.superligPickTeamRequired);
    // The test id sits on an element inside the select, so the click goes to its parent, which
    // opens the list.
    await product.getByTestId('fan-team-select').locator('..').click();
    // Options are looked up on the whole page, because the list opens outside the sheet.
    await page.getByRole('option', { name: '⚽ Giyim Spor' }).click();
    await product.getByRole('button', { name: l.superligSaveProduct }).click();
    await expect(product.getByRole('alert')).toHaveText('An image is required for the product.');
    await pickFile(page, () => product.getByTestId('fan-product-image').click(), tinyPng('forma.png'));
    await product.getByLabel(l.productNameLabel).fill('Forma');
    await product.getByLabel(l.priceLabel).fill('250');
    await product.getByLabel(l.stockLabel).fill('5');
    // Every field is now filled, so this attempt gets past the sheet's own checks and is refused
    // for the missing brand.
    await product.getByRole('button', { name: l.superligSaveProduct }).click();
    await expect(product.getByRole('alert')).toHaveText('Önce bir marka kurmalısın.');
    // The sheet must stay open with its input after the refusal, so the player need not type it
    // again.
    await expect(product.getByLabel(l.productNameLabel)).toHaveValue('Forma');
    await settle(page);
    await app.shot(`superlig-add-product-${locale}`);
    // Refused requests are logged by the browser with status 422; anything else in the console
    // fails the test.
    expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
  });
}
