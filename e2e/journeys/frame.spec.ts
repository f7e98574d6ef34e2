/*
 * Checks what surrounds the single screens: the start-up path, language and text direction, the
 * back button, behaviour without a connection, the portrait lock, and layout faults across many
 * pages. Three helpers are handed to the browser and run inside the page: one records address
 * changes, and two scan the current page and return a list of offenders. An empty list is a pass,
 * so the tests first wait for the right page or dialog to be there. The language is kept in local
 * storage, which lets a test set it and then load the page.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from '../fixtures';
import en from '../../src/l10n/tables/en';
import { UNREACHABLE_MESSAGE } from '../../src/core/api/api-exception';

// Records every path the app shows in the address bar, from the first script on.
const recordPaths = () => {
  // The list begins with the path of the loaded document, which gets there without a history call.
  // Kept on window, it can be read by a later evaluate but starts over with each full page load.
  const seen: string[] = [location.pathname];
  (window as unknown as { __paths: string[] }).__paths = seen;
  for (const m of ['pushState', 'replaceState'] as const) {
    const original = history[m].bind(history);
    history[m] = (state: unknown, title: string, url?: string | URL | null) => {
      // The real call goes first, so location already holds the new path when it is read. A call
      // that leaves the path as it was adds no entry: /splash followed by /splash with another
      // query is listed once.
      original(state, title, url);
      if (seen[seen.length - 1] !== location.pathname) seen.push(location.pathname);
    };
  }
};

test('a cold start goes through the splash to the terms; accepting leads on by itself', async ({
  page,
  app,
  consoleErrors,
}) => {
  // An init script runs before the page's own scripts, so even the first redirect is caught. Added
  // after goto, it would miss the step to the splash. The function is sent as source text and may
  // use nothing from outside its body.
  await page.addInitScript(recordPaths);
  await page.goto(app.url('/'));
  await expect(page).toHaveURL(/\/eula$/);
  const rules = page.getByTestId('eula-rules');
  await expect(rules).toBeVisible();
  await app.shot('frame-eula-en');
  expect(await page.evaluate(() => (window as unknown as { __paths: string[] }).__paths)).toEqual([
    '/',
    '/splash',
    '/eula',
  ]);

  const accept = page.getByRole('button', { name: 'I Agree, Continue' });
  await expect(accept).toBeDisabled();
  await page.getByText('I have read and agree to the Terms of Use above.').click();
  await expect(accept).toBeEnabled();
  await accept.click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('eula_accepted_v1'))).toBe('true');
  expect(consoleErrors).toEqual([]);
});

test('a link into the app waits on the splash while the sign-in is checked, then opens', async ({
  page,
  app,
}) => {
  // The delayed answer keeps the splash up long enough to be seen. The address must read /splash
  // meanwhile, and the wanted path must still be remembered afterwards.
  app.knob({ path: '/me', kind: 'delay', ms: 1500, times: 1 });
  await app.open('/marka');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await app.shot('frame-splash');
  await expect(page).toHaveURL(/\/marka$/);
});

test('the language picker switches the page to Arabic, mirrored, and back', async ({
  page,
  app,
  consoleErrors,
}) => {
  await app.open('/login', { email: null, locale: null });
  const button = page.getByTestId('language-picker-button');
  await expect(button).toContainText('EN');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const before = await button.boundingBox();

  await button.click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
  await app.shot('frame-language-sheet-en');
  await page.getByTestId('language-ar').click();
  await expect(page.getByTestId('language-sheet')).toBeHidden();
  await expect(button).toContainText('AR');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // the corner button moves to the other side of the page
  const after = await button.boundingBox();
  // Compares the side of x = 206 on which the button's centre lies. A centre at 370 gives +1 and
  // one at 42 gives -1, which is the expected flip. A centre at exactly 206 both times fails too,
  // as toBe tells 0 from -0.
  expect(Math.sign(after!.x + after!.width / 2 - 206)).toBe(-Math.sign(before!.x + before!.width / 2 - 206));
  await app.shot('frame-login-ar');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.tv_locale'))).toBe('ar');

  // the choice survives a reload
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await button.click();
  await page.getByTestId('language-en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(button).toContainText('EN');
  await app.shot('frame-login-en');
  expect(consoleErrors).toEqual([]);
});

test('the terms page in Arabic reads right to left', async ({ page, app }) => {
  // This test starts at the root without app.open, so it stores the language itself. The init
  // script runs ahead of the app on every load, so the first paint can already be in Arabic.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tv_locale', 'ar'));
  await page.goto(app.url('/'));
  await expect(page).toHaveURL(/\/eula$/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('eula-rules')).toBeVisible();
  await app.shot('frame-eula-ar');
});

test('the browser back button pops the page, the page beneath kept, and the address bar follows', async ({
  page,
  app,
}) => {
  await app.open('/muzayede');
  const first = page.getByTestId('lot-card').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(page).toHaveURL(/\/muzayede\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/muzayede$/);
  await expect(page.getByTestId('lot-card').first()).toBeVisible();
  // nothing left to pop: back leaves the app's pages alone
  expect(await page.evaluate(() => history.state?.tvDepth ?? 0)).toBe(0);
});

test('on a page opened from its address, the browser back closes an open sheet or dialog first', async ({
  page,
  app,
}) => {
  // Opened straight from its address, the login page has no app page beneath it. The back button
  // must be used up by the sheet, and then by the dialog, with the address unchanged each time.
  await app.open('/login', { email: null });
  const sheet = page.getByTestId('language-sheet');
  await page.getByTestId('language-picker-button').click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByRole('button', { name: en.forgotPassword }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-email')).toBeVisible();
  // After both are closed, the current history entry must be back at depth zero, or carry no depth
  // at all; an entry left over by the sheet or dialog would show here.
  expect(await page.evaluate(() => history.state?.tvDepth ?? 0)).toBe(0);
});

test('offline, code that cannot be downloaded reads as no connection; the next try downloads it', async ({
  page,
  app,
}) => {
  // The dialog and snack hosts cannot come either: the app stays up without them.
  let offline = true;
  // The flag is read at each request, so setting it to false later lets downloads through without
  // removing the route. The fallback passes the request to any other matching handler before the
  // network.
  await page.route(/\/static\/(dialog-host|tk-snack-host)-/, (r) =>
    offline ? r.abort('internetdisconnected') : r.fallback(),
  );
  // Once the app has started, it brings the router's own pages along (the page that says so offline).
  const warmed = page.waitForResponse((r) => /\/static\/not-found-page-/.test(r.url()));
  await app.open('/diger');
  const rankings = page.getByText(en.navRankings, { exact: true });
  await expect(rankings).toBeVisible();
  await warmed;
  // The block on all static files goes up only once the menu is visible and the not-found page's
  // code has arrived. Any earlier, it would also stop the code that has to show the message.
  // Playwright asks the newest route first, so this one decides before the narrower one above.
  await page.route('**/static/**', (r) => (offline ? r.abort('internetdisconnected') : r.fallback()));
  await rankings.click();
  await expect(page.getByRole('alert')).toHaveText(`${en.errorPrefix}: ${UNREACHABLE_MESSAGE}`);
  await app.shot('frame-page-code-offline');

  // The retry button must ask for the code again: a failed download that was remembered would keep
  // the alert on screen.
  offline = false;
  await page.getByRole('button', { name: en.dashRetry }).click();
  await expect(page).toHaveURL(/\/istatistik$/);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('tab').first()).toBeVisible();
  // Back on the menu, the first dialog asked for brings its host along.
  await page.goBack();
  await page.getByText(en.logoutTitle, { exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('both the Android manifest and the web manifest allow portrait only', async ({ page, app }) => {
  // The path is relative, so the tests have to be started from the folder that contains android.
  const android = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  // portrait up and down: plain "portrait" would forbid the upside-down position
  expect(android).toMatch(/android:screenOrientation="(sensorPortrait|userPortrait)"/);
  await page.goto(app.url('/manifest.webmanifest'));
  // The browser shows the manifest as plain text, so its JSON is read back from the body.
  const manifest = JSON.parse((await page.locator('body').innerText()).trim());
  expect(manifest.orientation).toBe('portrait');
});

test('the error line of a failed load fits the screen in every language', async ({ page, app }) => {
  const message =
    'Beklenmeyen bir hata oluştu: TypeError: Failed to fetch dynamically imported module: ' +
    'https://oyun.example.com/assets-js/a-very-long-chunk-name-without-any-break-Bx12abcd.js';
  // No count is given here, unlike in the other tests: the page is loaded again for every
  // language, and each of those loads has to fail.
  app.knob({ path: '/yol-haritasi', kind: 'status', status: 500, body: { message } });
  await app.open('/yol-haritasi');
  await expect(page.getByRole('alert')).toBeVisible();
  for (const locale of ['ar', 'bn', 'en', 'es', 'fr', 'hi', 'pt', 'tr', 'zh']) {
    await page.evaluate((l) => localStorage.setItem('CapacitorStorage.tv_locale', l), locale);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', locale);
    const line = page.getByRole('alert');
    await expect(line).toContainText('a-very-long-chunk-name');
    // Two faults are looked for. The line and its parent must lie between 0 and the page width,
    // and the text may not be wider than its own box. A box from 16 to 396 on a page 412 wide
    // passes the first part, but unbroken text 600 wide inside it fails the second.
    const fits = await line.evaluate((el) => {
      const width = document.documentElement.clientWidth;
      const boxes = [el, el.parentElement!].map((e) => e.getBoundingClientRect());
      return boxes.every((b) => b.left >= 0 && b.right <= width) && el.scrollWidth <= el.clientWidth;
    });
    expect(fits, locale).toBe(true);
    if (locale === 'ar') await app.shot('frame-error-line-ar');
  }
});

/** Texts cut to one line (or clamped) that start with a Latin letter but run in the page's right-to-left direction. */
const cutAgainstTheirDirection = () => {
  const out: string[] = [];
  // Pages beneath the current one stay in the document marked aria-hidden, so they are passed
  // over.
  for (const el of document.querySelectorAll<HTMLElement>('[data-page]:not([aria-hidden]) *')) {
    const cs = getComputedStyle(el);
    const cut =
      cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== '');
    // Text that is not cut loses nothing at its edge, and an element without width is not on
    // display.
    if (!cut || el.offsetWidth === 0) continue;
    // Amounts and their units are not names: they are isolated on their own.
    const text = (el.textContent ?? '').replace(/\d[\d.,]*[KM]?|\b(VRN|XP)\b/g, '');
    // Finds the first letter that is Latin or lies in the right-to-left block range; digits, signs
    // and spaces are skipped. For "12 VRN Demir" the amount and unit are already gone, so D
    // decides and the element must run left to right. A name that starts with an Arabic letter is
    // never reported.
    const first = /[A-Za-z\u00C0-\u024F\u0590-\u08FF]/.exec(text)?.[0];
    if (first && /[A-Za-z\u00C0-\u024F]/.test(first) && cs.direction !== 'ltr') out.push(text.trim());
  }
  return out;
};

test('in Arabic, server names cut to one line take their own direction', async ({ page, app }) => {
  await app.open('/muzayede', { locale: 'ar' });
  await page.getByTestId('lot-card').filter({ hasText: 'Boğazda Gün Batımı' }).click();
  // The scan sees what is drawn at that moment, so the list of other lots has to be there first.
  await expect(page.getByTestId('other-lot').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(cutAgainstTheirDirection), '/muzayede/:id').toEqual([]);
  const paths = [
    ...[
      '/muzayede',
      '/dashboard',
      '/istatistik',
      '/marka',
      '/profil',
      '/superlig',
      '/haber',
      '/borsa',
      '/varlik',
    ],
    ...['/hayat', '/hayat/yemek', '/hayat/seyahat', '/hayat/ev-pazari', '/hayat/arac-pazari', '/kariyer/is'],
    ...['/kariyer/egitim', '/secim/gida', '/pazar', '/pazar/2', '/satis', '/siparisler', '/posta', '/bilgi'],
  ];
  for (const path of paths) {
    await page.goto(app.url(path));
    // A redirect to some other page could also give an empty list, so the address is confirmed
    // before the scan counts.
    await expect(page).toHaveURL(new RegExp(path + '$'));
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(cutAgainstTheirDirection), path).toEqual([]);
  }
});

/** Fields in view whose box does not stand out from what is behind it: same colour and no border. */
const invisibleFields = () => {
  // Climbs from the element to the nearest ancestor with a background that is not fully
  // transparent, which is the colour seen behind it. With none painted up to the root, white is
  // assumed.
  const paint = (el: Element | null): string => {
    for (let e = el; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return 'rgb(255, 255, 255)';
  };
  const out: string[] = [];
  for (const field of document.querySelectorAll<HTMLElement>('.MuiInputBase-root')) {
    // Fields on pages or layers marked hidden, and those without width, are not in view and cannot
    // be judged.
    if (field.closest('[aria-hidden="true"]') || field.offsetWidth === 0) continue;
    const own = getComputedStyle(field).backgroundColor;
    // A border of its own, of its outline, or of the pill it sits in (the filter dropdowns).
    const bordered = [field.querySelector('fieldset'), field, field.parentElement].some((e) => {
      const b = e ? getComputedStyle(e) : null;
      return !!b && parseFloat(b.borderTopWidth) > 0 && b.borderTopStyle !== 'none';
    });
    // A field with a transparent background never counts as filled. One of rgb(245, 245, 245) on
    // white does, while white on white does not and then needs a border. The colours are compared
    // as text, so the smallest difference is enough.
    const filled = own !== 'rgba(0, 0, 0, 0)' && own !== paint(field.parentElement);
    if (!bordered && !filled)
      out.push(
        field.querySelector('input, textarea')?.getAttribute('aria-label') ?? field.textContent ?? '?',
      );
  }
  // Each offender is named by its input's label, or else by its text, so a failed check shows
  // which field to look for.
  return out;
};

test('every field on a white surface shows: the sign-in dialogs and the screens with fields', async ({
  page,
  app,
}) => {
  await app.open('/login', { email: null });
  await page.getByRole('button', { name: en.forgotPassword }).click();
  // Waits for the dialog's field to be drawn, because a scan made too early would find nothing and
  // pass.
  await expect(page.getByRole('dialog').getByRole('textbox')).toBeVisible();
  expect(await page.evaluate(invisibleFields), 'forgot password').toEqual([]);
  await app.shot('frame-forgot-password-dialog');
  await page.keyboard.press('Escape');
  // The first dialog must be gone before the next opens; with two in the document, the dialog
  // locator would match both and the strict check would fail.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId('login-email').fill('can@tarvelinko.test');
  await page.getByRole('button', { name: en.loginDeleteAccountLink }).click();
  await expect(page.getByRole('dialog').getByTestId('delete-password')).toBeVisible();
  expect(await page.evaluate(invisibleFields), 'delete account').toEqual([]);
  await app.shot('frame-delete-account-dialog');
});

test('every field in view on the screens with fields shows', async ({ page, app }) => {
  await app.open('/pazar');
  for (const path of [
    '/pazar',
    '/hayat/seyahat',
    '/posta',
    '/kariyer/finans',
    '/borsa',
    '/marka',
    '/profil',
  ]) {
    // The first screen is opened through app.open, and the loop then goes by plain address,
    // relying on what that left in browser storage.
    await page.goto(app.url(path));
    await expect(page).toHaveURL(new RegExp(path + '$'));
    await page.waitForLoadState('networkidle');
    // The path is passed as the message, so a failure tells which screen it came from.
    expect(await page.evaluate(invisibleFields), path).toEqual([]);
  }
});
