import { createStore, useStore, type StoreApi } from 'zustand';
import { normalizeLanguageCode, resolveAppLocale, type SupportedLocale } from '../../l10n/locales';
import { provider, useProvider } from '../providers/container';
import { preferencesProvider, type PreferencesStore } from '../storage/preferences';

export const LOCALE_KEY = 'tv_locale';

export interface LocaleState {
  /** The player's chosen language code, or null to follow the device. */
  readonly locale: string | null;
}

/** The device's preferred languages, most preferred first. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages?.length
    ? navigator.languages
    : navigator.language
      ? [navigator.language]
      : [];
  return list.filter((l) => typeof l === 'string' && l.trim() !== '');
}

/** A tag's language subtag ("pt-BR" → "pt"), deprecated codes replaced by their current form. */
export function languageOfTag(tag: string): string {
  return normalizeLanguageCode(tag.split(/[-_]/)[0] ?? '');
}

/**
 * The language of the pages: the chosen one (an unsupported choice falls back as an unsupported
 * device language does, to the first supported language); else the first supported device language.
 */
export function pageLanguage(chosen: string | null, device: readonly string[]): SupportedLocale {
  return resolveAppLocale(chosen !== null ? [chosen] : device);
}

/** The code sent to the server: the chosen language, else the device's primary one, supported or not. */
export function serverLanguageCode(chosen: string | null, device: readonly string[]): string {
  if (chosen !== null) return languageOfTag(chosen);
  return languageOfTag(device[0] ?? '');
}

/** Holds the player's language choice and keeps it in the preferences. */
export class LocaleController {
  readonly store: StoreApi<LocaleState> = createStore<LocaleState>(() => ({ locale: null }));
  private chosenThisRun = false;
  readonly loaded: Promise<void>;

  constructor(
    private readonly prefs: PreferencesStore,
    readonly device: () => readonly string[] = deviceLanguages,
  ) {
    this.loaded = this.load();
  }

  get locale(): string | null {
    return this.store.getState().locale;
  }

  private async load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.prefs.get(LOCALE_KEY);
    } catch {
      // Unreadable preferences: follow the device.
    }
    // A choice made while the stored one was being read is the newer one.
    if (this.chosenThisRun) return;
    if (stored !== null && stored.trim() !== '') this.store.setState({ locale: stored.trim() });
  }

  /** Switches the language at once, then stores it; a failed write keeps it for this run only. */
  async setLocale(languageCode: string): Promise<void> {
    const code = languageOfTag(languageCode);
    this.chosenThisRun = true;
    this.store.setState({ locale: code });
    try {
      await this.prefs.set(LOCALE_KEY, code);
    } catch {
      // The choice holds for this run; the next start follows what was stored before.
    }
  }

  /** The language the pages are shown in. */
  pageLanguage(): SupportedLocale {
    return pageLanguage(this.locale, this.device());
  }

  /** The "Accept-Language" value, computed at each request. */
  languageCode(): string {
    return serverLanguageCode(this.locale, this.device());
  }
}

export const localeProvider = provider('locale', (c) => new LocaleController(c.read(preferencesProvider)));

/** The player's chosen language code, or null when following the device. */
export function useLocale(): string | null {
  return useStore(useProvider(localeProvider).store, (s) => s.locale);
}

/** The language in force for the pages ("tr", "en", "ar", ...). */
export function useLanguageCode(): SupportedLocale {
  const controller = useProvider(localeProvider);
  const chosen = useStore(controller.store, (s) => s.locale);
  return pageLanguage(chosen, controller.device());
}
