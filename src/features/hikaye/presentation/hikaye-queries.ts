import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { hikayeRepositoryProvider, readStoryProducts } from '../data/hikaye-repository';

export const hikayeKeys = {
  all: ['hikaye'] as const,
  store: (id: number) => [...hikayeKeys.all, 'store', id] as const,
};

/**
 * One store's story products. The viewer keeps every store it loaded for as long as it is open
 * (a store it comes back to is not fetched again, and a purchase's lower stock stays), and drops
 * them all when it closes.
 */
export const hikayeStoreProvider = (c: Container, id: number) =>
  queryOptions({
    queryKey: hikayeKeys.store(id),
    queryFn: async () => readStoryProducts(await c.read(hikayeRepositoryProvider).store(id)),
    staleTime: Infinity,
    gcTime: Infinity,
  });
