import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import type { BrandSnapshot } from '../data/brand-snapshot';
import { markaRepositoryProvider } from '../data/marka-repository';

export const markaKeys = {
  all: ['marka'] as const,
  /** The brand state, GET "/marka". */
  state: () => [...markaKeys.all, 'state'] as const,
};

/**
 * The player's brand, kept for the app's life (until sign-out): loaded by the brand page's first
 * showing and fetched again only through `MarkaController.refresh`.
 */
export const markaStateProvider = (c: Container) =>
  queryOptions<BrandSnapshot>({
    queryKey: markaKeys.state(),
    queryFn: () => c.read(markaRepositoryProvider).fetch(),
    gcTime: Infinity,
    staleTime: Infinity,
    // A failed first load stays failed until a refresh, also when the page is shown again.
    retryOnMount: false,
  });
