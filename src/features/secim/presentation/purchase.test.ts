/*
 * Checks where a purchase leads and which cached queries it refreshes, without rendering a
 * component. The refresh half hands in a fake query client whose methods write to one list, so the
 * order of calls is compared as well.
 */
import { purchaseTarget, refreshAfterPurchase } from './purchase';

describe('after a purchase', () => {
  // The server's slug wins only if it passes the slug pattern: `4` is no string and `../marka` has
  // a dot and a slash, so both fall back to the shop's own slug.
  it.each([
    ['the next category the server names', { sonraki_kategori: 'giyim' }, 'gida', '/secim/giyim'],
    ['its own category without one', {}, 'gida', '/secim/gida'],
    ['its own category when the next is not a text', { sonraki_kategori: 4 }, 'gida', '/secim/gida'],
    [
      'its own category when the next is not a slug',
      { sonraki_kategori: '../marka' },
      'inovasyon',
      '/secim/inovasyon',
    ],
    [
      'a club key encoded as one segment',
      { sonraki_kategori: 'fenerbahçe' },
      'gida',
      '/secim/fenerbah%C3%A7e',
    ],
  ])('goes to %s', (_name, answer, slug, target) => {
    expect(purchaseTarget(answer, slug)).toBe(target);
  });

  it.each([
    [
      'from a shop: the product and the shop from its first page',
      'gida',
      ['urun 15', 'trim gida', 'refetch gida'],
    ],
    ['from no shop: the product', undefined, ['urun 15']],
  ])('refreshes %s', (_name, slug, expected) => {
    const steps: string[] = [];
    // Drops the root and the kind from a key: `['secim', 'page', 'gida']` becomes `gida`.
    const key = (k: readonly unknown[]) => k.slice(2).join(' ') || String(k[1]);
    refreshAfterPurchase(
      {
        invalidateQueries: async (f?: { queryKey?: readonly unknown[] }) =>
          void steps.push(`${f!.queryKey![1]} ${key(f!.queryKey!)}`),
        setQueryData: ((k: readonly unknown[]) => void steps.push(`trim ${key(k)}`)) as never,
        refetchQueries: async (f?: { queryKey?: readonly unknown[] }) =>
          void steps.push(`refetch ${key(f!.queryKey!)}`),
      },
      15,
      slug,
    );
    // No await is needed: the fakes record before they return, and the trim must come before the
    // refetch.
    expect(steps).toEqual(expected);
  });
});
