import { isNativePlatform } from '../platform/native';
import { provider } from '../providers/container';
import type { AdBackend } from './ad-backend';
import { e2eAdScript } from './fake-ad-script';

export type Clock = () => number;

/** Pages counted before an interstitial may be due. */
export const INTERSTITIAL_EVERY_PAGES = 8;
/** No interstitial in the first two minutes of a run. */
export const INTERSTITIAL_GRACE_MS = 120_000;
/** At least three minutes between two interstitials. */
export const INTERSTITIAL_GAP_MS = 180_000;

/**
 * The process-wide advertising service: consent and start of the SDK, interstitial pacing and
 * rewarded advertisements. Without a backend (a plain browser) it never becomes ready.
 */
export class AdService {
  private static _instance: AdService | null = null;

  /** The single service; created with the default backend and the system clock on first use. */
  static get instance(): AdService {
    AdService._instance ??= new AdService(AdService.defaultBackend());
    return AdService._instance;
  }

  /** The advertising SDK on a native platform; none in a browser; the stand-in in end-to-end runs. */
  static defaultBackend(): AdBackend | null {
    if (e2eAdScript()) {
      // Read at each use, so that a journey can change the outcome between attempts.
      return new LazyAdBackend(() =>
        import('./fake-ad-backend').then((m) => new m.FakeAdBackend(() => e2eAdScript() ?? {})),
      );
    }
    if (!isNativePlatform()) return null;
    return new LazyAdBackend(() => import('./admob-backend').then((m) => new m.AdMobBackend()));
  }

  private readonly startedAt: number;
  lastInterstitialAt: number | null = null;
  screensSinceInterstitial = 0;
  private _ready = false;
  private _busy = false;
  private starting: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly backend: AdBackend | null,
    private readonly clock: Clock = () => Date.now(),
  ) {
    this.startedAt = clock();
  }

  get ready(): boolean {
    return this._ready;
  }

  get busy(): boolean {
    return this._busy;
  }

  /** Listens for the service becoming ready; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts the advertising once; failures leave the service not ready for this run. */
  init(): Promise<void> {
    if (this._ready || !this.backend) return Promise.resolve();
    // A second call while the first is starting waits for it instead of starting the SDK again.
    this.starting ??= this.backend.init().then(
      () => {
        this._ready = true;
        for (const l of [...this.listeners]) l();
      },
      () => {
        this.starting = null;
      },
    );
    return this.starting;
  }

  private dueInterstitial(): boolean {
    const now = this.clock();
    return (
      this._ready &&
      !this._busy &&
      this.screensSinceInterstitial >= INTERSTITIAL_EVERY_PAGES &&
      now - this.startedAt >= INTERSTITIAL_GRACE_MS &&
      (this.lastInterstitialAt === null || now - this.lastInterstitialAt >= INTERSTITIAL_GAP_MS)
    );
  }

  /** Counts one opened page and shows an interstitial when one is due; settles when it is closed. */
  async onScreenOpened(): Promise<void> {
    this.screensSinceInterstitial++;
    if (!this.dueInterstitial() || !this.backend) return;
    // The slot is spent before anything is shown, even when no advertisement turns out to be loaded.
    this.screensSinceInterstitial = 0;
    this.lastInterstitialAt = this.clock();
    this._busy = true;
    try {
      await this.backend.showInterstitial();
    } finally {
      this._busy = false;
    }
  }

  /**
   * Shows a rewarded advertisement. False at once when not ready or another advertisement is on
   * screen, and false when none was loaded or it was closed before the reward. On the reward,
   * runs `onReward` and yields true; a failure of `onReward` reaches the caller.
   */
  async watchForReward(onReward: () => Promise<void> | void): Promise<boolean> {
    if (!this._ready || this._busy || !this.backend) return false;
    this._busy = true;
    let earned: boolean;
    try {
      earned = await this.backend.showRewarded();
    } catch {
      earned = false;
    } finally {
      this._busy = false;
    }
    if (!earned) return false;
    await onReward();
    return true;
  }
}

/** Loads a backend (the AdMob one with its plugin) only when the app first needs it. */
class LazyAdBackend implements AdBackend {
  private readonly real: Promise<AdBackend>;

  constructor(load: () => Promise<AdBackend>) {
    this.real = load();
  }

  async init() {
    await (await this.real).init();
  }
  async showInterstitial() {
    await (await this.real).showInterstitial();
  }
  async showRewarded() {
    return (await this.real).showRewarded();
  }
  showBanner(callbacks: Parameters<AdBackend['showBanner']>[0]) {
    let disposed = false;
    let inner: { dispose(): void } | null = null;
    void this.real.then((b) => {
      if (!disposed) inner = b.showBanner(callbacks);
    });
    return {
      dispose: () => {
        disposed = true;
        inner?.dispose();
      },
    };
  }
}

/** The process-wide advertising service (`AdService.instance`). */
export const adService: AdService = AdService.instance;

/** The advertising service as screens read it; tests put one with a fake backend in its place. */
export const adServiceProvider = provider<AdService>('adService', () => AdService.instance);
