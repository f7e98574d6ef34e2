/** The nine languages of the app, in the order the app offers them (Arabic first). */
export const supportedLocales = ['ar', 'bn', 'en', 'es', 'fr', 'hi', 'pt', 'tr', 'zh'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

export type TextDirection = 'ltr' | 'rtl';

/** A locale as the device or the player's choice gives it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Either a locale object or a tag such as "pt-BR", "zh_Hant_TW" or "tr". */
export type LocaleLike = AppLocale | string;

// Deprecated language subtags and the codes that replaced them. None of them lands on one of
// our nine, but an old device tag must never be mistaken for a supported language.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  lcq: 'ppr',
  mst: 'mry',
  myt: 'mry',
  sca: 'hle',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tnf: 'prs',
  ybd: 'rki',
  yma: 'lrr',
};

/** Splits a tag ("zh-Hant-TW", "pt_PT") into its language, script and country subtags. */
export function parseLocale(locale: LocaleLike): AppLocale {
  if (typeof locale !== 'string') return locale;
  const [languageCode = '', ...rest] = locale.trim().split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const subtag of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(subtag)) {
      scriptCode = subtag;
    } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) {
      countryCode = subtag;
    }
  }
  return { languageCode, scriptCode, countryCode };
}

/** The language code compared against the nine: lower case, deprecated codes replaced. */
export function normalizeLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return DEPRECATED_LANGUAGES[lower] ?? lower;
}

/** The locale's subtags joined by "_", the language code normalised ("zh_Hant_TW"). */
export function localeName(locale: LocaleLike): string {
  const { languageCode, scriptCode, countryCode } = parseLocale(locale);
  return [normalizeLanguageCode(languageCode), scriptCode, countryCode].filter(Boolean).join('_');
}

/** The supported language of a locale, looking only at its language code; null when none. */
export function supportedLanguageOf(locale: LocaleLike): SupportedLocale | null {
  const code = normalizeLanguageCode(parseLocale(locale).languageCode);
  return supportedLocales.find((l) => l === code) ?? null;
}

export function isSupportedLocale(locale: LocaleLike): boolean {
  return supportedLanguageOf(locale) !== null;
}

/**
 * The language in force: the player's stored choice when it is one of the nine; else the first
 * of the device's preferred languages that is; else the first supported language, Arabic.
 */
export function resolveAppLocale(
  devicePreferred: readonly LocaleLike[],
  chosen?: LocaleLike | null,
): SupportedLocale {
  if (chosen != null) {
    const picked = supportedLanguageOf(chosen);
    if (picked) return picked;
  }
  for (const locale of devicePreferred) {
    const found = supportedLanguageOf(locale);
    if (found) return found;
  }
  return supportedLocales[0];
}

/** Arabic runs right to left; the other eight languages left to right. */
export function textDirectionOf(locale: LocaleLike): TextDirection {
  return supportedLanguageOf(locale) === 'ar' ? 'rtl' : 'ltr';
}

export function isRtl(locale: LocaleLike): boolean {
  return textDirectionOf(locale) === 'rtl';
}
