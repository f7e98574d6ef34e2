import { useMutation, useQueryClient } from '@tanstack/react-query';
import { errorText } from '../../../core/api/api-exception';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { invalidateKariyer, kariyerKeys } from './kariyer-queries';

/**
 * The action runner of a career page: one action at a time per page. Success fetches every career
 * page again (the action stays busy until then); a failure shows its text while the page is open.
 */
export function useCareerAction(page: string) {
  const queryClient = useQueryClient();
  const mutationKey = kariyerKeys.action(page);
  const mutation = useMutation({
    mutationKey,
    mutationFn: (action: () => Promise<unknown>) => action(),
    onSuccess: () => invalidateKariyer(queryClient),
  });
  const run = (action: () => Promise<unknown>) => {
    // The cache knows at once that an action runs; the busy flag only after the next render.
    if (queryClient.isMutating({ mutationKey }) > 0) return;
    mutation.mutate(action, { onError: (e) => tkSnack(errorText(e)) });
  };
  return { busy: mutation.isPending, run };
}

/**
 * Asks something in a dialog, one dialog at a time per page; `then` gets the answer only while the
 * page is still open, and never for a dismissed dialog.
 */
export function useAsk<A, T>(page: string, open: (args: A) => Promise<T | undefined>) {
  const queryClient = useQueryClient();
  const mutationKey = kariyerKeys.ask(page);
  const mutation = useMutation({ mutationKey, mutationFn: open });
  return (args: A, then: (answer: T) => void) => {
    if (queryClient.isMutating({ mutationKey }) > 0) return;
    mutation.mutate(args, {
      onSuccess: (answer) => {
        if (answer !== undefined) then(answer);
      },
    });
  };
}
