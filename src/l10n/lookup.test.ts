/*
 * Follows a device locale or stored choice to a language code, and that code to a catalogue,
 * through both the synchronous lookup and the delegate. Each resolved code is passed on to the
 * text direction and the lookup, so the three have to agree. The lookup answers only from tables
 * already loaded into module state, so a hook loads them before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from '.';
import {
  isSupportedLocale,
  normalizeLanguageCode,
  resolveAppLocale,
  supportedLocales,
  textDirectionOf,
  type LocaleLike,
} from './locales';
import { preloadAllAppLocalizations } from './test-utils';

// Vitest awaits the returned promise. Without it, supported languages other than English, which
// the helper registers on import, would fail with the "not loaded yet" error.
beforeAll(preloadAllAppLocalizations);

/**
 * The name is the normalized one, not the raw input: "iw-IL" is reported as "he_IL".
 */
const unsupported = (name: string) =>
  `AppLocalizations.delegate failed to load unsupported locale "${name}".`;

describe('language in force', () => {
  // Columns: device locales in order of preference, stored choice or null, expected code,
  // direction. With `['de', 'hi']` and "xx", both "xx" and "de" are skipped, which leaves "hi".
  it.each<[string, LocaleLike[], string | null, string, 'ltr' | 'rtl']>([
    ['German only falls back to Arabic', ['de-DE'], null, 'ar', 'rtl'],
    ['no preferred language at all', [], null, 'ar', 'rtl'],
    ['zh_Hant_TW reads Chinese', ['zh_Hant_TW'], null, 'zh', 'ltr'],
    ['zh-Hant-TW as a browser tag', ['zh-Hant-TW'], null, 'zh', 'ltr'],
    ['pt_PT reads Portuguese', ['pt_PT'], null, 'pt', 'ltr'],
    ['pt-BR reads the same Portuguese', ['pt-BR'], null, 'pt', 'ltr'],
    ['German then Turkish reads Turkish', ['de', 'tr-TR'], null, 'tr', 'ltr'],
    ['en_GB reads English', ['en_GB'], null, 'en', 'ltr'],
    ['a locale object', [{ languageCode: 'fr', countryCode: 'CA' }], null, 'fr', 'ltr'],
    ['the stored choice wins over the device', ['tr'], 'ar', 'ar', 'rtl'],
    ['an unknown stored choice is passed over', ['de', 'hi'], 'xx', 'hi', 'ltr'],
    ['a deprecated code is no supported language', ['iw', 'in', 'bn'], null, 'bn', 'ltr'],
  ])('%s', (_name, device, chosen, expected, direction) => {
    const code = resolveAppLocale(device, chosen);
    expect(code).toBe(expected);
    expect(textDirectionOf(code)).toBe(direction);
    expect(lookupAppLocalizations(code).tableLocale).toBe(expected);
  });

  it('offers the nine languages, Arabic first', () => {
    expect(supportedLocales).toEqual(['ar', 'bn', 'en', 'es', 'fr', 'hi', 'pt', 'tr', 'zh']);
  });
});

describe('lookup', () => {
  it('looks at the language code only', () => {
    expect(lookupAppLocalizations('zh_Hant_TW').tableLocale).toBe('zh');
    expect(lookupAppLocalizations({ languageCode: 'pt', countryCode: 'PT' }).tableLocale).toBe('pt');
    expect(lookupAppLocalizations('en_GB').cancel).toBe('Cancel');
    expect(lookupAppLocalizations('TR').cancel).toBe('Vazgeç');
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drw', 'prs'],
  ])('replaces the deprecated code %s by %s', (old, current) => {
    // Normalizing does not make a code supported: "iw" becomes "he", which is still outside the
    // nine.
    expect(normalizeLanguageCode(old)).toBe(current);
    expect(isSupportedLocale(old)).toBe(false);
  });

  it.each([
    ['de_DE', 'de_DE'],
    [{ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }, 'sr_Latn_RS'],
    ['iw-IL', 'he_IL'],
    ['', ''],
  ] as [LocaleLike, string][])('fails for the unsupported locale %j', async (locale, name) => {
    // The lookup throws synchronously, so it needs the wrapping arrow; `load` is async and reports
    // the same failure as a rejection.
    expect(() => lookupAppLocalizations(locale)).toThrow(unsupported(name));
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(false);
    await expect(AppLocalizations.delegate.load(locale)).rejects.toThrow(unsupported(name));
  });
});

describe('AppLocalizations.delegate', () => {
  it('accepts the nine languages whatever their script or country', () => {
    for (const code of supportedLocales)
      expect(AppLocalizations.delegate.isSupported(`${code}_XX`)).toBe(true);
    expect(
      AppLocalizations.delegate.isSupported({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }),
    ).toBe(true);
  });

  it('loads a new catalogue on every call and never asks to reload', async () => {
    const first = await AppLocalizations.delegate.load('tr_TR');
    const second = await AppLocalizations.delegate.load('tr');
    // The fetched table is shared, but `load` builds a catalogue from it each time, so callers
    // must not compare catalogues by identity.
    expect(first).not.toBe(second);
    expect([first.tableLocale, first.rankYourPlace(7)]).toEqual(['tr', 'Senin sıran: #7']);
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });
});
