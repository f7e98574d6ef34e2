// Test helpers for component tests: render with the real catalogue, synchronously.
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import type { AppLocalizations } from './app-localizations';
import { supportedLocales, type SupportedLocale } from './locales';
import { lookupAppLocalizations, preloadAppLocalizations, registerTable } from './lookup';
import { AppLocalizationsProvider } from './provider';
import en from './tables/en';

// English is there from the first import, so `withL10n(ui)` needs no await.
registerTable('en', en);

export { preloadAppLocalizations };

/** Loads every language's table; await it in `beforeAll` before rendering other languages. */
export async function preloadAllAppLocalizations(): Promise<void> {
  await Promise.all(supportedLocales.map((code) => preloadAppLocalizations(code)));
}

/** The catalogue as a plain object (English by default; other languages after preloading). */
export function testLocalizations(locale: SupportedLocale = 'en'): AppLocalizations {
  return lookupAppLocalizations(locale);
}

export function L10nTestProvider({
  locale = 'en',
  children,
}: {
  locale?: SupportedLocale;
  children?: ReactNode;
}) {
  return <AppLocalizationsProvider locale={locale}>{children}</AppLocalizationsProvider>;
}

/** Wraps an element in the catalogue's provider. */
export function withL10n(ui: ReactNode, locale: SupportedLocale = 'en'): ReactElement {
  return <L10nTestProvider locale={locale}>{ui}</L10nTestProvider>;
}

/** Testing Library's `render` inside the catalogue's provider; `rerender` keeps the provider. */
export function renderWithL10n(
  ui: ReactNode,
  { locale = 'en', ...options }: { locale?: SupportedLocale } & Omit<RenderOptions, 'wrapper'> = {},
): RenderResult {
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <L10nTestProvider locale={locale}>{children}</L10nTestProvider>
  );
  return render(ui, { ...options, wrapper: Wrapper });
}
