import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { JsonMap } from '../../../core/api/api-client';
import { errorText } from '../../../core/api/api-exception';
import { useContainer } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { secimRepositoryProvider, shopPath } from '../data/secim-repository';
import { resetShop, secimKeys } from './secim-queries';

/** Where a purchase leads: the category the server names next (a checked slug), else its own one. */
export function purchaseTarget(answer: JsonMap, slug: string): string {
  return shopPath(answer.sonraki_kategori) ?? shopPath(slug) ?? '/secim/inovasyon';
}

/** What a purchase changes: the product and, when it was bought from a shop, that shop. */
export function refreshAfterPurchase(
  queryClient: Pick<QueryClient, 'invalidateQueries' | 'setQueryData' | 'refetchQueries'>,
  id: number,
  slug: string | undefined,
): void {
  void queryClient.invalidateQueries({ queryKey: secimKeys.urun(id) });
  if (slug !== undefined) void resetShop(queryClient, slug);
}

/**
 * Buys one unit of the product, then shows the success message and goes to the category the
 * server names next (else back where it came from). No busy state: every tap sends its own
 * purchase; what the page shows after an answer runs only while it is open.
 */
export function usePurchase(id: number, slug: string | undefined, successText: string) {
  const c = useContainer();
  const queryClient = useQueryClient();
  const router = useRouter();
  const { mutate } = useMutation({
    mutationFn: () => c.read(secimRepositoryProvider).satinAl(id),
    onSuccess: () => refreshAfterPurchase(queryClient, id, slug),
  });
  return () =>
    mutate(undefined, {
      onSuccess: (answer) => {
        tkSnack(successText);
        if (slug !== undefined) router.go(purchaseTarget(answer, slug));
        else if (router.canPop()) router.pop();
      },
      onError: (e) => tkSnack(errorText(e)),
    });
}
