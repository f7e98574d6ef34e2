/*
 * Checks the language button together with its sheet: the code shown, the marked row, picking and
 * dismissing. The rendered tests go through `setup`, which puts a real locale controller over
 * in-memory preferences and a fixed list of device languages. `DialogHost` is rendered beside the
 * button because the sheet appears there, and the tests wait for it since its code is imported on
 * opening.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LOCALE_KEY, LocaleController, localeProvider } from '../../../core/locale/locale-controller';
import { Container, override, ProviderScope } from '../../../core/providers/container';
import { MemoryPreferences } from '../../../core/storage/preferences';
import { closeAllDialogs } from '../../../core/widgets/dialogs';
import { DialogHost } from '../../../core/widgets/dialog-host';
import { AppLocalizationsProvider } from '../../../l10n';
import { LANGUAGE_TABLE, LanguagePickerButton, languageFlag } from './language-picker';

/**
 * Without `stored` the player has made no choice and the device list decides. The page's texts
 * stay English whatever the device says, so "Choose language" can be looked up in each test.
 */
function setup(device: string[], stored?: string) {
  const prefs = new MemoryPreferences();
  if (stored) prefs.values.set(LOCALE_KEY, stored);
  const locale = new LocaleController(prefs, () => device);
  render(
    <ProviderScope container={new Container([override(localeProvider, locale)])}>
      <AppLocalizationsProvider locale="en">
        <LanguagePickerButton />
        <DialogHost />
      </AppLocalizationsProvider>
    </ProviderScope>,
  );
  return { prefs, locale };
}

describe('language picker', () => {
  // The marking test ends with its sheet still open, so dialogs are closed here before the next
  // test starts.
  afterEach(() => act(() => closeAllDialogs()));

  it('lists the nine languages in the order of the supported locales', () => {
    expect(LANGUAGE_TABLE.map((e) => e.code)).toEqual(['ar', 'bn', 'en', 'es', 'fr', 'hi', 'pt', 'tr', 'zh']);
    expect(languageFlag('de')).toBe('🇹🇷');
  });

  it('shows the device language without a choice and marks it in the sheet', async () => {
    const user = userEvent.setup();
    setup(['fr-FR']);
    const button = await screen.findByTestId('language-picker-button');
    expect(button).toHaveTextContent('🇫🇷FR');
    await user.click(button);
    const sheet = await screen.findByTestId('language-sheet');
    expect(within(sheet).getByText('Choose language')).toBeInTheDocument();
    // Goes through the whole table, so a second marked row would fail the test too.
    const marked = LANGUAGE_TABLE.filter((e) =>
      within(screen.getByTestId(`language-${e.code}`)).queryByTestId('language-check'),
    );
    expect(marked.map((e) => e.code)).toEqual(['fr']);
  });

  it('applies and stores the picked language at once and closes the sheet', async () => {
    const user = userEvent.setup();
    const { prefs, locale } = setup(['tr-TR']);
    await user.click(await screen.findByTestId('language-picker-button'));
    await user.click(await screen.findByTestId('language-ar'));
    // Needs no `waitFor`: the new locale is in place once the click has been handled.
    expect(locale.locale).toBe('ar');
    expect(screen.getByTestId('language-picker-button')).toHaveTextContent('AR');
    await waitFor(() => expect(screen.queryByTestId('language-sheet')).toBeNull());
    expect(prefs.values.get(LOCALE_KEY)).toBe('ar');
  });

  it('changes nothing when dismissed', async () => {
    const user = userEvent.setup();
    const { prefs, locale } = setup(['tr-TR']);
    await user.click(await screen.findByTestId('language-picker-button'));
    await screen.findByTestId('language-sheet');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('language-sheet')).toBeNull());
    // Null means no choice was made; the button goes on showing the device language.
    expect(locale.locale).toBeNull();
    expect(prefs.values.has(LOCALE_KEY)).toBe(false);
  });
});
