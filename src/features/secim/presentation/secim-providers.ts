/*
 * Builds the TanStack Query options for a shop's first page and for a product, each pairing a
 * cache key with a repository call. The repository is read from the container when a query runs,
 * not when its options are built.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { secimRepositoryProvider } from '../data/secim-repository';

export const secimPageKey = (slug: string) => ['secim', slug] as const;
export const urunKey = (id: number) => ['urun', id] as const;

/** The first page of a category or club shop. */
export const secimPageProvider = (c: Container, slug: string) =>
  queryOptions({
    queryKey: secimPageKey(slug),
    queryFn: () => c.read(secimRepositoryProvider).page(slug, { sayfa: 1 }),
  });

/** The product page's answer. */
export const urunProvider = (c: Container, id: number) =>
  queryOptions({
    queryKey: urunKey(id),
    queryFn: () => c.read(secimRepositoryProvider).urun(id),
  });
