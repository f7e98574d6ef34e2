// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../e2e/server/server';
import { SEED_EMAIL } from '../../../../e2e/server/world';
import { gameClient } from '../../../test/support';
import { asList, asMap } from '../../../core/utils/json';
import { IstatistikRepository, RANKING_PERIODS, RANKING_SCOPES } from './istatistik-repository';
import { BRAND_SALES_KEYS, readOwnPlace, readRankingRows } from './ranking-tables';

/**
 * Shared by the whole file: the tests run against one server and one signed-in client.
 */
let fake: FakeServer;
let repo: IstatistikRepository;
/**
 * Request addresses in order of arrival, across all tests; `seen[0]` is therefore the first fetch
 * of the first test.
 */
const seen: string[] = [];
beforeAll(async () => {
  // The server must be up before the repository is built, because its origin and the seeded
  // player's token go into the client.
  fake = await startFakeServer();
  fake.server.on('request', (req) => seen.push(String(req.url)));
  repo = new IstatistikRepository(
    gameClient(fake.origin, { token: fake.world.tokenFor(SEED_EMAIL), lang: 'en' }),
  );
});
afterAll(() => fake.close());

describe('IstatistikRepository against the fake server', () => {
  it('sends the scope, then the period; every pair answers with the three tables', async () => {
    for (const scope of RANKING_SCOPES)
      for (const period of RANKING_PERIODS) {
        const t = await repo.fetch(period, scope);
        expect(asList(t.marka).length).toBeGreaterThan(0);
        expect(asList(t.zengin).length).toBeGreaterThan(0);
        expect(asList(t.deger).length).toBeGreaterThan(0);
        expect(t.topluluk_var).toBe(true);
      }
    // `fetch` takes the period first, yet the address must carry the scope first. It also fixes
    // which pair the two lists begin with.
    expect(seen[0]).toBe('/api/v1/game/istatistik?scope=dunya&period=aylik');
    const world = await repo.fetch('aylik', 'dunya');
    const own = readOwnPlace(world.benim_marka, BRAND_SALES_KEYS)!;
    // Far enough down the world's monthly table to need the own-place line.
    expect(own.sira).toBeGreaterThan(20);
    // Places count from 1 and rows from 0: place 27 stands at index 26.
    expect(readRankingRows(world.marka, BRAND_SALES_KEYS)[own.sira - 1]).toMatchObject({ userId: 1 });
  });

  it('the summary carries the four excerpts with the player on and off the top rows', async () => {
    const s = await repo.ozet();
    expect(asList(asMap(s.satis).ilk)).toHaveLength(5);
    // Place 27 lies outside the five excerpt rows, so the player's own entry has to come
    // separately.
    expect(asMap(asMap(s.satis).benim).sira).toBe(27);
    expect(asMap(asMap(s.sezon).benim).sira).toBe(3);
    // Compared as an array, so the order of the keys counts too.
    expect(Object.keys(asMap(s.deger))).toEqual(['dunya', 'ulke', 'topluluk']);
  });
});
