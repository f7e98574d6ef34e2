import { QueryClient } from '@tanstack/react-query';
import { ApiException } from '../api/api-exception';

export const RETRY_COUNT = 10;
export const RETRY_BASE_MS = 200;
export const RETRY_MAX_MS = 6400;

/** Waits before retry n (0-based): 200 ms doubling, never more than 6.4 s. */
export function retryDelay(attempt: number, baseMs: number = RETRY_BASE_MS): number {
  return Math.min(baseMs * 2 ** attempt, (RETRY_MAX_MS / RETRY_BASE_MS) * baseMs);
}

/** Programming errors are not worth retrying; server and network failures are. */
export function isRetryable(error: unknown): boolean {
  if (error instanceof ApiException) return true;
  return !(
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

declare global {
  interface Window {
    /** Set by an end-to-end init script only, so that a failure journey does not wait the whole schedule. */
    __TV_RETRY_BASE_MS__?: number;
  }
}

/**
 * The shortened first wait that an end-to-end journey asks for through a page global; the app
 * itself never sets it. It can only shorten the schedule, never lengthen or disable it.
 */
export function pageRetryBaseMs(): number | undefined {
  const v = typeof window === 'undefined' ? undefined : window.__TV_RETRY_BASE_MS__;
  return typeof v === 'number' && Number.isFinite(v) && v >= 1 && v < RETRY_BASE_MS ? v : undefined;
}

/** The app's one query client. `retryBaseMs` is the test setting that shortens the schedule. */
export function createQueryClient({
  retryBaseMs = RETRY_BASE_MS,
}: { retryBaseMs?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        staleTime: 0,
        gcTime: 0,
        retry: (failureCount, error) => failureCount < RETRY_COUNT && isRetryable(error),
        retryDelay: (attempt) => retryDelay(attempt, retryBaseMs),
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

/** The client's own retry rule for one failure. */
function clientRetries(client: QueryClient, failureCount: number, error: Error): boolean {
  const rule = client.getDefaultOptions().queries?.retry;
  if (typeof rule === 'function') return rule(failureCount, error);
  if (typeof rule === 'number') return failureCount < rule;
  return rule === true;
}

/**
 * The retry of a paged list: its first page by the client's rule, a further page never (the list
 * asks for it again when the player scrolls near its end).
 */
export function firstPageRetry(client: QueryClient, queryKey: readonly unknown[]) {
  return (failureCount: number, error: Error): boolean => {
    const query = client.getQueryCache().find({ queryKey, exact: true });
    if (query?.state.fetchMeta?.fetchMore) return false;
    return clientRetries(client, failureCount, error);
  };
}

/**
 * A query's `retry` option: the client's own rule, except that the failures `stop` picks out fail
 * at once (a refusal that means something, where waiting out the schedule would only hide it).
 */
export function retryUnless(client: QueryClient, stop: (error: unknown) => boolean) {
  return (failureCount: number, error: Error): boolean =>
    !stop(error) && clientRetries(client, failureCount, error);
}
