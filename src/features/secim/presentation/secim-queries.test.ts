/*
 * Runs the shop's infinite query through a real query client and the app's container, with only
 * the server scripted. An observer takes the place of the screen: subscribing loads the first
 * page, `fetchNextPage` does what a scroll near the end would do, and unsubscribing is the page
 * closing. The tests then compare the page numbers the server was asked for with the ids held in
 * the cache, including when answers arrive late or fail.
 */
import { InfiniteQueryObserver, type InfiniteData } from '@tanstack/react-query';
import { createAppContainer } from '../../../app/bindings';
import type { JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { override, overrideWith } from '../../../core/providers/container';
import { createQueryClient } from '../../../core/providers/query-client';
import { apiClientProvider, queryClientProvider } from '../../../core/providers/registry';
import { ScriptedApi } from '../../../test/scripted-api';
import { deferred } from '../../../test/support';
import { nearEnd } from './secim-screen';
import { resetShop, secimKeys, secimPageProvider } from './secim-queries';

const products = (...ids: number[]) => ids.map((id) => ({ id }));

/** The shop's list as the screen holds it, over a server that answers per page. */
function setup(answer: (sayfa: number) => JsonMap | Error | Promise<JsonMap>) {
  // The server wraps each page in `page`.
  const wrap = async (a: JsonMap | Error | Promise<JsonMap>) => (a instanceof Error ? a : { page: await a });
  // The route is matched by method and path, so this one handler serves each page and tells them
  // apart by the `sayfa` query. An `Error` is passed on unwrapped so that the request fails with
  // it.
  const api = new ScriptedApi({ 'GET /secim/gida': (r) => wrap(answer(Number(r.query?.sayfa))) });
  const client = createQueryClient({ retryBaseMs: 1 });
  const c = createAppContainer([
    overrideWith(apiClientProvider, () => api.asClient()),
    override(queryClientProvider, client),
  ]);
  const observer = new InfiniteQueryObserver(client, secimPageProvider(c, 'gida'));
  // Without a subscriber the observer fetches nothing; this call sends the request for page 1. The
  // returned function lets a test close the page.
  const unsubscribe = observer.subscribe(() => undefined);
  // Reads the ids across the held pages in order, and gives an empty list while no data has
  // arrived.
  const ids = () =>
    (observer.getCurrentResult().data?.pages ?? []).flatMap((p) =>
      (p.urunler as { id: unknown }[]).map((u) => u.id),
    );
  const pagesAsked = () => api.sent.map((r) => r.query?.sayfa);
  const settled = () => vi.waitFor(() => expect(observer.getCurrentResult().isFetching).toBe(false));
  return { api, client, observer, unsubscribe, ids, pagesAsked, settled };
}

describe('the shop list', () => {
  it('asks for the next page within 400 px of the end', () => {
    // A list 2000 high in an 800 high viewport.
    expect(nearEnd({ scrollTop: 799, clientHeight: 800, scrollHeight: 2000 })).toBe(false);
    // The furthest scroll is 2000 - 800 = 1200, and 1200 - 800 = 400 still counts as near.
    expect(nearEnd({ scrollTop: 800, clientHeight: 800, scrollHeight: 2000 })).toBe(true);
  });

  it('grows page by page up to the last one, appending duplicates as received', async () => {
    const { observer, ids, pagesAsked, settled } = setup((sayfa) => ({
      urunler:
        sayfa === 1 ? products(1, 2) : sayfa === 2 ? products(3, 4) : [...products(4, 5), 'x'].slice(0, 2),
      sayfa,
      toplam_sayfa: 3,
    }));
    await settled();
    await observer.fetchNextPage();
    await observer.fetchNextPage();
    // Page 3 of 3 gives no next page parameter, since 3 < 3 is false.
    expect(observer.getCurrentResult().hasNextPage).toBe(false);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2, 3, 4, 4, 5]);
  });

  it.each([
    ['without paging fields holds one page', [{ urunler: products(1) }], false],
    [
      'keeps the page count when a further page omits it',
      [{ urunler: products(1), toplam_sayfa: 4 }, { urunler: products(2) }],
      true,
    ],
  ])('%s', async (_n, answers, more) => {
    // Page numbers start at 1, the answers at 0. In the second case page 2 names neither field:
    // its number comes from the requested parameter, 2, and the count of 4 from page 1, so 2 < 4
    // leaves more to fetch.
    const { observer, settled } = setup((sayfa) => answers[sayfa - 1]!);
    await settled();
    if (answers.length > 1) await observer.fetchNextPage();
    expect(observer.getCurrentResult().hasNextPage).toBe(more);
  });

  it('drops a failed further page without retrying; the next ask fetches the same page', async () => {
    let fail = true;
    const { observer, ids, pagesAsked, settled } = setup((sayfa) =>
      sayfa === 1
        ? { urunler: products(1), toplam_sayfa: 2 }
        : fail
          ? new ApiException('down')
          : { urunler: products(2), sayfa },
    );
    await settled();
    // This resolves even though the request fails; the error is read from the observer's result.
    // The failed page is not added to the held pages, so the next ask works out page 2 again.
    await observer.fetchNextPage();
    expect(observer.getCurrentResult().isFetchNextPageError).toBe(true);
    expect(ids()).toEqual([1]);
    fail = false;
    await observer.fetchNextPage();
    expect(ids()).toEqual([1, 2]);
    // A single 2 for the failed attempt shows that it was not retried on its own; the second 2 is
    // the explicit ask.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a pull-down shows the held first page, drops a further page on its way and ends on the fresh first page', async () => {
    const late = deferred<JsonMap>();
    const fresh = deferred<JsonMap>();
    // Counts the requests for page 1: the first is answered at once, the one made by the pull-down
    // waits for `fresh`.
    let firstPages = 0;
    const { client, observer, ids, settled } = setup((sayfa) =>
      sayfa === 1
        ? firstPages++ === 0
          ? { urunler: products(1, 2), toplam_sayfa: 3 }
          : fresh.promise
        : late.promise,
    );
    await settled();
    void observer.fetchNextPage();
    // Page 2 is still running here. The reset trims the cache to the first page and starts a
    // refetch, which cancels that request; with one page held, just page 1 is fetched anew.
    const refreshing = resetShop(client, 'gida');
    expect(ids()).toEqual([1, 2]);
    late.resolve({ urunler: products(3, 4), sayfa: 2 });
    // Gives the late page time to show up in the list if it had not been dropped; checking at once
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 5));
    expect(ids()).toEqual([1, 2]);
    fresh.resolve({ urunler: products(7, 8), sayfa: 1, toplam_sayfa: 2 });
    await refreshing;
    expect(ids()).toEqual([7, 8]);
    expect(observer.getCurrentResult().hasNextPage).toBe(true);
  });

  it('drops answers after the page closed', async () => {
    const late = deferred<JsonMap>();
    const { client, observer, unsubscribe, settled } = setup((sayfa) =>
      sayfa === 1 ? { urunler: products(1), toplam_sayfa: 2 } : late.promise,
    );
    await settled();
    void observer.fetchNextPage();
    unsubscribe();
    await new Promise((r) => setTimeout(r, 5));
    late.resolve({ urunler: products(2) });
    await new Promise((r) => setTimeout(r, 5));
    // With its only observer gone the shop's entry has left the cache, first page included, and
    // the late page 2 must not bring it back.
    expect(client.getQueryData<InfiniteData<JsonMap>>(secimKeys.page('gida'))).toBeUndefined();
  });
});
