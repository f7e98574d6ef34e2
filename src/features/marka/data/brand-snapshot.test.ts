/*
 * Feeds the brand readers incomplete, null and wrongly typed answers and pins what each gives
 * back. The cases separate values for which absence matters, read as null, from texts and amounts,
 * which fall back to an empty text or 0.
 */
import { describe, expect, it } from 'vitest';
import {
  brandCounters,
  brandProducts,
  brandStore,
  brandWorldRank,
  counterText,
  readBrandProduct,
  readCapital,
  readStockAlerts,
  storeLogoUrl,
} from './brand-snapshot';

describe('brand snapshot readers', () => {
  it('an empty answer is a player without a store', () => {
    expect(brandStore({})).toBeNull();
    expect(brandProducts({})).toEqual([]);
    expect(brandCounters({ sayac: null })).toEqual({});
  });

  // Reserved characters in a file name are escaped, so '?' becomes %3F and cannot start a query. A
  // '%' is escaped as well: '%2e%2e' travels as '%252e%252e' and stays a plain name. A name with
  // real '../' steps gives no address.
  it.each([
    ['present', { logo: 'a b.png' }, `${location.origin}/assets/magaza/a%20b.png`],
    ['null', { logo: null }, null],
    ['absent', {}, null],
    ['named with "?" and "#"', { logo: 'a?b#c.png' }, `${location.origin}/assets/magaza/a%3Fb%23c.png`],
    ['climbing out of its folder', { logo: '../../api/v1/game/auth/logout' }, null],
    [
      'percent-encoded dots, kept as its own name',
      { logo: '%2e%2e/x.png' },
      `${location.origin}/assets/magaza/%252e%252e/x.png`,
    ],
  ])('a logo that is %s', (_n, store, url) => {
    expect(storeLogoUrl(store)).toBe(url);
  });

  // Unreadable text gives null rather than 0, which would look like a rank; '7' is accepted as a
  // number.
  it.each([
    [undefined, null],
    [null, null],
    ['x', null],
    [7, 7],
    ['7', 7],
  ])('rank %j', (v, rank) => expect(brandWorldRank({ siraDunyaSezon: v })).toBe(rank));

  it('counters are shown as sent, absent ones as 0', () => {
    // Covers the three ways a counter can arrive: a number, null and no key at all.
    const c = { toplam: 12, sezon: null };
    expect([counterText(c, 'toplam'), counterText(c, 'sezon'), counterText(c, 'aylik')]).toEqual([
      '12',
      '0',
      '0',
    ]);
  });

  it('a product entry that is not a map is a sold-out product without name, price or id', () => {
    // The bare text 'x' still yields one entry, so a malformed product keeps its place in the
    // list.
    const [p] = brandProducts({ urunler: ['x'] });
    expect(readBrandProduct(p!)).toMatchObject({
      id: 0,
      isim: '',
      fiyat: 0,
      stok: 0,
      imageUrl: null,
      kategori: '',
    });
  });

  it('an image path that is not a text gives no image', () => {
    expect(readBrandProduct({ resim_url: 5 }).imageUrl).toBeNull();
  });

  it('stock alerts keep their order; missing names are empty and missing stock is 0', () => {
    // A numeric name, 3, becomes the text '3'.
    expect(
      readStockAlerts({ out: [{ isim: 'A' }, { isim: null }], low: [{ isim: 3, stok: 2 }, { isim: 'B' }] }),
    ).toEqual({
      out: [{ isim: 'A' }, { isim: '' }],
      low: [
        { isim: '3', stok: 2 },
        { isim: 'B', stok: 0 },
      ],
    });
  });

  it('movements read their kind as text and a missing amount as 0', () => {
    // An amount sent as text is converted, and the entry 'x' is kept as an empty movement.
    expect(
      readCapital({ hareketler: [{ tur: 'yatir', tutar: '15' }, { tur: null }, 'x'] }).hareketler,
    ).toEqual([
      { tur: 'yatir', tutar: 15 },
      { tur: '', tutar: 0 },
      { tur: '', tutar: 0 },
    ]);
  });
});
