import { buildSetting } from '../config';

// The ad network's published test units: a build without real unit ids shows test advertisements.
const TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';
const TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
const TEST_REWARDED = 'ca-app-pub-3940256099942544/5224354917';

/** The configured unit id when there is one, else the format's test unit. */
export function pickAdUnit(configured: string, testUnit: string): string {
  const id = configured.trim();
  return id !== '' ? id : testUnit;
}

/** The advertising unit of each format, from the build settings. */
export const AdUnits = {
  get banner(): string {
    return pickAdUnit(buildSetting('VITE_ADMOB_BANNER_ID'), TEST_BANNER);
  },
  get interstitial(): string {
    return pickAdUnit(buildSetting('VITE_ADMOB_INTERSTITIAL_ID'), TEST_INTERSTITIAL);
  },
  get rewarded(): string {
    return pickAdUnit(buildSetting('VITE_ADMOB_REWARDED_ID'), TEST_REWARDED);
  },
  test: { banner: TEST_BANNER, interstitial: TEST_INTERSTITIAL, rewarded: TEST_REWARDED },
} as const;
