import { useCallback } from 'react';
import { useAppLocalizations } from '../../l10n';

/** The language code of a locale name: "tr_TR" and "tr-TR" give "tr". */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** Turkish when the language in force is Turkish, English for every other language. */
export function tkt(languageCode: string, tr: string, en: string): string {
  return languageCodeOf(languageCode) === 'tr' ? tr : en;
}

/** The language code of the catalogue in force ("tr", "en", …). */
export function useTktLanguage(): string {
  return languageCodeOf(useAppLocalizations().tableLocale);
}

/** `const t = useTkt(); t('Git', 'Go')` picks by the app language. */
export function useTkt(): (tr: string, en: string) => string {
  const code = useTktLanguage();
  return useCallback((tr: string, en: string) => tkt(code, tr, en), [code]);
}
