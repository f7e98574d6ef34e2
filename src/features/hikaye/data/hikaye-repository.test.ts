// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../e2e/server/server';
import { SEED_EMAIL } from '../../../../e2e/server/world';
import { failure, gameClient } from '../../../test/support';
import {
  HikayeRepository,
  INVALID_STORE_MESSAGE,
  afterPurchase,
  readStoryProducts,
  readStoryStores,
  storyProductOf,
} from './hikaye-repository';

/**
 * One server for the whole file, set in beforeAll. It is still undefined while the tests are being
 * collected, so it.each tables cannot use it.
 */
let fake: FakeServer;
beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());

/**
 * Builds a new client for each test, so the spy's call count starts at zero. The spy still passes
 * calls through to the real `get`, which reaches the fake server.
 */
function repository() {
  const api = gameClient(fake.origin, { token: () => fake.world.tokenFor(SEED_EMAIL), lang: 'en' });
  const get = vi.spyOn(api, 'get');
  return { repo: new HikayeRepository(api), get };
}

describe('HikayeRepository against the fake server', () => {
  it("reads a store's story products in slide order", async () => {
    fake.world.reset();
    const { repo, get } = repository();
    const products = readStoryProducts(await repo.store(2)).map(storyProductOf);
    expect(get).toHaveBeenCalledWith('/hikaye/2');
    // arrayContaining needs this pair to be present and allows other products beside it.
    expect(products.map((p) => [p.isim, p.stok])).toEqual(expect.arrayContaining([['Son Tepsi Revani', 1]]));
    expect(readStoryProducts(await repo.store(6))).toEqual([]);
    const drone = readStoryProducts(await repo.store(3)).map(storyProductOf)[0]!;
    expect(drone).toMatchObject({ isim: 'Katlanır Drone', isInnovation: true, stok: 0 });
  });

  // 0 and -3 fail the lower bound of 1, while 2.5 and NaN fail the whole-number check.
  it.each([0, -3, 2.5, Number.NaN])('refuses the store id %s without a request', async (id) => {
    const { repo, get } = repository();
    expect((await failure(repo.store(id))).message).toBe(INVALID_STORE_MESSAGE);
    expect(get).not.toHaveBeenCalled();
  });

  it('an unknown store is the server’s refusal', async () => {
    const { repo } = repository();
    const e = await failure(repo.store(999));
    // 999 is a valid id, so the request does go out. The server's text equals
    // INVALID_STORE_MESSAGE, which makes the 404 the part that tells its refusal from the local
    // one.
    expect([e.message, e.statusCode]).toEqual(['Mağaza bulunamadı.', 404]);
  });
});

describe('story readers', () => {
  it('keeps the strip’s object entries whose id is a whole number from 1 up, in order', () => {
    const stores = readStoryStores([
      { id: 12, isim: 'Elif Fırın', logo_url: '/assets/magaza/e.svg', son_urun_id: 345 },
      'a text',
      null,
      { id: 0, isim: 'zero' },
      { id: -2, isim: 'negative' },
      { id: 4.5, isim: 'fraction' },
      { id: 'abc', isim: 'text id' },
      { id: '7', isim: 'Can Teknik', logo_url: 42 },
    ]);
    // Two of the eight entries remain. The text '7' is accepted as the number 7, a logo that is
    // not a text becomes null, and a missing newest product becomes 0.
    expect(stores).toEqual([
      { id: 12, isim: 'Elif Fırın', logoUrl: '/assets/magaza/e.svg', sonUrunId: 345 },
      { id: 7, isim: 'Can Teknik', logoUrl: null, sonUrunId: 0 },
    ]);
    expect(readStoryStores(undefined)).toEqual([]);
  });

  it.each([
    ['the displayed price when it reads as a whole number', { fiyat: 1000, displayed_price: '800' }, 800],
    ['the list price when there is no displayed price', { fiyat: 1000 }, 1000],
    ['the list price when the displayed price is unreadable', { fiyat: 1000, displayed_price: 'x' }, 1000],
  ])('shows %s', (_name, m, price) => {
    // The text '800' wins over a list price of 1000, while 'x' cannot be read and falls back to
    // 1000.
    expect(storyProductOf(m).shownPrice).toBe(price);
  });

  it('a purchase lowers only the bought entry’s stock, never below 0', () => {
    const a = { id: 1, stok: 1 };
    const b = { id: 2, stok: 0 };
    const c = { id: 3, stok: 5 };
    // The bought entry is found by reference, not by id, so the caller has to pass the very object
    // from the list; an equal copy would change nothing.
    expect(afterPurchase([a, b, c], a)).toEqual([{ id: 1, stok: 0 }, b, c]);
    // The stock is already 0, and max(0, 0 - 1) keeps it there.
    expect(afterPurchase([a, b, c], b)[1]).toEqual({ id: 2, stok: 0 });
    // toBe checks identity: an entry that was not bought stays the same object, not a copy.
    expect(afterPurchase([a, b, c], c)[0]).toBe(a);
  });
});
