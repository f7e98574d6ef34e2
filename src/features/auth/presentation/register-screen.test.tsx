/*
 * Drives the registration page through its fields and buttons and checks what the user sees and
 * what is sent. A test renders the screen, scripts the answer for an API path where one is needed,
 * fills the form and presses the main button, then reads the recorded requests, the router or the
 * snacks. The cases follow the order of an attempt: resting labels, field checks, the request
 * body, the two ways a failure is shown, a repeated attempt and the resend button. An answer may
 * be plain data, an exception or a function, the last used to hold a request open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { testLocalizations } from '../../../l10n/test-utils';
import { signInAnswer } from '../../../test/players';
import { deferred } from '../../../test/support';
import RegisterScreen, { REGISTER_COUNTRIES } from './register-screen';
import { renderScreen } from '../../../test/render-screen';

const l = testLocalizations('en');
const user = () => userEvent.setup();
/**
 * Looked up again at each use by its accessible name, which also finds it while a spinner has
 * replaced its text.
 */
const mainButton = () => screen.getByRole('button', { name: l.registerButton });

/**
 * Sets all three text fields and leaves the country alone, so a test that picks a country may do
 * so before or after.
 */
async function fill(name: string, email: string, password: string) {
  const u = user();
  for (const [id, text] of [
    ['register-name', name],
    ['register-email', email],
    ['register-password', password],
  ] as const) {
    // Cleared first, so the text replaces what the field held and isn't appended to it.
    await u.clear(screen.getByTestId(id));
    // An empty text means the field is only cleared.
    if (text) await u.type(screen.getByTestId(id), text);
  }
}

describe('RegisterScreen', () => {
  it('rests the labels in the empty fields and takes the e-mail as text with the e-mail keyboard', async () => {
    renderScreen(<RegisterScreen />, { auth: 'live', route: '/register' });
    for (const name of [l.fullNameLabel, l.emailLabel, l.passwordLabel])
      expect(screen.getByText(name, { selector: 'label' })).toHaveAttribute('data-shrink', 'false');
    const email = screen.getByTestId('register-email');
    expect(email).toHaveAttribute('type', 'text');
    expect(email).toHaveAttribute('inputmode', 'email');
    // One character is enough to lift the label out of the field.
    await user().type(email, 'a');
    expect(screen.getByText(l.emailLabel, { selector: 'label' })).toHaveAttribute('data-shrink', 'true');
  });

  // Values sit just under the limits: '  Al  ' is six characters typed but two once trimmed, where
  // three are needed, and '12345' is one short of six. The last row proves that the checks don't
  // stop at the first failure.
  it.each([
    ['a two-letter name inside spaces', '  Al  ', 'a@b.c', 'secret', [l.fullNameValidatorError]],
    ['an e-mail without an at sign', 'Ada Lovelace', 'ada.b.c', 'secret', [l.emailValidatorError]],
    ['five characters of password', 'Ada Lovelace', 'a@b.c', '12345', [l.passwordMinLengthError]],
    [
      'everything empty',
      '',
      '',
      '',
      [l.fullNameValidatorError, l.emailValidatorError, l.passwordMinLengthError],
    ],
  ])('%s fails its check and sends nothing', async (_name, name, email, password, messages) => {
    const { api } = renderScreen(<RegisterScreen />, { auth: 'live', route: '/login' });
    await fill(name, email, password);
    await user().click(mainButton());
    for (const m of messages) expect(screen.getByText(m)).toBeInTheDocument();
    expect(api.count('POST /auth/register')).toBe(0);
  });

  it('sends trimmed name and e-mail, the password as typed (its spaces count), Türkiye by default, then goes on', async () => {
    const { api, router } = renderScreen(<RegisterScreen />, { auth: 'live', route: '/login' });
    // The answer has to be scripted before the press, since the click sends the request.
    api.on('POST /auth/register', signInAnswer(100));
    // The password ' 1234 ' is six characters only with its spaces; trimmed to four it would fail
    // the length check and nothing would be sent.
    await fill('  Ada Lovelace ', ' ada@b.c ', ' 1234 ');
    await user().click(mainButton());
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/dashboard'));
    expect(api.last('POST /auth/register')?.data).toEqual({
      adsoyad: 'Ada Lovelace',
      email: 'ada@b.c',
      sifre: ' 1234 ',
      sifre_tekrar: ' 1234 ',
      ulke: 'Türkiye',
    });
  });

  it('offers the twelve countries in order and sends the chosen one', async () => {
    const { api } = renderScreen(<RegisterScreen />, { auth: 'live', route: '/login' });
    api.on('POST /auth/register', signInAnswer(100));
    const u = user();
    await u.click(screen.getByRole('combobox'));
    // The options are searched within the open listbox, which exists only after the click on the
    // combobox.
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([...REGISTER_COUNTRIES]);
    // Index 4 is the fifth entry: Türkiye, Almanya, İngiltere, Amerika, Japonya.
    await u.click(options[4]!);
    await fill('Ada Lovelace', 'ada@b.c', 'secret');
    await u.click(mainButton());
    await waitFor(() => expect(api.last('POST /auth/register')?.data?.ulke).toBe('Japonya'));
  });

  // The status is 422 in each row, so only the wording can decide between notice and error line.
  it.each([
    ['"Gelen kutu"', 'notice', 'Kaydın alındı. Gelen kutunu kontrol et.'],
    ['"doğrulanmadı"', 'notice', 'E-posta adresin doğrulanmadı.'],
    ['any other text', 'error line', 'Bu e-posta adresi zaten kayıtlı.'],
  ])(
    'a failure with %s shows in the %s, and the fields keep what was typed',
    async (_name, where, message) => {
      const { api } = renderScreen(<RegisterScreen />, { auth: 'live', route: '/login' });
      api.on('POST /auth/register', new ApiException(message, 422));
      await fill('Ada Lovelace', 'ada@b.c', 'secret');
      await user().click(mainButton());
      const shown = await screen.findByTestId(where === 'notice' ? 'register-notice' : 'register-error');
      expect(shown).toHaveTextContent(message);
      // The other element has to be absent, as a failure shows in one place and not in both.
      expect(screen.queryByTestId(where === 'notice' ? 'register-error' : 'register-notice')).toBeNull();
      expect(!!screen.queryByRole('button', { name: l.resendButton })).toBe(where === 'notice');
      expect(screen.getByTestId('register-name')).toHaveValue('Ada Lovelace');
      expect(screen.getByTestId('register-password')).toHaveValue('secret');
    },
  );

  it('the next attempt clears notice and error before it starts; the spinner blocks a second press', async () => {
    const { api } = renderScreen(<RegisterScreen />, { auth: 'live', route: '/login' });
    api.on('POST /auth/register', new ApiException('Gelen kutunu kontrol et.', 403));
    await fill('Ada Lovelace', 'ada@b.c', 'secret');
    await user().click(mainButton());
    await screen.findByTestId('register-notice');
    // Holds the second request open, so the page can be checked between the press and the answer.
    const answer = deferred<Record<string, unknown>>();
    api.on('POST /auth/register', () => answer.promise);
    await user().click(mainButton());
    expect(screen.queryByTestId('register-notice')).toBeNull();
    expect(mainButton()).toBeDisabled();
    expect(within(mainButton()).getByRole('progressbar')).toBeInTheDocument();
    // Dispatches the click directly on the disabled button. The count of 2 is the failed first
    // attempt plus the one still open; a press that got through would make it 3.
    fireEvent.click(mainButton());
    expect(api.count('POST /auth/register')).toBe(2);
    // Rejecting inside act lets the resulting state updates finish before the next check.
    await act(async () => answer.reject(new ApiException('Sunucu hatası.', 500)));
    expect(await screen.findByTestId('register-error')).toHaveTextContent('Sunucu hatası.');
    expect(mainButton()).toBeEnabled();
  });

  // Both rows expect the notice to remain, so the user can ask again whether the mail went out or
  // was refused.
  it.each([
    ['succeeds', {}, l.resentMessage],
    ['fails', new ApiException('Çok sık denedin.', 429), 'Çok sık denedin.'],
  ])(
    'the notice button sends the trimmed e-mail again; when it %s the notice stays',
    async (_name, answer, snack) => {
      const { api, snacks } = renderScreen(<RegisterScreen />, { auth: 'live', route: '/login' });
      // The registration must fail with this wording first, since the resend button exists only
      // inside the notice.
      api.on('POST /auth/register', new ApiException('Gelen kutunu kontrol et.', 403));
      api.on('POST /auth/dogrulama-gonder', answer);
      await fill('Ada Lovelace', '  ada@b.c ', 'secret');
      await user().click(mainButton());
      await user().click(await screen.findByRole('button', { name: l.resendButton }));
      await waitFor(() => expect(snacks).toHaveBeenCalledWith(snack));
      expect(api.last('POST /auth/dogrulama-gonder')?.data).toEqual({ email: 'ada@b.c' });
      expect(screen.getByTestId('register-notice')).toBeInTheDocument();
    },
  );
});
