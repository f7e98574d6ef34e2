import { markaState, type FakeBrand, type FakeListing } from '../server/routes/marka';
import type { World } from '../server/world';

/**
 * Gives a player a brand with a product in each state (discounted, featured, running low, sold
 * out), capital movements, a factory that can be upgraded and, when `listed`, shares on the
 * exchange: every part of the brand page has something to show.
 */
export function giveSampleBrand(world: World, ownerId: number, { listed = true } = {}): FakeBrand {
  const listing: FakeListing = {
    hisse_toplam: 10000,
    benim_adet: 5100,
    son_fiyat: 12.5,
    arz_fiyat: 10,
    artirim_kalan_ay: 0,
    artirim_son: { alinan: 20000, yeni_hisse: 2000, kabul: 3, red: 1, bekliyor: 1 },
    bolunme_kalan_ay: 0,
    temettu_acik: true,
    temettu_yapildi: false,
  };
  const brand: FakeBrand = {
    ownerId,
    magazaId: 300 + ownerId,
    isim: `Örnek Marka ${ownerId}`,
    logo: `ornek-${ownerId}.png`,
    urunler: [
      {
        id: 9000 + ownerId * 10,
        isim: 'Örnek Çay',
        kategori: 'Gıda',
        fiyat: 85,
        stok: 40,
        resim_url: '/storage/urun/cay.png',
        indirim: { fiyat: 70, kalan_ay: 2 },
        one_cikan_kalan_ay: 0,
      },
      {
        id: 9001 + ownerId * 10,
        isim: 'Örnek Demlik',
        kategori: 'Ev Yaşam',
        fiyat: 640,
        stok: 2,
        resim_url: '/storage/urun/demlik.png',
        indirim: null,
        one_cikan_kalan_ay: 2,
      },
      {
        id: 9002 + ownerId * 10,
        isim: 'Örnek Bardak',
        kategori: 'Ev Yaşam',
        fiyat: 45,
        stok: 0,
        resim_url: null,
        indirim: null,
        one_cikan_kalan_ay: 0,
      },
    ],
    sayac: { toplam: 128, sezon: 40, aylik: 6 },
    kasa: 64000,
    hareketler: [
      { tur: 'yatir', tutar: 150000 },
      { tur: 'temettu', tutar: -5000 },
    ],
    fabrika: { seviye: 1, yapimda: false, hedef: 0, toplam_ay: 0, kalan_ay: 0 },
    listing: listed ? listing : null,
  };
  markaState(world).brands.set(ownerId, brand);
  return brand;
}
