import { useEffect } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { createStore, useStore, type StoreApi } from 'zustand';
import type { EventBus } from '../../../core/events/event-bus';
import { provider, useProvider } from '../../../core/providers/container';
import { isRetryable, retryDelay, RETRY_COUNT } from '../../../core/providers/query-client';
import {
  mutationBusProvider,
  queryClientProvider,
  sessionResetProvider,
} from '../../../core/providers/registry';
import type { SessionReset } from '../../../core/providers/session-reset';
import type { JsonMap } from '../../../core/utils/json';
import { dashboardRepositoryProvider, type DashboardRepository } from '../data/dashboard-repository';

export type DashboardStatus = 'idle' | 'loading' | 'data' | 'error';

/**
 * The home data as views see it. `value` is the last map that arrived; it stays on loading and
 * error states. `idle` means nothing was asked for yet (or the data was dropped at sign-out).
 */
export interface DashboardState {
  readonly status: DashboardStatus;
  readonly value: JsonMap | null;
  readonly error: unknown;
}

/** How a failed initial load is tried again; the app's query client defaults decide it. */
export interface RetryPolicy {
  shouldRetry(failureCount: number, error: unknown): boolean;
  delayMs(failureCount: number, error: unknown): number;
}

export const defaultRetryPolicy: RetryPolicy = {
  shouldRetry: (n, e) => n < RETRY_COUNT && isRetryable(e),
  delayMs: (n) => retryDelay(n),
};

/** Reads the retry rule of the app's query client, so tests with a short schedule apply here too. */
export function retryPolicyOf(queryClient: QueryClient): RetryPolicy {
  const q = queryClient.getDefaultOptions().queries;
  const retry = q?.retry;
  const delay = q?.retryDelay;
  return {
    shouldRetry: (n, e) =>
      typeof retry === 'function'
        ? retry(n, e as Error)
        : typeof retry === 'number'
          ? n < retry
          : retry === true,
    delayMs: (n, e) =>
      typeof delay === 'function' ? delay(n, e as Error) : typeof delay === 'number' ? delay : retryDelay(n),
  };
}

const IDLE: DashboardState = { status: 'idle', value: null, error: null };

/**
 * Holds the home data for the life of the app: loads it on first use (retrying failures), refetches
 * it quietly after every change the player makes (keeping the old data when that fails), and
 * refetches on request. Drops it when the player signs out.
 */
export class DashboardController {
  readonly store: StoreApi<DashboardState> = createStore<DashboardState>(() => IDLE);
  private readonly unsubscribe: () => void;
  private readonly unregister: () => void;
  /** Every fetch gets a number; an answer older than the one on show is dropped. */
  private seq = 0;
  private shownSeq = 0;
  private active = false;
  private disposed = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelRetry: (() => void) | null = null;

  constructor(
    private readonly repository: DashboardRepository,
    bus: EventBus<void>,
    private readonly session: SessionReset,
    private readonly retry: RetryPolicy = defaultRetryPolicy,
  ) {
    this.unsubscribe = bus.subscribe(() => void this._silentRefresh());
    this.unregister = session.register(() => this.drop());
  }

  get state(): DashboardState {
    return this.store.getState();
  }

  /** The initial load: runs once until the data is dropped; later calls do nothing. */
  build(): Promise<void> {
    if (this.active || this.disposed) return Promise.resolve();
    this.active = true;
    this.set({ status: 'loading', value: this.state.value, error: null });
    return this.initialLoad();
  }

  /** Explicit refresh: loading (keeping the last map), then data or error; no retry; never fails. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    this.active = true;
    const generation = this.session.current;
    const mine = ++this.seq;
    this.set({ status: 'loading', value: this.state.value, error: null });
    try {
      const map = await this.repository.fetch();
      this.apply(mine, generation, { status: 'data', value: map, error: null });
    } catch (e) {
      this.apply(mine, generation, { status: 'error', value: this.state.value, error: e });
    }
  }

  /** The quiet refetch after a change: only a map replaces the state; a failure changes nothing. */
  async _silentRefresh(): Promise<void> {
    if (!this.active || this.disposed) return;
    const generation = this.session.current;
    const mine = ++this.seq;
    try {
      const map = await this.repository.fetch();
      this.apply(mine, generation, { status: 'data', value: map, error: null });
    } catch {
      // Silent by design: the shown data stays.
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopRetry();
    this.unsubscribe();
    this.unregister();
  }

  private async initialLoad(): Promise<void> {
    const generation = this.session.current;
    const mine = ++this.seq;
    for (let failures = 0; ; failures++) {
      try {
        const map = await this.repository.fetch();
        this.apply(mine, generation, { status: 'data', value: map, error: null });
        return;
      } catch (e) {
        if (!this.current(mine, generation)) return;
        if (!this.retry.shouldRetry(failures, e)) {
          this.apply(mine, generation, { status: 'error', value: this.state.value, error: e });
          return;
        }
        const waited = await this.wait(this.retry.delayMs(failures, e));
        if (!waited || !this.current(mine, generation)) return;
      }
    }
  }

  /** True while an answer of fetch `mine` may still be shown. */
  private current(mine: number, generation: number): boolean {
    return !this.disposed && generation === this.session.current && mine > this.shownSeq;
  }

  private apply(mine: number, generation: number, next: DashboardState): void {
    if (!this.current(mine, generation)) return;
    this.shownSeq = mine;
    this.set(next);
  }

  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.cancelRetry = null;
        resolve(true);
      }, ms);
      this.cancelRetry = () => resolve(false);
    });
  }

  private stopRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  /** Sign-out: forget the player's data; nothing refetches until a view asks again. */
  private drop(): void {
    this.stopRetry();
    this.active = false;
    this.shownSeq = this.seq;
    this.set(IDLE);
  }

  private set(next: DashboardState): void {
    if (!this.disposed) this.store.setState(next, true);
  }
}

export const dashboardControllerProvider = provider(
  'dashboardController',
  (c) =>
    new DashboardController(
      c.read(dashboardRepositoryProvider),
      c.read(mutationBusProvider),
      c.read(sessionResetProvider),
      retryPolicyOf(c.read(queryClientProvider)),
    ),
  (controller) => controller.dispose(),
);

export function useDashboardController(): DashboardController {
  return useProvider(dashboardControllerProvider);
}

/** The home data, loaded on first use. */
export function useDashboard(): DashboardState;
export function useDashboard<T>(selector: (s: DashboardState) => T): T;
export function useDashboard<T>(selector?: (s: DashboardState) => T): T | DashboardState {
  const controller = useDashboardController();
  useEffect(() => {
    void controller.build();
  }, [controller]);
  return useStore(controller.store, selector ?? ((s: DashboardState) => s as unknown as T));
}
