import { useCallback, useId, useMemo } from 'react';
import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { errorText } from '../api/api-exception';
import { tkSnack } from '../widgets/snack-queue';

const showFailure = (error: unknown) => tkSnack(errorText(error));

export interface ActionOptions<TData, TVars> {
  readonly mutationFn: (vars: TVars) => Promise<TData>;
  /** Query keys refreshed after every success, also when the screen has gone meanwhile. */
  readonly invalidates?: readonly QueryKey[];
  /** Runs after every success, also when the screen has gone (other caches to bring up to date). */
  readonly onSuccess?: (data: TData, vars: TVars) => unknown;
}

export interface ActionCallbacks<TData> {
  /** Runs only while the screen is still there. */
  readonly onSuccess?: (data: TData) => void;
  /** Runs only while the screen is still there; without it the failure shows as a snack. */
  readonly onError?: (error: unknown) => void;
}

/**
 * A screen's action over `useMutation`. `isPending` is the busy flag; `run` starts the action
 * unless it is already running (a double tap starts one) and says whether it did. The callbacks
 * given to `run` are dropped once the screen has gone: a late answer shows nothing.
 */
export function useAction<TData = unknown, TVars = void>(options: ActionOptions<TData, TVars>) {
  const queryClient = useQueryClient();
  const id = useId();
  const mutationKey = useMemo(() => ['action', id], [id]);
  const { invalidates, onSuccess } = options;
  const mutation = useMutation({
    mutationKey,
    mutationFn: options.mutationFn,
    // Not awaited: the screen's own callbacks do not wait for the refetch.
    onSuccess: (data, vars) => {
      for (const queryKey of invalidates ?? []) void queryClient.invalidateQueries({ queryKey });
      void onSuccess?.(data, vars);
    },
  });
  const { mutate } = mutation;
  const run = useCallback(
    (vars: TVars, callbacks: ActionCallbacks<TData> = {}): boolean => {
      // The pending state is in the cache at once, before the screen re-renders.
      if (queryClient.isMutating({ mutationKey, exact: true }) > 0) return false;
      mutate(vars, {
        onSuccess: (data) => callbacks.onSuccess?.(data),
        onError: (error) => (callbacks.onError ?? showFailure)(error),
      });
      return true;
    },
    [queryClient, mutationKey, mutate],
  );
  // `variables` tells which of a screen's several targets the running action is for.
  return { run, isPending: mutation.isPending, variables: mutation.variables, reset: mutation.reset };
}
