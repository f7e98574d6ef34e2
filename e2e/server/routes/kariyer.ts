/*
 * Simulates a player's working life on the server: one PlayerCareer per user id is kept in the
 * world's store and changed in place by the routes. No timer runs; the player helper first settles
 * whatever study or certificate has finished by the state's clock, and only then does a handler
 * read or change the career. Wages, fees and gold trades move money through the user's own
 * balance. The listing view and the application route share engel, so what is shown as open
 * matches what is accepted.
 */
import { HttpError, type Ctx, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';
import { brandCapital, brandOf } from './marka';

/** Career: job listings, applying and quitting, the salary, education with certificates, and gold. */

/** One game month of wall-clock time: a study or a certificate runs that long per month. */
export const GAME_MONTH_MS = 60_000;
/** Brand capital at which salaried work ends. */
export const CAPITAL_LIMIT = 5_000_000;
/**
 * Money per unit of gold, used for both buying and selling.
 */
export const GOLD_PRICE = 2450.5;

/**
 * Only 'asgari' listings are open to a player who has never had a job.
 */
type Kategori = 'asgari' | 'memur' | 'yonetici';

/**
 * The wage is added to the pending salary once, when the application succeeds. A bekleme of 0 lets
 * the player quit at once.
 */
interface FakeListing {
  id: number;
  kategori: Kategori;
  baslik: string;
  ilan_adi: string;
  maas: number;
  /** Education level required, 1 to 5. */
  seviye: number;
  /** Certificate required, if any. */
  sertifika: number | null;
  /** Game months before the player may quit. */
  bekleme: number;
}

/**
 * Cost and duration are those of reaching this level from the one below, so the first level has
 * zeros.
 */
interface FakeLevel {
  seviye: number;
  ad: string;
  maliyet: number;
  sure_ay: number;
}

/**
 * Here seviye is the lowest education level that may enrol. A sure_ay of 0 means the certificate
 * is granted on payment.
 */
interface FakeCert {
  id: number;
  ad: string;
  seviye: number;
  ucret: number;
  sure_ay: number;
}

/**
 * Must stay in ascending order without gaps, starting at 1: levelOf finds a level by its position,
 * and the length serves as the highest level.
 */
export const LEVELS: readonly FakeLevel[] = [
  { seviye: 1, ad: 'İlkokul', maliyet: 0, sure_ay: 0 },
  { seviye: 2, ad: 'Lise', maliyet: 5000, sure_ay: 2 },
  { seviye: 3, ad: 'Yüksekokul', maliyet: 15000, sure_ay: 4 },
  { seviye: 4, ad: 'Üniversite', maliyet: 40000, sure_ay: 6 },
  { seviye: 5, ad: 'Yüksek Lisans', maliyet: 90000, sure_ay: 8 },
];

/**
 * Values of sertifika refer to ids in CERTIFICATES. No listing asks for level 2, so finishing that
 * level opens no new job.
 */
export const LISTINGS: readonly FakeListing[] = [
  {
    id: 11,
    kategori: 'asgari',
    baslik: 'Kasiyer',
    ilan_adi: 'kasiyer',
    maas: 17000,
    seviye: 1,
    sertifika: null,
    bekleme: 0,
  },
  {
    id: 12,
    kategori: 'asgari',
    baslik: 'Kurye',
    ilan_adi: 'kurye',
    maas: 18500,
    seviye: 1,
    sertifika: null,
    bekleme: 0,
  },
  {
    id: 13,
    kategori: 'asgari',
    baslik: 'Çağrı Merkezi Temsilcisi',
    ilan_adi: 'cagri',
    maas: 21000,
    seviye: 3,
    sertifika: null,
    bekleme: 0,
  },
  {
    id: 21,
    kategori: 'memur',
    baslik: 'Memur',
    ilan_adi: 'memur',
    maas: 32000,
    seviye: 3,
    sertifika: null,
    bekleme: 2,
  },
  {
    id: 22,
    kategori: 'memur',
    baslik: 'Muhasebe Uzmanı',
    ilan_adi: 'muhasebe',
    maas: 38000,
    seviye: 3,
    sertifika: 1,
    bekleme: 2,
  },
  {
    id: 31,
    kategori: 'yonetici',
    baslik: 'Şube Müdürü',
    ilan_adi: 'sube_muduru',
    maas: 75000,
    seviye: 4,
    sertifika: 2,
    bekleme: 3,
  },
  {
    id: 32,
    kategori: 'yonetici',
    baslik: 'Genel Müdür',
    ilan_adi: 'genel_mudur',
    maas: 120000,
    seviye: 5,
    sertifika: 2,
    bekleme: 3,
  },
];

/**
 * Id 4 is the one that careerOf gives a new player, so changing that id affects the seed.
 */
export const CERTIFICATES: readonly FakeCert[] = [
  { id: 1, ad: 'Muhasebe Sertifikası', seviye: 3, ucret: 8000, sure_ay: 2 },
  { id: 2, ad: 'Yöneticilik Sertifikası', seviye: 4, ucret: 20000, sure_ay: 3 },
  { id: 3, ad: 'İlk Yardım Sertifikası', seviye: 1, ucret: 1500, sure_ay: 1 },
  { id: 4, ad: 'Bilgisayar Kullanımı', seviye: 1, ucret: 1000, sure_ay: 0 },
];

/** A running study or certificate: when it began and how many game months it takes. */
interface Running {
  /**
   * Milliseconds on the state's clock, comparable only with values from the same now().
   */
  startedAt: number;
  months: number;
}

export interface PlayerCareer {
  /** The listing of the job held. */
  job: number | null;
  /**
   * Stays true after quitting, which lifts the first-job rule for good.
   */
  hadJob: boolean;
  /** When the job began, for the months before quitting is allowed. */
  jobSince: number;
  /**
   * Wages not yet collected. Quitting does not clear them, and a later job adds to what is there.
   */
  pendingSalary: number;
  level: number;
  /**
   * Null when no study runs; at most one runs at a time, while several certificates may.
   */
  study: Running | null;
  /** Certificates held (`null`) or in progress. */
  certs: Map<number, Running | null>;
  /**
   * Rounded to four decimals after each trade.
   */
  gold: number;
}

export interface KariyerState {
  players: Map<number, PlayerCareer>;
  /** The answers' clock; tests move it instead of waiting. */
  now: () => number;
}

/**
 * Read and write the state through this function, so that the routes and a test that moves the
 * clock use the same store key.
 */
export function kariyerState(world: World): KariyerState {
  return world.store<KariyerState>('kariyer', () => ({ players: new Map(), now: () => Date.now() }));
}

/** The player's career, seeded on first use: no job yet, high school finished, one certificate. */
export function careerOf(world: World, user: FakeUser): PlayerCareer {
  const state = kariyerState(world);
  let p = state.players.get(user.id);
  if (!p) {
    p = {
      job: null,
      hadJob: false,
      jobSince: 0,
      pendingSalary: 0,
      level: 2,
      study: null,
      certs: new Map([[4, null]]),
      gold: 1.5,
    };
    // The map keeps the very object that is returned, so changes made by handlers last into the
    // next request.
    state.players.set(user.id, p);
  }
  return p;
}

/**
 * Counts completed months only: 119,999 ms after the start is still 1.
 */
const monthsSince = (now: number, since: number) => Math.floor((now - since) / GAME_MONTH_MS);

/** Finishes what has run its time. */
function advance(state: KariyerState, p: PlayerCareer) {
  const now = state.now();
  // A study raises the level by one however late it is settled. Clearing it in the same step stops
  // the next request from raising the level again.
  if (p.study && monthsSince(now, p.study.startedAt) >= p.study.months) {
    p.level = Math.min(LEVELS.length, p.level + 1);
    p.study = null;
  }
  // Null marks a certificate as held. Overwriting an existing key during iteration is fine in a
  // Map, as the entry keeps its place and is not visited twice.
  for (const [id, run] of p.certs)
    if (run && monthsSince(now, run.startedAt) >= run.months) p.certs.set(id, null);
}

/**
 * Clamps to the known levels, so 0 gives the first and 9 the last, and the result is never
 * undefined.
 */
const levelOf = (n: number) => LEVELS[Math.min(Math.max(n, 1), LEVELS.length) - 1]!;
const listingById = (id: number) => LISTINGS.find((l) => l.id === id) ?? null;

/**
 * A player without a brand is neither. A brand with a listing makes the player its ceo, and
 * capital of exactly CAPITAL_LIMIT already counts as rich.
 */
function capitalOf(world: World, user: FakeUser) {
  const brand = brandOf(world, user);
  return {
    ceo: brand?.listing != null,
    rich: brand !== null && brandCapital(brand) >= CAPITAL_LIMIT,
  };
}

/** Why the player may not take a listing now, or null. */
function engel(world: World, user: FakeUser, p: PlayerCareer, l: FakeListing): string | null {
  // The first matching reason wins, so the order decides what the player is told. A new player at
  // level 2 looking at listing 21 gets 'first_job', although the education is too low as well.
  const { ceo, rich } = capitalOf(world, user);
  if (ceo) return 'ceo';
  if (rich) return 'rich';
  if (p.job !== null) return 'employed';
  if (!p.hadJob && l.kategori !== 'asgari') return 'first_job';
  if (p.level < l.seviye) return 'edu';
  if (l.sertifika !== null && !hasCert(p, l.sertifika)) return 'cert';
  return null;
}

/**
 * A certificate still in progress does not count. A null id gives false, so engel checks for "none
 * required" before calling this.
 */
function hasCert(p: PlayerCareer, id: number | null) {
  return id !== null && p.certs.has(id) && p.certs.get(id) === null;
}

/**
 * One month into a four-month study gives 25 percent and 3 left; kalan_gun thus counts game
 * months. The division never meets zero months, because a study leads to level 2 or higher and
 * those all take time. At the top level the next-level fields fall back to 0 and an empty name.
 */
function educationSummary(state: KariyerState, p: PlayerCareer) {
  const current = levelOf(p.level);
  const next = p.level < LEVELS.length ? levelOf(p.level + 1) : null;
  const study = p.study;
  const elapsed = study ? Math.min(study.months, monthsSince(state.now(), study.startedAt)) : 0;
  return {
    aktif: study !== null,
    seviye_adi: current.ad,
    seviye: p.level,
    max_seviye: LEVELS.length,
    yuzde: study ? Math.round((elapsed / study.months) * 100) : 0,
    sonraki_seviye_maliyeti: next?.maliyet ?? 0,
    sonraki_seviye_adi: next?.ad ?? '',
    kalan_gun: study ? study.months - elapsed : 0,
    sonraki_seviye_suresi: next?.sure_ay ?? 0,
  };
}

/**
 * Months left never go below zero: with a bekleme of 2, one month of work leaves 1, and five
 * months leave 0, which allows quitting. The quit route relies on this same result.
 */
function jobStatus(world: World, user: FakeUser, p: PlayerCareer) {
  const state = kariyerState(world);
  const job = p.job !== null ? listingById(p.job) : null;
  const { ceo, rich } = capitalOf(world, user);
  const waited = job ? monthsSince(state.now(), p.jobSince) : 0;
  const left = job ? Math.max(0, job.bekleme - waited) : 0;
  return {
    ise_basladi: job !== null,
    meslek_goster: job ? job.baslik : 'İşsiz',
    maas: job?.maas ?? 0,
    kategori: job?.kategori ?? '',
    aktif_meslek: job?.ilan_adi ?? '',
    ayrilabilir: job !== null && left === 0,
    kalan_ay_ayril: left,
    reklam_gerekli: job !== null,
    bekleyen_maas: p.pendingSalary,
    ilk_is: !p.hadJob,
    ceo,
    ceo_taban: ceo ? 25000 : 0,
    ceo_tavan: ceo ? 150000 : 0,
    ceo_prim_yuzde: ceo ? 2 : 0,
    ceo_prim: 0,
    ceo_kasa_yetersiz: false,
    sermaye_engeli: rich,
    sermaye_nedeniyle_ayrildi: false,
    sermaye_siniri: CAPITAL_LIMIT,
  };
}

/**
 * At level 2 with a study running, the steps read 'tamam', 'mevcut', 'devam', then 'kilitli'
 * twice. Without a study the third is 'sonraki'.
 */
function pathSteps(p: PlayerCareer) {
  return LEVELS.map((lv) => {
    let durum: string;
    if (lv.seviye < p.level) durum = 'tamam';
    else if (lv.seviye === p.level) durum = 'mevcut';
    else if (lv.seviye === p.level + 1) durum = p.study ? 'devam' : 'sonraki';
    else durum = 'kilitli';
    const acar = (['asgari', 'memur', 'yonetici'] as const)
      .map((kategori) => {
        // Listings are cumulative up to the level, while yeni counts only those that need exactly
        // this level. At level 3, 'asgari' shows 21000 with 1 new and 'memur' 38000 with 2 new.
        // 'yonetici' has none yet, so its best wage is 0 and the filter drops it.
        const open = LISTINGS.filter((l) => l.kategori === kategori && l.seviye <= lv.seviye);
        return {
          kategori,
          en_yuksek_maas: Math.max(0, ...open.map((l) => l.maas)),
          yeni: open.filter((l) => l.seviye === lv.seviye).length,
        };
      })
      .filter((t) => t.en_yuksek_maas > 0);
    return { durum, seviye: lv.seviye, ad: lv.ad, maliyet: lv.maliyet, sure_ay: lv.sure_ay, acar };
  });
}

/**
 * The map entry has three cases: undefined is never taken, null is held, and a Running value is in
 * progress. Here too kalan_gun and sure_gun carry game months.
 */
function certificates(state: KariyerState, p: PlayerCareer) {
  return CERTIFICATES.map((c) => {
    const run = p.certs.get(c.id);
    const inProgress = run !== undefined && run !== null;
    return {
      id: c.id,
      ad: c.ad,
      alinmis: p.certs.has(c.id) && run === null,
      devam_ediyor: inProgress,
      seviye_yeterli: p.level >= c.seviye,
      kalan_gun: inProgress ? Math.max(0, run.months - monthsSince(state.now(), run.startedAt)) : 0,
      ucret: c.ucret,
      gereken_seviye_adi: levelOf(c.seviye).ad,
      sure_gun: c.sure_ay,
    };
  });
}

/**
 * Throws before touching the balance, so callers must pay before they change the career; a refusal
 * then leaves both as they were. A balance equal to the amount is enough.
 */
function pay(user: FakeUser, amount: number) {
  if (user.para < amount) throw new HttpError(422, 'Yetersiz bakiye.');
  user.para -= amount;
}

/** A whole number above 0 from a JSON body, else a refusal. */
function wholeAmount(v: unknown): number {
  // Numeric strings, fractions, NaN and integers too large to be exact are all refused.
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v <= 0)
    throw new HttpError(422, 'Geçersiz miktar.');
  return v;
}

export function registerKariyer(app: HttpApp, world: World, _media: MediaStore) {
  // Handlers start here so that a study finished since the last request already counts, for
  // instance when applying for a job that needs the new level.
  const player = (ctx: Ctx) => {
    const user = world.requireUser(ctx);
    const p = careerOf(world, user);
    advance(kariyerState(world), p);
    return { user, p, state: kariyerState(world) };
  };

  app.get('/kariyer', (ctx) => {
    const { user, p, state } = player(ctx);
    // The remaining time and the next level's duration are left out of this summary; the education
    // route sends them.
    const { kalan_gun: _k, sonraki_seviye_suresi: _s, ...egitim } = educationSummary(state, p);
    return { is: jobStatus(world, user, p), egitim, finans: { altin: p.gold, borsa: 0 } };
  });

  app.get('/kariyer/ilanlar', (ctx) => {
    const { user, p } = player(ctx);
    const cert = (id: number | null) => CERTIFICATES.find((c) => c.id === id) ?? null;
    return {
      ilanlar: LISTINGS.map((l) => {
        // A listing without a certificate requirement reports sertifika_var as false and an empty
        // name, yet may still be uygun.
        const reason = engel(world, user, p, l);
        return {
          id: l.id,
          kategori: l.kategori,
          baslik: l.baslik,
          ilan_adi: l.ilan_adi,
          maas: l.maas,
          egitim_adi: levelOf(l.seviye).ad,
          egitim_yeterli: p.level >= l.seviye,
          sertifika_adi: cert(l.sertifika)?.ad ?? '',
          sertifika_var: hasCert(p, l.sertifika),
          uygun: reason === null,
          engel: reason ?? '',
        };
      }),
    };
  });

  app.post('/kariyer/basvur', (ctx) => {
    const { user, p, state } = player(ctx);
    const listing = listingById(Number(ctx.json.ilan_id));
    // Number() would turn the string "11" into a valid id, so the raw value must be an integer as
    // well; otherwise the answer is 404.
    if (!listing || !Number.isSafeInteger(ctx.json.ilan_id)) throw new HttpError(404, 'İlan bulunamadı.');
    const reason = engel(world, user, p, listing);
    if (reason === 'employed') throw new HttpError(422, 'Önce mevcut işinden ayrılmalısın.');
    if (reason !== null) throw new HttpError(422, 'Bu ilana başvuramazsın.');
    // Reached only when engel found no obstacle, so a refused application changes nothing.
    p.job = listing.id;
    p.hadJob = true;
    p.jobSince = state.now();
    // The first month is paid at once, so that there is a salary to collect.
    p.pendingSalary += listing.maas;
    return { ok: true };
  });

  app.post('/kariyer/ayril', (ctx) => {
    const { user, p } = player(ctx);
    if (ctx.body.length > 0) throw new HttpError(400, 'Beklenmeyen gövde.');
    const status = jobStatus(world, user, p);
    if (!status.ise_basladi) throw new HttpError(422, 'Şu an bir işin yok.');
    if (!status.ayrilabilir) throw new HttpError(422, 'Henüz işten ayrılamazsın.');
    // Only the job is cleared; hadJob and the pending salary remain.
    p.job = null;
    return { ok: true };
  });

  app.post('/kariyer/maas-al', (ctx) => {
    const { user, p } = player(ctx);
    const token = ctx.json.reklam_token;
    if (typeof token !== 'string' || token === '') throw new HttpError(422, 'Reklam doğrulanamadı.');
    // The job is not checked here, so wages left from a job already quit can still be collected.
    if (p.pendingSalary <= 0) throw new HttpError(422, 'Bekleyen maaşın yok.');
    user.para += p.pendingSalary;
    p.pendingSalary = 0;
    return { ok: true };
  });

  app.get('/kariyer/egitim', (ctx) => {
    const { p, state } = player(ctx);
    return {
      status: { ...educationSummary(state, p), yol: pathSteps(p), sertifikalar: certificates(state, p) },
    };
  });

  app.post('/kariyer/egitim/basla', (ctx) => {
    const { user, p, state } = player(ctx);
    if (ctx.body.length > 0) throw new HttpError(400, 'Beklenmeyen gövde.');
    if (p.study) throw new HttpError(422, 'Zaten bir eğitim sürüyor.');
    if (p.level >= LEVELS.length) throw new HttpError(422, 'En yüksek seviyedesin.');
    const next = levelOf(p.level + 1);
    // Payment comes first because it may throw. From level 2 this takes 15000 and starts a study
    // of 4 months, 240,000 ms; the level itself rises later, in advance.
    pay(user, next.maliyet);
    p.study = { startedAt: state.now(), months: next.sure_ay };
    return { ok: true };
  });

  app.post('/kariyer/egitim/sertifika', (ctx) => {
    const { user, p, state } = player(ctx);
    const cert = CERTIFICATES.find((c) => c.id === ctx.json.id);
    if (!cert) throw new HttpError(404, 'Sertifika bulunamadı.');
    // The map also holds certificates in progress, so the same one cannot be paid for twice.
    if (p.certs.has(cert.id)) throw new HttpError(422, 'Bu sertifikayı zaten aldın.');
    if (p.level < cert.seviye) throw new HttpError(422, 'Eğitim seviyen yetersiz.');
    pay(user, cert.ucret);
    // A certificate without a duration is stored as held straight away, with no wait for advance.
    p.certs.set(cert.id, cert.sure_ay > 0 ? { startedAt: state.now(), months: cert.sure_ay } : null);
    return { ok: true };
  });

  app.get('/kariyer/finans', (ctx) => {
    const { p } = player(ctx);
    return { status: { altin: p.gold, altin_fiyat: GOLD_PRICE } };
  });

  app.post('/kariyer/finans/altin-al', (ctx) => {
    const { user, p } = player(ctx);
    // The amount is money to spend, not gold: 4901 buys 2 units at the set price.
    const miktar = wholeAmount(ctx.json.miktar);
    pay(user, miktar);
    p.gold = Math.round((p.gold + miktar / GOLD_PRICE) * 10_000) / 10_000;
    return { ok: true };
  });

  app.post('/kariyer/finans/altin-sat', (ctx) => {
    const { user, p } = player(ctx);
    const miktar = ctx.json.miktar;
    // Here the amount is gold, so fractions are allowed, unlike when buying.
    if (typeof miktar !== 'number' || !Number.isFinite(miktar) || miktar <= 0)
      throw new HttpError(422, 'Geçersiz miktar.');
    // The small tolerance lets a player sell the whole holding despite floating-point error.
    if (miktar > p.gold + 1e-9) throw new HttpError(422, 'Yeterli altının yok.');
    p.gold = Math.round((p.gold - miktar) * 10_000) / 10_000;
    // Proceeds are rounded to whole money: 1.5 units make 3675.75, paid as 3676.
    user.para += Math.round(miktar * GOLD_PRICE);
    return { ok: true };
  });
}
