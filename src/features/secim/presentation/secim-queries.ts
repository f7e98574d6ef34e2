import {
  infiniteQueryOptions,
  queryOptions,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import type { JsonMap } from '../../../core/api/api-client';
import type { Container } from '../../../core/providers/container';
import { firstPageRetry } from '../../../core/providers/query-client';
import { queryClientProvider } from '../../../core/providers/registry';
import { readPaging } from '../data/secim-models';
import { secimRepositoryProvider } from '../data/secim-repository';

/** Every query key of the shops, under one root: `invalidateQueries({ queryKey: secimKeys.all })` refreshes them all. */
export const secimKeys = {
  all: ['secim'] as const,
  /** A category or club shop: its pages, the first of which carries the rails. */
  page: (slug: string) => [...secimKeys.all, 'page', slug] as const,
  /** A product page. */
  urun: (id: number) => [...secimKeys.all, 'urun', id] as const,
};

/** The page number and page count the held pages reach; a page without them keeps the previous ones. */
export function shopPaging(pages: readonly JsonMap[], pageParams: readonly unknown[]) {
  let paging = { sayfa: 1, toplamSayfa: 1 };
  pages.forEach((page, i) => {
    const requested = typeof pageParams[i] === 'number' ? (pageParams[i] as number) : paging.sayfa + 1;
    paging = readPaging(page, i === 0 ? { sayfa: 1, toplamSayfa: 1 } : { ...paging, sayfa: requested });
  });
  return paging;
}

/**
 * A category or club shop, page by page as the player scrolls. The first page (which carries
 * the rails and the stores) is retried by the app's rule; a further page is not: the next
 * scroll near the end asks for it again.
 */
export const secimPageProvider = (c: Container, slug: string) =>
  infiniteQueryOptions({
    queryKey: secimKeys.page(slug),
    queryFn: ({ pageParam }) => c.read(secimRepositoryProvider).page(slug, { sayfa: pageParam }),
    initialPageParam: 1,
    getNextPageParam: (_last, pages, _lastParam, pageParams) => {
      const { sayfa, toplamSayfa } = shopPaging(pages, pageParams);
      return sayfa < toplamSayfa ? sayfa + 1 : undefined;
    },
    retry: firstPageRetry(c.read(queryClientProvider), secimKeys.page(slug)),
  });

/**
 * Pull-down and after a change: the shop goes back to its first page, fetched anew. The held
 * first page stays on show meanwhile; a further page on its way is cancelled, so a page of the
 * older list is never appended.
 */
export function resetShop(
  queryClient: Pick<QueryClient, 'setQueryData' | 'refetchQueries'>,
  slug: string,
): Promise<void> {
  queryClient.setQueryData<InfiniteData<JsonMap, number>>(secimKeys.page(slug), (d) =>
    d ? { pages: d.pages.slice(0, 1), pageParams: d.pageParams.slice(0, 1) } : d,
  );
  return queryClient.refetchQueries({ queryKey: secimKeys.page(slug), exact: true });
}

/** The product page's answer. */
export const urunProvider = (c: Container, id: number) =>
  queryOptions({
    queryKey: secimKeys.urun(id),
    queryFn: () => c.read(secimRepositoryProvider).urun(id),
  });
