/*
 * Drives the sign-in page against a scripted API: its fields, e-mail and Google sign-in, the
 * forgotten password and account deletion. Each test renders through `renderScreen`, scripts
 * answers by method and path, acts as a user, then checks the requests, the texts shown and the
 * router calls. An answer has to be scripted before the press that asks for it. Deferred answers
 * hold a request open so that the page can be checked in between.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { TOKEN_KEY } from '../../../core/storage/token-storage';
import { testLocalizations } from '../../../l10n/test-utils';
import { signInAnswer } from '../../../test/players';
import { deferred } from '../../../test/support';
import { AuthStatus } from './auth-controller';
import LoginScreen from './login-screen';
import { renderScreen } from '../../../test/render-screen';

/**
 * Labels and messages are looked up by key, so a changed wording does not break the tests. The
 * messages written out in Turkish stand for the server's own texts.
 */
const l = testLocalizations('en');

// The page fetches its dialogs when first opened; here they are ready, so that the first test to
// open one waits on the page, not on building the module.
beforeAll(() => import('./login-dialogs'));
const user = () => userEvent.setup();

/**
 * The lookups are functions so that each use finds the element now on the page.
 */
const emailField = () => screen.getByTestId('login-email');
const passwordField = () => screen.getByTestId('login-password');
/**
 * Found by its name, which the button has to keep while it shows a spinner.
 */
const mainButton = () => screen.getByRole('button', { name: l.loginButton });

/** Text with the e-mail keyboard: a field of type "email" would send an international domain rewritten. */
function expectEmailKeyboard(field: HTMLElement) {
  expect(field).toHaveAttribute('type', 'text');
  expect(field).toHaveAttribute('inputmode', 'email');
}

/**
 * Clears both fields first, so a test can call it twice. An empty string leaves its field empty.
 * It returns after the click without waiting for the answer.
 */
async function fillAndSubmit(email: string, password: string) {
  const u = user();
  await u.clear(emailField());
  if (email) await u.type(emailField(), email);
  await u.clear(passwordField());
  if (password) await u.type(passwordField(), password);
  await u.click(mainButton());
}

describe('LoginScreen fields', () => {
  it('rest their labels in the field until it has focus or content', async () => {
    renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    // Limited to label elements, so the same text elsewhere on the page is not matched.
    const label = (name: string) => screen.getByText(name, { selector: 'label' });
    const u = user();
    expect(label(l.emailLabel)).toHaveAttribute('data-shrink', 'false');
    expect(label(l.passwordLabel)).toHaveAttribute('data-shrink', 'false');
    await u.click(emailField());
    expect(label(l.emailLabel)).toHaveAttribute('data-shrink', 'true');
    await u.click(passwordField());
    // The e-mail field is empty and has lost focus, so its label drops back.
    expect(label(l.emailLabel)).toHaveAttribute('data-shrink', 'false');
    await u.type(passwordField(), 'x');
    await u.click(emailField());
    // Focus has moved away here too, but the typed "x" keeps this label up.
    expect(label(l.passwordLabel)).toHaveAttribute('data-shrink', 'true');
  });

  it('take the e-mail as text with the e-mail keyboard, so a domain is sent as typed', async () => {
    const { api } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    expectEmailKeyboard(emailField());
    expect(emailField()).toHaveAccessibleName(l.emailLabel);
    // The refusal keeps the page in place; only the request matters in this test.
    api.on('POST /auth/login', new ApiException('E-posta veya şifre hatalı.', 401));
    await fillAndSubmit('oyuncu@exämple.com', 'pw');
    await waitFor(() =>
      expect(api.last('POST /auth/login')?.data).toMatchObject({ email: 'oyuncu@exämple.com' }),
    );
  });
});

describe('LoginScreen sign-in', () => {
  // The first row breaks both rules and expects both messages at once, so the check must not stop
  // at the first bad field.
  it.each([
    ['no at sign and no password', 'oyuncu.test', '', [l.emailValidatorError, l.passwordValidatorError]],
    ['an empty password', 'a@b.c', '', [l.passwordValidatorError]],
    ['no at sign', 'abc', 'pw', [l.emailValidatorError]],
  ])('%s shows the field message and sends nothing', async (_name, email, password, messages) => {
    const { api } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    // The message must not be there before the first submit.
    expect(screen.queryByText(l.emailValidatorError)).toBeNull();
    await fillAndSubmit(email, password);
    for (const m of messages) expect(screen.getByText(m)).toBeInTheDocument();
    // Only POST requests are compared, so a read made by the page would not fail the test.
    expect(api.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends the trimmed e-mail and the password as typed, then goes to the dashboard', async () => {
    const { api, router, auth } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    api.on('POST /auth/login', signInAnswer(1));
    await fillAndSubmit('  oyuncu@tarvelinko.test ', ' Sifre 1 ');
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/dashboard'));
    // The spaces around the e-mail are gone, while those around the password stay because they may
    // be part of it.
    expect(api.last('POST /auth/login')?.data).toEqual({
      email: 'oyuncu@tarvelinko.test',
      sifre: ' Sifre 1 ',
    });
    expect(auth.state.status).toBe(AuthStatus.authenticated);
  });

  // Each row answers with status 403, so the resend button depends on the message alone. The match
  // is case-sensitive: "doğrulanmadı" offers it, "DOĞRULANMADI" does not.
  it.each([
    ['a wrong password', 'E-posta veya şifre hatalı.', false],
    ['a text with "doğrulanmadı"', 'E-posta adresin doğrulanmadı.', true],
    ['a text with "Gelen kutu"', 'Gelen kutunu kontrol et.', true],
    ['the phrase in other letters', 'DOĞRULANMADI', false],
  ])(
    '%s shows the text in the error line, keeps what was typed; resend offered: %s',
    async (_name, message, offered) => {
      const { api, router } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
      api.on('POST /auth/login', new ApiException(message, 403));
      await fillAndSubmit('a@b.c', 'secret');
      // The alert marks the end of the attempt, so the checks below see the settled page.
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(emailField()).toHaveValue('a@b.c');
      expect(passwordField()).toHaveValue('secret');
      expect(!!screen.queryByRole('button', { name: l.resendVerifyButton })).toBe(offered);
      expect(mainButton()).toBeEnabled();
      expect(router.go).not.toHaveBeenCalled();
    },
  );

  it('the next attempt hides the resend button and the old error; resend sends the trimmed field as it is now', async () => {
    const { api, snacks } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    api.on('POST /auth/login', new ApiException('Hesap doğrulanmadı.', 403));
    api.on('POST /auth/dogrulama-gonder', {});
    await fillAndSubmit('a@b.c', 'secret');
    const u = user();
    await u.clear(emailField());
    // Replaces the address used for the sign-in, to show that resend reads the field at the press.
    // It has no at sign, yet it is sent: resend does not apply the sign-in's e-mail check.
    await u.type(emailField(), '  no-at-sign ');
    await u.click(await screen.findByRole('button', { name: l.resendVerifyButton }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith(l.verifyResentMessage));
    expect(api.last('POST /auth/dogrulama-gonder')?.data).toEqual({ email: 'no-at-sign' });

    // Scripting the same route again replaces its earlier answer. This text has no resend phrase,
    // so the button must go.
    api.on('POST /auth/login', new ApiException('E-posta veya şifre hatalı.', 401));
    await fillAndSubmit('a@b.c', 'other');
    expect(await screen.findByRole('alert')).toHaveTextContent('E-posta veya şifre hatalı.');
    expect(screen.queryByRole('button', { name: l.resendVerifyButton })).toBeNull();
  });

  it('while a sign-in runs every other control is disabled but the resend button', async () => {
    const { api } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    // The first attempt fails with a resend phrase, because the button has to be on the page
    // before the second attempt starts.
    api.on('POST /auth/login', new ApiException('Gelen kutunu kontrol et.', 403));
    await fillAndSubmit('a@b.c', 'secret');
    await screen.findByRole('button', { name: l.resendVerifyButton });
    const answer = deferred<Record<string, unknown>>();
    // Left unanswered until the checks are done, which keeps the page busy.
    api.on('POST /auth/login', () => answer.promise);
    await user().click(mainButton());
    expect(mainButton()).toBeDisabled();
    expect(within(mainButton()).getByRole('progressbar')).toBeInTheDocument();
    for (const name of [
      l.forgotPassword,
      l.noAccountRegisterPrompt,
      l.continueWithGoogle,
      l.loginDeleteAccountLink,
    ]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // Resolved inside `act` so that React handles the resulting updates before the test goes on.
    await act(async () => answer.resolve(signInAnswer(1)));
    await waitFor(() => expect(mainButton()).toBeEnabled());
  });

  it('a failure that arrives after the page closed shows nothing', async () => {
    const { api, unmount, snacks } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    const answer = deferred<Record<string, unknown>>();
    api.on('POST /auth/login', () => answer.promise);
    await fillAndSubmit('a@b.c', 'secret');
    // The page must be gone before the answer fails. Its error line went with it, so a snack is
    // the one thing left that could still show.
    unmount();
    await act(async () => answer.reject(new ApiException('E-posta veya şifre hatalı.', 401)));
    expect(snacks).not.toHaveBeenCalled();
  });
});

describe('LoginScreen Google sign-in', () => {
  // Cancelling is no error and shows nothing, a failure shows its description, and an ID token
  // leads on to the server and the dashboard.
  it.each([
    ['cancelled', { cancel: true as const }, null, false],
    ['failing', { failCode: 'NETWORK_ERROR', description: 'Ağ hatası' }, 'Ağ hatası', false],
    ['succeeding', { idToken: 'gid', displayName: 'Ada' }, null, true],
  ])('%s', async (_name, script, shownError, navigated) => {
    const { api, google, router } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    google.next = script;
    api.on('POST /auth/google', signInAnswer(3));
    await user().click(screen.getByRole('button', { name: l.continueWithGoogle }));
    await waitFor(() => expect(screen.getByRole('button', { name: l.continueWithGoogle })).toBeEnabled());
    // Gives null when there is no alert, so one comparison covers both the missing and the
    // expected text.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(shownError);
    // Compares the whole list of calls, so a second navigation would fail as well.
    expect(router.go.mock.calls).toEqual(navigated ? [['/dashboard']] : []);
    expect(mainButton()).toBeEnabled();
  });

  it('while it runs the Google button spins and every other control is disabled, the main button without a spinner', async () => {
    const { api } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    const answer = deferred<Record<string, unknown>>();
    api.on('POST /auth/google', () => answer.promise);
    const googleButton = screen.getByRole('button', { name: l.continueWithGoogle });
    await user().click(googleButton);
    await waitFor(() => expect(googleButton).toBeDisabled());
    expect(within(googleButton).getByRole('progressbar')).toBeInTheDocument();
    // The main button is disabled but must not spin: the spinner belongs to the control that was
    // pressed.
    expect(within(mainButton()).queryByRole('progressbar')).toBeNull();
    for (const name of [
      l.loginButton,
      l.forgotPassword,
      l.noAccountRegisterPrompt,
      l.loginDeleteAccountLink,
    ]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    await act(async () => answer.resolve(signInAnswer(3)));
    await waitFor(() => expect(googleButton).toBeEnabled());
  });
});

describe('LoginScreen forgotten password', () => {
  // A null in `typed` means the dialog is cancelled; a null in `sent` means no request may go out.
  it.each([
    ['a text with an at sign is sent', ' yeni@b.c ', 'yeni@b.c'],
    ['a text without an at sign sends nothing', 'yeni', null],
    ['cancelling sends nothing', null, null],
  ])('%s', async (_name, typed, sent) => {
    const { api, snacks } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    api.on('POST /auth/sifremi-unuttum', {});
    const u = user();
    await u.type(emailField(), '  a@b.c  ');
    await u.click(screen.getByRole('button', { name: l.forgotPassword }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByRole('textbox');
    expect(field).toHaveValue('a@b.c');
    expectEmailKeyboard(field);
    if (typed === null) {
      await u.click(within(dialog).getByRole('button', { name: l.cancel }));
    } else {
      await u.clear(field);
      await u.type(field, typed);
      await u.click(within(dialog).getByRole('button', { name: l.send }));
    }
    // The dialog closes in each row, even for text without an at sign; the page then decides
    // whether to send it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    if (sent) {
      await waitFor(() => expect(snacks).toHaveBeenCalledWith(l.resetLinkSentMessage));
      expect(api.last('POST /auth/sifremi-unuttum')?.data).toEqual({ email: sent });
    } else {
      expect(api.count('POST /auth/sifremi-unuttum')).toBe(0);
      expect(snacks).not.toHaveBeenCalled();
    }
  });
});

describe('LoginScreen account deletion', () => {
  // Fills in the credentials dialog and submits it. The e-mail is cleared first because the dialog
  // may open with the page's address in it.
  async function startDeletion(email: string, password: string) {
    const u = user();
    await u.click(screen.getByRole('button', { name: l.loginDeleteAccountLink }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(l.loginDeleteAccountCredsHint)).toBeInTheDocument();
    const emailInput = within(dialog).getByTestId('delete-email');
    expectEmailKeyboard(emailInput);
    await u.clear(emailInput);
    if (email) await u.type(emailInput, email);
    if (password) await u.type(within(dialog).getByTestId('delete-password'), password);
    // The dialog's submit button has the same label as the page's main button, so the search stays
    // inside the dialog.
    await u.click(within(dialog).getByRole('button', { name: l.loginButton }));
  }

  async function answerConfirmation(confirm: boolean) {
    const dialog = await screen.findByRole('dialog', { name: l.profilDeleteAccount });
    // The credentials dialog has the same title, so the warning text is what shows that the
    // confirmation is open.
    await waitFor(() => expect(within(dialog).getByText(l.profilDeleteAccountWarning)).toBeInTheDocument());
    await user().click(
      within(dialog).getByRole('button', { name: confirm ? l.profilDeleteAccountConfirm : l.cancel }),
    );
  }

  // The third value is the answer to the confirmation; null means it never opens because the
  // re-login was refused. Once the re-login succeeds, the logout has to come last whether the
  // deletion was confirmed, cancelled or failed.
  it.each([
    [
      'confirmed: deletes, signs out and says so',
      'ok',
      true,
      ['POST /auth/login', 'POST /account/delete', 'POST /auth/logout'],
      l.loginDeleteAccountDone,
    ],
    [
      'cancelled: only clears the token the re-login stored',
      'ok',
      false,
      ['POST /auth/login', 'POST /auth/logout'],
      null,
    ],
    [
      'the deletion fails: the token is cleared all the same',
      'deleteFails',
      true,
      ['POST /auth/login', 'POST /account/delete', 'POST /auth/logout'],
      'Silinemedi.',
    ],
    ['the re-login is refused', 'loginFails', null, ['POST /auth/login'], 'E-posta veya şifre hatalı.'],
  ])('%s', async (_name, mode, confirm, requests, snack) => {
    const {
      api,
      secureStore: store,
      auth,
      snacks,
      router,
    } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    api.on(
      'POST /auth/login',
      mode === 'loginFails'
        ? new ApiException('E-posta veya şifre hatalı.', 401)
        : signInAnswer(9, 'tok-del'),
    );
    api.on('GET /me', { user: { id: 9, adsoyad: 'Silinecek' } });
    api.on(
      'POST /account/delete',
      mode === 'deleteFails' ? new ApiException('Silinemedi.', 500) : { ok: true },
    );
    await user().type(emailField(), ' sil@b.c ');
    await startDeletion(' sil@b.c ', 'Sifre123');
    if (confirm !== null) await answerConfirmation(confirm);
    // The link is enabled again once the whole flow has ended, so the checks below see its final
    // state.
    await waitFor(() => expect(screen.getByRole('button', { name: l.loginDeleteAccountLink })).toBeEnabled());
    // The order counts: a logout ahead of the deletion would fail here.
    expect(api.sent.filter((r) => r.method === 'POST').map((r) => `${r.method} ${r.path}`)).toEqual(requests);
    expect(api.last('POST /auth/login')?.data).toEqual({ email: 'sil@b.c', sifre: 'Sifre123' });
    // The deletion goes out without request options. Rows that send no deletion pass too, because
    // the lookup then gives undefined.
    expect(api.last('POST /account/delete')?.options).toBeUndefined();
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    // The re-read that the re-login fired never signs the app in.
    expect(auth.state.status).toBe(AuthStatus.unauthenticated);
    // Exactly one snack with the given text, or none at all.
    expect(snacks.mock.calls).toEqual(snack ? [[snack]] : []);
    expect(router.go).not.toHaveBeenCalled();
  });

  // An empty value stops the flow before the re-login, so no token is stored and no logout is
  // needed.
  it.each([
    ['an empty e-mail', '', 'Sifre123'],
    ['an empty password', 'sil@b.c', ''],
  ])('credentials with %s close the dialog and do nothing more', async (_name, email, password) => {
    const { api } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    await startDeletion(email, password);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('the page closing while the confirmation is open still clears the token and deletes nothing', async () => {
    const {
      api,
      secureStore: store,
      unmount,
      snacks,
    } = renderScreen(<LoginScreen />, { auth: 'live', route: '/login' });
    api.on('POST /auth/login', signInAnswer(9, 'tok-del')).on('POST /account/delete', { ok: true });
    await startDeletion('sil@b.c', 'Sifre123');
    const dialog = await screen.findByRole('dialog', { name: l.profilDeleteAccount });
    await waitFor(() => expect(within(dialog).getByText(l.profilDeleteAccountWarning)).toBeInTheDocument());
    // Proves that the re-login did store a token; without this the last check on the store could
    // pass for nothing.
    expect(store.values.get(TOKEN_KEY)).toBe('tok-del');
    // Closing the page has to count as a no: the flow still runs on to the logout, but without the
    // deletion.
    unmount();
    // The clean-up goes on after the page is gone, so the test waits for the logout before it
    // looks at the rest.
    await waitFor(() => expect(api.count('POST /auth/logout')).toBe(1));
    expect(api.count('POST /account/delete')).toBe(0);
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    expect(snacks).not.toHaveBeenCalled();
  });
});
