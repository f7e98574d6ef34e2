import { useQueryClient } from '@tanstack/react-query';
import { useContainer } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { authControllerProvider } from '../../auth/presentation/auth-controller';
import { hayatRepositoryProvider, type HayatRepository } from '../data/hayat-repository';
import { hayatKeys } from './hayat-queries';

export interface HayatAction {
  /** Names the action, so its button can show that it runs. */
  readonly tag: string;
  readonly call: (repo: HayatRepository) => Promise<unknown>;
}

/**
 * Runs the actions of one life page, one at a time. An action counts as done once the life pages
 * have fetched again and the player is re-read (the bar's balance), so no tap acts on what the
 * page showed before. A failure shows its text; an answer after the page has gone shows nothing.
 */
export function useHayatAction() {
  const c = useContainer();
  const queryClient = useQueryClient();
  const action = useAction({
    mutationFn: async ({ call }: HayatAction) => {
      await call(c.read(hayatRepositoryProvider));
      await queryClient.invalidateQueries({ queryKey: hayatKeys.all });
      await c.read(authControllerProvider).refreshUser();
    },
  });
  const run = (a: HayatAction, onSuccess?: () => void) => void action.run(a, { onSuccess });
  return { run, pending: action.isPending ? (action.variables?.tag ?? null) : null };
}
