import { useId } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { errorText } from '../../../core/api/api-exception';
import { useContainer } from '../../../core/providers/container';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { authControllerProvider } from '../../auth/presentation/auth-controller';
import { hayatRepositoryProvider, type HayatRepository } from '../data/hayat-repository';
import { hayatKeys } from './hayat-queries';

export interface HayatAction {
  /** Names the action, so its button can show that it runs. */
  readonly tag: string;
  readonly call: (repo: HayatRepository) => Promise<unknown>;
}

/**
 * Runs the actions of one life page, one at a time. After a success the life pages fetch again
 * and the player is re-read (the bar's balance); a failure shows its text. While an action runs,
 * further taps send nothing, and an answer that comes after the page has gone shows nothing.
 */
export function useHayatAction() {
  const c = useContainer();
  const queryClient = useQueryClient();
  const mutationKey = ['hayat', 'action', useId()];
  const mutation = useMutation({
    mutationKey,
    mutationFn: (action: HayatAction) => action.call(c.read(hayatRepositoryProvider)),
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: hayatKeys.all });
      await c.read(authControllerProvider).refreshUser();
    },
  });
  const run = (action: HayatAction, onSuccess?: () => void) => {
    // The cache knows at once that an action runs; the rendered state may be a frame behind.
    if (queryClient.isMutating({ mutationKey, exact: true }) > 0) return;
    mutation.mutate(action, { onSuccess, onError: (e) => tkSnack(errorText(e)) });
  };
  return { run, pending: mutation.isPending ? (mutation.variables?.tag ?? null) : null };
}
