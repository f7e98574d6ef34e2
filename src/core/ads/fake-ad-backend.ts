import type { AdBackend, BannerAd } from './ad-backend';
import type { FakeAdScript } from './fake-ad-script';
import { TkColors } from '../theme/colors';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Stands in for the advertising SDK in tests and end-to-end runs: no banner, no interstitial, and
 * a rewarded advertisement that covers the page for a while and ends as the script says.
 */
export class FakeAdBackend implements AdBackend {
  rewardedShown = 0;

  constructor(
    private readonly script: () => FakeAdScript,
    /** How the advertisement's time on screen passes; tests end it by hand. */
    private readonly onScreen: (ms: number) => Promise<void> = sleep,
  ) {}

  async init(): Promise<void> {
    if (this.script().ready === false) throw new Error('advertising unavailable');
  }

  async showInterstitial(): Promise<void> {}

  async showRewarded(): Promise<boolean> {
    const { rewarded = 'earned', showMs = 800 } = this.script();
    if (rewarded === 'unloaded') return false;
    this.rewardedShown++;
    const cover = typeof document === 'undefined' ? null : document.createElement('div');
    if (cover) {
      cover.setAttribute('role', 'dialog');
      cover.setAttribute('aria-label', 'Test advertisement');
      cover.dataset.testid = 'fake-rewarded-ad';
      cover.textContent = 'Test advertisement';
      Object.assign(cover.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '99999',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#101418',
        color: TkColors.white,
        font: '700 20px sans-serif',
      });
      document.body.appendChild(cover);
    }
    try {
      await this.onScreen(showMs);
    } finally {
      cover?.remove();
    }
    return rewarded === 'earned';
  }

  showBanner(): BannerAd {
    return { dispose() {} };
  }
}
