import {
  isCancelledError,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';

type Options<T> = QueryObserverOptions<T, Error, T, T, QueryKey>;

/**
 * Fetches a query anew, once (no retry), cancelling a fetch of it that is running, including the
 * retries of a first load: the newest request wins. Settles, never failing, once the query holds
 * the outcome of the newest fetch (a fetch cancelled by a newer one waits for that one).
 * `showLoading` puts the query in its pending state meanwhile (it keeps its data).
 */
export async function refetchNow<T>(
  client: QueryClient,
  options: Options<T>,
  { showLoading = false }: { showLoading?: boolean } = {},
): Promise<void> {
  const defaulted = client.defaultQueryOptions({ ...options, retry: false });
  const query = client.getQueryCache().build(client, defaulted);
  void query.cancel({ silent: true });
  if (showLoading) query.setState({ ...query.state, status: 'pending', error: null });
  try {
    await query.fetch(defaulted);
  } catch {
    // The failure is the query's state now; a sign-out dropped the query.
  }
}

/**
 * The quiet form of `refetchNow`: a new answer replaces the data, a failure leaves the query as
 * it was before (data or error), and nothing is shown meanwhile. Does nothing before the first
 * load has answered, or while a refresh that shows its loading state runs: their answer is coming.
 */
export async function refetchQuietly<T>(client: QueryClient, options: Options<T>): Promise<void> {
  const defaulted = client.defaultQueryOptions({ ...options, retry: false });
  const query = client.getQueryCache().find<T, Error, T>({ queryKey: options.queryKey, exact: true });
  if (!query || query.state.status === 'pending') return;
  const before = query.state;
  void query.cancel({ silent: true });
  try {
    await query.fetch(defaulted);
  } catch (e) {
    if (isCancelledError(e)) return;
    // Only while this fetch's failure is what the query shows: a newer outcome stays.
    if (query.state.error === e) query.setState({ ...before, fetchStatus: 'idle' });
  }
}
