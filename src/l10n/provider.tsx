import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocalizations } from './app-localizations';
import { supportedLanguageOf } from './locales';
import { LocalizationLoadError, loadTableFor, loadedCatalogues, subscribeLoadedCatalogues } from './lookup';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

// A failed chunk fetch (flaky network on the web build) is tried again after this long.
const RETRY_MS = 1500;

export interface AppLocalizationsProviderProps {
  /** Language code of the language in force ("en", "tr", "ar", ...). */
  readonly locale: string;
  readonly children?: ReactNode;
}

/**
 * Puts the catalogue of `locale` in force for everything below. Renders nothing until the first
 * table has arrived; when the language changes, an already loaded table switches at once, and
 * otherwise the previous catalogue stays on screen until the new one is here.
 */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const code = supportedLanguageOf(locale);
  if (code === null) {
    throw new LocalizationLoadError(
      `AppLocalizationsProvider was given the unsupported language "${locale}".`,
    );
  }
  const loaded = useSyncExternalStore(subscribeLoadedCatalogues, loadedCatalogues, loadedCatalogues);
  const current = loaded[code];
  const [previous, setPrevious] = useState<AppLocalizations | undefined>(current);
  if (current !== undefined && current !== previous) setPrevious(current);
  const shown = current ?? previous;

  const missing = current === undefined;
  useEffect(() => {
    if (!missing) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadTableFor(code).catch(() => {
        if (!cancelled) timer = setTimeout(attempt, RETRY_MS);
      });
    };
    attempt();
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [code, missing]);

  if (shown === undefined) return null;
  return <AppLocalizationsContext.Provider value={shown}>{children}</AppLocalizationsContext.Provider>;
}

/** The catalogue in force. Fails at once outside `AppLocalizationsProvider`. */
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(AppLocalizationsContext);
  if (catalogue === null) {
    throw new Error('useAppLocalizations() was called outside <AppLocalizationsProvider>.');
  }
  return catalogue;
}
