/*
 * Gathers the public parts of the localisation modules under one import path; apart from the
 * AppLocalizations value built here, it only passes names on.
 */
import type { AppLocalizations as Catalogue } from './app-localizations';
import { appLocalizationsDelegate } from './lookup';

export type { MessageEntry, MessageKey, MessageTable } from './app-localizations';
/**
 * Type and value share one name, which TypeScript keeps apart, so a single import serves both
 * uses. The imported type is renamed to Catalogue to leave the name free.
 */
export type AppLocalizations = Catalogue;
/** `AppLocalizations.delegate`: the catalogue's loader (isSupported, load, shouldReload). */
export const AppLocalizations = Object.freeze({ delegate: appLocalizationsDelegate });

export { buildAppLocalizations, formatInteger } from './build';
export {
  isRtl,
  isSupportedLocale,
  localeName,
  normalizeLanguageCode,
  parseLocale,
  resolveAppLocale,
  supportedLanguageOf,
  supportedLocales,
  textDirectionOf,
  type AppLocale,
  type LocaleLike,
  type SupportedLocale,
  type TextDirection,
} from './locales';
export {
  LocalizationLoadError,
  appLocalizationsDelegate,
  isAppLocalizationsLoaded,
  loadRemainingTablesAtIdle,
  lookupAppLocalizations,
  preloadAppLocalizations,
} from './lookup';
export {
  AppLocalizationsProvider,
  useAppLocalizations,
  type AppLocalizationsProviderProps,
} from './provider';
