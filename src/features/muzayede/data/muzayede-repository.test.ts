// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../e2e/server/server';
import { auctionState } from '../../../../e2e/server/routes/muzayede';
import { SEED_EMAIL } from '../../../../e2e/server/world';
import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { failure, gameClient } from '../../../test/support';
import { MuzayedeRepository } from './muzayede-repository';
import { readAuctionDetail, readAuctionLists, readWonWorks } from './muzayede-models';

/**
 * One server runs for the whole test file, while the repository and the mutation spy are made anew
 * for each test, so call counts start at zero.
 */
let fake: FakeServer;
let mutations: ReturnType<typeof vi.fn<() => void>>;
let repo: MuzayedeRepository;

beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
beforeEach(() => {
  // Bids and resales change the server's data, so the world is reset before each test. The token
  // is fetched after the reset, from the state the test will use.
  fake.world.reset();
  const token = fake.world.tokenFor(SEED_EMAIL);
  mutations = vi.fn<() => void>();
  repo = new MuzayedeRepository(gameClient(fake.origin, { token, onMutation: mutations }));
});

describe('requests', () => {
  it('sends each operation to its path with its body, resale keys in order', async () => {
    const calls: [string, string, JsonMap | undefined][] = [];
    const api = {
      get: async (path: string) => (calls.push(['GET', path, undefined]), {}),
      post: async (path: string, o?: { data?: JsonMap }) => (calls.push(['POST', path, o?.data]), {}),
    } as unknown as ApiClient;
    const r = new MuzayedeRepository(api);
    await r.list();
    await r.detail(7);
    await r.teklifVer(7, 14501);
    await r.kazandiklarim();
    // The arguments are price, duration and bid id, an order that differs from the body's, where
    // teklif_id comes first.
    await r.yenidenSat(5000, 48, 900);
    expect(calls).toEqual([
      ['GET', '/muzayede', undefined],
      ['GET', '/muzayede/7', undefined],
      ['POST', '/muzayede/7/teklif', { teklif: 14501 }],
      ['GET', '/muzayede/kazandiklarim', undefined],
      ['POST', '/muzayede/kazandiklarim', { teklif_id: 900, baslangic_fiyat: 5000, sure: 48 }],
    ]);
    // toEqual ignores the order of keys, so the order in the body needs its own check.
    expect(Object.keys(calls[4]![2]!)).toEqual(['teklif_id', 'baslangic_fiyat', 'sure']);
  });

  // The id is checked while the path is being built, before the api is called. Both methods are
  // async, so the error arrives as a rejected promise and not as a synchronous throw.
  it.each([NaN, 1.5, Infinity])('an id that is not a whole number (%s) never reaches a path', async (id) => {
    const api = { get: vi.fn(), post: vi.fn() } as unknown as ApiClient;
    const r = new MuzayedeRepository(api);
    await failure(r.detail(id));
    await failure(r.teklifVer(id, 10));
    expect(api.get).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
  });
});

describe('against the fake server', () => {
  it('lists live and ended lots, and a live lot’s time left counts down', async () => {
    const { aktif, bitmis } = readAuctionLists(await repo.list());
    expect(aktif.length).toBeGreaterThan(0);
    expect(bitmis.length).toBeGreaterThan(0);
    expect(aktif.every((l) => l.canli && l.kalan !== '')).toBe(true);
    expect(aktif.some((l) => l.acil)).toBe(true);
    expect(bitmis.every((l) => !l.canli)).toBe(true);

    const lot = auctionState(fake.world).lots.find((l) => l.id === 2)!;
    const before = readAuctionDetail(await repo.detail(2)).kalan;
    // Moving the end time in the server's own state, here five minutes earlier, tests the
    // countdown without waiting.
    lot.bitis -= 5 * 60_000;
    const after = readAuctionDetail(await repo.detail(2)).kalan;
    expect(after).not.toBe(before);
    // With an end one second in the past, the next answers must show the lot as closed and list it
    // under bitmis.
    lot.bitis = Date.now() - 1000;
    const ended = readAuctionDetail(await repo.detail(2));
    expect(ended.open).toBe(false);
    expect(readAuctionLists(await repo.list()).bitmis.map((l) => l.id)).toContain(2);
  });

  it('a bid above the price raises it and shows in recent bids; one at or below is refused with a message', async () => {
    const before = readAuctionDetail(await repo.detail(1));
    // The price is read first and raised by 1, the smallest whole step above it, so the test does
    // not depend on the seeded amount.
    await repo.teklifVer(1, before.guncelFiyat + 1);
    expect(mutations).toHaveBeenCalledTimes(1);
    const after = readAuctionDetail(await repo.detail(1));
    expect(after.guncelFiyat).toBe(before.guncelFiyat + 1);
    expect(after.teklifler[0]).toMatchObject({ kullaniciId: 1, teklifMiktari: before.guncelFiyat + 1 });

    // The amounts are the current price itself and one below it: a bid has to be strictly higher.
    for (const amount of [after.guncelFiyat, after.guncelFiyat - 1]) {
      const e = await failure(repo.teklifVer(1, amount));
      expect(e.statusCode).toBe(422);
      expect(e.message).toMatch(/güncel fiyattan/);
    }
    // Still one call, so the two refused bids did not count as mutations.
    expect(mutations).toHaveBeenCalledTimes(1);
    // On an ended lot even a very high amount is refused, with a message about the end and not
    // about the price.
    expect((await failure(repo.teklifVer(6, 999999))).message).toMatch(/sona erdi/);
    expect((await failure(repo.detail(4040))).statusCode).toBe(404);
  });

  it('a won work is put up again once, then shows as resold', async () => {
    const won = readWonWorks(await repo.kazandiklarim());
    const open = won.find((w) => !w.yenidenSatildiMi)!;
    expect(won.some((w) => w.yenidenSatildiMi)).toBe(true);
    // Counted before the resale, so that the later check can expect exactly one more open lot.
    const count = readAuctionLists(await repo.list()).aktif.length;

    await repo.yenidenSat(3000, 24, open.teklifId);
    expect(
      readWonWorks(await repo.kazandiklarim()).find((w) => w.teklifId === open.teklifId)!.yenidenSatildiMi,
    ).toBe(true);
    const aktif = readAuctionLists(await repo.list()).aktif;
    expect(aktif).toHaveLength(count + 1);
    // The new lot is recognised by the work's name together with the asked price of 3000, which is
    // its current price at the start.
    expect(aktif.some((l) => l.urunAdi === open.urunAdi && l.guncelFiyat === 3000)).toBe(true);

    expect((await failure(repo.yenidenSat(3000, 24, open.teklifId))).statusCode).toBe(422);
  });

  // Each row breaks one condition and keeps the other arguments valid, in the order price, hours,
  // winning bid.
  it.each([
    ['a price below 1', 0, 24, 900],
    ['a duration of 0 hours', 3000, 0, 900],
    ['a work won by someone else', 3000, 24, 902],
  ])('the server refuses a resale with %s', async (_name, price, hours, teklifId) => {
    const e = await failure(repo.yenidenSat(price, hours, teklifId));
    expect(e.message).not.toBe('');
    // A refusal must leave the player's own work 900 unsold, including when the request named bid
    // 902.
    expect(readWonWorks(await repo.kazandiklarim()).find((w) => w.teklifId === 900)!.yenidenSatildiMi).toBe(
      false,
    );
  });
});
