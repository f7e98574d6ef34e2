import { TkColors } from '../../../core/theme/colors';

/** The languages of the picker, in the order of the app's supported locales. */
export const LANGUAGE_TABLE: readonly {
  readonly code: string;
  readonly flag: string;
  readonly name: string;
}[] = [
  { code: 'ar', flag: '🇸🇦', name: 'العربية' },
  { code: 'bn', flag: '🇧🇩', name: 'বাংলা' },
  { code: 'en', flag: '🇬🇧', name: 'English' },
  { code: 'es', flag: '🇪🇸', name: 'Español' },
  { code: 'fr', flag: '🇫🇷', name: 'Français' },
  { code: 'hi', flag: '🇮🇳', name: 'हिन्दी' },
  { code: 'pt', flag: '🇵🇹', name: 'Português' },
  { code: 'tr', flag: '🇹🇷', name: 'Türkçe' },
  { code: 'zh', flag: '🇨🇳', name: '中文' },
];

export const SEED = TkColors.ink;

/** A code missing from the table shows the Turkish flag. */
export function languageFlag(code: string): string {
  return (LANGUAGE_TABLE.find((e) => e.code === code) ?? LANGUAGE_TABLE.find((e) => e.code === 'tr')!).flag;
}
