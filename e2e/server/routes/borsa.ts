/*
 * Runs a small stock exchange for the fake server on one state object kept in the world. Routes
 * reach the stocks through `allStocks`, which first brings the players' listed brands into the
 * stock list, so a brand appears without a separate step. An order is checked against the price
 * band and the player's means, matched against the stock's resting levels, and its rest is kept as
 * an open order. Matches go through `trade`, which moves the last price, and the next band,
 * percentages and portfolio values follow from that price.
 */
import { HttpError, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';
import { brandCapital, brandOf, exchangeObject, foundedBrand, markaState, type FakeBrand } from './marka';

// The exchange: seeded stocks of other players' brands, the player's brand once listed,
// an order book that matches at the best opposite level, favourites and a rights-issue invitation.

interface Level {
  fiyat: number;
  adet: number;
}

/**
 * `adet` is the size the order was given and `kalan` the part still open. An order of type "arz"
 * is a brand's public offering, which its owner cannot cancel.
 */
export interface FakeOrder {
  id: number;
  userId: number;
  stockId: number;
  yon: 'al' | 'sat';
  tip: 'limit' | 'arz';
  fiyat: number;
  adet: number;
  kalan: number;
  /** Money held for the shares still open (buys). */
  held: number;
}

/**
 * `defter_degeri` is a value per share; the detail route multiplies it by `hisse_toplam`. The two
 * level lists are used up in place as orders match, so they are live state and not just seed data.
 */
interface FakeStock {
  id: number;
  isim: string;
  logo_url: string | null;
  hisse_toplam: number;
  hisse_halka: number;
  son_fiyat: number;
  onceki_kapanis: number;
  arz_fiyat: number;
  defter_degeri: number;
  hacim: number;
  islem_sayisi: number;
  /** Other players' resting levels. */
  alislar: Level[];
  satislar: Level[];
  aylik: {
    abs: number;
    sezon: number;
    ay: number;
    kapanis: number;
    hacim: number;
    onceki: number;
    guncel: boolean;
    degisim: number;
  }[];
  temettuler: { sezon: number; hisse_basi: number }[];
}

/**
 * In trades made by a player's order, `yon` is 1 for a buy and -1 for a sell. The feed is kept
 * newest first with rising ids, and the live route relies on both.
 */
interface FakeTrade {
  id: number;
  yon: number;
  magaza_id: number;
  isim: string;
  logo_url: string | null;
  fiyat: number;
  adet: number;
  alici_id: number;
  satici_id: number;
  tarih: string;
}

/**
 * `hak` is the largest number of shares the player may take and `fiyat` the price of one. An
 * invitation leaves the list once it is answered.
 */
interface Invitation {
  artirim_id: number;
  userId: number;
  stockId: number;
  hak: number;
  fiyat: number;
  kalan_ay: number;
}

/**
 * Holdings are keyed "userId:stockId", such as "1:202", and their `maliyet` is the average cost of
 * one share, not the total. Favourites map a player id to a set of stock ids.
 */
export interface BorsaState {
  stocks: FakeStock[];
  holdings: Map<string, { adet: number; maliyet: number }>;
  favorites: Map<number, Set<number>>;
  orders: FakeOrder[];
  trades: FakeTrade[];
  invitations: Invitation[];
  nextOrderId: number;
  nextTradeId: number;
  /** When the market last traded by itself, so the live feed grows as time passes. */
  lastAutoTrade: number;
}

/** A deterministic random walk of `n` monthly closes from `start` to `end`, on one decimal. */
function walk(seedId: number, start: number, end: number, n: number): number[] {
  // The start value depends on the id alone, so a stock gets the same history in every run. The
  // product can exceed 32 bits; the `| 0` in the generator brings it back into range.
  let x = seedId * 2654435761;
  const rnd = () => {
    x = (x + 0x6d2b79f5) | 0;
    let t = Math.imul(x ^ (x >>> 15), 1 | x);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const out: number[] = [];
  for (let i = 1; i <= n; i++) {
    // A straight line from start to end with a wobble of at most 8 % either way. From 10 to 20 in
    // 5 steps, the second point lies on 14 and may move by up to 1.12.
    const line = start + ((end - start) * i) / n;
    const wobble = i === n ? 0 : (rnd() - 0.5) * 0.16 * line;
    out.push(Math.max(1, Math.round((line + wobble) * 10) / 10));
  }
  // The last close is set outright, because rounding or the floor of 1 could otherwise move it
  // away from the stock's last price. `n` must be at least 1.
  out[n - 1] = end;
  return out;
}

/** Months counted from the first game month; the last one is the month in progress. */
function months(start: number, closes: number[]) {
  return closes.map((kapanis, i) => {
    const onceki = i === 0 ? start : closes[i - 1]!;
    // Twelve months make a season: `abs` 12 is season 1, month 12, and `abs` 13 is season 2, month
    // 1.
    const abs = 1 + i;
    return {
      abs,
      sezon: Math.floor((abs - 1) / 12) + 1,
      ay: ((abs - 1) % 12) + 1,
      kapanis,
      hacim: 400 + ((i * 137) % 900),
      onceki,
      guncel: i === closes.length - 1,
      degisim: Math.round(((kapanis - onceki) / onceki) * 1000) / 10,
    };
  });
}

/** Game months of price history every seeded stock has. */
export const HISTORY_MONTHS = 60;

// Other players' brands; with the three detailed ones below they fill the market list past two pages.
const MORE_STOCKS: [string, number, number, number][] = [
  // name, last price, previous close, volume
  ['Ege Zeytin', 14.5, 13, 4100],
  ['Toros Çimento', 230, 245, 1900],
  ['Marmara Balık', 6.4, 6.4, 8800],
  ['Karadeniz Fındık', 57, 52, 3600],
  ['Yıldız Yazılım', 410, 380, 1500],
  ['Bulut Enerji', 88, 95, 2900],
  ['Deniz Kargo', 19.5, 19.5, 3300],
  ['Güneş Tekstil', 3.2, 3.6, 15000],
  ['Ay Kozmetik', 27, 24.5, 2600],
  ['Pınar Su', 9.1, 8.8, 7200],
  ['Çınar Mobilya', 145, 150, 1100],
  ['Lale Çiçekçilik', 12, 12.5, 2400],
  ['Nar Gıda', 4.7, 4.2, 9900],
  ['Sedir Kereste', 66, 66, 1700],
  ['Fırat Tarım', 31.5, 29, 2200],
  ['Dicle Un', 7.7, 8.1, 6100],
  ['Meltem Turizm', 520, 490, 800],
  ['Kuzey Otomotiv', 880, 910, 650],
  ['Başak Ekmek', 2.4, 2.2, 13000],
  ['Umut Oyuncak', 16, 17.5, 3100],
  ['Zafer Spor', 42, 40, 2800],
  ['Rüzgar Elektronik', 120, 110, 1300],
  ['Kartal Lojistik', 73, 79, 2000],
  ['Vadi Süt', 5.5, 5.5, 7600],
  ['Ova Sebze', 1.9, 1.7, 11000],
  ['Kale Güvenlik', 36, 38.5, 1800],
  ['Mavi Boya', 24, 22, 2500],
  ['Akça Halı', 190, 175, 950],
  ['IŞIK Elektrik', 11.5, 10.5, 5200],
  ['İSTANBUL Lojistik', 95, 99, 2300],
  ['Çamlıca Çay', 8.9, 9.3, 6800],
  ['Doğa Kağıt', 13.5, 13.5, 3900],
];

function moreStocks(): FakeStock[] {
  return MORE_STOCKS.map(([isim, son_fiyat, onceki_kapanis, hacim], i) => {
    // Ids follow the row order, 204 to 235. The seed refers to 205 and 210 by number, so a row
    // inserted near the top would hand that favourite and that holding to other stocks.
    const id = 204 + i;
    // The offering price lies between 60 % and 108 % of the last price, depending on the row; the
    // first row gets 14.5 * 0.6 = 8.7.
    const arz = Math.max(1, Math.round(son_fiyat * (0.6 + (i % 5) * 0.12) * 10) / 10);
    const closes = walk(id, arz, son_fiyat, HISTORY_MONTHS);
    // Overwrites the month before the last, so that the chart's final change agrees with the one
    // in the market list: 13 to 14.5 is 11.5 % in both. It must happen before `months` works out
    // the changes.
    closes[HISTORY_MONTHS - 2] = onceki_kapanis;
    // The same bands as in `tickOf`, so the resting levels sit on prices a player may also order
    // at. At 14.5 the step is 0.5, which gives bids of 14 and 13.5 and asks of 15 and 15.5.
    const step = son_fiyat < 10 ? 0.1 : son_fiyat < 50 ? 0.5 : son_fiyat < 100 ? 1 : son_fiyat < 500 ? 5 : 10;
    const tick = (k: number) => Math.round((son_fiyat + k * step) * 10) / 10;
    return {
      id,
      isim,
      logo_url: i % 3 === 0 ? null : `/storage/logos/hisse-${id}.png`,
      hisse_toplam: 4000 + i * 500,
      hisse_halka: 1500 + i * 200,
      son_fiyat,
      onceki_kapanis,
      arz_fiyat: arz,
      defter_degeri: Math.max(1, Math.round(son_fiyat * 0.7)),
      hacim,
      islem_sayisi: Math.round(hacim / 90) + (i % 7),
      alislar: [
        { fiyat: tick(-1), adet: 60 + i * 5 },
        { fiyat: tick(-2), adet: 150 },
      ],
      satislar: [
        { fiyat: tick(1), adet: 50 + i * 4 },
        { fiyat: tick(2), adet: 120 },
      ],
      aylik: months(arz, closes),
      temettuler: i % 4 === 0 ? [{ sezon: 4, hisse_basi: Math.max(1, Math.round(son_fiyat / 20)) }] : [],
    };
  });
}

/** A full history for a detailed stock: a walk from its offering price to the last closes given. */
function history(id: number, arz: number, lastCloses: number[]): number[] {
  // The walk ends on the first given close, which is then cut off so that it does not appear
  // twice. With four closes the walk has 57 months; 56 remain, and the four make 60 again.
  const lead = walk(id, arz, lastCloses[0]!, HISTORY_MONTHS - lastCloses.length + 1);
  return [...lead.slice(0, -1), ...lastCloses];
}

function seed(): BorsaState {
  const stocks: FakeStock[] = [
    {
      id: 201,
      isim: 'Kaya Tekstil',
      logo_url: '/storage/logos/kaya.png',
      hisse_toplam: 10000,
      hisse_halka: 4900,
      son_fiyat: 42.5,
      onceki_kapanis: 40,
      arz_fiyat: 30,
      defter_degeri: 36,
      hacim: 5400,
      islem_sayisi: 61,
      alislar: [
        { fiyat: 42, adet: 120 },
        { fiyat: 41.5, adet: 300 },
      ],
      satislar: [
        { fiyat: 43, adet: 90 },
        { fiyat: 43.5, adet: 250 },
      ],
      aylik: months(30, history(201, 30, [33, 37.5, 40, 42.5])),
      temettuler: [{ sezon: 2, hisse_basi: 2 }],
    },
    {
      id: 202,
      isim: 'Demir Gıda',
      logo_url: '/storage/logos/demir.png',
      hisse_toplam: 5000,
      hisse_halka: 2000,
      son_fiyat: 118,
      onceki_kapanis: 125,
      arz_fiyat: 100,
      defter_degeri: 95,
      hacim: 2100,
      islem_sayisi: 33,
      alislar: [{ fiyat: 115, adet: 40 }],
      satislar: [
        { fiyat: 120, adet: 60 },
        { fiyat: 125, adet: 80 },
      ],
      aylik: months(100, history(202, 100, [110, 131, 125, 118])),
      temettuler: [],
    },
    {
      id: 203,
      isim: 'Anadolu Çay',
      logo_url: null,
      hisse_toplam: 20000,
      hisse_halka: 9000,
      son_fiyat: 8.4,
      onceki_kapanis: 8.4,
      arz_fiyat: 5,
      defter_degeri: 6,
      hacim: 12000,
      islem_sayisi: 140,
      alislar: [{ fiyat: 8.3, adet: 1000 }],
      satislar: [{ fiyat: 8.5, adet: 800 }],
      aylik: months(5, history(203, 5, [6.2, 7.9, 8.4, 8.4])),
      temettuler: [
        { sezon: 1, hisse_basi: 1 },
        { sezon: 2, hisse_basi: 1 },
      ],
    },
    ...moreStocks(),
  ];
  const trades: FakeTrade[] = [];
  let id = 1;
  // Two trades for each of the first eight stocks, ids 1 to 16. Adding at the front keeps the
  // newest first, and `id` ends on 17, which becomes the next trade id.
  for (const s of stocks.slice(0, 8)) {
    for (let i = 0; i < 2; i++) {
      trades.unshift({
        id: id++,
        yon: i % 2 === 0 ? 1 : -1,
        magaza_id: s.id,
        isim: s.isim,
        logo_url: s.logo_url,
        fiyat: s.son_fiyat,
        adet: 10 + i * 5,
        alici_id: 2,
        satici_id: 3,
        tarih: `2025-03-0${1 + i} 12:0${i}:00`,
      });
    }
  }
  return {
    stocks,
    holdings: new Map([
      ['1:202', { adet: 100, maliyet: 105 }],
      ['1:201', { adet: 40, maliyet: 38 }],
      ['1:210', { adet: 250, maliyet: 4 }],
    ]),
    favorites: new Map([[1, new Set([201, 205])]]),
    orders: [],
    trades,
    invitations: [
      { artirim_id: 901, userId: 1, stockId: 202, hak: 20, fiyat: 95, kalan_ay: 1 },
      { artirim_id: 902, userId: 1, stockId: 201, hak: 40, fiyat: 35, kalan_ay: 2 },
    ],
    nextOrderId: 7001,
    nextTradeId: id,
    lastAutoTrade: 0,
  };
}

export function borsaState(world: World): BorsaState {
  // Callers change the returned object in place; that is how an order, a favourite or an answered
  // invitation lasts until the next request.
  return world.store<BorsaState>('borsa', seed);
}

/** Adds `n` more listed stocks, for the benchmark of a large market. */
export function addStocks(world: World, n: number) {
  const s = borsaState(world);
  // Starts well above the seeded ids, which end at 235.
  const base = 1000;
  const templates = moreStocks();
  for (let i = 0; i < n; i++) {
    // Templates and rows have the same length and order, so both indexes wrap together: the 33rd
    // added stock is based on the first row again and is named "Ege Zeytin 33".
    const [isim, son_fiyat, onceki_kapanis, hacim] = MORE_STOCKS[i % MORE_STOCKS.length]!;
    const id = base + i;
    s.stocks.push({
      ...templates[i % templates.length]!,
      id,
      isim: `${isim} ${i + 1}`,
      son_fiyat,
      onceki_kapanis,
      hacim: hacim + i,
    });
  }
}

/** The player's listed brand as a stock, kept in step with the brand's listing. */
function brandStock(world: World, b: FakeBrand): FakeStock | null {
  const l = b.listing;
  if (!l) return null;
  const s = borsaState(world);
  let stock = s.stocks.find((x) => x.id === b.magazaId);
  // This branch runs when the brand is first met as a stock. The offering order is added here and
  // not in the refresh below, or each read of the market would add another one.
  if (!stock) {
    stock = {
      id: b.magazaId,
      isim: b.isim,
      logo_url: b.logo ? `/assets/magaza/${b.logo}` : null,
      hisse_toplam: l.hisse_toplam,
      hisse_halka: 0,
      son_fiyat: l.son_fiyat,
      onceki_kapanis: l.arz_fiyat,
      arz_fiyat: l.arz_fiyat,
      defter_degeri: 0,
      hacim: 0,
      islem_sayisi: 0,
      alislar: [],
      satislar: [],
      aylik: months(l.arz_fiyat, history(b.magazaId, l.arz_fiyat, [l.son_fiyat])),
      temettuler: [],
    };
    s.stocks.push(stock);
    // The shares the owner did not keep are offered: 5000 in total with 3750 kept puts 1250 up for
    // sale.
    const offered = l.hisse_toplam - l.benim_adet;
    if (offered > 0)
      s.orders.push({
        id: s.nextOrderId++,
        userId: b.ownerId,
        stockId: stock.id,
        yon: 'sat',
        tip: 'arz',
        fiyat: l.arz_fiyat,
        adet: offered,
        kalan: offered,
        held: 0,
      });
  }
  // From here on the listing is the source: these fields are overwritten at each call, so a change
  // made to the stock alone would be lost.
  stock.isim = b.isim;
  stock.hisse_toplam = l.hisse_toplam;
  stock.son_fiyat = l.son_fiyat;
  stock.hisse_halka = l.hisse_toplam - l.benim_adet;
  stock.defter_degeri = Math.max(1, Math.round(brandCapital(b) / l.hisse_toplam));
  return stock;
}

function allStocks(world: World): FakeStock[] {
  // Has to come before the list is returned, since a brand listed after the last request has no
  // stock entry yet.
  for (const b of markaState(world).brands.values()) brandStock(world, b);
  return borsaState(world).stocks;
}

function findStock(world: World, raw: string | undefined): FakeStock {
  // A missing or non-numeric id becomes NaN, which equals no stock id, so it ends in the 404 as
  // well.
  const stock = allStocks(world).find((x) => x.id === Number(raw));
  if (!stock) throw new HttpError(404, 'Hisse bulunamadı.');
  return stock;
}

/**
 * The change since the previous close in percent, on one decimal: 40 to 42.5 gives 6.3. A previous
 * close of 0 gives 0 instead of a division by zero.
 */
const change = (s: FakeStock) =>
  s.onceki_kapanis > 0 ? Math.round(((s.son_fiyat - s.onceki_kapanis) / s.onceki_kapanis) * 1000) / 10 : 0;

/**
 * Creates an empty holding when there is none and returns the stored object, so callers can change
 * it directly. Code that merely reads uses `holdings.get` and leaves no empty entries behind.
 */
function holding(s: BorsaState, userId: number, stockId: number) {
  const key = `${userId}:${stockId}`;
  let h = s.holdings.get(key);
  if (!h) {
    h = { adet: 0, maliyet: 0 };
    s.holdings.set(key, h);
  }
  return h;
}

function ownedBy(world: World, stockId: number): FakeBrand | null {
  for (const b of markaState(world).brands.values()) if (b.magazaId === stockId) return b;
  return null;
}

/** Levels of the book: other players' resting levels and the open orders. */
function book(s: BorsaState, stock: FakeStock, yon: 'al' | 'sat'): Level[] {
  // Keyed by price, so equal prices merge into one level: 90 resting shares at 43 and an open
  // order for 10 at 43 show as 100. The result is sorted best first, and the detail route takes
  // its best prices from index 0.
  const levels = new Map<number, number>();
  for (const l of yon === 'al' ? stock.alislar : stock.satislar)
    levels.set(l.fiyat, (levels.get(l.fiyat) ?? 0) + l.adet);
  for (const o of s.orders)
    if (o.stockId === stock.id && o.yon === yon && o.kalan > 0)
      levels.set(o.fiyat, (levels.get(o.fiyat) ?? 0) + o.kalan);
  const out = [...levels.entries()].map(([fiyat, adet]) => ({ fiyat, adet }));
  return out.sort((a, b) => (yon === 'al' ? b.fiyat - a.fiyat : a.fiyat - b.fiyat));
}

/** The price step of a price's band. */
function tickOf(p: number): number {
  // A limit belongs to the band above it: 9.9 moves in steps of 0.1, but 10 already in steps of
  // 0.5.
  return p < 10 ? 0.1 : p < 50 ? 0.5 : p < 100 ? 1 : p < 500 ? 5 : 10;
}

function onGrid(p: number): boolean {
  const k = p / tickOf(p);
  // Dividing by 0.1 may miss a whole number by a tiny fraction, so an exact comparison would
  // refuse valid prices.
  return Math.abs(k - Math.round(k)) < 1e-6;
}

const tenth = (p: number) => Math.round(p * 10) / 10;

/** The prices an order may carry: 20 % around the last price, both ends on the grid. */
function band(st: FakeStock) {
  // A last price of 8.4 gives 6.72 to 10.08. The lower end rounds up to 6.8 in steps of 0.1, the
  // upper end down to 10 in steps of 0.5, because each end uses the step of its own price. The
  // tiny offsets keep a price already on the grid from slipping a whole step.
  const low = Math.max(1, st.son_fiyat * 0.8);
  const high = st.son_fiyat * 1.2;
  const up = (p: number) => tenth(Math.ceil(p / tickOf(p) - 1e-9) * tickOf(p));
  const down = (p: number) => tenth(Math.floor(p / tickOf(p) + 1e-9) * tickOf(p));
  return { min: up(low), max: Math.max(up(low), down(high)) };
}

/** Shares the player's open sell orders hold. */
function reservedShares(s: BorsaState, userId: number, stockId: number): number {
  // Shares offered for sale stay in the holding until they are sold, so this sum has to be
  // subtracted before more of them may be offered.
  return s.orders
    .filter((o) => o.userId === userId && o.stockId === stockId && o.yon === 'sat')
    .reduce((a, o) => a + o.kalan, 0);
}

function invitationJson(world: World, i: Invitation) {
  const stock = allStocks(world).find((x) => x.id === i.stockId);
  return {
    artirim_id: i.artirim_id,
    isim: stock?.isim ?? '',
    hak: i.hak,
    fiyat: i.fiyat,
    tutar: i.hak * i.fiyat,
    kalan_ay: i.kalan_ay,
  };
}

function trade(
  world: World,
  stock: FakeStock,
  buyer: number,
  seller: number,
  fiyat: number,
  adet: number,
  yon: number,
) {
  // Records the trade and moves the price and the volume; money and shares are the caller's part.
  const s = borsaState(world);
  s.trades.unshift({
    id: s.nextTradeId++,
    yon,
    magaza_id: stock.id,
    isim: stock.isim,
    logo_url: stock.logo_url,
    fiyat,
    adet,
    alici_id: buyer,
    satici_id: seller,
    tarih: new Date().toISOString().slice(0, 16).replace('T', ' '),
  });
  stock.son_fiyat = fiyat;
  stock.hacim += adet;
  stock.islem_sayisi++;
  const brand = ownedBy(world, stock.id);
  // The brand's listing needs the price too, because `brandStock` copies it back to the stock at
  // the next read and would undo the trade's price.
  if (brand?.listing) brand.listing.son_fiyat = fiyat;
}

/** The market list's rows, as the overview and the home data carry them. */
export function marketRows(world: World) {
  return allStocks(world).map((st) => ({
    id: st.id,
    isim: st.isim,
    logo_url: st.logo_url,
    son_fiyat: st.son_fiyat,
    degisim: change(st),
    hacim: st.hacim,
    islem_sayisi: st.islem_sayisi,
  }));
}

function overview(world: World, user: FakeUser) {
  const s = borsaState(world);
  const stocks = allStocks(world);
  const portfoy = stocks
    .map((st) => ({ st, h: s.holdings.get(`${user.id}:${st.id}`) }))
    .filter((x) => x.h && x.h.adet > 0)
    .map(({ st, h }) => {
      // For 40 shares bought at 38 and now at 42.5, the value is 1700 and the cost 1520, so the
      // gain is 180 or 11.8 %.
      const deger = Math.round(h!.adet * st.son_fiyat);
      const maliyet = h!.adet * h!.maliyet;
      return {
        id: st.id,
        isim: st.isim,
        logo_url: st.logo_url,
        adet: h!.adet,
        ort_maliyet: h!.maliyet,
        son_fiyat: Math.trunc(st.son_fiyat),
        deger,
        kz: deger - maliyet,
        kz_yuzde: maliyet > 0 ? Math.round(((deger - maliyet) / maliyet) * 1000) / 10 : 0,
      };
    });
  // With no shares the sums are 0, the percentage stays 0 because of the check on the cost, and
  // the daily change is null.
  const deger = portfoy.reduce((a, p) => a + p.deger, 0);
  const maliyet = portfoy.reduce((a, p) => a + p.adet * p.ort_maliyet, 0);
  const brand = brandOf(world, user);
  return {
    liste: marketRows(world),
    portfoy,
    haklar: s.invitations.filter((i) => i.userId === user.id).map((i) => invitationJson(world, i)),
    favoriler: [...(s.favorites.get(user.id) ?? [])],
    ozet: {
      deger,
      maliyet,
      kz: deger - maliyet,
      kz_yuzde: maliyet > 0 ? Math.round(((deger - maliyet) / maliyet) * 1000) / 10 : 0,
      gun_degisim: portfoy.length > 0 ? Math.round(deger * 0.03) - Math.round(deger * 0.06) : null,
      seri: [1, 2, 3, 4, 5].map((gun) => ({
        sezon: 5,
        gun,
        deger: Math.round(deger * [0.9, 0.96, 0.93, 1.02, 1][gun - 1]!),
      })),
    },
    ...(brand ? { marka: exchangeObject(brand) } : {}),
  };
}

const AUTO_TRADE_MS = 2500;

/** Other players trade by themselves: one more trade in the feed every few seconds. */
function marketTrades(world: World) {
  const s = borsaState(world);
  const now = Date.now();
  // Nothing runs on a timer: a trade is added when the live feed is read and enough time has
  // passed. A long pause therefore still yields a single trade at the next read.
  if (now - s.lastAutoTrade < AUTO_TRADE_MS) return;
  s.lastAutoTrade = now;
  const n = s.nextTradeId;
  // The trade id picks the stock, so the sequence is repeatable: id 17 with the 35 seeded stocks
  // gives 119 % 35, index 14. The trade goes into the feed alone and leaves the stock's price and
  // volume as they are.
  const stock = s.stocks[(n * 7) % s.stocks.length]!;
  s.trades.unshift({
    id: s.nextTradeId++,
    yon: n % 3 === 0 ? 0 : n % 2 === 0 ? 1 : -1,
    magaza_id: stock.id,
    isim: stock.isim,
    logo_url: stock.logo_url,
    fiyat: stock.son_fiyat,
    adet: 5 + (n % 9) * 5,
    alici_id: 2 + (n % 2),
    satici_id: 3 - (n % 2),
    tarih: new Date(now).toISOString().slice(0, 19).replace('T', ' '),
  });
}

/** Gives a stock a price history of `n` game months, for the benchmark of a long chart. */
export function setHistory(world: World, stockId: number, n: number) {
  const st = allStocks(world).find((x) => x.id === stockId);
  if (!st) throw new Error('no such stock');
  st.aylik = months(st.arz_fiyat, walk(st.id, st.arz_fiyat, st.son_fiyat, n));
}

/** Gives the player a brand that is already listed, as journeys of the exchange need. */
export function seedListedBrand(world: World, userId: number): FakeBrand {
  const state = markaState(world);
  const brand = foundedBrand({
    ownerId: userId,
    magazaId: state.nextMagazaId++,
    isim: 'Deniz Çay Evi',
    logo: null,
    sayac: { toplam: 120, sezon: 40, aylik: 6 },
    kasa: 80000,
    listing: {
      hisse_toplam: 5000,
      benim_adet: 3750,
      son_fiyat: 21.5,
      arz_fiyat: 20,
      artirim_kalan_ay: 0,
      artirim_son: null,
      bolunme_kalan_ay: 0,
      temettu_acik: false,
      temettu_yapildi: false,
    },
  });
  // Brands are kept by player, so this replaces a brand the player already had. The matching stock
  // and its offering order appear at the next call of `allStocks`.
  state.brands.set(userId, brand);
  return brand;
}

export function registerBorsa(app: HttpApp, world: World, _media: MediaStore) {
  app.get('/borsa', (ctx) => overview(world, world.requireUser(ctx)));

  // Before "/borsa/:id".
  app.get('/borsa/canli', (ctx) => {
    world.requireUser(ctx);
    // Called for its effect: a listed brand must be in the stock list before an automatic trade
    // can pick it.
    allStocks(world);
    marketTrades(world);
    // `son` is the last trade id the client has seen, and newer ones are returned, newest first.
    // Bad text counts as 0 and yields the latest trades. `n` is held between 1 and 50: 200 becomes
    // 50, -3 becomes 1, and 0 or text becomes 5.
    const son = Number(ctx.query.get('son') ?? 0) || 0;
    const n = Math.min(50, Math.max(1, Number(ctx.query.get('n') ?? 5) || 5));
    return {
      islemler: borsaState(world)
        .trades.filter((t) => t.id > son)
        .slice(0, n),
    };
  });

  app.get('/borsa/:id', (ctx) => {
    const user = world.requireUser(ctx);
    const s = borsaState(world);
    const st = findStock(world, ctx.params.id);
    const h = s.holdings.get(`${user.id}:${st.id}`) ?? { adet: 0, maliyet: 0 };
    const brand = ownedBy(world, st.id);
    // An owner's shares are kept in the brand's listing and not in the holdings, so the two cases
    // read different places.
    const mine = brand && brand.ownerId === user.id && brand.listing ? brand.listing.benim_adet : h.adet;
    const emirler = s.orders.filter((o) => o.userId === user.id && o.stockId === st.id && o.kalan > 0);
    const reserved = reservedShares(s, user.id, st.id);
    const alislar = book(s, st, 'al');
    const satislar = book(s, st, 'sat');
    const inv = s.invitations.find((i) => i.userId === user.id && i.stockId === st.id);
    return {
      borsa: {
        id: st.id,
        isim: st.isim,
        logo_url: st.logo_url,
        hisse_toplam: st.hisse_toplam,
        hisse_halka: st.hisse_halka,
        son_fiyat: st.son_fiyat,
        degisim: change(st),
        degisim_arz:
          st.arz_fiyat > 0 ? Math.round(((st.son_fiyat - st.arz_fiyat) / st.arz_fiyat) * 1000) / 10 : 0,
        arz_fiyat: st.arz_fiyat,
        piyasa_degeri: Math.round(st.son_fiyat * st.hisse_toplam),
        defter_degeri: Math.round(st.defter_degeri * st.hisse_toplam),
        en_iyi_satis: satislar[0]?.fiyat ?? 0,
        en_iyi_alis: alislar[0]?.fiyat ?? 0,
        fiyat_min: band(st).min,
        fiyat_max: band(st).max,
        alislar,
        satislar,
        aylik: st.aylik,
        islemler: s.trades
          .filter((t) => t.magaza_id === st.id)
          .slice(0, 20)
          .map((t) => ({ tarih: t.tarih, adet: t.adet, fiyat: t.fiyat })),
        temettuler: st.temettuler,
        benim: {
          adet: mine,
          bos: Math.max(0, mine - reserved),
          emirler: emirler.map((o) => ({
            id: o.id,
            yon: o.yon,
            tip: o.tip,
            kalan: o.kalan,
            adet: o.adet,
            fiyat: o.fiyat,
          })),
        },
        ...(inv ? { bekleyen_hak: invitationJson(world, inv) } : {}),
      },
    };
  });

  app.post('/borsa/:id/emir', (ctx) => {
    const user = world.requireUser(ctx);
    const s = borsaState(world);
    const st = findStock(world, ctx.params.id);
    const { yon, fiyat, adet } = ctx.json;
    if (yon !== 'al' && yon !== 'sat') throw new HttpError(422, 'Geçersiz emir yönü.');
    if (typeof adet !== 'number' || !Number.isInteger(adet) || adet < 1)
      throw new HttpError(422, 'Adet en az 1 olmalı.');
    if (typeof fiyat !== 'number' || !(fiyat > 0)) throw new HttpError(422, 'Geçersiz fiyat.');
    // The band is taken once, from the last price before matching; the fills below move that price
    // but do not change the limits of this order.
    const { min, max } = band(st);
    if (fiyat < min - 1e-9 || fiyat > max + 1e-9)
      throw new HttpError(422, `Fiyat ${min} ile ${max} arasında olmalı.`);
    if (!onGrid(fiyat)) throw new HttpError(422, `Fiyat ${tickOf(fiyat)} adımlarla verilmeli.`);
    const h = holding(s, user.id, st.id);
    // Checks the whole order at its limit price, the most it can cost. Buying 100 of stock 201 at
    // 43.5 needs 4350, although the seeded levels fill it for less: 90 at 43 and 10 at 43.5,
    // together 4305.
    if (yon === 'al' && Math.ceil(fiyat * adet) > user.para) throw new HttpError(422, 'Yetersiz bakiye.');
    if (yon === 'sat' && adet > h.adet - reservedShares(s, user.id, st.id))
      throw new HttpError(422, 'Satılabilir hissen yetersiz.');
    // Match against other players' resting levels, best first, at each level's own price.
    let matched = 0;
    const opposite = yon === 'al' ? st.satislar : st.alislar;
    // This sorts the stock's own array, not a copy. The loop relies on the best level being first
    // and uses the levels up for good.
    opposite.sort((a, b) => (yon === 'al' ? a.fiyat - b.fiyat : b.fiyat - a.fiyat));
    while (
      matched < adet &&
      opposite[0] &&
      (yon === 'al' ? fiyat >= opposite[0].fiyat : fiyat <= opposite[0].fiyat)
    ) {
      const level = opposite[0];
      const n = Math.min(adet - matched, level.adet);
      level.adet -= n;
      // An empty level has to go, or the loop would keep matching 0 shares against it and never
      // end.
      if (level.adet === 0) opposite.shift();
      matched += n;
      const cost = Math.round(level.fiyat * n);
      if (yon === 'al') {
        // The average needs the old share count, so it comes before the count is raised. With 40
        // shares at 38, buying 90 for 3870 gives 5390 / 130, rounded to 41.
        h.maliyet = Math.round((h.adet * h.maliyet + cost) / (h.adet + n));
        h.adet += n;
        user.para -= cost;
      } else {
        h.adet -= n;
        user.para += cost;
      }
      trade(
        world,
        st,
        yon === 'al' ? user.id : 2,
        yon === 'al' ? 2 : user.id,
        level.fiyat,
        n,
        yon === 'al' ? 1 : -1,
      );
    }
    if (matched < adet) {
      const rest = adet - matched;
      // A buy holds the money of the shares still open; a sell holds the shares.
      const held = yon === 'al' ? Math.ceil(fiyat * rest) : 0;
      // The money for the open part leaves the balance now and comes back on cancelling. A buy of
      // 200 at 43 that matches 90 holds 110 * 43 = 4730.
      user.para -= held;
      s.orders.push({
        id: s.nextOrderId++,
        userId: user.id,
        stockId: st.id,
        yon,
        tip: 'limit',
        fiyat,
        adet,
        kalan: rest,
        held,
      });
    }
    return {
      ok: true,
      islem_adet: matched,
      message: matched > 0 ? `${matched} adet eşleşti.` : 'Emrin deftere yazıldı.',
    };
  });

  app.post('/borsa/emir/:id/iptal', (ctx) => {
    const user = world.requireUser(ctx);
    const s = borsaState(world);
    // The search includes the owner, so another player's order looks the same as one that does not
    // exist.
    const o = s.orders.find((x) => x.id === Number(ctx.params.id) && x.userId === user.id);
    if (!o) throw new HttpError(404, 'Emir bulunamadı.');
    if (o.tip === 'arz') throw new HttpError(422, 'Halka arz emri iptal edilemez.');
    s.orders = s.orders.filter((x) => x !== o);
    // Gives back the held money of a buy. For a sell this is 0; its shares are free again because
    // `reservedShares` no longer finds the order.
    user.para += o.held;
    return { ok: true, message: 'Emir iptal edildi; bloke kaldırıldı.' };
  });

  app.post('/borsa/:id/favori', (ctx) => {
    const user = world.requireUser(ctx);
    const st = findStock(world, ctx.params.id);
    const s = borsaState(world);
    const set = s.favorites.get(user.id) ?? new Set<number>();
    s.favorites.set(user.id, set);
    // The request carries no wanted state: it flips the current one, and the answer tells which it
    // is now, so sending it twice restores the first state.
    if (set.has(st.id)) set.delete(st.id);
    else set.add(st.id);
    return { favori: set.has(st.id) };
  });

  app.post('/borsa/artirim/:id', (ctx) => {
    const user = world.requireUser(ctx);
    const s = borsaState(world);
    const inv = s.invitations.find((i) => i.artirim_id === Number(ctx.params.id) && i.userId === user.id);
    if (!inv) throw new HttpError(404, 'Davet bulunamadı.');
    const { katil, adet } = ctx.json;
    if (typeof katil !== 'boolean') throw new HttpError(422, 'Geçersiz cevap.');
    if (katil) {
      // Leaving out `adet` takes the full right. For the seeded invitation to stock 202 that is 20
      // shares at 95, so 1900; with 100 held at 105, the new average is 12400 / 120, rounded to
      // 103.
      const n = adet === undefined ? inv.hak : adet;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > inv.hak)
        throw new HttpError(422, `En fazla ${inv.hak} hisse alabilirsin.`);
      const cost = n * inv.fiyat;
      if (cost > user.para) throw new HttpError(422, 'Yetersiz bakiye.');
      user.para -= cost;
      const h = holding(s, user.id, inv.stockId);
      h.maliyet = Math.round((h.adet * h.maliyet + cost) / (h.adet + n));
      h.adet += n;
    }
    // Any valid answer uses up the invitation, even one that takes fewer shares than allowed. The
    // refusals above throw first and leave it open for another try.
    s.invitations = s.invitations.filter((i) => i !== inv);
    return { ok: true, message: katil ? 'Artırıma katıldın.' : 'Davet reddedildi.' };
  });
}
