/*
 * Walks a browser through accepting the terms, signing in, registering, deleting an account and
 * signing in with Google, against a fake server whose state the tests can read directly. Apart
 * from the cold start, the tests open the login page signed out by passing a null e-mail. What the
 * page shows is then compared with what the server holds in its users and tokens, so a screen that
 * only looks right does not pass. The Google tests plant their answer in the window before the app
 * loads. The last block repeats the two forms in English and Arabic and takes pictures of them.
 */
import { test, expect } from '../fixtures';
import {
  FAKE_GOOGLE_TOKEN_PREFIX,
  VERIFY_FIRST_MESSAGE,
  WRONG_CREDENTIALS_MESSAGE,
} from '../server/routes/auth';
import { SEED_EMAIL, SEED_PASSWORD } from '../server/world';
import en from '../../src/l10n/tables/en';
import ar from '../../src/l10n/tables/ar';

/**
 * The browser logs a console error by itself when a response is refused. The pattern covers 400 to
 * 499 only, so a "status of 401" line is set aside while a "status of 500" line still fails the
 * check.
 */
const HTTP_REFUSALS = /Failed to load resource: the server responded with a status of 4\d\d/;

test('a cold start: accept the terms, sign in with the seeded player, reach the dashboard', async ({
  page,
  app,
  consoleErrors,
}) => {
  // Going to the root address without any preparation is the point here: the terms page has to
  // come first, and the login page only after they are accepted.
  await page.goto(app.url('/'));
  await expect(page).toHaveURL(/\/eula$/);
  await page.getByText(en.eulaCheckbox).click();
  await page.getByRole('button', { name: en.eulaContinue }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText(en.appTagline)).toBeVisible();

  // The address is typed with two spaces before it and one after. Sign-in must still succeed, so
  // the padding may not count as part of the address.
  await app.signIn(`  ${SEED_EMAIL} `, SEED_PASSWORD);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The token is read from the page's own storage and then looked up on the server. The lookup has
  // to give player 1, which proves that the browser and the server agree on who signed in.
  const token = await page.evaluate(() => localStorage.getItem('game_api_token'));
  expect(app.fake.world.tokens.get(token ?? '')).toBe(1);
  // The password never travels in an address or a log.
  expect(consoleErrors.filter((e) => !HTTP_REFUSALS.test(e))).toEqual([]);
  // This searches the unfiltered list, so the refusal lines set aside above are also checked for
  // the password.
  expect(consoleErrors.join('\n')).not.toContain(SEED_PASSWORD);

  // The next start restores the sign-in from the stored token.
  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a wrong password shows the server message in red and keeps what was typed', async ({ page, app }) => {
  await app.open('/login', { email: null });
  await app.signIn(SEED_EMAIL, 'yanlis-sifre');
  const line = page.getByTestId('login-error');
  await expect(line).toHaveText(WRONG_CREDENTIALS_MESSAGE);
  // The computed colour is a string such as "rgb(211, 47, 47)", which becomes 211, 47 and 47. Red
  // passes here because 211 is above 150 and above twice 47, which is 94. Testing proportions
  // instead of one exact value lets the theme's shade of red change.
  const [r, g, b] = (await line.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number);
  expect(r).toBeGreaterThan(150);
  expect(r).toBeGreaterThan(2 * Math.max(g!, b!));
  await expect(page.getByTestId('login-email')).toHaveValue(SEED_EMAIL);
  // Resending the verification mail is offered only for an unverified account, so a plain wrong
  // password must not bring up the button.
  await expect(page.getByRole('button', { name: en.resendVerifyButton })).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);

  // An international domain goes out as typed: the field is text with the e-mail keyboard.
  await expect(page.getByTestId('login-email')).toHaveAttribute('type', 'text');
  // The wait is set up before the sign-in and awaited after it. Started later, it could miss a
  // request that had already gone out and would then hang until the timeout. An input of type
  // email may hand back the domain in its ASCII form, which is what the comparison below would
  // catch.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/game/auth/login'));
  await app.signIn('oyuncu@exämple.com', 'yanlis-sifre');
  expect((await sent).postDataJSON()).toMatchObject({ email: 'oyuncu@exämple.com' });

  // An unverified account gets the resend button.
  await app.signIn('onaysiz@tarvelinko.test', 'Onaysiz123');
  // The locator is looked up anew at each assertion, so the same variable now finds the message of
  // this third attempt.
  await expect(line).toContainText('doğrulanmadı');
  await page.getByRole('button', { name: en.resendVerifyButton }).click();
  await expect(page.getByText(en.verifyResentMessage)).toBeVisible();
});

test('registering a new player shows the verify-first notice', async ({ page, app }) => {
  await app.open('/login', { email: null });
  await page.getByRole('button', { name: en.noAccountRegisterPrompt }).click();
  await expect(page).toHaveURL(/\/register$/);
  await page.getByTestId('register-name').fill('  Yeni Oyuncu ');
  await page.getByTestId('register-email').fill('yeni@tarvelinko.test');
  await page.getByTestId('register-password').fill('Sifre123');
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Almanya' }).click();
  // Names match by substring unless told otherwise, so the exact option keeps other buttons whose
  // names merely contain this word out of the match.
  await page.getByRole('button', { name: en.registerButton, exact: true }).click();

  const notice = page.getByTestId('register-notice');
  await expect(notice).toContainText(VERIFY_FIRST_MESSAGE);
  await expect(page.getByTestId('register-error')).toHaveCount(0);
  await expect(page).toHaveURL(/\/register$/);
  // The notice has already appeared, so the server has handled the form and a plain check without
  // retries is enough. The name was typed with spaces around it and must be stored without them.
  expect(app.fake.world.users.find((u) => u.email === 'yeni@tarvelinko.test')).toMatchObject({
    adsoyad: 'Yeni Oyuncu',
    ulke: 'Almanya',
  });
  await app.shot('auth-register-notice-en');
  await notice.getByRole('button', { name: en.resendButton }).click();
  await expect(page.getByText(en.resentMessage)).toBeVisible();
  // No page lies beneath (the login page replaced itself): back leads to sign-in, not out of the app.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-email')).toBeVisible();
});

test('deleting an account from the login page; signing in with it then fails', async ({ page, app }) => {
  // This account is separate from the seeded player because the test removes it for good from the
  // fake world.
  const email = 'can@tarvelinko.test';
  const password = 'Can123456';
  await app.open('/login', { email: null });
  await page.getByTestId('login-email').fill(email);
  await page.getByRole('button', { name: en.loginDeleteAccountLink }).click();

  const creds = page.getByRole('dialog');
  await expect(creds.getByText(en.loginDeleteAccountCredsHint)).toBeVisible();
  // The address typed on the login page is carried over into the dialog, so only the password
  // remains to be filled in.
  await expect(creds.getByTestId('delete-email')).toHaveValue(email);
  await creds.getByTestId('delete-password').fill(password);
  await creds.getByRole('button', { name: en.loginButton }).click();

  // The credentials dialog and this one share the same role. Filtering by the warning text picks
  // the second one even while the first is still closing.
  const confirm = page.getByRole('dialog').filter({ hasText: en.profilDeleteAccountWarning });
  await expect(confirm).toBeVisible();
  await app.shot('auth-delete-confirm-en');
  // While the flow waits for the answer the app stays on the login page, signed out.
  await expect(page).toHaveURL(/\/login$/);
  await confirm.getByRole('button', { name: en.profilDeleteAccountConfirm }).click();

  await expect(page.getByText(en.loginDeleteAccountDone)).toBeVisible();
  // The done message is awaited first because this check reads the server's list once and does not
  // retry.
  expect(app.fake.world.users.some((u) => u.email === email)).toBe(false);
  // Confirming the credentials must not leave a session behind in the browser.
  expect(await page.evaluate(() => localStorage.getItem('game_api_token'))).toBeNull();
  await expect(page).toHaveURL(/\/login$/);

  // The password is the right one for the deleted account, yet the answer has to be the same as
  // for a wrong password.
  await app.signIn(email, password);
  await expect(page.getByTestId('login-error')).toHaveText(WRONG_CREDENTIALS_MESSAGE);
  await expect(page).toHaveURL(/\/login$/);
});

test('Google sign-in through the fake gateway', async ({ page, app }) => {
  // The script runs before the page's own code, so it must be registered before the page is
  // opened. The token goes in as an argument because the function is sent to the browser as text
  // and cannot see variables of the test.
  await page.addInitScript((token) => {
    (window as unknown as { __TV_FAKE_GOOGLE__: unknown }).__TV_FAKE_GOOGLE__ = {
      idToken: token,
      displayName: 'Gül Google',
    };
  }, FAKE_GOOGLE_TOKEN_PREFIX + 'gul@gmail.test');
  await app.open('/login', { email: null });
  await page.getByRole('button', { name: en.continueWithGoogle }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The address comes from the end of the token and the name from the planted display name, so
  // both parts of the fake answer have to reach the new account.
  expect(app.fake.world.users.find((u) => u.email === 'gul@gmail.test')?.adsoyad).toBe('Gül Google');
});

test('cancelling Google leaves the login page as it was', async ({ page, app }) => {
  await page.addInitScript(() => {
    (window as unknown as { __TV_FAKE_GOOGLE__: unknown }).__TV_FAKE_GOOGLE__ = { cancel: true };
  });
  await app.open('/login', { email: null });
  const google = page.getByRole('button', { name: en.continueWithGoogle });
  await google.click();
  // The button being usable again marks the end of the cancelled attempt. Only then does the
  // absence of an error line mean something.
  await expect(google).toBeEnabled();
  await expect(page.getByTestId('login-error')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});

for (const [locale, table] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`login and registration pages in ${locale}`, async ({ page, app }) => {
    await app.open('/login', { email: null, locale });
    await expect(page.getByText(table.appTagline)).toBeVisible();
    await expect(page.getByRole('button', { name: table.continueWithGoogle })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
    // A broken image also counts as complete, so the natural width tells a loaded picture from a
    // failed one.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
    // The labels rest inside the empty fields, beside their icons.
    for (const label of [table.emailLabel, table.passwordLabel])
      await expect(page.locator('label', { hasText: label })).toHaveAttribute('data-shrink', 'false');
    await app.shot(`auth-login-${locale}`);

    await page.getByRole('button', { name: table.noAccountRegisterPrompt }).click();
    await expect(page).toHaveURL(/\/register$/);
    const title = page.getByRole('heading', { name: table.registerTitle });
    await expect(title).toBeVisible();
    // Centred on the bar, whatever the reading direction.
    const box = (await title.boundingBox())!;
    // With the title at x 140 and 100 wide, its centre is 190, which matches the middle of a 380
    // wide viewport. One pixel of difference is allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThanOrEqual(1);
    await app.shot(`auth-register-${locale}`);
    // The checks show their messages under the fields.
    await page.getByRole('button', { name: table.registerButton, exact: true }).click();
    // The form was submitted with its fields untouched, so both messages come from the empty
    // values.
    await expect(page.getByText(table.fullNameValidatorError)).toBeVisible();
    await expect(page.getByText(table.passwordMinLengthError)).toBeVisible();
    await page.waitForTimeout(800); // let the press ripple fade before the picture
    await app.shot(`auth-register-checks-${locale}`);
  });
}
