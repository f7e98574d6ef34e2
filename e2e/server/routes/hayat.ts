/*
 * Keeps a life record per player and one shared list of houses and vehicles, and exposes both over
 * HTTP. Handlers get the user, the life record and the shared state from player(), check the
 * request, and only then change money and state in place. The purchase rules sit in small helpers,
 * so that the pages and the actions apply the same ones. advanceMonth is the one place that
 * finishes upgrades and reopens monthly payments, meals and trips; without calls to it a started
 * upgrade keeps running.
 */
import { HttpError, type Ctx, type HttpApp, type Json } from '../http-app';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';

/**
 * Everyday life: house and transport ladders with monthly payments and two-month upgrades, the
 * house and vehicle markets between players, the meal of the month, the trip of the season and the
 * possessions. Amounts are simple formulas of the level; this is test equipment, not the game.
 */

export type LadderKind = 'ev' | 'ulasim';
/**
 * Markets speak of 'arac' where ladders speak of 'ulasim'; the market and page registrations pair
 * the two, while 'ev' is the same in both.
 */
export type ItemKind = 'ev' | 'arac';

/**
 * Has to equal the number of names per ladder in LADDER_NAMES, currently nine each.
 */
export const MAX_LEVEL = 9;

/**
 * Position 0 is level 1, so ladderName subtracts one.
 */
const LADDER_NAMES: Record<LadderKind, readonly string[]> = {
  ev: [
    'Kiralık oda',
    'Kiralık daire',
    'Stüdyo daire',
    '2+1 daire',
    '3+1 daire',
    'Bahçeli ev',
    'Dubleks',
    'Villa',
    'Köşk',
  ],
  ulasim: [
    'Toplu taşıma',
    'Bisiklet',
    'Motosiklet',
    'İkinci el otomobil',
    'Kompakt otomobil',
    'Sedan',
    'SUV',
    'Lüks otomobil',
    'Özel şoför',
  ],
};

export interface Ladder {
  /**
   * Counts from 1 up to MAX_LEVEL; prices and needs multiply by it.
   */
  seviye: number;
  /** Game months left of the running upgrade; 0 when none runs. */
  kalanAy: number;
  /** This month's house cost or ticket is paid. */
  odendi: boolean;
}

export interface PlayerLife {
  ev: Ladder;
  ulasim: Ladder;
  /**
   * Compared with shoppingNeed for both ladders and not used up by an upgrade.
   */
  toplamAlisveris: number;
  /**
   * Id of the meal bought this month; null means the month's purchase is still open. advanceMonth
   * clears it.
   */
  yemekId: number | null;
  /**
   * Id of the trip bought this season. It outlasts month ends and is cleared only when
   * advanceMonth is told that the season ends.
   */
  seyahatId: number | null;
}

export interface LifeItem {
  id: number;
  kind: ItemKind;
  isim: string;
  resim_url: string | null;
  /**
   * Level the buyer needs on the matching ladder: the house ladder for 'ev', the transport ladder
   * for 'arac'.
   */
  min_seviye: number;
  /**
   * User id of the present owner, compared with the caller to tell own listings from others. A
   * sale rewrites it, so an item is never copied.
   */
  owner_id: number;
  /**
   * A sale or a withdrawal turns this off; the item then stays in the list as a plain possession.
   */
  satista: boolean;
  /** The asking price while listed, else what was last paid. */
  fiyat: number;
}

export interface HayatState {
  /**
   * Keyed by user id and filled on demand by lifeOf.
   */
  players: Map<number, PlayerLife>;
  items: LifeItem[];
}

/**
 * Builds new objects on each call, because the market handlers change items in place. A null
 * picture name stays null through the && instead of becoming a path.
 */
function seedItems(): LifeItem[] {
  const item = (
    id: number,
    kind: ItemKind,
    isim: string,
    resim: string | null,
    min_seviye: number,
    owner_id: number,
    satista: boolean,
    fiyat: number,
  ): LifeItem => ({
    id,
    kind,
    isim,
    resim_url: resim && `/assets/hayat/${resim}.jpg`,
    min_seviye,
    owner_id,
    satista,
    fiyat,
  });
  return [
    // Other players' listings: some the seeded player may buy, some need a higher level, one costs too much.
    item(101, 'ev', "Moda'da 1+1 daire", 'ev-moda', 1, 2, true, 85000),
    item(102, 'ev', 'Cihangir çatı katı', 'ev-cihangir', 3, 3, true, 160000),
    item(103, 'ev', 'Boğaz manzaralı yalı', 'ev-yali', 1, 2, true, 900000),
    item(104, 'ev', 'Bahçeli müstakil ev', null, 6, 3, true, 420000),
    // The seeded player's own houses: one kept, one listed.
    item(110, 'ev', 'Kadıköy stüdyo', 'ev-kadikoy', 1, 1, false, 60000),
    item(111, 'ev', 'Üsküdar 2+1', 'ev-uskudar', 2, 1, true, 140000),
    item(201, 'arac', 'Şehir bisikleti', 'arac-bisiklet', 1, 3, true, 4500),
    item(202, 'arac', 'Kompakt hatchback', 'arac-hatchback', 4, 2, true, 210000),
    item(203, 'arac', 'Elektrikli scooter', null, 1, 2, true, 12000),
    item(204, 'arac', 'Klasik motosiklet', 'arac-motosiklet', 3, 3, true, 65000),
  ];
}

export function hayatWorld(world: World): HayatState {
  return world.store<HayatState>('hayat', () => ({ players: new Map(), items: seedItems() }));
}

/**
 * Creates the record on first use and stores it, so even a read such as the home summary adds the
 * player to the map. Callers get the stored object itself and change it directly. The starting
 * total of 8 covers the 5 needed to leave level 1, but not the 10 needed at level 2.
 */
export function lifeOf(world: World, userId: number): PlayerLife {
  const state = hayatWorld(world);
  let life = state.players.get(userId);
  if (!life) {
    life = {
      ev: { seviye: 1, kalanAy: 0, odendi: false },
      ulasim: { seviye: 1, kalanAy: 0, odendi: false },
      toplamAlisveris: 8,
      yemekId: null,
      seyahatId: null,
    };
    state.players.set(userId, life);
  }
  return life;
}

/** Month end: running upgrades advance (and finish), this month's payments and meal start anew. */
export function advanceMonth(world: World, { seasonEnds = false } = {}) {
  // Only players that lifeOf has already met are in the map; a later one starts with the fresh
  // record anyway.
  for (const life of hayatWorld(world).players.values()) {
    for (const l of [life.ev, life.ulasim]) {
      // The first test keeps an idle ladder at 0 rather than letting it drop to -1. An upgrade
      // started with 2 goes to 1 at the first month end, then to 0 at the second, and only that
      // step raises the level.
      if (l.kalanAy > 0 && --l.kalanAy === 0) l.seviye = Math.min(MAX_LEVEL, l.seviye + 1);
      l.odendi = false;
    }
    life.yemekId = null;
    if (seasonEnds) life.seyahatId = null;
  }
}

/**
 * Cost grows linearly with the level: a level 3 house costs 4500 a month, a level 3 ticket 1800.
 */
const monthly = (kind: LadderKind, seviye: number) => (kind === 'ev' ? 1500 : 600) * seviye;
/**
 * Only reported to the client as the fine; no money is taken with it here. A level 2 house shows
 * 6000.
 */
const penalty = (kind: LadderKind, seviye: number) => (kind === 'ev' ? 3000 : 1500) * seviye;
/**
 * Priced by the level being left, not the one reached: a house going from 1 to 2 costs 20000, from
 * 2 to 3 it costs 40000.
 */
const upgradePrice = (kind: LadderKind, seviye: number) => (kind === 'ev' ? 20000 : 12000) * seviye;
const shoppingNeed = (seviye: number) => 5 * seviye;
/**
 * Rounds down and is not capped at 100: 8 of 5 gives 160. A need of 0, as at the top level, counts
 * as met and avoids dividing by zero.
 */
const percent = (have: number, need: number) => (need > 0 ? Math.floor((have * 100) / need) : 100);
/**
 * A level outside the table gives an empty name instead of undefined.
 */
const ladderName = (kind: LadderKind, seviye: number) => LADDER_NAMES[kind][seviye - 1] ?? '';

/**
 * Returns the first reason that applies, or null when the upgrade may start, so the order decides
 * which message the player sees. Only the house ladder asks for this month's payment first.
 * Meeting a need exactly is enough: with a total of 8 at level 1 the need is 5, and a house then
 * takes a balance of 20000.
 */
function upgradeRefusal(kind: LadderKind, life: PlayerLife, user: FakeUser): string | null {
  const l = life[kind];
  if (l.kalanAy > 0) return 'Zaten süren bir yükseltme var.';
  if (l.seviye >= MAX_LEVEL) return 'En yüksek seviyedesin.';
  if (kind === 'ev' && !l.odendi) return 'Önce bu ayın giderini öde.';
  if (life.toplamAlisveris < shoppingNeed(l.seviye)) return 'Alışveriş toplamın bu seviye için yetersiz.';
  if (user.para < upgradePrice(kind, l.seviye)) return 'Bakiyen yükseltme için yetersiz.';
  return null;
}

/**
 * Builds the status record of a ladder page. At the top level the needs are 0 and the next name is
 * empty, so both percentages read 100 although no upgrade is possible.
 */
function qualification(kind: LadderKind, life: PlayerLife, user: FakeUser): Json {
  const l = life[kind];
  const top = l.seviye >= MAX_LEVEL;
  const needShopping = top ? 0 : shoppingNeed(l.seviye);
  const needBalance = top ? 0 : upgradePrice(kind, l.seviye);
  // The two ladders share one record shape but name their payment fields differently; these three
  // keys are filled in as computed property names below.
  const paid = kind === 'ev' ? 'gider_odendi' : 'bilet_odendi';
  const amount = kind === 'ev' ? 'gider_tutari' : 'bilet_ucreti';
  const fine = kind === 'ev' ? 'gider_ceza' : 'bilet_ceza';
  return {
    seviye: l.seviye,
    max_seviye: MAX_LEVEL,
    yeterlilik_adi: ladderName(kind, l.seviye),
    sonraki_yeterlilik_adi: top ? '' : ladderName(kind, l.seviye + 1),
    para: user.para,
    toplam_alisveris: life.toplamAlisveris,
    sonraki_seviye_gereken_alisveris: needShopping,
    siparis_yuzde: percent(life.toplamAlisveris, needShopping),
    sonraki_seviye_gereken_bakiye: needBalance,
    para_yuzde: percent(user.para, needBalance),
    yukseltilebilir: upgradeRefusal(kind, life, user) === null,
    yukseltme_devam_ediyor: l.kalanAy > 0 ? 1 : 0,
    kalan_ay: l.kalanAy,
    [paid]: l.odendi,
    [amount]: monthly(kind, l.seviye),
    [fine]: penalty(kind, l.seviye),
  };
}

/**
 * The client gets the listing flag as 1 or 0, not as a boolean.
 */
function ownedRecord(i: LifeItem): Json {
  return {
    id: i.id,
    isim: i.isim,
    resim_url: i.resim_url,
    min_seviye: i.min_seviye,
    satista_mi: i.satista ? 1 : 0,
    fiyat: i.fiyat,
  };
}

/** The house and transport summary the home data carries. */
export function lifeSummary(world: World, user: FakeUser) {
  // Goes through lifeOf, so a player who has not opened a life page yet still gets level 1 on both
  // ladders.
  const life = lifeOf(world, user.id);
  const summary = (kind: LadderKind) => ({
    yeterlilik_adi: ladderName(kind, life[kind].seviye),
    seviye: life[kind].seviye,
    max_seviye: MAX_LEVEL,
  });
  return { ev: summary('ev'), ulasim: summary('ulasim') };
}

/** A whole number >= 1 from a JSON body, else the request is refused. */
function idFrom(json: Json, key: string): number {
  const v = json[key];
  // A numeric string such as "5" is refused too; only a JSON number passes.
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1) throw new HttpError(422, 'Geçersiz kayıt.');
  return v;
}

/**
 * Checks before subtracting, so a refused charge leaves the balance untouched, and callers change
 * their own state only after it returns. A balance equal to the amount is enough and ends at 0.
 */
function charge(user: FakeUser, amount: number, message = 'Bakiyen yetersiz.') {
  if (user.para < amount) throw new HttpError(422, message);
  user.para -= amount;
}

// ---------------------------------------------------------------- meals and trips

export interface Meal {
  id: number;
  isim: string;
  resim_url: string | null;
  yore: string;
  bolge: string;
  aciklama: string;
  tarif_satir: string[];
  malzeme_list: { isim: string; miktar: string }[];
  nerede_satir: string[];
  /**
   * Null when no values are known. The keys differ from meal to meal and the values mix numbers
   * and texts with units, so readers cannot count on a fixed set.
   */
  besin: Record<string, unknown> | null;
  etiket_list: string[];
  /**
   * Arrives as a boolean, a number or a string; the seeds contain true, false, 1 and '1', so a
   * client has to accept each form.
   */
  cografi_isaret: boolean | number | string;
  fiyat: number;
}

/**
 * Fills the optional parts so that a seed lists only what matters. The spread comes last, so a
 * given value wins over the default, including the explicit null picture of meal 6.
 */
const meal = (m: Partial<Meal> & Pick<Meal, 'id' | 'isim' | 'yore' | 'bolge' | 'fiyat'>): Meal => ({
  resim_url: `/assets/yemek/yemek-${m.id}.jpg`,
  aciklama: '',
  tarif_satir: [],
  malzeme_list: [],
  nerede_satir: [],
  besin: null,
  etiket_list: [],
  cografi_isaret: false,
  ...m,
});

/**
 * Sent whole with each meal page and searched by id. The entries differ in completeness, from meal
 * 1 with everything filled in to those with a name, place and price only.
 */
export const MEALS: readonly Meal[] = [
  meal({
    id: 1,
    isim: 'Adana Kebap',
    yore: 'Adana',
    bolge: 'Akdeniz',
    fiyat: 420,
    cografi_isaret: true,
    aciklama: 'Zırhla kıyılmış kuzu etinin közde, geniş şişlerde pişirilmesiyle yapılan acılı kebap.',
    tarif_satir: ['Eti kuyruk yağıyla zırhla kıy.', 'Geniş şişlere yay.', 'Közde çevirerek pişir.'],
    malzeme_list: [
      { isim: 'Kuzu eti', miktar: '500 g' },
      { isim: 'Kuyruk yağı', miktar: '100 g' },
      { isim: 'Pul biber', miktar: '' },
    ],
    nerede_satir: ['Adana Kazancılar Çarşısı', 'Ocakbaşı lokantaları'],
    besin: { kalori: 620, protein: '38 g', karbonhidrat: '12 g', yag: '46 g', lif: '2 g' },
    etiket_list: ['Acılı', 'Izgara', 'Et'],
  }),
  meal({
    id: 2,
    isim: 'İskender',
    yore: 'Bursa',
    bolge: 'Marmara',
    fiyat: 480,
    cografi_isaret: 1,
    aciklama: 'Pide üzerine döner, tereyağı, domates sosu ve yoğurtla sunulan Bursa yemeği.',
    nerede_satir: ['Bursa Heykel çevresi'],
    etiket_list: ['Et', 'Tereyağlı'],
  }),
  meal({
    id: 3,
    isim: 'Kayseri Mantısı',
    yore: 'Kayseri',
    bolge: 'İç Anadolu',
    fiyat: 260,
    cografi_isaret: true,
    aciklama: 'Küçücük hamur bohçalarına kıyma doldurulup yoğurt ve tereyağlı sosla sunulur.',
    tarif_satir: ['Hamuru incecik aç.', 'Küçük kareler kes, kıymayı koy, kapat.', 'Haşla, sosla.'],
    malzeme_list: [
      { isim: 'Un', miktar: '3 su bardağı' },
      { isim: 'Kıyma', miktar: '250 g' },
      { isim: 'Yoğurt', miktar: '1 kase' },
    ],
    besin: { kalori: 540, protein: '24 g', karbonhidrat: '62 g', yag: '20 g', sodyum: '900 mg' },
    etiket_list: ['Hamur işi'],
  }),
  meal({
    id: 4,
    isim: 'Hamsi Tava',
    yore: 'Trabzon',
    bolge: 'Karadeniz',
    fiyat: 220,
    malzeme_list: [
      { isim: 'Hamsi', miktar: '500 g' },
      { isim: 'Mısır unu', miktar: '1 su bardağı' },
    ],
  }),
  meal({
    id: 5,
    isim: 'Ali Nazik',
    yore: 'Gaziantep',
    bolge: 'Güneydoğu Anadolu',
    fiyat: 390,
    cografi_isaret: true,
    aciklama: 'Közlenmiş patlıcanlı yoğurdun üzerinde tereyağında kavrulmuş kuşbaşı et.',
  }),
  meal({ id: 6, isim: 'Etli Ekmek', yore: 'Konya', bolge: 'İç Anadolu', fiyat: 240, resim_url: null }),
  meal({
    id: 7,
    isim: 'Testi Kebabı',
    yore: 'Nevşehir',
    bolge: 'İç Anadolu',
    fiyat: 520,
    aciklama: 'Toprak testide ağır ateşte pişen, masada testi kırılarak sunulan kebap.',
    nerede_satir: ['Ürgüp', 'Avanos'],
  }),
  meal({ id: 8, isim: 'Kuymak', yore: 'Rize', bolge: 'Karadeniz', fiyat: 180, etiket_list: ['Kahvaltılık'] }),
  meal({
    id: 9,
    isim: 'Cağ Kebabı',
    yore: 'Erzurum',
    bolge: 'Doğu Anadolu',
    fiyat: 450,
    cografi_isaret: '1',
  }),
  meal({
    id: 10,
    isim: 'Boyoz',
    yore: 'İzmir',
    bolge: 'Ege',
    fiyat: 120,
    aciklama: 'Sabah çayının yanında.',
  }),
  meal({ id: 11, isim: 'Tokat Kebabı', yore: 'Tokat', bolge: 'Karadeniz', fiyat: 470 }),
  meal({ id: 12, isim: 'Hünkâr Beğendi', yore: 'İstanbul', bolge: 'Marmara', fiyat: 410 }),
  meal({ id: 13, isim: 'Van Kahvaltısı', yore: 'Van', bolge: 'Doğu Anadolu', fiyat: 300 }),
  meal({ id: 14, isim: 'Zeytinyağlı Enginar', yore: 'Urla', bolge: 'Ege', fiyat: 280 }),
];

/**
 * Has to be an id found in MEALS, since the meal page shows it when nothing was chosen or bought.
 */
export const RECOMMENDED_MEAL_ID = 3;
/**
 * Sent as information with the meal page; nothing here charges it.
 */
export const MEAL_PENALTY = 450;

export interface Destination {
  id: number;
  isim: string;
  sehir: string;
  ulke: string;
  /**
   * May be empty, as it is for Mardin, so grouping by region has to allow for that.
   */
  bolge: string;
  /**
   * The trip page filters on this value, and accepts 'hepsi' besides these two for no filter.
   */
  tur: 'yurt_ici' | 'yurt_disi';
  fiyat: number;
  resim_url: string | null;
  aciklama: string;
  en_iyi_mevsim: string;
  nasil_satir: string[];
  kalinir_satir: string[];
  yenir_satir: string[];
  gezi_satir: string[];
  alinir_satir: string[];
}

/**
 * The fields a destination must state itself; destination() supplies the rest.
 */
type DestinationSeed = Partial<Destination> &
  Pick<Destination, 'id' | 'isim' | 'sehir' | 'ulke' | 'bolge' | 'tur' | 'fiyat'>;

/**
 * Same scheme as meal(): defaults first, the seed's own values over them, so destination 7 keeps
 * its null picture.
 */
const destination = (d: DestinationSeed): Destination => ({
  resim_url: `/assets/seyahat/yer-${d.id}.jpg`,
  aciklama: '',
  en_iyi_mevsim: '',
  nasil_satir: [],
  kalinir_satir: [],
  yenir_satir: [],
  gezi_satir: [],
  alinir_satir: [],
  ...d,
});

/**
 * Order matters: domestic trips come first, and the first entry left after filtering is the
 * fallback shown on the trip page.
 */
export const DESTINATIONS: readonly Destination[] = [
  destination({
    id: 1,
    isim: 'Kapadokya',
    sehir: 'Nevşehir',
    ulke: 'Türkiye',
    bolge: 'İç Anadolu',
    tur: 'yurt_ici',
    fiyat: 6500,
    aciklama: 'Peribacaları, yeraltı şehirleri ve gün doğumunda sıcak hava balonları.',
    en_iyi_mevsim: 'İlkbahar',
    nasil_satir: ['Kayseri ya da Nevşehir havalimanına uç.', 'Otobüsle Göreme’ye geç.'],
    kalinir_satir: ['Göreme’de mağara oteller'],
    yenir_satir: ['Testi kebabı', 'Kayseri mantısı'],
    gezi_satir: ['Göreme Açık Hava Müzesi', 'Derinkuyu', 'Uçhisar Kalesi'],
    alinir_satir: ['Avanos çömlekleri'],
  }),
  destination({
    id: 2,
    isim: 'Pamukkale',
    sehir: 'Denizli',
    ulke: 'Türkiye',
    bolge: 'Ege',
    tur: 'yurt_ici',
    fiyat: 4200,
    aciklama: 'Bembeyaz traverten teraslar ve antik Hierapolis.',
    gezi_satir: ['Travertenler', 'Kleopatra Havuzu'],
  }),
  destination({
    id: 3,
    isim: 'Uzungöl',
    sehir: 'Trabzon',
    ulke: 'Türkiye',
    bolge: 'Karadeniz',
    tur: 'yurt_ici',
    fiyat: 3800,
    nasil_satir: ['Trabzon’dan minibüsle iki saat.'],
  }),
  destination({
    id: 4,
    isim: 'Efes',
    sehir: 'İzmir',
    ulke: 'Türkiye',
    bolge: 'Ege',
    tur: 'yurt_ici',
    fiyat: 3500,
  }),
  destination({
    id: 5,
    isim: 'Ölüdeniz',
    sehir: 'Muğla',
    ulke: 'Türkiye',
    bolge: 'Akdeniz',
    tur: 'yurt_ici',
    fiyat: 5400,
    en_iyi_mevsim: 'Yaz',
  }),
  destination({
    id: 6,
    isim: 'Mardin',
    sehir: 'Mardin',
    ulke: 'Türkiye',
    bolge: '',
    tur: 'yurt_ici',
    fiyat: 4600,
  }),
  destination({
    id: 7,
    isim: 'Safranbolu',
    sehir: 'Karabük',
    ulke: 'Türkiye',
    bolge: 'Karadeniz',
    tur: 'yurt_ici',
    fiyat: 3200,
    resim_url: null,
  }),
  destination({
    id: 8,
    isim: 'Bozcaada',
    sehir: 'Çanakkale',
    ulke: 'Türkiye',
    bolge: 'Marmara',
    tur: 'yurt_ici',
    fiyat: 4900,
  }),
  destination({
    id: 9,
    isim: 'Roma',
    sehir: 'Roma',
    ulke: 'İtalya',
    bolge: 'Avrupa',
    tur: 'yurt_disi',
    fiyat: 28000,
    aciklama: 'Kolezyum, Vatikan ve her köşede bir çeşme.',
    en_iyi_mevsim: 'Sonbahar',
    nasil_satir: ['İstanbul’dan doğrudan uçuş: 2,5 saat.'],
    yenir_satir: ['Cacio e pepe', 'Gelato'],
    gezi_satir: ['Kolezyum', 'Trevi Çeşmesi'],
  }),
  destination({
    id: 10,
    isim: 'Paris',
    sehir: 'Paris',
    ulke: 'Fransa',
    bolge: 'Avrupa',
    tur: 'yurt_disi',
    fiyat: 32000,
  }),
  destination({
    id: 11,
    isim: 'Tokyo',
    sehir: 'Tokyo',
    ulke: 'Japonya',
    bolge: 'Asya',
    tur: 'yurt_disi',
    fiyat: 45000,
  }),
  destination({
    id: 12,
    isim: 'Kahire',
    sehir: 'Kahire',
    ulke: 'Mısır',
    bolge: 'Afrika',
    tur: 'yurt_disi',
    fiyat: 19000,
  }),
  destination({
    id: 13,
    isim: 'Bakü',
    sehir: 'Bakü',
    ulke: 'Azerbaycan',
    bolge: 'Kafkasya',
    tur: 'yurt_disi',
    fiyat: 18000,
  }),
  destination({
    id: 14,
    isim: 'Saraybosna',
    sehir: 'Saraybosna',
    ulke: 'Bosna-Hersek',
    bolge: 'Balkanlar',
    tur: 'yurt_disi',
    fiyat: 21000,
    alinir_satir: ['Bakır cezve'],
  }),
  destination({
    id: 15,
    isim: 'Barselona',
    sehir: 'Barselona',
    ulke: 'İspanya',
    bolge: 'Avrupa',
    tur: 'yurt_disi',
    fiyat: 30000,
  }),
];

/**
 * Shown on the trip page when no trip was bought, provided it passes the filters; it is a domestic
 * trip.
 */
export const RECOMMENDED_DESTINATION_ID = 1;
export const TRIP_PENALTY = 5000;

const fold = (s: string) => s.toLocaleLowerCase('tr-TR');

/** A whole number >= 1 from the query, or null when absent; anything else is refused. */
function queryId(ctx: Ctx): number | null {
  const raw = ctx.query.get('id');
  if (raw === null) return null;
  // The pattern lets digits only through, so "", "-1" and "1.5" are refused; "0" passes it and is
  // caught by the second test.
  if (!/^\d+$/.test(raw) || Number(raw) < 1) throw new HttpError(422, 'Geçersiz kayıt.');
  return Number(raw);
}

// ---------------------------------------------------------------- endpoints

export function registerHayat(app: HttpApp, world: World, _media: MediaStore) {
  // Shared start of the handlers. requireUser comes first, so no life record is created for a
  // request it rejects.
  const player = (ctx: Ctx) => {
    const user = world.requireUser(ctx);
    return { user, life: lifeOf(world, user.id), state: hayatWorld(world) };
  };

  // Takes the kinds once at registration and returns the handler, so that both pages run the same
  // code. The status comes from the ladder, the possessions from the shared item list.
  const ladderPage = (kind: LadderKind, itemKind: ItemKind) => (ctx: Ctx) => {
    const { user, life, state } = player(ctx);
    return {
      status: qualification(kind, life, user),
      sahip: state.items.filter((i) => i.kind === itemKind && i.owner_id === user.id).map(ownedRecord),
    };
  };
  app.get('/hayat/ev', ladderPage('ev', 'ev'));
  app.get('/hayat/ulasim', ladderPage('ulasim', 'arac'));

  const pay = (kind: LadderKind) => (ctx: Ctx) => {
    const { user, life } = player(ctx);
    const l = life[kind];
    // Checked before the charge, so that a repeated request in the same month cannot take the
    // money twice.
    if (l.odendi)
      throw new HttpError(
        422,
        kind === 'ev' ? 'Bu ayın gideri zaten ödendi.' : 'Bu ayın bileti zaten alındı.',
      );
    // The price follows the level held now; a charge that throws leaves odendi false and the
    // payment can be tried again.
    charge(user, monthly(kind, l.seviye));
    l.odendi = true;
    return { ok: true };
  };
  app.post('/hayat/ev/gider', pay('ev'));
  app.post('/hayat/ulasim/bilet', pay('ulasim'));

  const upgrade = (kind: LadderKind) => (ctx: Ctx) => {
    const { user, life } = player(ctx);
    // The same check feeds yukseltilebilir on the page, so the button and the action agree.
    const refusal = upgradeRefusal(kind, life, user);
    if (refusal) throw new HttpError(422, refusal);
    // No second balance check is needed, since upgradeRefusal has just made sure that the price is
    // covered.
    user.para -= upgradePrice(kind, life[kind].seviye);
    // The level itself stays unchanged for now; the second advanceMonth call raises it. Until then
    // a further upgrade of this ladder is refused.
    life[kind].kalanAy = 2;
    return { ok: true, kalan_ay: 2 };
  };
  app.post('/hayat/ev/yukselt', upgrade('ev'));
  app.post('/hayat/ulasim/yukselt', upgrade('ulasim'));

  // Registers the listing page and the buy, sell and withdraw actions of one market under the
  // given path. Both markets share state.items and are told apart by the item kind.
  const market = (itemKind: ItemKind, path: string) => {
    const ladder: LadderKind = itemKind === 'ev' ? 'ev' : 'ulasim';
    const ownKey = itemKind === 'ev' ? 'kendi_evi' : 'kendi_araci';
    const noun = itemKind === 'ev' ? 'ev' : 'araç';

    app.get(path, (ctx) => {
      // The page shows own listings among the others, marked through ownKey and never purchasable.
      // Level and balance enter satin_alinabilir the same way the purchase checks them, so a level
      // 1 player sees item 102, which needs level 3, as not purchasable.
      const { user, life, state } = player(ctx);
      const seviye = life[ladder].seviye;
      const items = state.items.filter((i) => i.kind === itemKind);
      return {
        seviye,
        sahip: items.filter((i) => i.owner_id === user.id).map(ownedRecord),
        ilanlar: items
          .filter((i) => i.satista)
          .map((i) => {
            const own = i.owner_id === user.id;
            return {
              id: i.id,
              isim: i.isim,
              resim_url: i.resim_url,
              fiyat: i.fiyat,
              min_seviye: i.min_seviye,
              satici_adsoyad: world.userById(i.owner_id)?.adsoyad ?? '',
              satista_mi: 1,
              [ownKey]: own ? 1 : 0,
              satin_alinabilir: !own && seviye >= i.min_seviye && user.para >= i.fiyat,
            };
          }),
      };
    });

    const find = (state: HayatState, id: number) => {
      // The kind has to match as well as the id: asking the house market for vehicle 201 ends in a
      // 404.
      const i = state.items.find((x) => x.id === id && x.kind === itemKind);
      if (!i) throw new HttpError(404, 'İlan bulunamadı.');
      return i;
    };
    // An unknown id gives 404 before ownership is looked at; an existing item of someone else
    // gives 403.
    const mine = (state: HayatState, user: FakeUser, id: number) => {
      const i = find(state, id);
      if (i.owner_id !== user.id) throw new HttpError(403, `Bu ${noun} senin değil.`);
      return i;
    };

    app.post(`${path}/al`, (ctx) => {
      const { user, life, state } = player(ctx);
      const i = find(state, idFrom(ctx.json, 'id'));
      // All refusals come before the first change, with the balance check in charge() as the last
      // one, so a failed purchase leaves money and ownership as they were.
      if (!i.satista) throw new HttpError(422, 'Bu ilan artık satışta değil.');
      if (i.owner_id === user.id) throw new HttpError(422, 'Kendi ilanını satın alamazsın.');
      if (life[ladder].seviye < i.min_seviye)
        throw new HttpError(422, `Yeterlilik seviyen bu ${noun} için yetersiz (gerekli: ${i.min_seviye}).`);
      charge(user, i.fiyat);
      const seller = world.userById(i.owner_id);
      // The price moves from buyer to seller; an owner id without a user simply gets no credit.
      if (seller) seller.para += i.fiyat;
      i.owner_id = user.id;
      // The new owner has to list the item again to sell it. Its fiyat is left alone and now tells
      // what was paid.
      i.satista = false;
      return { ok: true };
    });

    app.post(`${path}/sat`, (ctx) => {
      const { user, state } = player(ctx);
      const i = mine(state, user, idFrom(ctx.json, 'id'));
      const fiyat = ctx.json.fiyat;
      // Prices are whole numbers from 1 up; validation precedes both assignments, so a bad price
      // does not put the item on sale.
      if (typeof fiyat !== 'number' || !Number.isSafeInteger(fiyat) || fiyat < 1)
        throw new HttpError(422, 'Geçerli bir fiyat gir.');
      // An item already on sale is accepted too, which is how an owner changes the asking price.
      i.satista = true;
      i.fiyat = fiyat;
      return { ok: true };
    });

    app.post(`${path}/cek`, (ctx) => {
      const { user, state } = player(ctx);
      const i = mine(state, user, idFrom(ctx.json, 'id'));
      if (!i.satista) throw new HttpError(422, 'Bu ilan zaten satışta değil.');
      // Only the flag changes; the item keeps its last asking price.
      i.satista = false;
      return { ok: true };
    });
  };
  market('ev', '/hayat/ev-pazari');
  market('arac', '/hayat/arac-pazari');

  app.get('/hayat/yemek', (ctx) => {
    const { life } = player(ctx);
    const id = queryId(ctx);
    // The first known id wins: the one asked for, then this month's meal, then the recommendation.
    const shownId = id ?? life.yemekId ?? RECOMMENDED_MEAL_ID;
    const shown = MEALS.find((m) => m.id === shownId);
    // Only an id the caller asked for can end in a 404.
    if (id !== null && !shown) throw new HttpError(404, 'Yemek bulunamadı.');
    return {
      status: {
        ...(shown ? { secili_yemek: shown } : {}),
        bu_ay_alindi: life.yemekId !== null,
        onerilen_id: RECOMMENDED_MEAL_ID,
        tum_yemekler: MEALS,
        ceza: MEAL_PENALTY,
      },
    };
  });

  app.post('/hayat/yemek/satin-al', (ctx) => {
    const { user, life } = player(ctx);
    // The id is read inside the search, so a malformed one is refused with 422 at the first meal,
    // before an unknown one can lead to 404.
    const m = MEALS.find((x) => x.id === idFrom(ctx.json, 'yemek_id'));
    if (!m) throw new HttpError(404, 'Yemek bulunamadı.');
    if (life.yemekId !== null) throw new HttpError(422, 'Bu ayın yemeğini zaten aldın.');
    // Charging comes before recording the meal; with too little money the month's purchase stays
    // open.
    charge(user, m.fiyat);
    life.yemekId = m.id;
    return { ok: true };
  });

  app.get('/hayat/seyahat', (ctx) => {
    const { life } = player(ctx);
    const tur = ctx.query.get('tur') ?? 'hepsi';
    if (tur !== 'hepsi' && tur !== 'yurt_ici' && tur !== 'yurt_disi')
      throw new HttpError(422, 'Geçersiz tür.');
    const ara = fold((ctx.query.get('ara') ?? '').trim());
    const id = queryId(ctx);
    // Type and search text both have to match. An empty text matches everything, and otherwise one
    // hit in name, city or country is enough: "izmir" finds Efes through its city.
    const list = DESTINATIONS.filter(
      (d) =>
        (tur === 'hepsi' || d.tur === tur) &&
        (!ara || [d.isim, d.sehir, d.ulke].some((t) => fold(t).includes(ara))),
    );
    // An id from the query is looked up in the full table, whatever the filters say. Without one,
    // the bought or recommended trip is shown only if it passed them, else the first match: with
    // tur=yurt_disi and nothing bought, trip 1 is filtered out and Roma is shown. If nothing
    // matches, the field is left out of the answer.
    const shown =
      id !== null
        ? DESTINATIONS.find((d) => d.id === id)
        : (DESTINATIONS.find(
            (d) => d.id === (life.seyahatId ?? RECOMMENDED_DESTINATION_ID) && list.includes(d),
          ) ?? list[0]);
    if (id !== null && !shown) throw new HttpError(404, 'Destinasyon bulunamadı.');
    return {
      status: {
        ...(shown ? { secili_destinasyon: shown } : {}),
        bu_sezon_alindi: life.seyahatId !== null,
        tum_destinasyonlar: list,
        ceza: TRIP_PENALTY,
      },
    };
  });

  app.post('/hayat/seyahat/satin-al', (ctx) => {
    const { user, life } = player(ctx);
    const d = DESTINATIONS.find((x) => x.id === idFrom(ctx.json, 'seyahat_id'));
    if (!d) throw new HttpError(404, 'Destinasyon bulunamadı.');
    // One trip per season: the id stays set through month ends until a season end clears it.
    if (life.seyahatId !== null) throw new HttpError(422, 'Bu sezonun seyahatini zaten aldın.');
    charge(user, d.fiyat);
    life.seyahatId = d.id;
    return { ok: true };
  });

  app.get('/varlik', (ctx) => {
    const { user, life, state } = player(ctx);
    // Includes items that are on sale, since they belong to the player until someone buys them.
    const owned = (kind: ItemKind) =>
      state.items
        .filter((i) => i.kind === kind && i.owner_id === user.id)
        .map((i) => ({ id: i.id, isim: i.isim, resim_url: i.resim_url, fiyat: i.fiyat }));
    // Picks a few fields from the full qualification record, so levels and amounts here cannot
    // differ from those on the ladder pages.
    const status = (kind: LadderKind) => {
      const q = qualification(kind, life, user);
      return kind === 'ev'
        ? {
            yeterlilik_adi: q.yeterlilik_adi,
            seviye: q.seviye,
            max_seviye: q.max_seviye,
            gider_odendi: q.gider_odendi,
            gider_tutari: q.gider_tutari,
          }
        : {
            yeterlilik_adi: q.yeterlilik_adi,
            seviye: q.seviye,
            max_seviye: q.max_seviye,
            bilet_odendi: q.bilet_odendi,
            bilet_ucreti: q.bilet_ucreti,
          };
    };
    return {
      para: user.para,
      ev: status('ev'),
      ulasim: status('ulasim'),
      evler: owned('ev'),
      araclar: owned('arac'),
    };
  });
}
