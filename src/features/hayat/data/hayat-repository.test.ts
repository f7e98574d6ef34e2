// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/api/api-client';
import { API_BASE_PATH } from '../../../core/config';
import { advanceMonth } from '../../../../e2e/server/routes/hayat';
import { startFakeServer, type FakeServer } from '../../../../e2e/server/server';
import { SEED_EMAIL } from '../../../../e2e/server/world';
import { asInt, asList, asMap } from '../../../core/utils/json';
import { startRecordingServer } from '../../../test/recording-server';
import { failure, gameClient } from '../../../test/support';
import { HayatRepository } from './hayat-repository';

/**
 * One recording server serves the whole file, while the spy and the repository are replaced before
 * each test.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let mutations: ReturnType<typeof vi.fn<() => void>>;
let repo: HayatRepository;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// This also runs before the fake server tests further down, which simply don't use what it
// prepares.
beforeEach(() => {
  // Empties the same array in place, so the count checked in sent() covers the current test alone.
  server.requests.length = 0;
  // The refusal test swaps this reply for a 422; without the reset, later tests would receive it
  // too.
  server.reply = { status: 200, body: { ok: true } };
  // The spy must exist before the client is built, because the client is handed this very function
  // as its mutation callback.
  mutations = vi.fn<() => void>();
  repo = new HayatRepository(gameClient(server.origin, { onMutation: mutations }));
});

/** The one request sent, its path and query below the API base. */
function sent() {
  // Exactly one request is demanded before the first is read, so a call that sends twice or not at
  // all fails here.
  expect(server.requests).toHaveLength(1);
  const r = server.requests[0]!;
  // Cuts the base off by its length and appends the query, which brings its own question mark: a
  // meal request with id 7 gives /hayat/yemek?id=7.
  return { ...r, url: r.path.slice(API_BASE_PATH.length) + r.query };
}

// Every operation: what it sends, as the server sees it. An empty body means no body at all.
const CASES: [string, (r: HayatRepository) => Promise<JsonMap>, string, string, string][] = [
  ['ev', (r) => r.ev(), 'GET', '/hayat/ev', ''],
  ['evGiderOde', (r) => r.evGiderOde(), 'POST', '/hayat/ev/gider', ''],
  ['evYukselt', (r) => r.evYukselt(), 'POST', '/hayat/ev/yukselt', ''],
  ['ulasim', (r) => r.ulasim(), 'GET', '/hayat/ulasim', ''],
  ['ulasimBiletAl', (r) => r.ulasimBiletAl(), 'POST', '/hayat/ulasim/bilet', ''],
  ['ulasimYukselt', (r) => r.ulasimYukselt(), 'POST', '/hayat/ulasim/yukselt', ''],
  ['evPazari', (r) => r.evPazari(), 'GET', '/hayat/ev-pazari', ''],
  ['evAl', (r) => r.evAl(101), 'POST', '/hayat/ev-pazari/al', '{"id":101}'],
  ['evSat', (r) => r.evSat(110, 95000), 'POST', '/hayat/ev-pazari/sat', '{"id":110,"fiyat":95000}'],
  ['evCek', (r) => r.evCek(111), 'POST', '/hayat/ev-pazari/cek', '{"id":111}'],
  ['aracPazari', (r) => r.aracPazari(), 'GET', '/hayat/arac-pazari', ''],
  ['aracAl', (r) => r.aracAl(201), 'POST', '/hayat/arac-pazari/al', '{"id":201}'],
  ['aracSat', (r) => r.aracSat(210, 4000), 'POST', '/hayat/arac-pazari/sat', '{"id":210,"fiyat":4000}'],
  ['aracCek', (r) => r.aracCek(210), 'POST', '/hayat/arac-pazari/cek', '{"id":210}'],
  ['yemek without an id', (r) => r.yemek(), 'GET', '/hayat/yemek', ''],
  ['yemek with null', (r) => r.yemek(null), 'GET', '/hayat/yemek', ''],
  ['yemek with an id', (r) => r.yemek(7), 'GET', '/hayat/yemek?id=7', ''],
  ['yemekSatinAl', (r) => r.yemekSatinAl(7), 'POST', '/hayat/yemek/satin-al', '{"yemek_id":7}'],
  [
    'seyahat, empty search, no id',
    (r) => r.seyahat({ ara: '', tur: 'hepsi' }),
    'GET',
    '/hayat/seyahat?tur=hepsi',
    '',
  ],
  [
    'seyahat, search and id in the order tur, ara, id',
    (r) => r.seyahat({ id: 4, ara: 'Kapadokya', tur: 'yurt_ici' }),
    'GET',
    '/hayat/seyahat?tur=yurt_ici&ara=Kapadokya&id=4',
    '',
  ],
  [
    'seyahat, an id and no search',
    (r) => r.seyahat({ ara: '', id: 12, tur: 'yurt_disi' }),
    'GET',
    '/hayat/seyahat?tur=yurt_disi&id=12',
    '',
  ],
  [
    'seyahat, a search that needs encoding',
    (r) => r.seyahat({ ara: 'Ürgüp & co', tur: 'hepsi' }),
    'GET',
    '/hayat/seyahat?tur=hepsi&ara=%C3%9Crg%C3%BCp+%26+co',
    '',
  ],
  ['seyahatSatinAl', (r) => r.seyahatSatinAl(4), 'POST', '/hayat/seyahat/satin-al', '{"seyahat_id":4}'],
  ['varlik', (r) => r.varlik(), 'GET', '/varlik', ''],
];

describe('requests', () => {
  it.each(CASES)('%s', async (_name, call, method, url, body) => {
    // The canned reply has to come back unchanged, which shows that the repository adds no parsing
    // of its own.
    expect(await call(repo)).toEqual({ ok: true });
    const r = sent();
    // The body is compared as raw text, so the order of keys counts: id has to be written before
    // fiyat.
    expect(r).toMatchObject({ method, url, body });
    // A POST without data may leave the content length out or send 0; both pass.
    if (method === 'POST' && body === '') expect(r.contentLength ?? '0').toBe('0');
    // A successful POST reports one mutation and a GET reports none.
    expect(mutations).toHaveBeenCalledTimes(method === 'POST' ? 1 : 0);
  });

  it('a refused action fails with the server’s message and fires no mutation event', async () => {
    server.reply = { status: 422, body: { message: 'Bakiyen yetersiz.' } };
    // Covers an action with an id and one without a body, so the error path is checked for both
    // shapes of request.
    for (const call of [() => repo.evAl(101), () => repo.evGiderOde(), () => repo.seyahatSatinAl(4)]) {
      const e = await failure(call());
      expect(e.message).toBe('Bakiyen yetersiz.');
      expect(e.statusCode).toBe(422);
    }
    // Checked after all three refusals, since the spy counts calls across the whole test.
    expect(mutations).not.toHaveBeenCalled();
  });
});

describe('against the fake server', () => {
  let fake: FakeServer;
  let live: HayatRepository;
  // Reads the balance through the possessions endpoint, so each use is a fresh request and sees
  // the effect of earlier purchases.
  const para = async () => asInt((await live.varlik()).para);
  // Page answers nest their fields under status; this awaits the call and unwraps that map.
  const status = async (r: Promise<JsonMap>) => asMap((await r).status);

  beforeAll(async () => {
    fake = await startFakeServer();
  });
  afterAll(() => fake.close());
  beforeEach(() => {
    // Purchases and month changes alter this shared world, so it is reset first and the token is
    // then taken from the reset world.
    fake.world.reset();
    live = new HayatRepository(gameClient(fake.origin, { token: fake.world.tokenFor(SEED_EMAIL) }));
  });

  it('paying marks the month paid and lowers the balance, once', async () => {
    const before = await para();
    // Kept from before the payment because its cost is needed for the balance checks below.
    const ev = await status(live.ev());
    expect(ev).toMatchObject({ gider_odendi: false, yukseltilebilir: false });
    await live.evGiderOde();
    expect(await para()).toBe(before - asInt(ev.gider_tutari));
    expect(await status(live.ev())).toMatchObject({ gider_odendi: true, yukseltilebilir: true });
    // A second payment in the same month is refused.
    expect((await failure(live.evGiderOde())).statusCode).toBe(422);

    const ticket = await status(live.ulasim());
    await live.ulasimBiletAl();
    expect(await status(live.ulasim())).toMatchObject({ bilet_odendi: true });
    // Measured from the balance before both payments, so it must have dropped by the house cost
    // plus the ticket price.
    expect(await para()).toBe(before - asInt(ev.gider_tutari) - asInt(ticket.bilet_ucreti));
  });

  it('an upgrade waits for the cost, runs two game months, is refused while it runs, then raises the level', async () => {
    // The cost is still unpaid here, and the message tells this refusal apart from the one for an
    // upgrade already running.
    expect((await failure(live.evYukselt())).message).toBe('Önce bu ayın giderini öde.');
    await live.evGiderOde();
    // Read after paying the cost, so the next difference contains the upgrade price alone.
    const before = await para();
    // The price has to be read before the upgrade starts, while the page still describes the next
    // level.
    const price = asInt((await status(live.ev())).sonraki_seviye_gereken_bakiye);
    await live.evYukselt();
    expect(await para()).toBe(before - price);
    expect(await status(live.ev())).toMatchObject({
      yukseltme_devam_ediyor: 1,
      kalan_ay: 2,
      yukseltilebilir: false,
    });
    expect((await failure(live.evYukselt())).message).toBe('Zaten süren bir yükseltme var.');
    // Moves time in the server's world directly, without a request. The first step takes the
    // remaining months from 2 to 1, leaves the level at 1 and makes a new monthly cost due.
    advanceMonth(fake.world);
    expect(await status(live.ev())).toMatchObject({ seviye: 1, kalan_ay: 1, gider_odendi: false });
    // That new cost is left unpaid, yet the running upgrade still finishes: 0 months remain and
    // the level becomes 2.
    advanceMonth(fake.world);
    expect(await status(live.ev())).toMatchObject({ seviye: 2, kalan_ay: 0, yukseltme_devam_ediyor: 0 });
  });

  it('the market: buyable and locked listings, buying moves the item and the money', async () => {
    const market = await live.evPazari();
    const ilanlar = asList(market.ilanlar).map(asMap);
    // A missing listing would give undefined here and fail at the assertion that uses it.
    const byId = (id: number) => ilanlar.find((l) => l.id === id)!;
    expect(byId(101)).toMatchObject({ satin_alinabilir: true, kendi_evi: 0 });
    expect(byId(102)).toMatchObject({ satin_alinabilir: false, min_seviye: 3 });
    expect(byId(111)).toMatchObject({ kendi_evi: 1, satin_alinabilir: false });
    expect(asList(market.sahip)).toHaveLength(2);

    const buyer = await para();
    // The seller's balance is read from the world itself, because the client is signed in as the
    // buyer.
    const seller = fake.world.userById(2)!.para;
    await live.evAl(101);
    expect(await para()).toBe(buyer - 85000);
    // The full 85000 reaches the seller, with nothing held back from what the buyer paid.
    expect(fake.world.userById(2)!.para).toBe(seller + 85000);
    const after = await live.evPazari();
    expect(asList(after.ilanlar).map((l) => asMap(l).id)).not.toContain(101);
    expect(asList(after.sahip).map((s) => asMap(s).id)).toContain(101);

    // In order: a listing above the player's level, the player's own listing, the one just bought,
    // and an id that doesn't exist. Only the last gives 404.
    for (const [id, status] of [
      [102, 422],
      [111, 422],
      [101, 422],
      [4040, 404],
    ] as const)
      expect((await failure(live.evAl(id))).statusCode).toBe(status);
  });

  it('the player lists, re-prices and withdraws an own item; not someone else’s, not at a bad price', async () => {
    // Buys a vehicle first, so that there is an owned one to list.
    await live.aracAl(201);
    await live.aracSat(201, 5000);
    let own = asMap(asList((await live.aracPazari()).sahip)[0]);
    expect(own).toMatchObject({ id: 201, satista_mi: 1, fiyat: 5000 });
    // The same call that listed the vehicle changes its price while it is listed.
    await live.aracSat(201, 5500);
    await live.aracCek(201);
    own = asMap(asList((await live.aracPazari()).sahip)[0]);
    // Withdrawing ends the sale but keeps the last price, 5500.
    expect(own).toMatchObject({ satista_mi: 0, fiyat: 5500 });
    // Three separate refusals: withdrawing what is no longer listed, selling a vehicle the player
    // doesn't own, and asking a price of 0.
    expect((await failure(live.aracCek(201))).statusCode).toBe(422);
    expect((await failure(live.aracSat(202, 5000))).statusCode).toBe(403);
    expect((await failure(live.aracSat(201, 0))).message).toBe('Geçerli bir fiyat gir.');
  });

  it('meals and trips: many of each, the recommendation first, one purchase per period', async () => {
    const yemek = await status(live.yemek());
    expect(asList(yemek.tum_yemekler).length).toBeGreaterThanOrEqual(12);
    // With no id sent, the meal shown in full is the recommended one.
    expect(asMap(yemek.secili_yemek).id).toBe(yemek.onerilen_id);
    expect(asMap((await status(live.yemek(4))).secili_yemek).isim).toBe('Hamsi Tava');
    await live.yemekSatinAl(4);
    // After the purchase the page without an id shows the bought meal 4 instead.
    expect(await status(live.yemek())).toMatchObject({ bu_ay_alindi: true, secili_yemek: { id: 4 } });
    // A different meal is refused as well, so the limit is one per month and not one per meal.
    expect((await failure(live.yemekSatinAl(3))).statusCode).toBe(422);

    const all = asList((await status(live.seyahat({ ara: '', tur: 'hepsi' }))).tum_destinasyonlar).map(asMap);
    expect(all.length).toBeGreaterThanOrEqual(12);
    expect(new Set(all.map((d) => d.tur))).toEqual(new Set(['yurt_ici', 'yurt_disi']));
    // The capitals still find Roma, so this search ignores case.
    const abroad = await status(live.seyahat({ ara: 'ROM', tur: 'yurt_disi' }));
    expect(asList(abroad.tum_destinasyonlar).map((d) => asMap(d).isim)).toEqual(['Roma']);
    expect(asMap(abroad.secili_destinasyon).isim).toBe('Roma');
    const none = await status(live.seyahat({ ara: 'Atlantis', tur: 'hepsi' }));
    expect(none.tum_destinasyonlar).toEqual([]);
    // With no match the chosen destination is left out of the answer, not sent as null.
    expect(none.secili_destinasyon).toBeUndefined();
    const before = await para();
    await live.seyahatSatinAl(9);
    expect(await para()).toBe(before - 28000);
    // Asks for destination 1 after buying 9, to show that the flag belongs to the season and not
    // to the destination.
    expect(await status(live.seyahat({ ara: '', id: 1, tur: 'hepsi' }))).toMatchObject({
      bu_sezon_alindi: true,
    });
    expect((await failure(live.seyahatSatinAl(1))).statusCode).toBe(422);
  });
});
