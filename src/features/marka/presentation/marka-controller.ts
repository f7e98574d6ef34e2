import { useEffect } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { provider, useProvider } from '../../../core/providers/container';
import { queryClientProvider, sessionResetProvider } from '../../../core/providers/registry';
import { isRetryable, RETRY_COUNT, retryDelay } from '../../../core/providers/query-client';
import type { SessionReset } from '../../../core/providers/session-reset';
import type { BrandSnapshot } from '../data/brand-snapshot';
import { markaRepositoryProvider, type MarkaRepository } from '../data/marka-repository';

/** idle: nothing fetched yet (or dropped at sign-out); the first watcher starts the load. */
export type MarkaStatus = 'idle' | 'loading' | 'data' | 'error';

export interface MarkaState {
  readonly status: MarkaStatus;
  /** The last snapshot; only while `status` is data. */
  readonly snapshot: BrandSnapshot | null;
  /** The failure itself; only while `status` is error. */
  readonly error: unknown;
}

const IDLE: MarkaState = { status: 'idle', snapshot: null, error: null };

export interface MarkaRetryPolicy {
  /** Whether to try again after `failureCount` earlier failures (0 for the first). */
  readonly retry: (failureCount: number, error: unknown) => boolean;
  /** How long to wait before that try. */
  readonly retryDelay: (failureCount: number, error: unknown) => number;
}

export const DEFAULT_MARKA_RETRY: MarkaRetryPolicy = {
  retry: (n, e) => n < RETRY_COUNT && isRetryable(e),
  retryDelay: (n) => retryDelay(n),
};

/**
 * The player's brand, kept for the life of the app. The first load retries like every screen's
 * data; a refresh does not, keeps the shown snapshot until its answer arrives, and of overlapping
 * loads the one started last decides the state.
 */
export class MarkaController {
  readonly store: StoreApi<MarkaState> = createStore<MarkaState>(() => IDLE);
  private seq = 0;
  private latest: Promise<void> | null = null;
  private readonly sleepers = new Set<{ timer: ReturnType<typeof setTimeout>; wake: () => void }>();
  private readonly unregister: (() => void) | null;
  private disposed = false;

  constructor(
    private readonly repository: () => MarkaRepository,
    sessionReset: SessionReset | null = null,
    private readonly policy: MarkaRetryPolicy = DEFAULT_MARKA_RETRY,
  ) {
    this.unregister = sessionReset ? sessionReset.register(() => this.drop()) : null;
  }

  get state(): MarkaState {
    return this.store.getState();
  }

  /** Starts the first load unless the state already holds (or is fetching) a snapshot. */
  ensureLoaded(): void {
    if (this.disposed || this.state.status !== 'idle') return;
    this.store.setState({ status: 'loading', snapshot: null, error: null });
    void this.load(true);
  }

  /** Fetches again; completes once the state has been replaced. A failure lands in the state. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.load(false);
  }

  /** Forgets the brand (sign-out or another player); answers still on their way are ignored. */
  drop(): void {
    this.seq++;
    this.latest = null;
    this.wakeSleepers();
    this.store.setState(IDLE);
  }

  dispose(): void {
    this.disposed = true;
    this.unregister?.();
    this.seq++;
    this.latest = null;
    this.wakeSleepers();
  }

  private load(withRetry: boolean): Promise<void> {
    const seq = ++this.seq;
    const own = this.fetchInto(seq, withRetry);
    this.latest = own;
    return this.settled(seq, own);
  }

  /** Waits for this load and, when a later one took over, for that one too. */
  private async settled(seq: number, own: Promise<void>): Promise<void> {
    await own;
    let waited = own;
    while (seq !== this.seq && this.latest && this.latest !== waited) {
      waited = this.latest;
      await waited;
    }
  }

  private async fetchInto(seq: number, withRetry: boolean): Promise<void> {
    let failures = 0;
    for (;;) {
      try {
        const snapshot = await this.repository().fetch();
        if (seq === this.seq) this.store.setState({ status: 'data', snapshot, error: null });
        return;
      } catch (error) {
        if (seq !== this.seq) return;
        if (withRetry && this.policy.retry(failures, error)) {
          await this.sleep(this.policy.retryDelay(failures, error));
          failures++;
          if (seq !== this.seq) return;
          continue;
        }
        this.store.setState({ status: 'error', snapshot: null, error });
        return;
      }
    }
  }

  private sleep(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const sleeper = {
        timer: setTimeout(() => {
          this.sleepers.delete(sleeper);
          resolve();
        }, ms),
        wake: resolve,
      };
      this.sleepers.add(sleeper);
    });
  }

  private wakeSleepers(): void {
    for (const s of [...this.sleepers]) {
      clearTimeout(s.timer);
      s.wake();
    }
    this.sleepers.clear();
  }
}

/** The app's retry rule for first loads, taken from the query client so that its test setting applies. */
function retryPolicyOf(queries: { retry?: unknown; retryDelay?: unknown } | undefined): MarkaRetryPolicy {
  const retry = queries?.retry;
  const delay = queries?.retryDelay;
  return {
    retry:
      typeof retry === 'function'
        ? (n, e) => Boolean((retry as (n: number, e: unknown) => boolean)(n, e))
        : typeof retry === 'number'
          ? (n) => n < retry
          : typeof retry === 'boolean'
            ? () => retry
            : DEFAULT_MARKA_RETRY.retry,
    retryDelay:
      typeof delay === 'function'
        ? (n, e) => Number((delay as (n: number, e: unknown) => number)(n, e))
        : typeof delay === 'number'
          ? () => delay
          : DEFAULT_MARKA_RETRY.retryDelay,
  };
}

export const markaControllerProvider = provider(
  'markaController',
  (c) =>
    new MarkaController(
      () => c.read(markaRepositoryProvider),
      c.read(sessionResetProvider),
      retryPolicyOf(c.read(queryClientProvider).getDefaultOptions().queries),
    ),
  (controller) => controller.dispose(),
);

/** Watches the brand state and starts its first load. */
export function useMarkaState(): MarkaState {
  const controller = useProvider(markaControllerProvider);
  const state = useStore(controller.store);
  useEffect(() => {
    if (state.status === 'idle') controller.ensureLoaded();
  }, [controller, state.status]);
  return state;
}

export function useMarkaController(): MarkaController {
  return useProvider(markaControllerProvider);
}
