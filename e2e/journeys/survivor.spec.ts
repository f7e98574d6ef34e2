/*
 * Plays one whole survivor season against the fake server, once in English and once in Arabic. The
 * steps form a single chain: closed notice, open applications, a paid application, the island,
 * then a product. Each step relies on what the one before left in the fake world and in the
 * browser history. The season's phase is switched directly in the fake world, while applying and
 * saving go through the page. Most expected texts come from the localization tables of the run's
 * locale.
 */
import { test, expect } from '../fixtures';
import { setSurvivorPhase } from '../server/routes/survivor';
import { SEED_EMAIL } from '../server/world';
import { pickFile, tinyPng } from '../test-images';
import { buildAppLocalizations } from '../../src/l10n/build';
import en from '../../src/l10n/tables/en';
import ar from '../../src/l10n/tables/ar';

// Without "as const" each pair would widen to an array of mixed values, and locale and l would
// lose their separate types.
for (const [locale, l] of [
  ['en', buildAppLocalizations('en', en)],
  ['ar', buildAppLocalizations('ar', ar)],
] as const) {
  test(`Survivor in ${locale}: closed, then open; apply, the island, an event product`, async ({
    page,
    app,
    consoleErrors,
  }) => {
    // A function, so that every call looks the player up in the world as it is at that moment.
    const player = () => app.fake.world.users.find((u) => u.email === SEED_EMAIL)!;
    // In Arabic an amount stands between U+2068 and U+2069, invisible marks that isolate its
    // direction from the sentence around it. The expected text must contain them too, or the
    // comparison fails.
    const iso = (t: string) => (locale === 'ar' ? `\u2068${t}\u2069` : t);

    // No season runs: the notice comes at once, not after the retry schedule.
    await app.open('/survivor', { locale });
    if (locale === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText(l.survivorInactive)).toBeVisible({ timeout: 3000 });
    await app.shot(`survivor-inactive-${locale}`);

    // Applications open: every requirement met, the player applies and lands in a team.
    setSurvivorPhase(app.fake.world, 'open');
    // The phase changed on the server only, so the page has to load again to show it.
    await page.reload();
    await expect(page.getByTestId('survivor-apps')).toHaveText(l.survivorAppsOpen);
    await expect(page.getByTestId('survivor-requirement')).toHaveCount(3);
    await expect(page.getByTestId('survivor-requirement').nth(2)).toHaveText(
      l.survivorNeedBalance(iso('250.000 VRN'), iso('20.000 VRN')),
    );
    const apply = page.getByRole('button', { name: l.survivorApply(iso('20.000 VRN')) });
    await expect(apply).toBeEnabled();
    await page.waitForLoadState('networkidle');
    await app.shot(`survivor-open-${locale}`);
    await apply.click();
    const state = page.getByTestId('survivor-state');
    await expect(state).toHaveAttribute('data-card', 'inGame');
    await expect(state).toContainText(l.survivorInGame(l.teamBlue));
    // A plain expect does not retry; waiting for the inGame card above is what makes this read
    // come after the payment. 250000 - 20000 leaves 230000.
    expect(player().para).toBe(250000 - 20000);
    await app.shot(`survivor-in-game-${locale}`);

    // The island: both teams and the contestants' products.
    await state.getByRole('button', { name: l.survivorGoToIsland }).click();
    await expect(page).toHaveURL(/\/survivor\/ada$/);
    await expect(page.getByTestId('survivor-team')).toHaveCount(2);
    await expect(page.getByTestId('survivor-team').first()).toContainText('Deniz Yılmaz (0)');
    await expect(page.getByTestId('survivor-product')).toHaveCount(2);
    await page.waitForLoadState('networkidle');
    await app.shot(`survivor-island-${locale}`);
    // Back to the survivor page, whose state card also holds the button to the product form.
    await page.goBack();

    // The event product: a price must be a whole amount, a new product needs its picture.
    await page.getByTestId('survivor-state').getByRole('button', { name: l.survivorMyProduct }).click();
    await expect(page).toHaveURL(/\/survivor\/urun$/);
    const send = page.getByTestId('survivor-send');
    await expect(send).toHaveText(l.addProduct);
    await page.getByTestId('survivor-name').fill('Ada Sabunu');
    await page.getByTestId('survivor-description').fill('Hindistan cevizi yağlı.');
    await page.getByTestId('survivor-price').fill('12,5');
    await send.click();
    // This alert and the next are literals, not entries of l: both locales expect the same
    // sentences.
    await expect(page.getByRole('alert')).toHaveText('Enter a valid price (at least 1 VRN).');
    await page.getByTestId('survivor-price').fill('900');
    await send.click();
    await expect(page.getByRole('alert')).toHaveText('Ürün için görsel yüklemek zorunludur.');
    // A refused send must leave what was typed in the form, since the later send does not fill the
    // name again.
    await expect(page.getByTestId('survivor-name')).toHaveValue('Ada Sabunu');
    await pickFile(page, () => page.getByTestId('survivor-image').click(), tinyPng('sabun.png'));
    await expect(page.getByTestId('survivor-image')).toContainText('sabun.png');
    await send.click();
    await expect(page.getByText(l.savedMessage)).toBeVisible();
    // Once saved, the same button offers an update instead of an addition.
    await expect(send).toHaveText(l.updateButton);
    await expect(page.getByTestId('survivor-price')).toHaveValue('900');
    await app.shot(`survivor-product-${locale}`);

    await page.goBack();
    await page.getByRole('button', { name: l.survivorWatchIsland }).click();
    await expect(page.getByTestId('survivor-product').filter({ hasText: 'Ada Sabunu' })).toContainText(
      '900 VRN',
    );
    // The browser logs refused requests as console errors of its own. Only statuses 403 and 422
    // are let through; any other entry fails the test.
    const refusals = /status of (403|422)/;
    expect(consoleErrors.filter((e) => !refusals.test(e))).toEqual([]);
  });
}
