import type { AppLocalizations, MessageTable } from './app-localizations';
import { buildAppLocalizations } from './build';
import {
  localeName,
  supportedLanguageOf,
  supportedLocales,
  type LocaleLike,
  type SupportedLocale,
} from './locales';

type TableModule = { readonly default: MessageTable };

// One chunk per language: the first page carries only the table in force.
const tableLoaders: Readonly<Record<SupportedLocale, () => Promise<TableModule>>> = {
  ar: () => import('./tables/ar'),
  bn: () => import('./tables/bn'),
  en: () => import('./tables/en'),
  es: () => import('./tables/es'),
  fr: () => import('./tables/fr'),
  hi: () => import('./tables/hi'),
  pt: () => import('./tables/pt'),
  tr: () => import('./tables/tr'),
  zh: () => import('./tables/zh'),
};

/** Failure to load the catalogue for a locale. */
export class LocalizationLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalizationLoadError';
  }
}

function unsupported(locale: LocaleLike): LocalizationLoadError {
  return new LocalizationLoadError(
    `AppLocalizations.delegate failed to load unsupported locale "${localeName(locale)}".`,
  );
}

function languageOrThrow(locale: LocaleLike): SupportedLocale {
  const code = supportedLanguageOf(locale);
  if (code === null) throw unsupported(locale);
  return code;
}

// Tables already fetched, and one shared catalogue per language for the React provider.
const tables = new Map<SupportedLocale, MessageTable>();
let shared: Readonly<Partial<Record<SupportedLocale, AppLocalizations>>> = {};
const pending = new Map<SupportedLocale, Promise<MessageTable>>();
const listeners = new Set<() => void>();

/** Makes a table available to the synchronous lookup (used once its chunk has arrived). */
export function registerTable(code: SupportedLocale, table: MessageTable): void {
  if (tables.get(code) === table) return;
  tables.set(code, table);
  shared = { ...shared, [code]: buildAppLocalizations(code, table) };
  for (const listener of listeners) listener();
}

/** Fetches a language's table once; a failed fetch is forgotten so the next call tries again. */
function fetchTable(code: SupportedLocale): Promise<MessageTable> {
  const loaded = tables.get(code);
  if (loaded) return Promise.resolve(loaded);
  let promise = pending.get(code);
  if (!promise) {
    promise = tableLoaders[code]().then(
      (module) => {
        pending.delete(code);
        registerTable(code, module.default);
        return module.default;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, promise);
  }
  return promise;
}

/** Whether the table of the locale's language is already here for the synchronous lookup. */
export function isAppLocalizationsLoaded(locale: LocaleLike): boolean {
  const code = supportedLanguageOf(locale);
  return code !== null && tables.has(code);
}

/**
 * The catalogue for a locale's language code (script and country play no part). Fails for a
 * language outside the nine, and for a supported one whose table has not been loaded yet
 * (await `preloadAppLocalizations` or `AppLocalizations.delegate.load` first).
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const code = languageOrThrow(locale);
  const table = tables.get(code);
  if (!table) {
    throw new LocalizationLoadError(`The "${code}" table is not loaded yet; load it before looking it up.`);
  }
  return buildAppLocalizations(code, table);
}

/** Fetches the table of a locale's language so that the synchronous lookup can answer. */
export async function preloadAppLocalizations(locale: LocaleLike): Promise<void> {
  await fetchTable(languageOrThrow(locale));
}

/** The catalogue's loader, as the app shell installs it. */
export const appLocalizationsDelegate = Object.freeze({
  isSupported(locale: LocaleLike): boolean {
    return supportedLanguageOf(locale) !== null;
  },
  /** Fetches the table when needed, then gives a new catalogue object. */
  async load(locale: LocaleLike): Promise<AppLocalizations> {
    await fetchTable(languageOrThrow(locale));
    return lookupAppLocalizations(locale);
  },
  shouldReload(_previous: unknown): boolean {
    return false;
  },
});

// For the provider: a snapshot that changes identity whenever a table arrives.
export function subscribeLoadedCatalogues(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function loadedCatalogues(): Readonly<Partial<Record<SupportedLocale, AppLocalizations>>> {
  return shared;
}

export function loadTableFor(code: SupportedLocale): Promise<MessageTable> {
  return fetchTable(code);
}

/** Runs `task` when the page is idle (soon after, where the platform cannot tell); returns the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 10_000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 500);
  return () => clearTimeout(id);
}

/**
 * Fetches the tables not here yet, one per idle moment, so that a later change of language
 * switches in the same frame. One that fails (offline) is left for the provider to load on
 * demand. Returns the function that stops it.
 */
export function loadRemainingTablesAtIdle(): () => void {
  const tried = new Set<SupportedLocale>();
  let stopped = false;
  let cancel = () => {};
  const next = () => {
    const code = supportedLocales.find((c) => !tables.has(c) && !tried.has(c));
    if (stopped || code === undefined) return;
    cancel = whenIdle(() => {
      tried.add(code);
      fetchTable(code).then(next, next);
    });
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
