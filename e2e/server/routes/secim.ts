/*
 * Holds the shop's whole state and serves category pages, product pages and purchases from it.
 * seedShop builds the stores, products, orders and sales, and shopWorld gives handlers that one
 * shared state, so a purchase made here shows up in the sales, orders and profile routes. Products
 * go out through productSummary, which adds the discounted price and the picture path. The
 * purchase handler runs its checks before it changes the player, the product, the orders and the
 * sales rows.
 */
import { CATEGORY_SLUGS, isCategorySlug, type CategorySlug } from '../../../src/core/utils/category-label';
import { HttpError, type Ctx, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { World } from '../world';

/** Shopping: category pages, products and the purchase. Also the catalogue the marketplace, sales and orders read. */

export const SHOP_PAGE_SIZE = 12;
/** The category with a thousand products, for the long-grid checks. */
export const BIG_CATEGORY = 'oyuncak';

export interface ShopStore {
  id: number;
  isim: string;
  logo: string | null;
  kullanici_id: number;
  adsoyad: string;
}

/**
 * magaza_id must name an existing store, because category pages look the store up without a
 * fallback. fiyat is the price before the discount, and indirim_orani is a percentage where 0
 * means no discount.
 */
export interface ShopProduct {
  id: number;
  magaza_id: number;
  isim: string;
  kategori: string;
  fiyat: number;
  indirim_orani: number;
  stok: number;
  aciklama: string;
  one_cikan: boolean;
  satis: number;
  /** Set for a fan club's team product. */
  kulup?: string;
}

/**
 * The name, picture and price paid are copied in at purchase time, so later changes to the product
 * do not alter past orders.
 */
export interface ShopOrder {
  user_id: number;
  urun_id: number;
  urun_isim: string;
  resim_url: string | null;
  miktar: number;
  odenen: number;
  tarih: string;
}

/**
 * A row covers one store in one game month. Orders and units are counted separately because an
 * order can hold several units.
 */
export interface SalesMonth {
  magaza_id: number;
  oyun_sezon: number;
  oyun_ayi: number;
  siparis_sayisi: number;
  toplam_adet: number;
}

export interface ShopWorld {
  stores: ShopStore[];
  products: ShopProduct[];
  orders: ShopOrder[];
  sales: SalesMonth[];
  /** Per player: category slug → id of the last product bought there. */
  bought: Map<number, Record<string, number>>;
  nextProductId: number;
}

/**
 * Each entry gives the store name, the owner's user id and the owner's name. The store id is the
 * position plus 1, and STORE_BY_CATEGORY refers to those ids, so a new store belongs at the end.
 */
const STORE_SEED: [string, number, string][] = [
  ['Deniz Atölye', 1, 'Deniz Yılmaz'],
  ['Elif Fırın', 2, 'Elif Kaya'],
  ['Can Teknik', 3, 'Can Demir'],
  ['Anadolu Bakkal', 21, 'Mert Aydın'],
  ['Moda Sokağı', 22, 'Zeynep Arslan'],
  ['Pırıl Temizlik', 23, 'Ayşe Çelik'],
  ['Işıltı Kozmetik', 24, 'Selin Koç'],
  ['Yuva Dekor', 25, 'Burak Şahin'],
  ['Oyuncak Dünyası', 26, 'Ece Yıldız'],
  ['Saha Spor', 27, 'Emre Öztürk'],
  ['Fikir Laboratuvarı', 28, 'Kaan Aksoy'],
  ['Köşe Dükkan', 29, 'Derya Polat'],
  ['Lezzet Durağı', 30, 'Oğuz Kılıç'],
  ['Mavi Butik', 31, 'Gizem Er'],
];

/**
 * Each slug in CATEGORY_SLUGS needs a key here, even with an empty list, or seeding throws. The
 * toys are empty because a loop in seedShop generates them.
 */
const PRODUCT_SEED: Record<string, string[]> = {
  inovasyon: ['Akıllı Saksı', 'Güneş Şarjlı Çanta', 'Katlanır Kask', 'Sessiz Blender'],
  gida: [
    'Tam Buğday Ekmeği',
    'Köy Peyniri',
    'Çiçek Balı',
    'Zeytinyağı',
    'Kuru Kayısı',
    'Fındık Ezmesi',
    'Türk Kahvesi',
    'Nar Ekşisi',
    'Simit',
    'Lokum',
    'Tarhana',
    'Pekmez',
    'Kaşar',
    'Sucuk',
    'Baklava',
    'Zeytin',
    'Kuru İncir',
    'Ceviz',
    'Erişte',
    'Bulgur',
    'Salça',
    'Reçel',
    'Tahin',
    'Çay',
    'Ayran',
    'Yoğurt',
    'Mantı',
    'Gözleme',
    'Pide',
    'Börek',
  ],
  giyim: ['Keten Gömlek', 'Yün Atkı', 'Kot Ceket', 'Pamuk Tişört', 'Deri Kemer'],
  teknoloji: ['Kablosuz Kulaklık', 'Akıllı Bileklik', 'Powerbank', 'Mekanik Klavye', 'Webcam'],
  temizlik: ['Sabun Seti', 'Bambu Fırça', 'Doğal Deterjan', 'Mikrofiber Bez'],
  kozmetik: ['Gül Suyu', 'Lavanta Kremi', 'Argan Yağı', 'Dudak Balmı'],
  'ev-yasam': ['Seramik Kupa', 'Keten Masa Örtüsü', 'Aroma Mumu', 'Ahşap Tepsi'],
  oyuncak: [],
  'spor-giyim': ['Koşu Ayakkabısı', 'Forma', 'Spor Çorap', 'Eşofman'],
  diger: ['Defter', 'Dolma Kalem', 'Bitki Tohumu'],
};

// Which stores sell in a category.
const STORE_BY_CATEGORY: Record<string, number[]> = {
  inovasyon: [11],
  gida: [2, 4, 13],
  giyim: [5, 14],
  teknoloji: [3],
  temizlik: [6],
  kozmetik: [1, 7],
  'ev-yasam': [8],
  oyuncak: [9, 12],
  'spor-giyim': [10],
  diger: [12, 4],
};

/**
 * The data is computed from positions, with no randomness, so each seeding gives the same ids,
 * prices and stock. Changing the order of the names or of the push calls shifts the ids of the
 * products after them.
 */
function seedShop(): ShopWorld {
  const stores: ShopStore[] = STORE_SEED.map(([isim, kullanici_id, adsoyad], i) => ({
    id: i + 1,
    isim,
    logo: i % 3 === 2 ? null : `magaza-${i + 1}.svg`,
    kullanici_id,
    adsoyad,
  }));
  const products: ShopProduct[] = [];
  // One counter runs through all the blocks below, so ids are unique and rise in push order. Its
  // final value becomes nextProductId.
  let id = 1;
  for (const kategori of CATEGORY_SLUGS) {
    const names = PRODUCT_SEED[kategori]!;
    const sellers = STORE_BY_CATEGORY[kategori]!;
    // Products are dealt to the category's sellers in turn: with sellers 2, 4 and 13, the fourth
    // food goes back to store 2. Figures follow from the index: a non-food product at index 1
    // costs 150 + 17 * 25 = 575, has 20 percent off and 8 in stock.
    names.forEach((isim, i) => {
      products.push({
        id: id++,
        magaza_id: sellers[i % sellers.length]!,
        isim,
        kategori,
        // Food is dear enough that one purchase shows in the heads-up bar's short balance.
        fiyat: kategori === 'gida' ? 1000 + i * 60 : 150 + ((i * 137) % 40) * 25,
        indirim_orani: i % 4 === 1 ? 20 : 0,
        stok: 5 + (i % 7) * 3,
        aciklama: `${isim}: özenle hazırlandı.`,
        one_cikan: i % 5 === 0,
        satis: (i * 31) % 17,
      });
    });
  }
  // Refusal cases: one product nobody can afford, one sold out, one with a single unit.
  products.push({
    id: id++,
    magaza_id: 4,
    isim: 'Altın Varaklı Çikolata',
    kategori: 'gida',
    fiyat: 5_000_000,
    indirim_orani: 0,
    stok: 3,
    aciklama: 'Çok pahalı.',
    one_cikan: false,
    satis: 0,
  });
  products.push({
    id: id++,
    magaza_id: 2,
    isim: 'Tükenen Poğaça',
    kategori: 'gida',
    fiyat: 40,
    indirim_orani: 0,
    stok: 0,
    aciklama: '',
    one_cikan: false,
    satis: 9,
  });
  products.push({
    id: id++,
    magaza_id: 13,
    isim: 'Son Kalan Künefe',
    kategori: 'gida',
    fiyat: 220,
    indirim_orani: 0,
    stok: 1,
    aciklama: '',
    one_cikan: false,
    satis: 4,
  });
  // Odd numbers go to store 12 and even ones to store 9. One toy in a hundred is featured (1, 101,
  // 201 and so on), and each ninth has 15 percent off.
  for (let i = 1; i <= 1000; i++) {
    products.push({
      id: id++,
      magaza_id: STORE_BY_CATEGORY[BIG_CATEGORY]![i % 2]!,
      isim: `Oyuncak ${i}`,
      kategori: BIG_CATEGORY,
      fiyat: 100 + (i % 50) * 10,
      indirim_orani: i % 9 === 0 ? 15 : 0,
      stok: 1 + (i % 30),
      aciklama: '',
      one_cikan: i % 100 === 1,
      satis: i % 23,
    });
  }
  // Newest products of two stores, for their stories: an innovation sold out and a last unit.
  products.push({
    id: id++,
    magaza_id: 3,
    isim: 'Katlanır Drone',
    kategori: 'inovasyon',
    fiyat: 2400,
    indirim_orani: 0,
    stok: 0,
    aciklama: 'Cebe sığan drone.',
    one_cikan: false,
    satis: 2,
  });
  // These come last so that they get the highest ids; the products of a story must stay the newest
  // of their stores.
  products.push({
    id: id++,
    magaza_id: 2,
    isim: 'Son Tepsi Revani',
    kategori: 'gida',
    fiyat: 1300,
    indirim_orani: 0,
    stok: 1,
    aciklama: '',
    one_cikan: false,
    satis: 1,
  });
  return {
    stores,
    products,
    orders: [
      {
        user_id: 1,
        urun_id: 2,
        urun_isim: 'Köy Peyniri',
        resim_url: '/storage/urun/2.svg',
        miktar: 2,
        odenen: 700,
        tarih: '2025-03-02 10:15:00',
      },
      {
        user_id: 1,
        urun_id: 31,
        urun_isim: 'Keten Gömlek',
        resim_url: null,
        miktar: 1,
        odenen: 450,
        tarih: '2025-03-05',
      },
    ],
    sales: [
      { magaza_id: 1, oyun_sezon: 3, oyun_ayi: 2, siparis_sayisi: 14, toplam_adet: 22 },
      { magaza_id: 1, oyun_sezon: 3, oyun_ayi: 1, siparis_sayisi: 9, toplam_adet: 12 },
    ],
    bought: new Map(),
    nextProductId: id,
  };
}

/**
 * Reads and changes to the shop go through this one key. The result is live state, so copy a list
 * before sorting it.
 */
export function shopWorld(world: World): ShopWorld {
  return world.store('secim', seedShop);
}

export function productImage(p: ShopProduct): string {
  return `/storage/urun/${p.id}.svg`;
}

/**
 * Rounds to a whole number: 190 with 15 percent off is 161.5 and becomes 162. Purchases charge
 * this same figure, so the price shown is the price paid.
 */
export function shownPrice(p: ShopProduct): number {
  return p.indirim_orani > 0 ? Math.round((p.fiyat * (100 - p.indirim_orani)) / 100) : p.fiyat;
}

/** The rails over a list of products, `n` summaries each: featured, discounted and best-selling. */
export function productRails(list: readonly ShopProduct[], n: number) {
  // Lists shorter than n come back whole, and an empty list gives an empty rail.
  const first = (ps: readonly ShopProduct[]) => ps.slice(0, n).map(productSummary);
  return {
    featured: first(list.filter((p) => p.one_cikan)),
    discounted: first(list.filter((p) => p.indirim_orani > 0)),
    bestsellers: first([...list].sort((a, b) => b.satis - a.satis)),
  };
}

/**
 * displayed_price is present only for a discounted product; otherwise the reader has to fall back
 * to fiyat.
 */
export function productSummary(p: ShopProduct) {
  return {
    id: p.id,
    isim: p.isim,
    kategori: p.kategori,
    fiyat: p.fiyat,
    ...(p.indirim_orani > 0 ? { displayed_price: shownPrice(p) } : {}),
    is_discounted: p.indirim_orani > 0,
    indirim_orani: p.indirim_orani,
    stok: p.stok,
    resim_url: productImage(p),
  };
}

export function storeLogoUrl(s: ShopStore): string | null {
  return s.logo ? `/assets/magaza/${s.logo}` : null;
}

/**
 * Missing, non-numeric, zero and negative values all give page 1. parseInt reads leading digits,
 * so "2x" gives page 2.
 */
function pageNumber(ctx: Ctx): number {
  const n = Number.parseInt(ctx.query.get('sayfa') ?? '1', 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

function nowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export function registerSecim(app: HttpApp, world: World, _media: MediaStore) {
  app.get('/secim/:slug', (ctx) => {
    const user = world.requireUser(ctx);
    const shop = shopWorld(world);
    const slug = ctx.params.slug!;
    const category = isCategorySlug(slug);
    // The two special lists and club shops come without rails.
    const special = !category;
    // Category pages leave club products out, while the featured and discounted lists keep them.
    // Any other slug is taken as a club code, so an unknown one gives an empty page and not a 404.
    const list = category
      ? shop.products.filter((p) => p.kategori === slug && !p.kulup)
      : slug === 'one_cikan'
        ? shop.products.filter((p) => p.one_cikan)
        : slug === 'indirim'
          ? shop.products.filter((p) => p.indirim_orani > 0)
          : shop.products.filter((p) => p.kulup === slug);
    // An empty list still counts as one page. The 1000 toys make 84 pages, the last with 4
    // products.
    const total = Math.max(1, Math.ceil(list.length / SHOP_PAGE_SIZE));
    const sayfa = pageNumber(ctx);
    const urunler = list.slice((sayfa - 1) * SHOP_PAGE_SIZE, sayfa * SHOP_PAGE_SIZE).map(productSummary);
    // Counts cover the whole list, not just the current page. Stores appear in the order in which
    // their first product occurs.
    const counts = new Map<number, number>();
    for (const p of list) counts.set(p.magaza_id, (counts.get(p.magaza_id) ?? 0) + 1);
    const magazalar = [...counts.entries()].map(([id, n]) => {
      const s = shop.stores.find((x) => x.id === id)!;
      return { id: s.id, isim: s.isim, logo_url: storeLogoUrl(s), kategori_urun_sayisi: n };
    });
    const rails = productRails(list, 6);
    return {
      page: {
        urunler,
        sayfa,
        toplam_sayfa: total,
        one_cikan: rails.featured,
        indirimli: rails.discounted,
        cok_satanlar: rails.bestsellers,
        special,
        magazalar,
        son_alinanlar: shop.bought.get(user.id) ?? {},
      },
    };
  });

  app.get('/urun/:id', (ctx) => {
    world.requireUser(ctx);
    const shop = shopWorld(world);
    // Ids are compared as text, so "07" does not find product 7.
    const p = shop.products.find((x) => String(x.id) === ctx.params.id);
    if (!p) throw new HttpError(404, 'Ürün bulunamadı.');
    const store = shop.stores.find((s) => s.id === p.magaza_id);
    return {
      urun: {
        ...productSummary(p),
        aciklama: p.aciklama,
        magaza_id: p.magaza_id,
        magaza_isim: store?.isim ?? '',
      },
      resimler: [productImage(p), `/storage/urun/${p.id}-b.svg`],
      diger: shop.products
        .filter((x) => x.kategori === p.kategori && x.id !== p.id)
        .slice(0, 6)
        .map(productSummary),
    };
  });

  app.post('/urun/:id/satin-al', (ctx) => {
    const user = world.requireUser(ctx);
    const shop = shopWorld(world);
    const p = shop.products.find((x) => String(x.id) === ctx.params.id);
    if (!p) throw new HttpError(404, 'Ürün bulunamadı.');
    const store = shop.stores.find((s) => s.id === p.magaza_id);
    // The refusals run from the product to the player: own product, then stock, then balance. A
    // player who is short of money and asks for a sold-out product hears about the stock.
    if (store?.kullanici_id === user.id) throw new HttpError(422, 'Kendi ürününü satın alamazsın.');
    if (p.stok <= 0) throw new HttpError(422, 'Bu ürün stokta yok.');
    const price = shownPrice(p);
    if (user.para < price) throw new HttpError(422, 'Bakiyen bu ürün için yetersiz.');
    // From here on nothing can refuse the purchase. The handler has no await, so no other request
    // runs between the balance check and these changes.
    user.para -= price;
    user.xp += 5;
    p.stok -= 1;
    p.satis += 1;
    // New orders go in front, which is what keeps the order list newest first.
    shop.orders.unshift({
      user_id: user.id,
      urun_id: p.id,
      urun_isim: p.isim,
      resim_url: productImage(p),
      miktar: 1,
      odenen: price,
      tarih: nowText(),
    });
    // Purchases are booked to season 3, month 3. The seed has no such row, so a store's first sale
    // creates it at the front and later sales add to it.
    const row = shop.sales.find((s) => s.magaza_id === p.magaza_id && s.oyun_sezon === 3 && s.oyun_ayi === 3);
    if (row) {
      row.siparis_sayisi += 1;
      row.toplam_adet += 1;
    } else
      shop.sales.unshift({
        magaza_id: p.magaza_id,
        oyun_sezon: 3,
        oyun_ayi: 3,
        siparis_sayisi: 1,
        toplam_adet: 1,
      });
    // A club product is recorded under its club code, so buying one does not mark its category as
    // bought in.
    const bought = { ...(shop.bought.get(user.id) ?? {}), [p.kulup ?? p.kategori]: p.id };
    shop.bought.set(user.id, bought);
    // The next category to shop in: the next one in the strip's order not bought in yet.
    const start = CATEGORY_SLUGS.indexOf(p.kategori as CategorySlug);
    let next: string | undefined;
    // Starts after the product's category and wraps around, reaching that category itself last.
    // Only a club purchase can suggest its own category. If everything has been bought in, next
    // stays undefined and the field is left out of the answer.
    for (let i = 1; i <= CATEGORY_SLUGS.length; i++) {
      const c = CATEGORY_SLUGS[(start + i) % CATEGORY_SLUGS.length]!;
      if (!(c in bought)) {
        next = c;
        break;
      }
    }
    return {
      success: true,
      message: 'Satın alındı.',
      para: user.para,
      ...(next ? { sonraki_kategori: next } : {}),
    };
  });
}
