/*
 * Runs the auctions: listing lots, showing one, taking bids and putting a won piece up again. A
 * lot stores only its end time and its bids; whether it is live, its current price and the time
 * left are worked out from these on every request, so no step has to close a lot. Wins are a
 * separate list, and reselling one adds a fresh lot and marks the win as used. Handlers change the
 * shared state only after their checks have passed.
 */
import { HttpError, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { World } from '../world';

export interface FakeBid {
  id: number;
  kullanici_id: number;
  teklif_miktari: number;
}

export interface FakeLot {
  id: number;
  urun_adi: string;
  sanatci: string;
  hikaye: string;
  resim_url: string;
  baslangic_fiyat: number;
  /** Ends at this moment (ms since epoch). */
  bitis: number;
  /**
   * Kept in no particular order: the price takes the maximum, and the detail route sorts a copy.
   */
  bids: FakeBid[];
}

export interface FakeWin {
  teklif_id: number;
  user_id: number;
  urun_adi: string;
  sanatci: string;
  resim_url: string;
  teklif_miktari: number;
  /**
   * Set once the piece is back on auction, which blocks a second resale of the same win.
   */
  yeniden_satildi_mi: boolean;
}

export interface AuctionState {
  lots: FakeLot[];
  wins: FakeWin[];
  nextLotId: number;
  nextBidId: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A live lot with less than this left is flagged as urgent; exactly one hour left is not yet
 * urgent.
 */
const URGENT_MS = HOUR;

function seed(): AuctionState {
  // The end times are offsets from this one moment. Negative offsets give lots that have already
  // ended, and the 40-minute lot starts out urgent.
  const now = Date.now();
  // Raised before use, so the seeded bids get 501 to 508. The next id is read from it at the end
  // of the returned object, after the lots have been built, giving 509; moving it ahead of the
  // lots would hand out ids already taken.
  let bidId = 500;
  const bid = (kullanici_id: number, teklif_miktari: number): FakeBid => ({
    id: ++bidId,
    kullanici_id,
    teklif_miktari,
  });
  const lot = (
    id: number,
    urun_adi: string,
    sanatci: string,
    hikaye: string,
    baslangic_fiyat: number,
    endsIn: number,
    bids: FakeBid[],
  ): FakeLot => ({
    id,
    urun_adi,
    sanatci,
    hikaye,
    resim_url: `/storage/muzayede/eser-${id}.jpg`,
    baslangic_fiyat,
    bitis: now + endsIn,
    bids,
  });
  return {
    lots: [
      lot(
        1,
        'Boğazda Gün Batımı',
        'Selin Aksoy',
        'Kıyıdan izlenen bir akşamın yağlı boya tablosu.',
        12000,
        26 * HOUR,
        [bid(2, 14500), bid(3, 13000)],
      ),
      lot(2, 'Kırmızı Vazo', 'Mert Ünal', 'Elde şekillenmiş, sırlı bir seramik vazo.', 8000, 40 * MINUTE, [
        bid(3, 9200),
      ]),
      lot(3, 'Eski Şehir Haritası', 'Ayla Tan', '', 5000, 5 * HOUR, []),
      lot(4, 'Bronz Kuş', '', 'Atölyede dökülmüş küçük bir heykel.', 20000, 3 * 24 * HOUR, [bid(2, 21000)]),
      lot(5, 'Mavi Kapı', 'Selin Aksoy', 'Bir köy evinin kapısı, suluboya.', 6000, -2 * HOUR, [
        bid(1, 7400),
        bid(2, 7000),
      ]),
      lot(6, 'Sessiz Orman', 'Kerem Işık', '', 9000, -26 * HOUR, [bid(1, 9900)]),
      lot(7, 'Taş Köprü', 'Ayla Tan', '', 4000, -50 * HOUR, [bid(3, 4800)]),
    ],
    wins: [
      {
        teklif_id: 900,
        user_id: 1,
        urun_adi: 'Mavi Kapı',
        sanatci: 'Selin Aksoy',
        resim_url: '/storage/muzayede/eser-5.jpg',
        teklif_miktari: 7400,
        yeniden_satildi_mi: false,
      },
      {
        teklif_id: 901,
        user_id: 1,
        urun_adi: 'Sessiz Orman',
        sanatci: 'Kerem Işık',
        resim_url: '/storage/muzayede/eser-6.jpg',
        teklif_miktari: 9900,
        yeniden_satildi_mi: true,
      },
      {
        teklif_id: 902,
        user_id: 3,
        urun_adi: 'Taş Köprü',
        sanatci: 'Ayla Tan',
        resim_url: '/storage/muzayede/eser-7.jpg',
        teklif_miktari: 4800,
        yeniden_satildi_mi: false,
      },
    ],
    nextLotId: 8,
    nextBidId: bidId + 1,
  };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time left as the server writes it, ready for display; empty once ended. */
export function kalanText(ms: number): string {
  if (ms <= 0) return '';
  const totalSeconds = Math.floor(ms / 1000);
  const d = Math.floor(totalSeconds / 86400);
  const h = Math.floor((totalSeconds % 86400) / 3600);
  const m = Math.floor((totalSeconds % 3600) / 60);
  const s = totalSeconds % 60;
  // Shows only the two largest units, with no padding on hours after days: 26 hours gives "1g
  // 2sa", 5 hours "5sa 00dk" and 40 minutes "40dk 00sn". Seconds are rounded down, so the last
  // fraction of a second still reads "0dk 00sn".
  if (d > 0) return `${d}g ${h}sa`;
  if (h > 0) return `${h}sa ${two(m)}dk`;
  return `${m}dk ${two(s)}sn`;
}

/**
 * Accepts JSON numbers and digit strings alike, so 12 and " 12 " both give 12. "12.5", an empty
 * string or a missing value gives null. Negative numbers pass, so callers check the range
 * themselves.
 */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v.trim());
  return null;
}

/** The auctions' state of this world; journeys change it to stage what other players do. */
export function auctionState(world: World): AuctionState {
  return world.store('muzayede', seed);
}

function money(n: number): string {
  // Puts a dot before each group of three digits counted from the right, but not at the start:
  // 14500 becomes "14.500 VRN" and 800 stays "800 VRN".
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.') + ' VRN';
}

export function registerMuzayede(app: HttpApp, world: World, _media: MediaStore) {
  const state = () => auctionState(world);
  // The starting price counts as a floor, so a lot without bids still has a price. A start of
  // 12000 with bids of 14500 and 13000 gives 14500.
  const price = (l: FakeLot) => Math.max(l.baslangic_fiyat, ...l.bids.map((b) => b.teklif_miktari));
  const left = (l: FakeLot) => l.bitis - Date.now();
  // A lot ends at the exact moment its time reaches zero, the same point at which kalanText turns
  // empty.
  const live = (l: FakeLot) => left(l) > 0;
  const summary = (l: FakeLot) => ({
    id: l.id,
    urun_adi: l.urun_adi,
    resim_url: l.resim_url,
    guncel_fiyat: price(l),
    canli: live(l),
    kalan: kalanText(left(l)),
    acil: live(l) && left(l) < URGENT_MS,
  });
  const findLot = (raw: string | undefined) => {
    // Number alone would also accept forms such as "1e0" or an empty string. Anything but digits
    // becomes NaN, matches no lot and gives 404.
    const id = /^\d+$/.test(raw ?? '') ? Number(raw) : NaN;
    const l = state().lots.find((x) => x.id === id);
    if (!l) throw new HttpError(404, 'Müzayede bulunamadı.');
    return l;
  };

  app.get('/muzayede', (ctx) => {
    world.requireUser(ctx);
    const lots = state().lots;
    // Filtering makes new arrays, so sorting them leaves the stored order alone. Live lots come
    // with the soonest to end first, ended ones with the latest to end first.
    return {
      aktif: lots
        .filter(live)
        .sort((a, b) => a.bitis - b.bitis)
        .map(summary),
      bitmis: lots
        .filter((l) => !live(l))
        .sort((a, b) => b.bitis - a.bitis)
        .map(summary),
    };
  });

  // Before "/muzayede/:id", which would otherwise take "kazandiklarim" for an id.
  app.get('/muzayede/kazandiklarim', (ctx) => {
    const u = world.requireUser(ctx);
    return {
      kazanilanlar: state()
        .wins.filter((w) => w.user_id === u.id)
        .map((w) => ({
          teklif_id: w.teklif_id,
          urun_adi: w.urun_adi,
          sanatci: w.sanatci,
          resim_url: w.resim_url,
          teklif_miktari: w.teklif_miktari,
          yeniden_satildi_mi: w.yeniden_satildi_mi,
        })),
    };
  });

  app.post('/muzayede/kazandiklarim', (ctx) => {
    const u = world.requireUser(ctx);
    const s = state();
    // Another player's win gives the same 404 as an unknown one. An unreadable id becomes null,
    // which equals no stored id.
    const win = s.wins.find((w) => w.teklif_id === wholeNumber(ctx.json.teklif_id) && w.user_id === u.id);
    if (!win) throw new HttpError(404, 'Kazandığın eser bulunamadı.');
    if (win.yeniden_satildi_mi) throw new HttpError(422, 'Bu eser zaten müzayedeye çıkarıldı.');
    const start = wholeNumber(ctx.json.baslangic_fiyat);
    if (start === null || start < 1) throw new HttpError(422, 'Geçerli bir başlangıç fiyatı gir.');
    const hours = wholeNumber(ctx.json.sure);
    // The limit of 168 hours is seven days.
    if (hours === null || hours < 1 || hours > 168)
      throw new HttpError(422, 'Süre 1 ile 168 saat arasında olmalı.');
    const id = s.nextLotId++;
    // The new lot copies the piece's name, artist and picture, and starts without bids or a story.
    // Its id comes from the shared counter, so it can't clash with the seeded lots 1 to 7.
    s.lots.push({
      id,
      urun_adi: win.urun_adi,
      sanatci: win.sanatci,
      hikaye: '',
      resim_url: win.resim_url,
      baslangic_fiyat: start,
      bitis: Date.now() + hours * HOUR,
      bids: [],
    });
    win.yeniden_satildi_mi = true;
    return { message: 'Eser müzayedeye çıkarıldı.', id };
  });

  app.get('/muzayede/:id', (ctx) => {
    world.requireUser(ctx);
    const l = findLot(ctx.params.id);
    // Read once so that the status and the urgent flag agree even if the lot ends while the answer
    // is being built.
    const open = live(l);
    // Bids are copied before sorting, then cut to the ten highest; a bidder the world doesn't know
    // gets an empty name. The other lots are up to eight live ones in stored order, without this
    // one.
    return {
      urun: {
        id: l.id,
        urun_adi: l.urun_adi,
        sanatci: l.sanatci,
        hikaye: l.hikaye,
        resim_url: l.resim_url,
        durum: open ? 'aktif' : 'bitti',
        guncel_fiyat: price(l),
        baslangic_fiyat: l.baslangic_fiyat,
        kalan: kalanText(left(l)),
        acil: open && left(l) < URGENT_MS,
      },
      teklifler: [...l.bids]
        .sort((a, b) => b.teklif_miktari - a.teklif_miktari)
        .slice(0, 10)
        .map((b) => ({
          kullanici_id: b.kullanici_id,
          adsoyad: world.userById(b.kullanici_id)?.adsoyad ?? '',
          teklif_miktari: b.teklif_miktari,
        })),
      diger_eserler: state()
        .lots.filter((x) => x.id !== l.id && live(x))
        .slice(0, 8)
        .map((x) => ({ id: x.id, urun_adi: x.urun_adi, resim_url: x.resim_url, guncel_fiyat: price(x) })),
    };
  });

  app.post('/muzayede/:id/teklif', (ctx) => {
    const u = world.requireUser(ctx);
    const l = findLot(ctx.params.id);
    if (!live(l)) throw new HttpError(422, 'Bu müzayede sona erdi.');
    const amount = wholeNumber(ctx.json.teklif);
    if (amount === null) throw new HttpError(422, 'Geçerli bir teklif gir.');
    const current = price(l);
    // A bid has to beat the price, not match it, and this holds for the first bid too: a lot
    // starting at 5000 takes 5001 or more.
    if (amount <= current)
      throw new HttpError(422, `Teklifin güncel fiyattan (${money(current)}) yüksek olmalı.`);
    // The balance is only compared here; bidding takes nothing from it.
    if (amount > u.para) throw new HttpError(422, 'Bakiyen bu teklif için yetersiz.');
    // Having passed the check against the current price, this bid is now the highest, so the
    // answer can return its amount as the new price without recomputing it.
    l.bids.push({ id: state().nextBidId++, kullanici_id: u.id, teklif_miktari: amount });
    return { message: 'Teklifin alındı.', guncel_fiyat: amount };
  });
}
