/*
 * Checks the shop's data layer: the requests the repository sends or refuses, the slugs that count
 * as club keys or get a route, and the reading of raw answers. Repository tests use a fake client
 * whose spies record calls, so a refusal can be shown to send nothing. The reader tests work on
 * plain objects and need no client.
 */
import type { ApiClient } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { isClubSlug, SecimRepository, shopPath } from './secim-repository';
import { boughtSlugs, ProductDetail, readShopStores } from './secim-models';

/**
 * Both methods yield the same answer. Only get and post exist behind the cast, so repository code
 * that used another client member would fail here.
 */
function fakeApi(answer: Record<string, unknown> = {}) {
  const get = vi.fn(async () => answer);
  const post = vi.fn(async () => answer);
  return { api: { get, post } as unknown as ApiClient, get, post };
}

describe('SecimRepository', () => {
  it('asks for a page of a slug as one encoded segment and yields a copy of its page object', async () => {
    const page = { urunler: [], sayfa: 2 };
    const { api, get } = fakeApi({ page });
    const got = await new SecimRepository(api).page('ev-yaşam', { sayfa: 2 });
    // The letter ş is encoded as its UTF-8 bytes C5 9F, and the page number travels in the query.
    expect(get).toHaveBeenCalledWith('/secim/ev-ya%C5%9Fam', { query: { sayfa: 2 } });
    expect(got).toEqual(page);
    // Equal content in a different object: replacing a field of the result leaves the answer's own
    // page as it was.
    expect(got).not.toBe(page);
  });

  it.each([[[1, 2]], ['text'], [null], [undefined]])(
    'yields an empty object when page is %j',
    async (page) => {
      const { api } = fakeApi({ page });
      expect(await new SecimRepository(api).page('gida')).toEqual({});
    },
  );

  it.each(['', '.', '..', '../marka', 'gida/../../x', 'a?b=1', 'a#b', 'x'.repeat(65), ' gida'])(
    'refuses the slug %j without a request',
    async (slug) => {
      const { api, get } = fakeApi();
      // The refusal must come as a rejected promise; a synchronous throw would escape before
      // expect could examine it.
      await expect(new SecimRepository(api).page(slug)).rejects.toBeInstanceOf(ApiException);
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('reads and buys products by their whole-number id', async () => {
    const { api, get, post } = fakeApi({ ok: 1 });
    const repo = new SecimRepository(api);
    await repo.urun(15);
    await repo.satinAl(15);
    expect(get).toHaveBeenCalledWith('/urun/15');
    expect(post).toHaveBeenCalledWith('/urun/15/satin-al');
    await expect(repo.satinAl(1.5)).rejects.toBeInstanceOf(ApiException);
    // The single call is the one for 15, so 1.5 was refused before any POST.
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('shop slugs', () => {
  // Case counts: Gida differs from gida and is therefore taken as a club key.
  it.each([
    ['gida', false],
    ['inovasyon', false],
    ['one_cikan', false],
    ['indirim', false],
    ['spor-giyim', false],
    ['galatasaray', true],
    ['Gida', true],
  ])('%s is a club key: %s', (slug, club) => {
    expect(isClubSlug(slug)).toBe(club);
  });

  it.each([
    ['giyim', '/secim/giyim'],
    ['fenerbahçe', '/secim/fenerbah%C3%A7e'],
    ['../dashboard', null],
    ['', null],
    [7, null],
    [null, null],
  ])('route of %j is %j', (slug, path) => {
    expect(shopPath(slug)).toBe(path);
  });
});

describe('shop answer readers', () => {
  it('keeps only stores with a readable id', () => {
    // A text holding a whole number is a readable id, so '7' becomes 7 and its missing fields take
    // defaults.
    const stores = readShopStores([
      { id: 3, isim: 'A', logo_url: '/l.png', kategori_urun_sayisi: '4' },
      { id: 'x', isim: 'B' },
      { isim: 'C' },
      5,
      { id: '7' },
      // A fraction is not cut down to another store's id.
      { id: 2.5, isim: 'D' },
      { id: '2.5', isim: 'E' },
    ]);
    expect(stores).toEqual([
      { id: 3, isim: 'A', logoUrl: '/l.png', kategoriUrunSayisi: 4 },
      { id: 7, isim: '', logoUrl: null, kategoriUrunSayisi: 0 },
    ]);
  });

  it('marks the slugs whose bought entry is not null', () => {
    // false still earns the mark, as only null and undefined lack it.
    expect([...boughtSlugs({ son_alinanlar: { giyim: 12, gida: null, diger: false } })].sort()).toEqual([
      'diger',
      'giyim',
    ]);
    // The array's index must not turn into a slug.
    expect(boughtSlugs({ son_alinanlar: [1] }).size).toBe(0);
    expect(boughtSlugs(undefined).size).toBe(0);
  });

  // For resimler, null means there were no entries, while [] means there were some but none was a
  // text. A negative stock stays as sent.
  it.each([
    ['urun missing', {}, { isim: '', magazaIsim: '', price: 0, stok: 0, resimler: null, diger: [] }],
    ['displayed price wins', { urun: { fiyat: 100, displayed_price: 80 } }, { price: 80 }],
    ['unreadable displayed price', { urun: { fiyat: 100, displayed_price: 'yok' } }, { price: 100 }],
    ['stock text', { urun: { stok: 'çok' } }, { stok: 0 }],
    ['stock negative', { urun: { stok: -1 } }, { stok: -1 }],
    ['photos without usable entries', { resimler: [3, null] }, { resimler: [] }],
    ['similar products keep objects', { diger: [{ isim: 'a' }, 2, 'b'] }, { diger: [{ isim: 'a' }] }],
  ])('product page: %s', (_name, answer, expected) => {
    expect(ProductDetail.fromJson(answer)).toMatchObject(expected);
  });
});
