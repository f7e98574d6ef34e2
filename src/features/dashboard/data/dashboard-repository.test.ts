// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../e2e/server/server';
import { dashboardWorld } from '../../../../e2e/server/routes/dashboard';
import { SEED_EMAIL } from '../../../../e2e/server/world';
import { gameClient } from '../../../test/support';
import { ApiException } from '../../../core/api/api-exception';
import { asList, asMap } from '../../../core/utils/json';
import { DashboardRepository } from './dashboard-repository';
import { goalKeyOf, goalStatusOf, shoppingCategoryOf, shoppingPath } from './dashboard-snapshot';

/**
 * One server answers for all the tests here, so its world is shared state: a test that reads the
 * player's data resets it first.
 */
let fake: FakeServer;
beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());

/**
 * Builds a new repository over a game client pointed at the fake server. The `mutation` spy stands
 * in the client's `onMutation` hook, so a test can tell whether a request fired it.
 */
function repository(token: string | null) {
  const mutation = vi.fn();
  return {
    repo: new DashboardRepository(gameClient(fake.origin, { token, lang: 'en', onMutation: mutation })),
    mutation,
  };
}

describe('DashboardRepository against the fake server', () => {
  it("reads the seeded player's home data with a GET, which fires no mutation event", async () => {
    fake.world.reset();
    const { repo, mutation } = repository(fake.world.tokenFor(SEED_EMAIL));
    const home = await repo.fetch();
    expect(goalKeyOf(goalStatusOf(home))).toBe('food');
    expect(shoppingCategoryOf(home)).toBe('gida');
    for (const rail of ['discounted', 'bestsellers', 'latest', 'featured']) {
      // An absent row reads as an empty map, so an empty rail fails on the missing `id` below.
      const first = asMap(asList(home[rail])[0]);
      expect(first).toHaveProperty('id');
      expect(first).toHaveProperty('fiyat');
    }
    expect(asMap(home.hud)).toEqual({ sezon: 3, ay: 2 });
    expect(mutation).not.toHaveBeenCalled();
  });

  it('follows the world: a changed goal and a non-text category', async () => {
    fake.world.reset();
    // Changes the data the server answers from. A `status` without `hedef` gives no goal, and 12
    // is not a text, so the category is null and the path falls back to gida.
    Object.assign(dashboardWorld(fake.world), { status: {}, alisverisKategori: 12 });
    const { repo } = repository(fake.world.tokenFor(SEED_EMAIL));
    const home = await repo.fetch();
    expect(goalKeyOf(goalStatusOf(home))).toBeNull();
    expect(shoppingPath(shoppingCategoryOf(home))).toBe('/secim/gida');
  });

  it("fails with the server's message without a valid token", async () => {
    const { repo } = repository('not-a-token');
    // Each `fetch` is a request of its own: the first checks the error's class, the second its
    // status code.
    await expect(repo.fetch()).rejects.toBeInstanceOf(ApiException);
    await expect(repo.fetch()).rejects.toMatchObject({ statusCode: 401 });
  });
});
