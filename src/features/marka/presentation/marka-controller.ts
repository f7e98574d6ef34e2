import { useQuery, type QueryClient, type QueryState } from '@tanstack/react-query';
import { provider, useContainer, useProvider, type Container } from '../../../core/providers/container';
import { refetchNow } from '../../../core/providers/refetch';
import { queryClientProvider } from '../../../core/providers/registry';
import type { BrandSnapshot } from '../data/brand-snapshot';
import { markaKeys, markaStateProvider } from './marka-queries';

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

function stateOf(q: Pick<QueryState<BrandSnapshot>, 'status' | 'data' | 'error'> | undefined): MarkaState {
  if (!q) return IDLE;
  if (q.status === 'success') return { status: 'data', snapshot: q.data ?? null, error: null };
  if (q.status === 'error') return { status: 'error', snapshot: null, error: q.error };
  return { status: 'loading', snapshot: null, error: null };
}

/**
 * The player's brand: a facade over its query (`markaStateProvider`). The first watcher loads it
 * (retried by the app's rule); `refresh` fetches it again without retry, keeping the shown snapshot
 * until its answer arrives, and of overlapping loads the one started last decides the state.
 * Sign-out clears the query with the whole cache.
 */
export class MarkaController {
  constructor(
    private readonly container: Container,
    private readonly client: QueryClient,
  ) {}

  get state(): MarkaState {
    return stateOf(
      this.client.getQueryCache().find<BrandSnapshot>({ queryKey: markaKeys.state(), exact: true })?.state,
    );
  }

  /** Starts the first load unless the state already holds (or is fetching) a snapshot. */
  ensureLoaded(): void {
    void this.client.prefetchQuery(markaStateProvider(this.container));
  }

  /** Fetches again; completes once the state has been replaced. A failure lands in the state. */
  refresh(): Promise<void> {
    return refetchNow(this.client, markaStateProvider(this.container));
  }
}

export const markaControllerProvider = provider(
  'markaController',
  (c) => new MarkaController(c, c.read(queryClientProvider)),
);

/** Watches the brand state and starts its first load. */
export function useMarkaState(): MarkaState {
  return stateOf(useQuery(markaStateProvider(useContainer())));
}

export function useMarkaController(): MarkaController {
  return useProvider(markaControllerProvider);
}
