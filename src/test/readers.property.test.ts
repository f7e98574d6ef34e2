/*
 * Feeds generated JSON answers to the readers of server data and checks that each result has its
 * declared type. An entry of the table joins a reading function, the field names it looks for and
 * a shape; the generator builds answers around those names, and `mismatch` walks the result to the
 * first place that departs from the shape. Some entries gather several readers into one object, so
 * a single answer passes through them all. A second test hands some readers bare values that need
 * not be objects.
 */
import fc from 'fast-check';
import { anyAnswer, anyJson, mismatch, type Shape } from './json-arbitrary';
import { mapEntries, wholeIdOrNull } from '../core/utils/json';
import { AppUser } from '../features/auth/data/app-user';
import * as brand from '../features/marka/data/brand-snapshot';
import * as home from '../features/dashboard/data/dashboard-snapshot';
import * as secim from '../features/secim/data/secim-models';
import * as muzayede from '../features/muzayede/data/muzayede-models';
import { MagazaPage, PazarList, PazarProduct } from '../features/pazar/data/pazar-repository';
import { SalesReport } from '../features/satis/data/satis-repository';
import { OrderRow } from '../features/siparisler/data/siparisler-repository';
import { newsPath, readNewsArticle, readNewsList } from '../features/haber/data/haber-repository';

/**
 * Only the outer object is certain. A field may be absent or hold any JSON value, so readers have
 * to check before they use it.
 */
type JsonMap = Record<string, unknown>;

/** A route built from a server text: "/prefix/" and exactly one encoded segment, never "." or "..". */
const onePathSegment =
  (prefix: string) =>
  (v: unknown): boolean => {
    // Null means there is no route and passes. Undefined does not: it fails the string test that
    // follows.
    if (v === null) return true;
    if (typeof v !== 'string' || !v.startsWith(prefix)) return false;
    const segment = v.slice(prefix.length);
    // With the prefix "/haber/", a raw "a/b" leaves a slash in the segment and fails, while
    // "a%2Fb" passes. Percent-encoding leaves dots as they are, and URL parsers also treat
    // "%2E%2E" as "..", so the comparison is made on the decoded text. A malformed escape makes
    // `decodeURIComponent` throw, which fails the property as well.
    return segment !== '' && !segment.includes('/') && !['.', '..'].includes(decodeURIComponent(segment));
  };

/**
 * A field marked "?" may be null but not undefined, so the reader has to set it explicitly. "int"
 * is checked with `Number.isInteger`: 4.5, NaN and Infinity are refused, while negative numbers
 * and 2 ** 63 pass. Fields the reader returns beyond those listed here are not checked.
 */
const product: Shape = {
  id: 'int',
  isim: 'text',
  fiyat: 'int',
  stok: 'int',
  imageUrl: 'text?',
  kategori: 'text',
  isDiscounted: 'bool',
  displayedPrice: 'int',
  indirimKalanAy: 'int',
  birimMaliyet: 'int',
  isFeatured: 'bool',
  oneCikanKalanAy: 'int',
};
/**
 * Serves both auction lists and the single-lot reader below. The id may be null, but the price may
 * not: an unreadable `guncel_fiyat` still has to come out as an integer.
 */
const lot: Shape = {
  id: 'int?',
  urunAdi: 'text',
  resimUrl: 'text?',
  guncelFiyat: 'int',
  canli: 'bool',
  kalan: 'text',
  acil: 'bool',
};
/**
 * Answers may carry `displayed_price`, `fiyat`, both or neither, yet the result has one `price`,
 * which must be an integer in each case.
 */
const pazarProduct: Shape = { id: 'int?', isim: 'text', resimUrl: 'text?', price: 'int' };
/**
 * The path has its own check because "text" would accept any string, including "/haber/../x".
 */
const news: Shape = {
  slug: 'text',
  path: onePathSegment('/haber/'),
  baslik: 'text',
  kategori: 'text',
  resimUrl: 'text?',
};
/**
 * The "?" suffix exists only for the named shapes, so an object or list that may be null is
 * wrapped in this check. The price is a vaguer failure: `mismatch` sees only true or false, so for
 * `{ seviye: 4.5 }` it reports "a value passing its check" at the outer field instead of naming
 * `seviye`.
 */
const optional =
  (shape: Shape) =>
  (v: unknown): boolean =>
    v === null || mismatch(v, shape) === null;

/**
 * Every reader of a server answer (each snapshot reader and each model's reader), the fields it
 * reads (the generated answers use them as keys at every depth) and its documented result type.
 */
const READERS: [string, (answer: JsonMap) => unknown, string[], Shape][] = [
  [
    'AppUser.fromJson',
    AppUser.fromJson,
    ['id', 'adsoyad', 'para', 'xp', 'foto_url', 'takim'],
    {
      id: 'int',
      adsoyad: 'text',
      para: 'int',
      xp: 'int',
      fotoUrl: 'text?',
      takim: 'text?',
    },
  ],
  [
    'brand snapshot parts',
    (s) => ({
      store: brand.brandStore(s),
      products: brand.brandProducts(s),
      counters: brand.brandCounters(s),
      rank: brand.brandWorldRank(s),
      capital: brand.brandCapital(s),
      exchange: brand.brandExchange(s),
      alerts: brand.brandStockAlerts(s),
    }),
    ['magaza', 'urunler', 'sayac', 'siraDunyaSezon', 'sermaye', 'borsa', 'stokUyarilari'],
    {
      store: 'map?',
      products: ['map'],
      counters: 'map',
      rank: 'int?',
      capital: 'map?',
      exchange: 'map?',
      alerts: 'map',
    },
  ],
  [
    'brand store',
    (m) => ({
      name: brand.storeName(m),
      logo: brand.storeLogoUrl(m),
      total: brand.counterText(m, 'toplam'),
      month: brand.counterText(m, 'aylik'),
    }),
    ['isim', 'logo', 'toplam', 'aylik'],
    { name: 'text', logo: 'text?', total: 'text', month: 'text' },
  ],
  [
    'readBrandProduct',
    brand.readBrandProduct,
    [
      'id',
      'isim',
      'fiyat',
      'stok',
      'resim_url',
      'kategori',
      'is_discounted',
      'displayed_price',
      'indirim_kalan_ay',
      'birim_maliyet',
      'is_featured_active',
      'one_cikan_kalan_ay',
    ],
    product,
  ],
  [
    'readStockAlerts',
    brand.readStockAlerts,
    ['out', 'low', 'isim', 'stok'],
    { out: [{ isim: 'text' }], low: [{ isim: 'text', stok: 'int' }] },
  ],
  [
    'readCapital',
    brand.readCapital,
    ['sermaye', 'kasa', 'stok_degeri', 'fabrika_degeri', 'borsada', 'hareketler', 'tur', 'tutar', 'fabrika'],
    {
      sermaye: 'int',
      kasa: 'int',
      stokDegeri: 'int',
      fabrikaDegeri: 'int',
      borsada: 'bool',
      hareketler: [{ tur: 'text', tutar: 'int' }],
      fabrika: 'map?',
    },
  ],
  [
    'readFactory',
    brand.readFactory,
    ['seviye', 'yapimda', 'hedef', 'toplam_ay', 'kalan_ay', 'oran', 'sonraki', 'ucret', 'sure_ay'],
    {
      seviye: 'int',
      yapimda: 'bool',
      hedef: 'int',
      toplamAy: 'int',
      kalanAy: 'int',
      oran: 'int',
      sonraki: optional({ seviye: 'int', oran: 'int', ucret: 'int', sureAy: 'int' }),
    },
  ],
  [
    'home data',
    (s) => ({
      status: home.goalStatusOf(s),
      goal: home.goalKeyOf(home.goalStatusOf(s)),
      category: home.shoppingCategoryOf(s),
      shop: home.shoppingPath(home.shoppingCategoryOf(s)),
      roadmap: home.roadmapSummaryOf(s),
      card: home.roadmapCardSummary(s),
      previous: home.previousPeriodOf(s),
      today: home.todaySalesOf(s),
      hud: home.hudOf(s),
      hasStore: home.hasStoreOf(s),
      alerts: home.stockAlertCountOf(s),
      lost: home.kayipEserOf(s),
      lists: [home.borsaTikOf(s), home.storesOf(s), home.ligOf(s), home.takimlarOf(s)],
      rails: (['discounted', 'bestsellers', 'latest', 'featured'] as const).map((k) =>
        home.productRailOf(s, k),
      ),
    }),
    [
      'status',
      'hedef',
      'alisverisKategori',
      'yolHaritasi',
      'tamam_sayisi',
      'toplam_gorev',
      'bekleyen',
      'sonraki',
      'kazanilan',
      'oncekiSezon',
      'oncekiAy',
      'satis',
      'sira',
      'bugunSatis',
      'hud',
      'sezon',
      'ay',
      'magaza',
      'stokUyarilari',
      'kayipEser',
      'borsaTik',
      'magazalar',
      'lig',
      'takimlar',
      'urunler',
    ],
    {
      status: 'map',
      goal: 'text?',
      category: 'text?',
      shop: onePathSegment('/secim/'),
      roadmap: optional({
        tamamSayisi: 'int',
        toplamGorev: 'int',
        bekleyen: 'int',
        sonraki: 'text',
        kazanilan: 'int',
      }),
      card: optional({
        tamamSayisi: 'int',
        toplamGorev: 'int',
        bekleyen: 'int',
        sonraki: 'text',
        kazanilan: 'int',
      }),
      previous: { oncekiSezonMu: 'bool', satis: 'int', sira: 'int?' },
      today: 'int',
      hud: { sezon: 'int', ay: 'int' },
      hasStore: 'bool',
      alerts: 'int',
      lost: ['text'],
      lists: [['map']],
      rails: [['any']],
    },
  ],
  [
    'shop models',
    (m) => ({
      summary: secim.ProductSummary.fromJson(m),
      stores: secim.readShopStores(m.magazalar),
      bought: [...secim.boughtSlugs(m)],
      paging: secim.readPaging(m, { sayfa: 1, toplamSayfa: 1 }),
      detail: secim.ProductDetail.fromJson(m),
      entries: mapEntries(m.urunler),
    }),
    [
      'id',
      'isim',
      'fiyat',
      'displayed_price',
      'is_discounted',
      'resim_url',
      'stok',
      'magazalar',
      'logo_url',
      'kategori_urun_sayisi',
      'son_alinanlar',
      'sayfa',
      'toplam_sayfa',
      'urun',
      'magaza_isim',
      'aciklama',
      'resimler',
      'diger',
      'urunler',
    ],
    {
      summary: {
        id: 'int?',
        isim: 'text',
        fiyat: 'int',
        displayedPrice: 'int?',
        isDiscounted: 'bool',
        resimUrl: 'text?',
        stok: 'int',
      },
      stores: [{ id: 'int', isim: 'text', logoUrl: 'text?', kategoriUrunSayisi: 'int' }],
      bought: ['text'],
      paging: { sayfa: 'int', toplamSayfa: 'int' },
      detail: {
        isim: 'text',
        magazaIsim: 'text',
        price: 'int',
        aciklama: 'text',
        stok: 'int',
        resimler: optional(['text']),
        diger: ['map'],
      },
      entries: ['map'],
    },
  ],
  [
    'auction models',
    (m) => {
      // Read once and kept, because the info boxes and bidder ids are derived from the parsed
      // detail, not from the raw answer.
      const detail = muzayede.readAuctionDetail(m);
      // The path chains two functions, so whatever `id` holds must end as null or as one clean
      // segment. Bidder ids have a stricter check than "int?": the generator often supplies 0 and
      // -1, and neither may come out as a profile id.
      return {
        lists: muzayede.readAuctionLists(m),
        won: muzayede.readWonWorks(m),
        detail,
        path: muzayede.lotPath(muzayede.lotIdOf(m.id)),
        boxes: muzayede.detailInfoBoxes(detail),
        bidders: detail.teklifler.map(muzayede.bidderProfileId),
      };
    },
    [
      'aktif',
      'bitmis',
      'id',
      'urun_adi',
      'resim_url',
      'guncel_fiyat',
      'canli',
      'kalan',
      'acil',
      'kazanilanlar',
      'teklif_id',
      'sanatci',
      'teklif_miktari',
      'yeniden_satildi_mi',
      'urun',
      'hikaye',
      'durum',
      'baslangic_fiyat',
      'teklifler',
      'kullanici_id',
      'adsoyad',
      'diger_eserler',
    ],
    {
      lists: { aktif: [lot], bitmis: [lot] },
      won: [
        {
          teklifId: 'int',
          urunAdi: 'text',
          sanatci: 'text?',
          resimUrl: 'text?',
          teklifMiktari: 'int',
          yenidenSatildiMi: 'bool',
        },
      ],
      detail: {
        urunAdi: 'text',
        sanatci: 'text?',
        hikaye: 'text?',
        resimUrl: 'text?',
        open: 'bool',
        guncelFiyat: 'int',
        baslangicFiyat: 'int',
        kalan: 'text',
        acil: 'bool',
        teklifler: [{ kullaniciId: 'int?', adsoyad: 'text', teklifMiktari: 'int' }],
        digerEserler: [{ id: 'int?', urunAdi: 'text', resimUrl: 'text', guncelFiyat: 'int' }],
      },
      path: onePathSegment('/muzayede/'),
      boxes: { startPrice: 'int?', timeLeft: optional({ text: 'text', urgent: 'bool' }) },
      bidders: [(v: unknown) => v === null || (Number.isInteger(v) && (v as number) >= 1)],
    },
  ],
  [
    'marketplace',
    (m) => ({
      list: PazarList.fromJson(m, (n) => Math.max(1, n)),
      store: MagazaPage.fromJson(m),
      product: PazarProduct.fromJson(m),
    }),
    [
      'magazalar',
      'urunler',
      'id',
      'isim',
      'logo_url',
      'urun_sayisi',
      'resim_url',
      'displayed_price',
      'fiyat',
      'sayfa',
      'toplam_sayfa',
      'magaza',
      'logo',
      'adsoyad',
      'kullanici_id',
    ],
    {
      list: {
        magazalar: [{ id: 'int?', isim: 'text', logoUrl: 'text?', urunSayisi: 'int' }],
        urunler: [pazarProduct],
        sayfa: 'int',
        toplamSayfa: 'int',
      },
      store: { isim: 'text', urunler: [pazarProduct] },
      product: pazarProduct,
    },
  ],
  [
    'sales and orders',
    (m) => ({ sales: SalesReport.fromJson(m), orders: OrderRow.listFrom(m) }),
    [
      'toplam',
      'toplam_siparis',
      'toplam_urun',
      'satirlar',
      'oyun_sezon',
      'oyun_ayi',
      'siparis_sayisi',
      'toplam_adet',
      'siparisler',
      'urun_isim',
      'resim_url',
      'miktar',
      'odenen',
      'tarih',
    ],
    {
      sales: {
        toplamSiparis: 'text',
        toplamUrun: 'text',
        satirlar: [{ oyunSezon: 'int', oyunAyi: 'int', siparisSayisi: 'int', toplamAdet: 'int' }],
      },
      orders: [{ urunIsim: 'text', resimUrl: 'text?', miktar: 'int', odenen: 'int?', tarih: 'text' }],
    },
  ],
  [
    'news',
    (m) => ({ list: readNewsList(m), article: readNewsArticle(m), path: newsPath(m.slug) }),
    [
      'kategoriler',
      'haberler',
      'slug',
      'baslik',
      'kategori',
      'resim_url',
      'haber',
      'goruntulenme',
      'paragraflar',
    ],
    {
      list: { kategoriler: ['text'], haberler: [news] },
      article: {
        baslik: 'text',
        kategori: 'text',
        resimUrl: 'text?',
        goruntulenme: 'int',
        paragraflar: ['text'],
      },
      path: onePathSegment('/haber/'),
    },
  ],
];

describe('every reader of a server answer, given any JSON answer', () => {
  // Vitest spreads each entry over the parameters; the name serves only the title. The generator
  // is built per reader because the keys differ.
  it.each(READERS)('%s never throws and gives its documented type', (_, read, keys, shape) => {
    fc.assert(
      fc.property(anyAnswer(keys), (answer) => {
        // Comparing with null instead of testing a boolean puts the place in the failure message,
        // for example "result.products[2]: expected map, got null". A reader that throws also
        // fails the property, so it needs no assertion of its own, and fast-check then shrinks the
        // answer to a smaller failing one.
        expect(mismatch(read(answer), shape)).toBeNull();
      }),
      { numRuns: 300 },
    );
  });

  // Above, the outermost value is an object and odd values appear only inside its fields. Here the
  // value itself may be null, a number, a text or a list.
  it('the list readers take any value in place of a list', () => {
    // Without `numRuns`, fast-check's default of 100 runs applies. The two keys make some
    // generated objects resemble real entries, so the readers get past their first checks.
    fc.assert(
      fc.property(anyJson(['id', 'isim']), (v) => {
        // An empty list satisfies a list shape, but null does not: given 7 or null, the reader
        // still has to return a list.
        expect(
          mismatch(secim.readShopStores(v), [
            { id: 'int', isim: 'text', logoUrl: 'text?', kategoriUrunSayisi: 'int' },
          ]),
        ).toBeNull();
        // The "map" shape refuses null and arrays, so from `[1, null, { id: 2 }]` neither of the
        // first two may be handed on as an entry.
        expect(mismatch(mapEntries(v), ['map'])).toBeNull();
        // This reader and the next take one entry, not a list. Even for null or a text they must
        // return an object with every required field filled in.
        expect(mismatch(muzayede.AuctionLotSummary.fromJson(v), lot)).toBeNull();
        expect(mismatch(PazarProduct.fromJson(v), pazarProduct)).toBeNull();
        // Both id readers may give up with null but not with undefined, and 4.5 must not pass
        // through as it is. The shape sets no lower bound on the id.
        expect(mismatch(wholeIdOrNull(v), 'int?')).toBeNull();
        expect(mismatch(muzayede.lotIdOf(v), 'int?')).toBeNull();
      }),
    );
  });
});
