/*
 * Runs a sales contest between the teams mavi and kirmizi, with the whole season in one object
 * from the world's store. Journeys move the phase through the exported setter or place a player
 * straight into a running season, and the routes read what those left behind. Each route first
 * requires a user and then answers 403 while the phase is off. Applying charges the fee and
 * appends a contestant; saving a product writes to a map keyed by player, which the island board
 * joins back to the contestants when it is read.
 */
import { HttpError, type HttpApp } from '../http-app';
import { fileOf, intOf, requireImage, textOf } from '../form-fields';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';
import { brandOf } from './marka';

// The seasonal sales contest. Its phase is switched by journeys with `setSurvivorPhase`.

/**
 * off: not running (every read answers 403); open: applications open; running: two teams at work;
 * final: two contestants left; champion: the season is decided.
 */
export type SurvivorPhase = 'off' | 'open' | 'running' | 'final' | 'champion';

export const SURVIVOR_FEE = 20000;
export const SURVIVOR_MIN_ORDERS = 100;
export const SURVIVOR_CLOSED_MESSAGE = 'Survivor şu an aktif değil.';

type Team = 'mavi' | 'kirmizi';

/**
 * A null userId marks a seeded contestant without an account, who is then told apart by adsoyad
 * alone. An elendigi_gun of 0 goes with a contestant who is still in.
 */
interface Contestant {
  userId: number | null;
  adsoyad: string;
  takim: Team;
  aktif: boolean;
  bu_gun_satis: number;
  toplam_satis: number;
  elendigi_gun: number;
}

interface EventProduct {
  id: number;
  isim: string;
  aciklama: string;
  fiyat: number;
  resim_url: string | null;
  marka_adi: string;
}

export interface SurvivorState {
  phase: SurvivorPhase;
  contestants: Contestant[];
  /**
   * Keys come in the form productKey builds, such as "user:2". A key in another form would be
   * missing from the board.
   */
  products: Map<string, EventProduct>;
  /** Orders each seeded player has made so far (an entry requirement). */
  orders: Map<number, number>;
  /** Seeded players whose brands the event counts, besides brands founded in this world. */
  brandOwners: Set<number>;
  nextProductId: number;
}

/**
 * Builds new arrays, maps and objects on each call, because the routes change them in place and a
 * later seeding must not inherit those changes.
 */
function seed(): SurvivorState {
  const bot = (adsoyad: string, takim: Team, today: number, total: number): Contestant => ({
    userId: null,
    adsoyad,
    takim,
    aktif: true,
    bu_gun_satis: today,
    toplam_satis: total,
    elendigi_gun: 0,
  });
  // Teams start two against two, with lifetime sales of 61 + 35 = 96 for mavi and 48 + 29 = 77 for
  // kirmizi.
  const contestants = [
    { ...bot('Elif Kaya', 'mavi', 7, 61), userId: 2 },
    bot('Murat Aksoy', 'mavi', 3, 35),
    { ...bot('Can Demir', 'kirmizi', 5, 48), userId: 3 },
    bot('Zeynep Ateş', 'kirmizi', 2, 29),
  ];
  const products = new Map<string, EventProduct>([
    [
      'user:2',
      {
        id: 7101,
        isim: 'Ada Limonatası',
        aciklama: 'Taze limon.',
        fiyat: 450,
        resim_url: '/storage/survivor/limonata.png',
        marka_adi: 'Kaya Gıda',
      },
    ],
    [
      'user:3',
      {
        id: 7102,
        isim: 'Hindistan Cevizi',
        aciklama: '',
        fiyat: 1200,
        resim_url: null,
        marka_adi: 'Demir Market',
      },
    ],
  ]);
  // Players 1 to 3 meet both the brand and the order condition. Player 4 has 3 orders and no
  // seeded brand, so an application from them is refused.
  return {
    phase: 'off',
    contestants,
    products,
    orders: new Map([
      [1, 128],
      [2, 140],
      [3, 105],
      [4, 3],
    ]),
    brandOwners: new Set([1, 2, 3]),
    nextProductId: 7201,
  };
}

/**
 * Callers change the returned object and do not write it back, so they depend on the store handing
 * out the same one until it is reset.
 */
export function survivorState(world: World): SurvivorState {
  return world.store<SurvivorState>('survivor', seed);
}

/** Switches the event's phase, as the game's calendar would. */
export function setSurvivorPhase(world: World, phase: SurvivorPhase) {
  const s = survivorState(world);
  s.phase = phase;
  if (phase === 'final' || phase === 'champion') {
    // Two are left: one of each team; everyone else is out.
    const finalists = new Set(['Elif Kaya', 'Can Demir']);
    // Finalists are matched by name, so players who joined later are eliminated too. Those already
    // out keep their earlier day, and going back to an earlier phase revives nobody.
    for (const c of s.contestants) {
      if (!finalists.has(c.adsoyad) && c.aktif) {
        c.aktif = false;
        c.elendigi_gun = 9;
      }
    }
    // Runs after the loop, so a jump straight from open to champion also works: the others leave
    // on day 9, Can Demir on day 12, and Elif Kaya remains active.
    if (phase === 'champion') {
      const loser = s.contestants.find((c) => c.adsoyad === 'Can Demir');
      if (loser) Object.assign(loser, { aktif: false, elendigi_gun: 12 });
    }
  }
}

/** Puts a player into a running season, in the blue team, with an event product of their own unless said. */
export function enterSurvivor(world: World, user: FakeUser, { product = true } = {}) {
  setSurvivorPhase(world, 'running');
  const s = survivorState(world);
  // The phase has already been switched by now, so a repeated call still sets it to running but
  // adds no second entry and leaves the product alone.
  if (entryOf(s, user)) return;
  s.contestants.push({
    userId: user.id,
    adsoyad: user.adsoyad,
    takim: 'mavi',
    aktif: true,
    bu_gun_satis: 4,
    toplam_satis: 22,
    elendigi_gun: 0,
  });
  if (!product) return;
  s.products.set(`user:${user.id}`, {
    id: s.nextProductId++,
    isim: 'Ada Sabunu',
    aciklama: 'Hindistan cevizi yağlı.',
    fiyat: 900,
    resim_url: '/storage/survivor/sabun.png',
    marka_adi: brandOf(world, user)?.isim ?? `${user.adsoyad} Markası`,
  });
}

/**
 * Refuses just the off phase; open, final and champion pass as well. Routes needing a narrower
 * phase check it themselves.
 */
function requireRunning(world: World): SurvivorState {
  const s = survivorState(world);
  if (s.phase === 'off') throw new HttpError(403, SURVIVOR_CLOSED_MESSAGE);
  return s;
}

const productKey = (c: Contestant) => (c.userId !== null ? `user:${c.userId}` : `bot:${c.adsoyad}`);

/**
 * Finds eliminated contestants too, so they still see their figures and cannot apply again.
 * Callers that need an active one test aktif.
 */
function entryOf(s: SurvivorState, user: FakeUser): Contestant | null {
  return s.contestants.find((c) => c.userId === user.id) ?? null;
}

/**
 * Shared by the hub and the application route, so the offer to apply and the actual check follow
 * the same conditions. Both limits are inclusive: exactly 100 orders and exactly 20000 in cash are
 * enough.
 */
function requirements(world: World, s: SurvivorState, user: FakeUser) {
  const siparis = s.orders.get(user.id) ?? 0;
  const kosul_marka = brandOf(world, user) !== null || s.brandOwners.has(user.id);
  const kosul_siparis = siparis >= SURVIVOR_MIN_ORDERS;
  const kosul_para = user.para >= SURVIVOR_FEE;
  return { kosul_marka, kosul_siparis, siparis, kosul_para, para: user.para };
}

/**
 * The champion day equals the day on which setSurvivorPhase puts the losing finalist out. The off
 * entry completes the Record type; the hub answers 403 before it could read it.
 */
const DAY: Record<SurvivorPhase, number> = { off: 1, open: 1, running: 4, final: 11, champion: 12 };

export function registerSurvivor(app: HttpApp, world: World, media: MediaStore) {
  app.get('/survivor', (ctx) => {
    const user = world.requireUser(ctx);
    const s = requireRunning(world);
    const me = entryOf(s, user);
    const req = requirements(world, s, user);
    const open = s.phase === 'open';
    return {
      hub: {
        state: { sezon: 2, gun: DAY[s.phase], konu: 'Ada Pazarı', basvuru_acik: open },
        me: me
          ? {
              oyun_aktif: s.phase !== 'champion',
              aktif: me.aktif,
              takim_rengi: me.takim,
              bu_gun_satis: me.bu_gun_satis,
              toplam_satis: me.toplam_satis,
              elendigi_gun: me.elendigi_gun,
            }
          : null,
        basvurabilir: open && !me && req.kosul_marka && req.kosul_siparis && req.kosul_para,
        ...req,
      },
    };
  });

  app.post('/survivor/basvur', (ctx) => {
    const user = world.requireUser(ctx);
    const s = requireRunning(world);
    if (s.phase !== 'open') throw new HttpError(422, 'Başvurular kapalı.');
    if (entryOf(s, user)) throw new HttpError(422, 'Zaten başvurdun.');
    const req = requirements(world, s, user);
    if (!req.kosul_marka) throw new HttpError(422, 'Başvurmak için bir markan olmalı.');
    if (!req.kosul_siparis) throw new HttpError(422, `En az ${SURVIVOR_MIN_ORDERS} sipariş gerekli.`);
    if (!req.kosul_para) throw new HttpError(422, 'Bakiyen yetersiz.');
    // The fee is taken after every check has passed, so a refused application costs nothing. No
    // await separates the checks from the push, so two requests cannot both pass them for one
    // player.
    user.para -= SURVIVOR_FEE;
    // Eliminated contestants count here as well, and a tie goes to mavi. From the seeded 2 against
    // 2 the first applicant joins mavi, and the next one, at 3 against 2, joins kirmizi.
    const blue = s.contestants.filter((c) => c.takim === 'mavi').length;
    const red = s.contestants.length - blue;
    s.contestants.push({
      userId: user.id,
      adsoyad: user.adsoyad,
      takim: blue <= red ? 'mavi' : 'kirmizi',
      aktif: true,
      bu_gun_satis: 0,
      toplam_satis: 0,
      elendigi_gun: 0,
    });
    return { ok: true };
  });

  app.get('/survivor/ada', (ctx) => {
    world.requireUser(ctx);
    const s = requireRunning(world);
    const team = (t: Team) => s.contestants.filter((c) => c.takim === t && c.aktif);
    const member = (c: Contestant) => ({ adsoyad: c.adsoyad, bu_gun_satis: c.bu_gun_satis });
    // Unlike the member lists, the totals include eliminated contestants. In the final of an
    // otherwise untouched season mavi lists one member but still shows 96.
    const sales = (t: Team) =>
      s.contestants.filter((c) => c.takim === t).reduce((n, c) => n + c.toplam_satis, 0);
    const champion = s.phase === 'champion' ? s.contestants.find((c) => c.aktif) : undefined;
    // Contestants without a product add nothing to the list, while products of eliminated ones
    // stay on it.
    const urunler = s.contestants.flatMap((c) => {
      const p = s.products.get(productKey(c));
      return p
        ? [{ id: p.id, isim: p.isim, marka_adi: p.marka_adi, fiyat: p.fiyat, resim_url: p.resim_url }]
        : [];
    });
    return {
      board: {
        mavi: team('mavi').map(member),
        kirmizi: team('kirmizi').map(member),
        mavi_satis: sales('mavi'),
        kirmizi_satis: sales('kirmizi'),
        urunler,
        sampiyon: champion ? { adsoyad: champion.adsoyad } : null,
        final: s.phase === 'final' || s.phase === 'champion',
      },
    };
  });

  app.get('/survivor/urun', (ctx) => {
    const user = world.requireUser(ctx);
    const s = requireRunning(world);
    const p = s.products.get(`user:${user.id}`);
    return {
      urun: p ? { isim: p.isim, aciklama: p.aciklama, fiyat: p.fiyat, resim_url: p.resim_url } : null,
    };
  });

  app.post('/survivor/urun', async (ctx) => {
    const user = world.requireUser(ctx);
    const s = requireRunning(world);
    const me = entryOf(s, user);
    if (!me || !me.aktif) throw new HttpError(403, 'Yalnızca yarışmacılar ürün ekleyebilir.');
    const form = await ctx.form();
    const isim = textOf(form, 'isim');
    const aciklama = textOf(form, 'aciklama');
    const fiyat = intOf(form, 'fiyat');
    if (isim === '') throw new HttpError(422, 'Ürün adı gerekli.');
    if (fiyat < 1) throw new HttpError(422, 'Fiyat en az 1 VRN olmalı.');
    const key = `user:${user.id}`;
    const existing = s.products.get(key);
    const file = fileOf(form, 'resim');
    // A new product needs its picture; an update keeps the old one unless a new one comes.
    let resim_url = existing?.resim_url ?? null;
    // Saving the picture comes before the map is written, so an error here leaves the earlier
    // product as it was.
    if (file || !existing)
      resim_url = await media.save(requireImage(file, 'Ürün için görsel yüklemek zorunludur.'), 'survivor');
    // An update keeps its id, and the counter moves on for a new product alone. The brand name is
    // copied at this moment, so a later rename shows after the next save.
    s.products.set(key, {
      id: existing?.id ?? s.nextProductId++,
      isim,
      aciklama,
      fiyat,
      resim_url,
      marka_adi: brandOf(world, user)?.isim ?? `${user.adsoyad} Markası`,
    });
    return { ok: true };
  });
}
