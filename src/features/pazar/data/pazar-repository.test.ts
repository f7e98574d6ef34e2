/*
 * Checks which requests PazarRepository sends and how the PazarList and MagazaPage readers turn
 * loose JSON into typed rows. The request test puts a mock get in place of the client, while the
 * reader tests call fromJson directly.
 */
import type { ApiClient } from '../../../core/api/api-client';
import { clampPage } from '../../../core/widgets/sayfalar';
import { MagazaPage, PazarList, PazarRepository } from './pazar-repository';

describe('PazarRepository', () => {
  it('sends "q" only for a non-empty query and "sayfa" always', async () => {
    const get = vi.fn(async () => ({}));
    const repo = new PazarRepository({ get } as unknown as ApiClient);
    await repo.list('kahve', 1);
    await repo.list('', 3);
    await repo.magaza(12);
    expect(get.mock.calls).toEqual([
      ['/pazar', { query: { q: 'kahve', sayfa: 1 } }],
      ['/pazar', { query: { sayfa: 3 } }],
      ['/pazar/12'],
    ]);
  });
});

describe('marketplace readers', () => {
  it('reads stores and products leniently; ids that are not numbers make rows that cannot open', () => {
    const list = PazarList.fromJson(
      {
        magazalar: {
          a: { id: 4, isim: 'Fırın', logo_url: '/l.svg', urun_sayisi: '3' },
          b: { id: null, isim: 5 },
          c: 'x',
          d: { id: 4.5, isim: 'Yarım' },
        },
        urunler: [
          { id: '9', isim: 'Simit', fiyat: 10, displayed_price: 8 },
          { id: 'abc', fiyat: 20, displayed_price: 'no' },
          7,
          { id: 9.9, fiyat: 5 },
        ],
        sayfa: -2,
      },
      clampPage,
    );
    // The text entry c is dropped, so four entries give three stores. The id 4.5 is not whole, so
    // that store keeps its name but gets a null id.
    expect(list.magazalar).toEqual([
      { id: 4, isim: 'Fırın', logoUrl: '/l.svg', urunSayisi: 3 },
      { id: null, isim: '', logoUrl: null, urunSayisi: 0 },
      { id: null, isim: 'Yarım', logoUrl: null, urunSayisi: 0 },
    ]);
    // Here the stray 7 is kept as an empty product, so four entries stay four. Price prefers
    // displayed_price, 8 over 10, and falls back to fiyat when that is not a number, as with 20.
    expect(list.urunler).toEqual([
      { id: 9, isim: 'Simit', resimUrl: null, price: 8 },
      { id: null, isim: '', resimUrl: null, price: 20 },
      { id: null, isim: '', resimUrl: null, price: 0 },
      { id: null, isim: '', resimUrl: null, price: 5 },
    ]);
    // Both the negative page and the absent page count end up as 1 through clampPage.
    expect([list.sayfa, list.toplamSayfa]).toEqual([1, 1]);
  });

  it.each([
    ['a plain file name', 'logo.png', '/assets/magaza/logo.png'],
    ['a sub-folder', '2025/logo.png', '/assets/magaza/2025/logo.png'],
    ['a number', 17, '/assets/magaza/17'],
    ['a climb out of the folder', '../../api/v1/game/hesap', null],
    ['a query', 'a.png?x=1', '/assets/magaza/a.png%3Fx%3D1'],
    ['null', null, null],
  ])('store logo from %s', (_n, logo, expected) => {
    expect(MagazaPage.fromJson({ magaza: { logo } }).logoPath).toBe(expected);
  });

  it('reads a store page with its fields missing', () => {
    // An array is not accepted as a store, so the header fields take their defaults.
    expect(MagazaPage.fromJson({ magaza: [1], urunler: [{ id: 2 }, 'x'] })).toEqual({
      isim: '',
      logoPath: null,
      adsoyad: '',
      kullaniciId: 0,
      urunler: [{ id: 2, isim: '', resimUrl: null, price: 0 }],
    });
  });
});
