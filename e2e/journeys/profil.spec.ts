/*
 * Checks the profile page from both sides: the owner's, where team, name and photo can be changed,
 * and another player's, where those controls must be missing. The first test makes its changes one
 * after another and then reloads, so what it sees at the end no longer comes from the running
 * page's memory. The last test repeats both views in Arabic for layout direction and amounts.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

// A 1 by 1 PNG: enough for the browser to decode and the server to keep.
const PNG = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  ),
};
/**
 * Plain text in name, type and content, used to bring about the refusal of an upload.
 */
const NOT_AN_IMAGE = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') };

/**
 * Works for the refused and the accepted file alike, because it stops once the file is handed
 * over; the caller checks the outcome.
 */
async function pickPhoto(page: Page, file: typeof PNG) {
  // The wait starts before the click and is awaited after it; if it started later, the chooser
  // could open unnoticed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Finds an element only when the avatar holds a real image; without a photo the person icon is
 * checked instead.
 */
const avatarImage = (page: Page) => page.getByTestId('profil-avatar').locator('img');

test('own profile from the menu: team, name and photo change and stay after a reload', async ({
  page,
  app,
  consoleErrors,
}) => {
  await app.openFromMenu(/^My Profile/);
  await expect(page).toHaveURL(/\/profil$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Deniz Yılmaz' })).toBeVisible();
  await expect(page.getByTestId('profil-email')).toHaveText('oyuncu@tarvelinko.test');
  await expect(page.getByRole('heading', { name: 'Personal wealth' })).toBeVisible();
  await app.shot('profil-own-en');
  await page.getByTestId('profil-owner-links').scrollIntoViewIfNeeded();
  await app.shot('profil-own-links-en');

  await page.getByRole('button', { name: 'BJK' }).click();
  await expect(page.getByRole('button', { name: 'BJK' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('profil-team-product')).toContainText('Siyah Beyaz Bere');

  await page.getByRole('button', { name: 'Edit name / email' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Full name').fill('  Deniz Kaya ');
  // The dialog fades in, and a screenshot taken before full opacity would differ from run to run.
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
  await app.shot('profil-edit-info-en');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Waits for the dialog to leave the document, so the heading below is looked up on the page
  // itself.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Deniz Kaya' })).toBeVisible();

  // A refused upload keeps the old photo (none) and says why; the next one is taken.
  await pickPhoto(page, NOT_AN_IMAGE);
  await expect(page.getByText('Fotoğraf JPG, PNG, WEBP veya GIF olmalı.')).toBeVisible();
  await expect(page.getByTestId('profil-person-icon')).toBeVisible();
  await pickPhoto(page, PNG);
  // The address must be a storage path ending in .png, which a local preview of the picked file
  // would not satisfy.
  await expect(avatarImage(page)).toHaveAttribute('src', /\/storage\/profil\/.+\.png$/);

  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Deniz Kaya' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'BJK' })).toHaveAttribute('aria-pressed', 'true');
  await expect(avatarImage(page)).toHaveAttribute('src', /\/storage\/profil\/.+\.png$/);
  // Waits for the image to be fully opaque before the screenshot, as the reload has to load it
  // again.
  await expect(avatarImage(page)).toHaveCSS('opacity', '1');
  await app.shot('profil-own-changed-en');
  // The refused upload is the only failed request.
  expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
});

test("another player's profile from a ranking row shows no owner controls", async ({
  page,
  app,
  consoleErrors,
}) => {
  await app.open('/istatistik?tab=zengin');
  const rich = page.getByTestId('rank-list-zengin');
  // The row is found by its name, so the test doesn't depend on the place this player holds in the
  // ranking.
  await rich.getByTestId('rank-row').filter({ hasText: 'Elif Kaya' }).click();
  await expect(page).toHaveURL(/\/profil\/2$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Elif Kaya' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Team', exact: true })).toBeVisible();
  await expect(page.getByTestId('profil-team')).toHaveText('GS');
  await expect(page.getByTestId('profil-store')).toContainText('Elif Fırın');
  await expect(page.getByTestId('profil-team-product')).toContainText('Sarı Kırmızı Forma');
  await expect(page.getByRole('heading', { name: 'Your top sold items' })).toBeVisible();
  // A count of 0 is also true of a page that has not rendered yet, so these checks come after the
  // ones that wait for the profile's own content. The player's team must still show as text, but
  // not as a button.
  for (const hidden of [
    page.getByTestId('profil-email'),
    page.getByRole('button', { name: 'Change photo' }),
    page.getByTestId('profil-owner-links'),
    page.getByRole('button', { name: 'GS' }),
  ])
    await expect(hidden).toHaveCount(0);
  await app.shot('profil-other-en');

  // The store card leads to the market page with the same id as the profile, 2.
  await page.getByTestId('profil-store').click();
  await expect(page).toHaveURL(/\/pazar\/2$/);
  expect(consoleErrors).toEqual([]);
});

test('Arabic: the own profile and another player’s mirror, amounts isolated', async ({ page, app }) => {
  await app.open('/profil', { locale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { level: 1, name: 'Deniz Yılmaz' })).toBeVisible();
  // The bdi element keeps the amount's own direction inside right-to-left text, so the currency
  // stays at the end of the string.
  await expect(page.getByTestId('wealth-total').locator('bdi')).toHaveText(/VRN$/);
  await app.shot('profil-own-ar');
  await page.getByTestId('profil-owner-links').scrollIntoViewIfNeeded();
  await app.shot('profil-own-links-ar');

  await page.goto(app.url('/profil/2'));
  await expect(page.getByRole('heading', { level: 1, name: 'Elif Kaya' })).toBeVisible();
  await expect(page.getByTestId('profil-owner-links')).toHaveCount(0);
  await app.shot('profil-other-ar');
});
