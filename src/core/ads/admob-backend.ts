/*
 * Drives the AdMob plugin behind the `AdBackend` interface. The start settles consent, initializes
 * the SDK and then loads one interstitial and one rewarded advertisement in the background. A show
 * uses up the loaded advertisement, waits for the plugin's closing event and starts loading the
 * next. Banners work apart from these slots and report through callbacks until they are disposed.
 */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  AdmobConsentStatus,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdBackend, BannerAd, BannerCallbacks } from './ad-backend';
import { AdUnits } from './ad-units';

/** The consent step never holds up the start for longer than this. */
export const CONSENT_TIMEOUT_MS = 20_000;

type Listen = Promise<PluginListenerHandle>;

/**
 * Handles arrive as promises, so a listener whose registration is still under way is removed once
 * it resolves. Errors are dropped, since nobody waits for the removal.
 */
function removeAll(handles: Listen[]) {
  for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
}

/** The AdMob plugin with its consent platform; used on a native platform only. */
export class AdMobBackend implements AdBackend {
  /**
   * A loaded and a loading flag per format keep at most one advertisement ready or on its way.
   */
  private interstitialLoaded = false;
  private interstitialLoading = false;
  private rewardedLoaded = false;
  private rewardedLoading = false;

  /**
   * Consent must come before `initialize`, and the loads need an initialized SDK. The loads are
   * not awaited, so the start can finish with both slots still empty; a failing `initialize`
   * rejects to the caller.
   */
  async init(): Promise<void> {
    await this.askConsent();
    await AdMob.initialize();
    this.loadInterstitial();
    this.loadRewarded();
  }

  private async askConsent(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, CONSENT_TIMEOUT_MS);
    });
    const consent = (async () => {
      try {
        const info = await AdMob.requestConsentInfo();
        if (info.isConsentFormAvailable && info.status === AdmobConsentStatus.REQUIRED)
          await AdMob.showConsentForm();
      } catch {
        // The SDK applies whatever consent it has; the start goes on.
      }
    })();
    // `consent` catches its own errors, so the race cannot reject. When the timeout wins, a form
    // still open is not closed; the start just stops waiting for it.
    await Promise.race([consent, timeout]);
    clearTimeout(timer);
  }

  private loadInterstitial(): void {
    if (this.interstitialLoaded || this.interstitialLoading) return;
    this.interstitialLoading = true;
    AdMob.prepareInterstitial({ adId: AdUnits.interstitial }).then(
      () => {
        this.interstitialLoading = false;
        this.interstitialLoaded = true;
      },
      () => {
        // Clearing only the loading flag leaves the slot empty without a retry; the next show call
        // starts a new load.
        this.interstitialLoading = false;
      },
    );
  }

  private loadRewarded(): void {
    if (this.rewardedLoaded || this.rewardedLoading) return;
    this.rewardedLoading = true;
    AdMob.prepareRewardVideoAd({ adId: AdUnits.rewarded }).then(
      () => {
        this.rewardedLoading = false;
        this.rewardedLoaded = true;
      },
      () => {
        this.rewardedLoading = false;
      },
    );
  }

  /** Waits until a full-screen advertisement is dismissed or fails to show. */
  private closer(
    dismissed: string,
    failed: string,
    show: () => Promise<unknown>,
    extra: Listen[] = [],
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      const handles: Listen[] = [...extra];
      const done = () => {
        removeAll(handles);
        resolve();
      };
      const listen = AdMob.addListener as (event: string, fn: () => void) => Listen;
      // Both listeners are requested before `show` runs, so a quick dismissal is not missed.
      // `call` keeps `AdMob` as `this` for the detached method.
      handles.push(listen.call(AdMob, dismissed, done), listen.call(AdMob, failed, done));
      // A resolved `show` does not end the wait; one of the two events or a rejection does.
      show().catch(done);
    });
  }

  async showInterstitial(): Promise<void> {
    if (this.interstitialLoaded) {
      // Cleared before showing, since otherwise `loadInterstitial` below would find the slot taken
      // and return.
      this.interstitialLoaded = false;
      await this.closer(InterstitialAdPluginEvents.Dismissed, InterstitialAdPluginEvents.FailedToShow, () =>
        AdMob.showInterstitial(),
      );
    }
    this.loadInterstitial();
  }

  async showRewarded(): Promise<boolean> {
    if (!this.rewardedLoaded) {
      // Nothing to show now, but the load started here may serve a later attempt.
      this.loadRewarded();
      return false;
    }
    this.rewardedLoaded = false;
    let earned = false;
    // The reward event only sets the flag; the answer is given after the advertisement has closed.
    const onReward = AdMob.addListener(RewardAdPluginEvents.Rewarded, () => {
      earned = true;
    });
    await this.closer(
      RewardAdPluginEvents.Dismissed,
      RewardAdPluginEvents.FailedToShow,
      () => AdMob.showRewardVideoAd(),
      [onReward],
    );
    this.loadRewarded();
    return earned;
  }

  showBanner(callbacks: BannerCallbacks): BannerAd {
    let disposed = false;
    const handles: Listen[] = [
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
        // Heights of 0 are not passed on as a loaded banner.
        if (!disposed && size.height > 0) callbacks.onLoaded(size.height);
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => {
        if (disposed) return;
        // Disposing first sets the flag that the other failure path checks: if the event and the
        // rejected `showBanner` both occur, `onFailed` still runs once.
        dispose();
        callbacks.onFailed();
      }),
    ];
    const dispose = () => {
      if (disposed) return;
      disposed = true;
      removeAll(handles);
      void AdMob.removeBanner().catch(() => undefined);
    };
    AdMob.showBanner({
      adId: AdUnits.banner,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    }).catch(() => {
      if (disposed) return;
      dispose();
      callbacks.onFailed();
    });
    return { dispose };
  }
}
