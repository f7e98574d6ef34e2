/** A banner advertisement on screen; `dispose` takes it away. */
export interface BannerAd {
  dispose(): void;
}

export interface BannerCallbacks {
  /** The banner loaded and shows, `height` CSS pixels high. */
  onLoaded(height: number): void;
  onFailed(): void;
}

/** The advertising SDK as the service sees it. */
export interface AdBackend {
  /** Consent, then the start of the SDK. */
  init(): Promise<void>;
  /** Shows the interstitial that is ready, if any; settles when it is closed. */
  showInterstitial(): Promise<void>;
  /** Shows the rewarded advertisement that is ready; true only when the reward was earned. */
  showRewarded(): Promise<boolean>;
  /** Requests a banner at the bottom of the screen. */
  showBanner(callbacks: BannerCallbacks): BannerAd;
}
