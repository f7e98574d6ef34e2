import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { asString, mapEntries } from '../../../core/utils/json';
import { haberRepositoryProvider } from '../data/haber-repository';

export const haberKeys = {
  all: ['haber'] as const,
  list: (kategori: string, limit: number) => [...haberKeys.all, 'list', kategori, limit] as const,
  detail: (slug: string) => [...haberKeys.all, 'detail', slug] as const,
  related: (slug: string, kategori: string) => [...haberKeys.all, 'related', slug, kategori] as const,
};

/** A list of news rows: the news screen's (20 per category) and the home strip's (6, all categories). */
export const haberListProvider = (c: Container, limit: number, kategori = '') =>
  queryOptions({
    queryKey: haberKeys.list(kategori, limit),
    queryFn: () => c.read(haberRepositoryProvider).list(limit, kategori),
  });

/** The news screen's list for the chosen category. */
export const _haberProvider = (c: Container, kategori: string) => haberListProvider(c, 20, kategori);

/** One article. */
export const _haberDetayProvider = (c: Container, slug: string) =>
  queryOptions({
    queryKey: haberKeys.detail(slug),
    queryFn: () => c.read(haberRepositoryProvider).detail(slug),
  });

/** Up to four newest articles of the category other than the open one. */
export const _ilgiliProvider = (c: Container, slug: string, kategori: string) =>
  queryOptions({
    queryKey: haberKeys.related(slug, kategori),
    queryFn: async () => {
      const answer = await c.read(haberRepositoryProvider).list(4, kategori);
      return mapEntries(answer.haberler).filter((r) => asString(r.slug) !== slug);
    },
  });
