import type { QueryClient } from '@tanstack/react-query';
import { errorText } from '../../../core/api/api-exception';
import type { SecimRepository } from '../data/secim-repository';
import { shopPath } from '../data/secim-repository';
import { secimKeys } from './secim-queries';

export interface PurchaseDeps {
  readonly repository: Pick<SecimRepository, 'satinAl'>;
  readonly queryClient: Pick<QueryClient, 'invalidateQueries'>;
  readonly router: { go(path: string): void; pop(): void; canPop(): boolean };
  readonly snack: (text: string) => void;
  /** False once the product page has closed: nothing more is shown or navigated. */
  readonly isMounted: () => boolean;
  readonly successText: string;
}

/**
 * Buys one unit of the product, then shows the success message, refreshes the product and its
 * category and goes to the category the server names next (else back to the one it came from).
 */
export async function purchaseProduct(
  deps: PurchaseDeps,
  id: number,
  slug: string | undefined,
): Promise<void> {
  let answer: Record<string, unknown>;
  try {
    answer = await deps.repository.satinAl(id);
  } catch (e) {
    if (deps.isMounted()) deps.snack(errorText(e));
    return;
  }
  if (!deps.isMounted()) return;
  deps.snack(deps.successText);
  void deps.queryClient.invalidateQueries({ queryKey: secimKeys.urun(id) });
  if (slug === undefined) {
    if (deps.router.canPop()) deps.router.pop();
    return;
  }
  void deps.queryClient.invalidateQueries({ queryKey: secimKeys.page(slug) });
  // The next category comes from the server: it goes into the route only as a checked slug.
  const target = shopPath(answer.sonraki_kategori) ?? shopPath(slug) ?? '/secim/inovasyon';
  deps.router.go(target);
}
