import { useQuery, type QueryClient, type QueryState } from '@tanstack/react-query';
import type { EventBus } from '../../../core/events/event-bus';
import { provider, useContainer, useProvider, type Container } from '../../../core/providers/container';
import { refetchNow, refetchQuietly } from '../../../core/providers/refetch';
import { mutationBusProvider, queryClientProvider } from '../../../core/providers/registry';
import type { JsonMap } from '../../../core/utils/json';
import { dashboardKeys, dashboardProvider } from './dashboard-queries';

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

const IDLE: DashboardState = { status: 'idle', value: null, error: null };

function stateOf(q: Pick<QueryState<JsonMap>, 'status' | 'data' | 'error'> | undefined): DashboardState {
  if (!q) return IDLE;
  const value = q.data ?? null;
  if (q.status === 'success') return { status: 'data', value, error: null };
  if (q.status === 'error') return { status: 'error', value, error: q.error };
  return { status: 'loading', value, error: null };
}

/**
 * The home data's facade over its query (`dashboardProvider`): the first viewer loads it (retried
 * by the app's rule), every change the player makes refetches it quietly (a failure keeps what is
 * shown), and `refresh` fetches it on request. Sign-out clears the query with the whole cache.
 */
export class DashboardController {
  private readonly unsubscribe: () => void;

  constructor(
    private readonly container: Container,
    private readonly client: QueryClient,
    bus: EventBus<void>,
  ) {
    this.unsubscribe = bus.subscribe(() => void this._silentRefresh());
  }

  get state(): DashboardState {
    return stateOf(
      this.client.getQueryCache().find<JsonMap>({ queryKey: dashboardKeys.home(), exact: true })?.state,
    );
  }

  /** The initial load, unless the data is there or on its way; never fails. */
  async build(): Promise<void> {
    await this.client.ensureQueryData(dashboardProvider(this.container)).catch(() => undefined);
  }

  /** Explicit refresh: loading (keeping the last map), then data or error; no retry; never fails. */
  refresh(): Promise<void> {
    return refetchNow(this.client, dashboardProvider(this.container), { showLoading: true });
  }

  /** The quiet refetch after a change: only a map replaces the state; a failure changes nothing. */
  _silentRefresh(): Promise<void> {
    return refetchQuietly(this.client, dashboardProvider(this.container));
  }

  dispose(): void {
    this.unsubscribe();
  }
}

export const dashboardControllerProvider = provider(
  'dashboardController',
  (c) => new DashboardController(c, c.read(queryClientProvider), c.read(mutationBusProvider)),
  (controller) => controller.dispose(),
);

export function useDashboardController(): DashboardController {
  return useProvider(dashboardControllerProvider);
}

/** The home data, loaded on first use. */
export function useDashboard(): DashboardState;
export function useDashboard<T>(selector: (s: DashboardState) => T): T;
export function useDashboard<T>(selector?: (s: DashboardState) => T): T | DashboardState {
  const c = useContainer();
  // The controller listens to the mutation bus from the first viewer on.
  useDashboardController();
  const q = useQuery(dashboardProvider(c));
  const state = stateOf(q);
  return selector ? selector(state) : state;
}
