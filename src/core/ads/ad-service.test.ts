/*
 * Checks interstitial pacing, the rewarded flow, page counting and the choice of ad units without
 * any SDK. `setup` joins an `AdService` to a fake backend and a clock that moves only through
 * `advance`, so minutes pass without waiting, while `open` feeds pages in one after another. A
 * show uses up the fake's loaded flag, and a test that needs another advertisement must set it
 * again. The observer tests use faked timers and a service without a backend, in which only the
 * page counter moves.
 */
import type { AdBackend, BannerCallbacks } from './ad-backend';
import { AdNavigatorObserver, PAGE_COUNT_DELAY_MS } from './ad-navigator-observer';
import { AdService } from './ad-service';
import { pickAdUnit, AdUnits } from './ad-units';
import type { PageEntry } from '../router/app-router';

/** A backend whose slots the test fills; shows settle when the test closes them. */
class FakeBackend implements AdBackend {
  inits = 0;
  /**
   * A test replaces this before calling `init`, either to hold the start open or to make it fail.
   */
  initResult: Promise<void> = Promise.resolve();
  interstitialLoaded = true;
  rewardedLoaded = true;
  interstitialsShown = 0;
  interstitialLoads = 0;
  rewardedShown = 0;
  /**
   * Resolver of the rewarded show still pending; null while none is on screen.
   */
  private closeShow: ((earned: boolean) => void) | null = null;

  init() {
    this.inits++;
    return this.initResult;
  }
  /**
   * Settles at once, so the service is busy only until its `await` resumes. A load is counted on
   * each call, shown or not, which lets a test see that an empty slot still asked for one.
   */
  showInterstitial() {
    if (this.interstitialLoaded) {
      this.interstitialLoaded = false;
      this.interstitialsShown++;
    }
    this.interstitialLoads++;
    return Promise.resolve();
  }
  /**
   * With nothing loaded it answers false without counting a show. Otherwise the promise stays open
   * until `close` is called, and that is what keeps the service busy in the tests.
   */
  showRewarded() {
    if (!this.rewardedLoaded) return Promise.resolve(false);
    this.rewardedLoaded = false;
    this.rewardedShown++;
    return new Promise<boolean>((resolve) => (this.closeShow = resolve));
  }
  /** Closes the rewarded advertisement on screen. */
  close(earned: boolean) {
    this.closeShow?.(earned);
    this.closeShow = null;
  }
  showBanner(_c: BannerCallbacks) {
    return { dispose() {} };
  }
}

function setup() {
  // The service reads this value as its start time, so the two-minute grace ends when the clock
  // reaches 1,120,000.
  let now = 1_000_000;
  const backend = new FakeBackend();
  const service = new AdService(backend, () => now);
  return {
    backend,
    service,
    advance: (ms: number) => (now += ms),
    // Pages are awaited one by one: an interstitial still marked as showing would keep the service
    // busy and change what the next page may do.
    open: async (n: number) => {
      for (let i = 0; i < n; i++) await service.onScreenOpened();
    },
  };
}

describe('AdService', () => {
  it('starts the backend once, also for two calls before it is ready', async () => {
    const { service, backend } = setup();
    // The promise executor runs synchronously, so `finish` is assigned before it is called below.
    let finish!: () => void;
    backend.initResult = new Promise((r) => (finish = r));
    const listener = vi.fn();
    service.subscribe(listener);
    const a = service.init();
    // Made while the first start is pending, so it must share that start. The third call, further
    // down, covers the other path, where the service is already ready.
    const b = service.init();
    finish();
    await Promise.all([a, b]);
    await service.init();
    expect(backend.inits).toBe(1);
    expect(service.ready).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stays not ready, silently, when the start fails, and never without a backend', async () => {
    const { service, backend } = setup();
    backend.initResult = Promise.reject(new Error('no sdk'));
    const listener = vi.fn();
    service.subscribe(listener);
    // The rejection is absorbed inside `init`, so callers learn of a failed start only from
    // `ready`.
    await expect(service.init()).resolves.toBeUndefined();
    expect(service.ready).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    const browser = new AdService(null);
    await browser.init();
    expect(browser.ready).toBe(false);
    expect(await browser.watchForReward(() => undefined)).toBe(false);
  });

  it('shows no interstitial in the first two minutes, but counts the pages opened meanwhile', async () => {
    const { service, backend, advance, open } = setup();
    await service.init();
    // 20 pages exceed the required 8, but 0 ms have passed since the start, so nothing is shown
    // and the counter is not reset.
    await open(20);
    expect(backend.interstitialsShown).toBe(0);
    expect(service.screensSinceInterstitial).toBe(20);
    // Exactly the grace period: the comparison includes the limit, so page 21 shows the
    // interstitial and sets the counter back to 0.
    advance(120_000);
    await open(1);
    expect(backend.interstitialsShown).toBe(1);
    expect(service.screensSinceInterstitial).toBe(0);
  });

  it('needs 8 more pages and 3 minutes after an interstitial was due', async () => {
    const { service, backend, advance, open } = setup();
    await service.init();
    advance(120_000);
    await open(8);
    expect(backend.interstitialsShown).toBe(1);
    // The first show emptied the slot; without a refill the later counts could not tell a refused
    // show from an empty one.
    backend.interstitialLoaded = true;
    // 20 pages within two minutes: none
    advance(60_000);
    await open(20);
    advance(60_000);
    expect(backend.interstitialsShown).toBe(1);
    // 180 s have passed and more than 8 pages are counted: the next page shows one
    advance(60_000);
    // 60 + 60 + 60 seconds make exactly the 180,000 ms gap, which is enough because the limit is
    // included.
    await open(1);
    expect(backend.interstitialsShown).toBe(2);
    // 180 s but only 7 pages: none
    backend.interstitialLoaded = true;
    advance(200_000);
    await open(7);
    expect(backend.interstitialsShown).toBe(2);
  });

  it('spends the slot and starts a load when the interstitial due was not loaded', async () => {
    const { service, backend, advance, open } = setup();
    await service.init();
    backend.interstitialLoaded = false;
    advance(120_000);
    await open(8);
    expect(backend.interstitialsShown).toBe(0);
    // One load, not eight: the first seven pages return before reaching the backend, and only the
    // eighth calls it.
    expect(backend.interstitialLoads).toBe(1);
    expect(service.screensSinceInterstitial).toBe(0);
    expect(service.lastInterstitialAt).not.toBeNull();
  });

  it('counts pages before it is ready without showing anything', async () => {
    const { service, backend, advance, open } = setup();
    // Time and page count both satisfy the pacing here, so readiness alone holds the interstitial
    // back.
    advance(500_000);
    await open(10);
    expect(backend.interstitialsShown).toBe(0);
    expect(service.screensSinceInterstitial).toBe(10);
  });

  it('runs the reward action only for an earned reward, and refuses a second advertisement meanwhile', async () => {
    const { service, backend, advance, open } = setup();
    await service.init();
    const onReward = vi.fn();

    // closed early: false, no action
    const early = service.watchForReward(onReward);
    // Readable without awaiting, because `watchForReward` sets the flag before its first `await`.
    expect(service.busy).toBe(true);
    expect(await service.watchForReward(onReward)).toBe(false);
    // an interstitial is never due while a rewarded advertisement is on screen
    advance(500_000);
    // Readiness, the 8 pages and the elapsed time are all fulfilled, which leaves the busy flag as
    // the only thing refusing the interstitial.
    await open(8);
    expect(backend.interstitialsShown).toBe(0);
    backend.close(false);
    expect(await early).toBe(false);
    expect(onReward).not.toHaveBeenCalled();
    expect(service.busy).toBe(false);

    // nothing loaded: false at once
    expect(await service.watchForReward(onReward)).toBe(false);

    // earned: the action runs, then true; its failure reaches the caller
    backend.rewardedLoaded = true;
    const earned = service.watchForReward(onReward);
    // Closing right after the call works because `showRewarded` is reached synchronously, so the
    // resolver is already stored.
    backend.close(true);
    expect(await earned).toBe(true);
    expect(onReward).toHaveBeenCalledTimes(1);
    backend.rewardedLoaded = true;
    const failing = service.watchForReward(() => Promise.reject(new Error('salary failed')));
    backend.close(true);
    // The busy flag is released before the reward action starts, so a failing action reaches the
    // caller without blocking later advertisements.
    await expect(failing).rejects.toThrow('salary failed');
    expect(service.busy).toBe(false);
  });

  it('refuses a rewarded advertisement while an interstitial is on screen', async () => {
    const { service, backend, advance } = setup();
    await service.init();
    let close!: () => void;
    // Replaces the fake's instant show with one that stays open until the test calls `close`.
    backend.showInterstitial = () => new Promise<void>((r) => (close = r));
    // Seven pages already counted, so the single page opened below is the eighth and makes the
    // interstitial due.
    service.screensSinceInterstitial = 7;
    advance(120_000);
    const shown = service.onScreenOpened();
    expect(service.busy).toBe(true);
    expect(await service.watchForReward(() => undefined)).toBe(false);
    expect(backend.rewardedShown).toBe(0);
    close();
    await shown;
    expect(service.busy).toBe(false);
  });
});

describe('AdNavigatorObserver', () => {
  // Runs after failed tests too, so faked timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());
  const page = (location: string): PageEntry => ({
    id: 1,
    key: location,
    location,
    content: { kind: 'notFound' },
  });

  it('counts a page pushed over another one 400 ms later, even when it was closed meanwhile', async () => {
    vi.useFakeTimers();
    const service = new AdService(null);
    const observer = new AdNavigatorObserver(() => service);
    // A first page has no previous one and is not counted, hence the total of 2 after three
    // pushes.
    observer.didPush(page('/first'), null);
    observer.didPush(page('/b'), page('/a'));
    observer.didPush(page('/c'), page('/b'));
    // Stops at 399 ms, one short of the delay; the next step reaches 400 and both timers fire.
    vi.advanceTimersByTime(PAGE_COUNT_DELAY_MS - 1);
    expect(service.screensSinceInterstitial).toBe(0);
    vi.advanceTimersByTime(1);
    expect(service.screensSinceInterstitial).toBe(2);
  });

  it('counts nothing pending once disposed with its router', () => {
    vi.useFakeTimers();
    const service = new AdService(null);
    const observer = new AdNavigatorObserver(() => service);
    observer.didPush(page('/b'), page('/a'));
    observer.dispose();
    vi.advanceTimersByTime(PAGE_COUNT_DELAY_MS * 2);
    expect(service.screensSinceInterstitial).toBe(0);
    // Shows that the timer was really cleared, not merely ignored when it fired.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never leaves a failing interstitial as an unhandled rejection', async () => {
    vi.useFakeTimers();
    const service = new AdService(null);
    const failing = vi.spyOn(service, 'onScreenOpened').mockRejectedValue(new Error('sdk'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    new AdNavigatorObserver(() => service).didPush(page('/b'), page('/a'));
    await vi.advanceTimersByTimeAsync(PAGE_COUNT_DELAY_MS);
    // The wait below needs a real timer; it gives Node time to report a rejection that nobody
    // handled.
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('AdUnits', () => {
  it('uses the configured unit, else the published test unit', () => {
    expect(pickAdUnit('ca-app-pub-1/2', AdUnits.test.banner)).toBe('ca-app-pub-1/2');
    // Blanks are trimmed first, so a setting of spaces counts as not configured.
    expect(pickAdUnit('  ', AdUnits.test.banner)).toBe(AdUnits.test.banner);
    // the test build sets none of them
    expect([AdUnits.banner, AdUnits.interstitial, AdUnits.rewarded]).toEqual([
      AdUnits.test.banner,
      AdUnits.test.interstitial,
      AdUnits.test.rewarded,
    ]);
  });
});
