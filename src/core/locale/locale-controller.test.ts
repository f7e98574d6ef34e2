/*
 * Exercises how a stored choice, a new choice and the device's languages decide the page language
 * and the header code, over in-memory, delayed and failing preferences. The constructor starts
 * reading the stored choice without waiting, so tests await `loaded` before they check its effect.
 */
import { MemoryPreferences } from '../storage/preferences';
import { Container, override } from '../providers/container';
import { languageCodeSourceProvider, preferencesProvider } from '../providers/registry';
import { LOCALE_KEY, LocaleController, localeProvider } from './locale-controller';

function controller(device: string[], stored?: string) {
  const prefs = new MemoryPreferences();
  if (stored !== undefined) prefs.values.set(LOCALE_KEY, stored);
  return { prefs, locale: new LocaleController(prefs, () => device) };
}

describe('LocaleController', () => {
  // Pages take the first supported language, the header simply the first: de-DE, fr-CA, en gives
  // pages fr but header de.
  it.each([
    // device languages, stored choice, pages, header
    [['tr-TR'], undefined, 'tr', 'tr'],
    [['de-DE'], undefined, 'ar', 'de'],
    [['de-DE', 'fr-CA', 'en'], undefined, 'fr', 'de'],
    [['iw-IL'], undefined, 'ar', 'he'],
    [[], undefined, 'ar', ''],
    [['tr-TR'], 'en', 'en', 'en'],
    // a stored code that is none of the nine is applied all the same
    [['tr-TR'], 'de', 'ar', 'de'],
  ])('device %j, stored %s: pages %s, header %s', async (device, stored, pages, header) => {
    const { prefs, locale } = controller(device, stored);
    await locale.loaded;
    expect(locale.pageLanguage()).toBe(pages);
    expect(locale.languageCode()).toBe(header);
    expect(prefs.values.get(LOCALE_KEY)).toBe(stored);
  });

  it('switches at once on a choice, stores it, and opens in it after a restart', async () => {
    const { prefs, locale } = controller(['tr-TR']);
    await locale.loaded;
    expect(locale.locale).toBeNull();
    // Not awaited yet, so the next checks prove that the switch does not wait for the write.
    const pending = locale.setLocale('en');
    expect(locale.pageLanguage()).toBe('en');
    expect(locale.languageCode()).toBe('en');
    await pending;
    expect(prefs.values.get(LOCALE_KEY)).toBe('en');
    // A new controller starts with no choice of its own and the device says tr, so en can only
    // come from the preferences.
    const restarted = new LocaleController(prefs, () => ['tr-TR']);
    await restarted.loaded;
    expect(restarted.pageLanguage()).toBe('en');
  });

  it('keeps a choice made while the stored one was still being read', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(LOCALE_KEY, 'tr');
    let release!: () => void;
    const slow = {
      ...prefs,
      // The constructor calls this at once, which assigns `release`; the load then hangs until the
      // test calls it, after the choice is made.
      get: (k: string) => new Promise<string | null>((r) => (release = () => r(prefs.values.get(k) ?? null))),
      set: prefs.set.bind(prefs),
      remove: prefs.remove.bind(prefs),
    };
    const locale = new LocaleController(slow, () => ['de']);
    await locale.setLocale('ar');
    release();
    await locale.loaded;
    expect(locale.locale).toBe('ar');
  });

  it('keeps the language for the run when the preferences cannot be written or read', async () => {
    const broken = {
      get: () => Promise.reject(new Error('no')),
      set: () => Promise.reject(new Error('no')),
      remove: () => Promise.resolve(),
    };
    const locale = new LocaleController(broken, () => ['tr']);
    await locale.loaded;
    // The failed write is swallowed, so the caller sees success and the store keeps fr.
    await expect(locale.setLocale('fr')).resolves.toBeUndefined();
    expect(locale.pageLanguage()).toBe('fr');
  });

  it('is the source of the language header of the server client', async () => {
    const prefs = new MemoryPreferences();
    const c = new Container([override(preferencesProvider, prefs)]);
    // Taken before the choice is made, so pt below shows that the source looks up the language at
    // each call.
    const source = c.read(languageCodeSourceProvider);
    await c.read(localeProvider).setLocale('pt');
    expect(source()).toBe('pt');
  });
});
