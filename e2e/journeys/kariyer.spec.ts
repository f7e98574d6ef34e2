/*
 * Drives the career pages in a browser against the fake server and checks each step twice, on the
 * screen and in the server's own records. The long journey runs once per locale and is a single
 * chain: job, salary, study, certificate and gold all act on the same player, so the later balance
 * checks hold only if the earlier steps ran in order. The last test takes the opposite path: it
 * writes a job and a waiting salary straight into the career record and sets no fake ad, to show
 * that the salary then stays unpaid.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { careerOf } from '../server/routes/kariyer';
import { SEED_EMAIL } from '../server/world';
import { buildAppLocalizations } from '../../src/l10n/build';
import en from '../../src/l10n/tables/en';
import ar from '../../src/l10n/tables/ar';

const NOT_READY = 'The ad is not ready or was closed early. Try again shortly.';

/** The fake rewarded advertisement, as the test sets it before the app starts. */
async function fakeAds(page: Page, script: { rewarded: 'earned' | 'closed' | 'unloaded'; showMs?: number }) {
  // An init script runs in the page before the page's own scripts, so this has to be called before
  // app.open. The script object is passed as an argument because the function runs in the browser
  // and cannot see variables of the test.
  await page.addInitScript((s) => {
    (window as unknown as { __TV_FAKE_ADS__: unknown }).__TV_FAKE_ADS__ = s;
  }, script);
}

// Each pair gives the locale code and its built texts, so labels taken from l follow the language
// of the run. Labels written out in English here, such as 'Apply' and 'Watch ad', are expected
// unchanged in the Arabic run too.
for (const [locale, l] of [
  ['en', buildAppLocalizations('en', en)],
  ['ar', buildAppLocalizations('ar', ar)],
] as const) {
  test(`career in ${locale}: a job, a salary behind an ad, a study, a certificate, gold and the exchange`, async ({
    page,
    app,
    consoleErrors,
  }) => {
    // A function and not a value, so that each check looks the player up again and reads the
    // balance of that moment.
    const player = () => app.fake.world.users.find((u) => u.email === SEED_EMAIL)!;
    await fakeAds(page, { rewarded: 'earned', showMs: 700 });
    await app.open('/kariyer', { locale });
    if (locale === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const card = (title: string) => page.locator('.MuiButtonBase-root').filter({ hasText: title }).first();
    await expect(page.getByText(l.kariyerFinanceSubtitle('1.5', 0))).toBeVisible();
    await page.waitForLoadState('networkidle');
    await app.shot(`kariyer-hub-${locale}`);

    // Jobs: the first job is minimum wage; apply for the cashier's post.
    await card(l.hubJob).click();
    await expect(page).toHaveURL(/\/kariyer\/is$/);
    const cashier = page.getByTestId('listing').filter({ hasText: 'Kasiyer' });
    await expect(page.getByText(l.kariyerFirstJobHint)).toBeVisible();
    await cashier.getByRole('button', { name: 'Apply' }).click();
    await expect(cashier.getByText('✓ Your current job')).toBeVisible();
    await expect(page.getByText(/Pending salary: .*17\.000 VRN/)).toBeVisible();
    await expect(page.getByRole('button', { name: l.kariyerQuitJob })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await app.shot(`kariyer-is-employed-${locale}`);

    // The salary comes after the fake rewarded advertisement.
    const before = player().para;
    // The balance is noted before the ad starts, since the later money checks are all relative to
    // it. The order below matters as well: the ad must be seen and then gone before the payout is
    // checked.
    await page.getByRole('button', { name: 'Watch ad' }).click();
    await expect(page.getByTestId('fake-rewarded-ad')).toBeVisible();
    await app.shot(`kariyer-is-ad-${locale}`);
    await expect(page.getByTestId('fake-rewarded-ad')).toBeHidden();
    await expect(page.getByText(/Pending salary: .*0 VRN\./)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Watch ad' })).toBeDisabled();
    expect(player().para).toBe(before + 17000);
    // The header shortens the balance to thousands. toHaveText needs exactly one match, so the
    // filter leaves out copies of the element that are hidden.
    await expect(page.getByTestId('hud-para').filter({ visible: true })).toHaveText('267K VRN');

    // Education: start the next level, then take a certificate.
    await page.goBack();
    await expect(page).toHaveURL(/\/kariyer$/);
    await card(l.hubEducation).click();
    await expect(page).toHaveURL(/\/kariyer\/egitim$/);
    await page.getByRole('button', { name: `🚀 ${l.egitimStart}` }).click();
    await expect(page.getByText(l.egitimInProgress(4))).toBeVisible();
    // nth counts from zero, so this is the third education step.
    await expect(page.getByTestId('education-step').nth(2)).toHaveAttribute('data-durum', 'devam');
    const firstAid = page.getByTestId('certificate').filter({ hasText: 'İlk Yardım' });
    await firstAid.getByRole('button', { name: l.egitimTake }).click();
    await expect(firstAid.getByText(l.egitimMonthsLeft(1))).toBeVisible();
    // The study and the certificate together cost 16500, so after a salary of 17000 the player
    // stands 500 above the starting balance.
    expect(player().para).toBe(before + 17000 - 15000 - 1500);
    await page.waitForLoadState('networkidle');
    await app.shot(`kariyer-egitim-certificates-${locale}`);
    // The page scrolls inside this element and not in the window, so the element itself is moved
    // back to the top for the second picture.
    await page
      .getByTestId('pull-to-refresh')
      .filter({ visible: true })
      .evaluate((el) => el.scrollTo(0, 0));
    await app.shot(`kariyer-egitim-${locale}`);

    // Finance: buy gold for an amount, sell some by weight.
    await page.goBack();
    await card(l.kariyerFinance).click();
    await expect(page).toHaveURL(/\/kariyer\/finans$/);
    const holding = page.getByTestId('gold-holding');
    await expect(holding).toContainText('1.50');
    await page.getByRole('button', { name: l.assetBuyButton, exact: true }).click();
    let dialog = page.getByRole('dialog');
    // A purchase is given in money and a fraction is refused, while the sale further down is given
    // in weight and accepts a decimal comma. The refused entry leaves the dialog open, so the next
    // fill corrects the same field.
    await dialog.getByLabel(l.finansAmount).fill('2,5');
    await dialog.getByRole('button', { name: l.confirmButton }).click();
    await expect(dialog.getByText(l.capInvalidAmount)).toBeVisible();
    await app.shot(`kariyer-finans-refused-${locale}`);
    await dialog.getByLabel(l.finansAmount).fill('2500');
    await dialog.getByRole('button', { name: l.confirmButton }).click();
    await expect(holding).toContainText('2.52');
    await page.getByRole('button', { name: l.pazariSellButton, exact: true }).click();
    dialog = page.getByRole('dialog');
    await dialog.getByLabel(l.finansAmount).fill('1,25');
    await dialog.getByRole('button', { name: l.confirmButton }).click();
    await expect(holding).toContainText('1.27');
    // The screen rounds to two places, so the exact weight is read from the server. Adding back
    // the 1.25 sold gives 2.5202, which the page showed as 2.52. The 4 allows a difference below
    // 0.00005, enough for floating-point error.
    expect(careerOf(app.fake.world, player()).gold).toBeCloseTo(1.2702, 4);
    await page.waitForLoadState('networkidle');
    await app.shot(`kariyer-finans-${locale}`);

    await page.getByRole('button', { name: `${l.finGoBorsa} →` }).click();
    await expect(page).toHaveURL(/\/borsa$/);
    expect(consoleErrors).toEqual([]);
  });
}

test('without an advertising backend the jobs page says the ad is not ready', async ({ page, app }) => {
  const career = careerOf(
    app.fake.world,
    app.fake.world.users.find((u) => u.email === SEED_EMAIL)!,
  );
  // The record is changed in place and before the page opens, so the first load already shows the
  // job and the waiting salary.
  Object.assign(career, { job: 11, hadJob: true, pendingSalary: 17000 });
  await app.open('/kariyer/is');
  await page.getByRole('button', { name: 'Watch ad' }).click();
  await expect(page.getByText(NOT_READY)).toBeVisible();
  await expect(page.getByText(/Pending salary: .*17\.000 VRN/)).toBeVisible();
  // An ad that was not watched to the end must not cost the player the salary: the amount stays on
  // the server as well as on the screen.
  expect(career.pendingSalary).toBe(17000);
});
