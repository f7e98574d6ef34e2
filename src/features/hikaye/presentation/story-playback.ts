// The story viewer's playback, apart from its view: which store and slide show, the slide clock
// with its pauses, and the steps that taps, flings and the clock take.

/** How long a slide shows while it plays. */
export const SLIDE_MS = 3200;
/** A drag that ends faster than this (logical pixels per second) is a fling to the neighbouring store. */
export const FLING_VELOCITY = 250;

export type TapZone = 'prev' | 'next';

/**
 * What stops the clock besides a finger: the page not running (the app in the background or
 * another page on top), or the view gone.
 */
export type Hold = 'page' | 'detached';

export interface PlaybackClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: PlaybackClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Told when a step runs past either end of the store list. */
export type PlaybackEvent = 'firstStore' | 'lastStore';

export interface PlaybackSnapshot {
  /** Position of the current store in the list. */
  readonly storeI: number;
  /** Position of the current slide in the store's products. */
  readonly slide: number;
  /** True until the current store's products are known (or failed). */
  readonly loading: boolean;
  /** Stopped by a finger (or the product page); cleared by every slide start. */
  readonly paused: boolean;
  /** True while the clock runs. */
  readonly running: boolean;
  /** A new number for every slide start: the progress bar starts again with it. */
  readonly slideKey: number;
  /** Playing time of the current slide when the clock last stopped or started. */
  readonly elapsedMs: number;
}

/**
 * States: loading (no clock) → playing (clock running) ⇄ paused (no clock, playing time kept) →
 * next slide or store. A failed or empty store runs no clock until the player taps. Every slide
 * start clears the pause; the holds only stop the clock for as long as they last.
 */
export class StoryPlayback {
  private snap: PlaybackSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly eventListeners = new Set<(e: PlaybackEvent) => void>();
  private readonly holds = new Set<Hold>();
  /** Products of the current store; 0 until they are known. */
  private count = 0;
  /** A slide is on show with its clock (running or paused). */
  private playing = false;
  private timer: unknown = null;
  private runStart = 0;
  private elapsed = 0;

  constructor(
    private readonly storeCount: number,
    start: number,
    private readonly clock: PlaybackClock = realClock,
  ) {
    const storeI = Math.min(Math.max(0, Math.trunc(start) || 0), Math.max(0, storeCount - 1));
    this.snap = {
      storeI,
      slide: 0,
      loading: true,
      paused: false,
      running: false,
      slideKey: 0,
      elapsedMs: 0,
    };
    // Not shown until a view attaches.
    this.holds.add('detached');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): PlaybackSnapshot => this.snap;

  onEvent(listener: (e: PlaybackEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => {
      this.eventListeners.delete(listener);
    };
  }

  /** Playing time of the current slide up to now. */
  elapsedMs(): number {
    return this.timer !== null ? this.elapsed + (this.clock.now() - this.runStart) : this.elapsed;
  }

  setHold(hold: Hold, on: boolean): void {
    if (on === this.holds.has(hold)) return;
    if (on) this.holds.add(hold);
    else this.holds.delete(hold);
    this.sync();
    this.emit();
  }

  /** The current store's products are known: the first slide starts. Stale or repeated news is ignored. */
  storeLoaded(storeI: number, count: number): void {
    if (storeI !== this.snap.storeI || !this.snap.loading) return;
    this.count = Math.max(0, count);
    this.set({ loading: false });
    this.startTimer();
  }

  /** The current store could not be loaded: no clock runs. */
  storeFailed(storeI: number): void {
    if (storeI !== this.snap.storeI || !this.snap.loading) return;
    this.count = 0;
    this.set({ loading: false });
  }

  nextSlide(): void {
    if (this.snap.slide + 1 < this.count) {
      this.set({ slide: this.snap.slide + 1 });
      this.startTimer();
    } else this.nextStore();
  }

  prevSlide(): void {
    if (this.snap.slide === 0) this.prevStore();
    else {
      this.set({ slide: this.snap.slide - 1 });
      this.startTimer();
    }
  }

  nextStore(): void {
    if (this.snap.storeI + 1 < this.storeCount) this.loadStore(this.snap.storeI + 1);
    else {
      this.stopClock();
      this.emit();
      this.fire('lastStore');
    }
  }

  /** At the first store the clock stays as it was. */
  prevStore(): void {
    if (this.snap.storeI === 0) this.fire('firstStore');
    else this.loadStore(this.snap.storeI - 1);
  }

  pause(): void {
    if (this.snap.paused) return;
    this.disarm(true);
    this.set({ paused: true });
  }

  resume(): void {
    if (!this.snap.paused) return;
    this.snap = { ...this.snap, paused: false };
    this.sync();
    this.emit();
  }

  /** A finger down on a tap zone. */
  tapDown(): void {
    this.pause();
  }

  /** The finger lifted as a tap: play on, then step. */
  tapUp(zone: TapZone): void {
    this.resume();
    if (zone === 'prev') this.prevSlide();
    else this.nextSlide();
  }

  /** The tap turned into something else (the finger moved off). */
  tapCancel(): void {
    this.resume();
  }

  dragStart(): void {
    this.pause();
  }

  /** `velocity` in logical pixels per second towards the end of the reading direction is negative. */
  dragEnd(velocity: number): void {
    const v = Number.isFinite(velocity) ? velocity : 0;
    if (v < -FLING_VELOCITY) this.nextStore();
    else if (v > FLING_VELOCITY) this.prevStore();
    else this.resume();
  }

  private loadStore(storeI: number): void {
    this.stopClock();
    this.count = 0;
    this.set({ storeI, slide: 0, loading: true });
  }

  /** A slide starts from its beginning and plays; nothing runs for a store without products. */
  private startTimer(): void {
    this.stopClock();
    if (this.count === 0) {
      this.emit();
      return;
    }
    this.playing = true;
    this.snap = { ...this.snap, paused: false, slideKey: this.snap.slideKey + 1 };
    this.sync();
    this.emit();
  }

  private stopClock(): void {
    this.disarm(false);
    this.playing = false;
    this.elapsed = 0;
  }

  /** Runs the clock exactly while a slide plays, unpaused and not held. */
  private sync(): void {
    const want = this.playing && !this.snap.paused && this.holds.size === 0;
    if (want && this.timer === null) {
      this.runStart = this.clock.now();
      const rest = Math.max(0, SLIDE_MS - this.elapsed);
      this.timer = this.clock.setTimeout(() => {
        this.timer = null;
        this.elapsed = SLIDE_MS;
        this.nextSlide();
      }, rest);
    } else if (!want) this.disarm(true);
    this.snap = { ...this.snap, running: this.timer !== null, elapsedMs: this.elapsed };
  }

  private disarm(keepTime: boolean): void {
    if (this.timer === null) return;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    if (keepTime) this.elapsed += Math.max(0, this.clock.now() - this.runStart);
    this.snap = { ...this.snap, running: false, elapsedMs: this.elapsed };
  }

  private set(patch: Partial<PlaybackSnapshot>): void {
    this.snap = { ...this.snap, ...patch };
    this.emit();
  }

  private emit(): void {
    this.snap = { ...this.snap, running: this.timer !== null, elapsedMs: this.elapsed };
    for (const l of [...this.listeners]) l();
  }

  private fire(e: PlaybackEvent): void {
    for (const l of [...this.eventListeners]) l(e);
  }
}
