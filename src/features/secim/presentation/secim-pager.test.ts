/*
 * Drives the pager directly with scripted page answers and reads its snapshot after each step.
 * Scroll positions stand in for the player, and deferred promises let a test choose which of two
 * overlapping requests answers first. The later cases rest on the generation counter: an answer
 * counts only if no pull-down or close came after its request began.
 */
import type { JsonMap } from '../../../core/api/api-client';
import { deferred } from '../../../test/support';
import { SecimPager } from './secim-pager';

const products = (...ids: number[]) => ids.map((id) => ({ id }));
const ids = (p: SecimPager) => p.snapshot.items.map((i) => i.id);
// A list 2000 high in a 800 high viewport.
const at = (scrollTop: number) => ({ scrollTop, clientHeight: 800, scrollHeight: 2000 });

describe('SecimPager', () => {
  it('asks for page 2 then 3 within 400 px of the end and then no more, appending duplicates as received', async () => {
    // Page 3 repeats id 4 and carries the text `x`. The repeat stays in the list, while the entry
    // that is no object is left out.
    const fetch = vi.fn(async (sayfa: number): Promise<JsonMap> => ({
      urunler: sayfa === 2 ? products(3, 4) : [...products(4, 5), 'x'],
      sayfa,
    }));
    const pager = new SecimPager(fetch);
    pager.initFromFirstPage({ urunler: products(1, 2), sayfa: 1, toplam_sayfa: 3 });

    pager.onScroll(at(799)); // 401 from the end
    expect(fetch).not.toHaveBeenCalled();
    // The furthest scroll is 2000 - 800 = 1200, so 800 is exactly 400 from the end and the limit
    // itself counts. `loading` is set before the first await, so it can be read right away.
    pager.onScroll(at(800));
    expect(pager.snapshot.loading).toBe(true);
    pager.onScroll(at(1200)); // already loading
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(pager.snapshot.loading).toBe(false));
    pager.onScroll(at(1200));
    await vi.waitFor(() => expect(pager.snapshot.page).toBe(3));
    // Page 3 of 3 is held, so the same position no longer starts a request.
    pager.onScroll(at(1200));
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([2, 3]);
    expect(ids(pager)).toEqual([1, 2, 3, 4, 4, 5]);
  });

  it('fills the list once; a later answer of the first page leaves it alone', () => {
    const pager = new SecimPager(vi.fn());
    pager.initFromFirstPage({ urunler: products(1), toplam_sayfa: 2 });
    pager.initFromFirstPage({ urunler: products(9) });
    expect(ids(pager)).toEqual([1]);
    expect(pager.snapshot).toMatchObject({ page: 1, totalPages: 2, initialized: true });
  });

  // Without the fields the paging falls back to page 1 of 1, which leaves nothing further to ask
  // for even at the very end of the list.
  it('without paging fields holds one page and never asks for more', () => {
    const fetch = vi.fn();
    const pager = new SecimPager(fetch);
    pager.initFromFirstPage({ urunler: products(1) });
    pager.onScroll(at(1200));
    expect(fetch).not.toHaveBeenCalled();
  });

  // The requested number, 1 + 1 = 2, stands in for the missing page number, and the total of 4 is
  // carried over from the state.
  it('keeps page number and total when a further page omits them', async () => {
    const pager = new SecimPager(async () => ({ urunler: products(2) }));
    pager.initFromFirstPage({ urunler: products(1), toplam_sayfa: 4 });
    await pager.loadMore();
    expect(pager.snapshot).toMatchObject({ page: 2, totalPages: 4 });
  });

  // A failure clears `loading` but leaves `page` at 1, so the next scroll works out page 2 again.
  it('drops a failed page silently and asks for the same page on the next scroll', async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ urunler: products(2), sayfa: 2 });
    const pager = new SecimPager(fetch);
    pager.initFromFirstPage({ urunler: products(1), toplam_sayfa: 2 });
    await pager.loadMore();
    expect(pager.snapshot.loading).toBe(false);
    pager.onScroll(at(1200));
    await vi.waitFor(() => expect(ids(pager)).toEqual([1, 2]));
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([2, 2]);
  });

  it('drops a further page that answers after a pull-down began', async () => {
    const late = deferred<JsonMap>();
    const refetch = deferred<JsonMap | undefined>();
    const pager = new SecimPager(() => late.promise);
    const first = { urunler: products(1, 2), toplam_sayfa: 3 };
    pager.initFromFirstPage(first);
    const loading = pager.loadMore();
    // The refresh raises the generation before its first await, so the page requested just above
    // already belongs to an older list when it answers.
    const refreshing = pager.refresh(() => refetch.promise, first);
    // While the refresh runs the old first page stays in view.
    expect(ids(pager)).toEqual([1, 2]);
    late.resolve({ urunler: products(3, 4), sayfa: 2 });
    await loading;
    expect(ids(pager)).toEqual([1, 2]);
    refetch.resolve({ urunler: products(7, 8), sayfa: 1, toplam_sayfa: 2 });
    await refreshing;
    expect(ids(pager)).toEqual([7, 8]);
    expect(pager.snapshot).toMatchObject({ page: 1, totalPages: 2, loading: false });
  });

  it('drops a page started during a pull-down once the fresh first page arrives', async () => {
    const more = deferred<JsonMap>();
    const refetch = deferred<JsonMap | undefined>();
    const pager = new SecimPager(() => more.promise);
    const first = { urunler: products(1), toplam_sayfa: 3 };
    pager.initFromFirstPage(first);
    const refreshing = pager.refresh(() => refetch.promise, first);
    // This request starts after the refresh raised the generation once, so that first raise would
    // let its answer through. The second raise, made when the fresh first page arrives, is what
    // drops it.
    const loading = pager.loadMore();
    refetch.resolve({ urunler: products(5), toplam_sayfa: 3 });
    await refreshing;
    more.resolve({ urunler: products(2), sayfa: 2 });
    await loading;
    expect(ids(pager)).toEqual([5]);
    expect(pager.snapshot.loading).toBe(false);
  });

  it('drops answers after the page closed', async () => {
    const late = deferred<JsonMap>();
    const pager = new SecimPager(() => late.promise);
    pager.initFromFirstPage({ urunler: products(1), toplam_sayfa: 2 });
    const listener = vi.fn();
    pager.subscribe(listener);
    const loading = pager.loadMore();
    // Starting the load already told the listener about `loading`; clearing the mock leaves just
    // the calls made after the close to be counted.
    listener.mockClear();
    pager.close();
    late.resolve({ urunler: products(2) });
    await loading;
    expect(ids(pager)).toEqual([1]);
    expect(listener).not.toHaveBeenCalled();
  });
});
