import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { secimRepositoryProvider } from '../data/secim-repository';

/** Every query key of the shops, under one root: `invalidateQueries({ queryKey: secimKeys.all })` refreshes them all. */
export const secimKeys = {
  all: ['secim'] as const,
  /** A category or club shop. */
  page: (slug: string) => [...secimKeys.all, 'page', slug] as const,
  /** A product page. */
  urun: (id: number) => [...secimKeys.all, 'urun', id] as const,
};

/** The first page of a category or club shop. */
export const secimPageProvider = (c: Container, slug: string) =>
  queryOptions({
    queryKey: secimKeys.page(slug),
    queryFn: () => c.read(secimRepositoryProvider).page(slug, { sayfa: 1 }),
  });

/** The product page's answer. */
export const urunProvider = (c: Container, id: number) =>
  queryOptions({
    queryKey: secimKeys.urun(id),
    queryFn: () => c.read(secimRepositoryProvider).urun(id),
  });
