// Placeholder until the catalogue lands; replaced by the real message catalogue.
export interface AppLocalizations {
  readonly tableLocale: string;
  readonly errorPrefix: string;
}
const en: AppLocalizations = { tableLocale: 'en', errorPrefix: 'Error' };
export function useAppLocalizations(): AppLocalizations {
  return en;
}
