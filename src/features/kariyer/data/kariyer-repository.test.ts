// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, gameClient } from '../../../test/support';
import { startRecordingServer } from '../../../test/recording-server';
import { INVALID_AMOUNT_MESSAGE, KariyerRepository } from './kariyer-repository';

/**
 * One server is shared by all tests here, while the client and the mutation counter are made anew
 * for each.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let mutations: ReturnType<typeof vi.fn<() => void>>;
let repo: KariyerRepository;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this, requests of an earlier test would break the exact counts below.
  server.requests.length = 0;
  // The new mock has to exist before the client is built, because the client is handed this very
  // function.
  mutations = vi.fn<() => void>();
  repo = new KariyerRepository(gameClient(server.origin, { onMutation: mutations }));
});

const JSON_TYPE = 'application/json';

describe('requests as the server receives them', () => {
  // The columns are the name, the call, the method, the path, the content type or null when it is
  // not checked, and the body as raw text. Text matters for the gold sale: 2 must arrive as 2.0, a
  // difference that parsing the JSON would hide.
  it.each<[string, (r: KariyerRepository) => Promise<unknown>, string, string, string | null, string]>([
    ['career status', (r) => r.fetch(), 'GET', '/kariyer', null, ''],
    ['listings', (r) => r.ilanlar(), 'GET', '/kariyer/ilanlar', null, ''],
    ['apply', (r) => r.basvur(11), 'POST', '/kariyer/basvur', JSON_TYPE, '{"ilan_id":11}'],
    [
      'salary: the fixed network word',
      (r) => r.maasAl(),
      'POST',
      '/kariyer/maas-al',
      JSON_TYPE,
      '{"reklam_token":"admob"}',
    ],
    ['quit: no body at all', (r) => r.ayril(), 'POST', '/kariyer/ayril', JSON_TYPE, ''],
    ['education', (r) => r.egitim(), 'GET', '/kariyer/egitim', null, ''],
    [
      'start studying: no body at all',
      (r) => r.egitimBasla(),
      'POST',
      '/kariyer/egitim/basla',
      JSON_TYPE,
      '',
    ],
    ['certificate', (r) => r.sertifikaAl(3), 'POST', '/kariyer/egitim/sertifika', JSON_TYPE, '{"id":3}'],
    ['finance', (r) => r.finans(), 'GET', '/kariyer/finans', null, ''],
    [
      'buy gold: a whole VRN amount',
      (r) => r.altinAl(2500),
      'POST',
      '/kariyer/finans/altin-al',
      JSON_TYPE,
      '{"miktar":2500}',
    ],
    [
      'sell 2 grams: decimal form',
      (r) => r.altinSat(2),
      'POST',
      '/kariyer/finans/altin-sat',
      JSON_TYPE,
      '{"miktar":2.0}',
    ],
    [
      'sell 1.25 grams',
      (r) => r.altinSat(1.25),
      'POST',
      '/kariyer/finans/altin-sat',
      JSON_TYPE,
      '{"miktar":1.25}',
    ],
  ])('%s', async (_name, call, method, path, contentType, body) => {
    await expect(call(repo)).resolves.toEqual({});
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    // The table lists short paths; the client puts the common prefix before them, so '/kariyer'
    // arrives as '/api/v1/game/kariyer'.
    expect(sent).toMatchObject({ method, path: '/api/v1/game' + path, query: '', body });
    // A containment check, so parameters after the media type, such as a charset, do not matter.
    if (contentType) expect(sent!.contentType).toContain(contentType);
    // A successful POST reports one mutation, and a GET reports none.
    expect(mutations).toHaveBeenCalledTimes(method === 'POST' ? 1 : 0);
  });

  it('sends the same salary body on every call', async () => {
    await repo.maasAl();
    await repo.maasAl();
    expect(server.requests.map((r) => r.body)).toEqual([
      '{"reklam_token":"admob"}',
      '{"reklam_token":"admob"}',
    ]);
  });

  // 2.5 is not whole, 2 ** 60 lies above the largest safe integer, 2 ** 53 - 1, and NaN has no
  // JSON form: JSON.stringify would write it as null.
  it.each([
    ['a fraction of VRN', (r: KariyerRepository) => r.altinAl(2.5)],
    ['an unsafe VRN amount', (r: KariyerRepository) => r.altinAl(2 ** 60)],
    ['a weight that is not a number', (r: KariyerRepository) => r.altinSat(NaN)],
  ])('never sends %s', async (_name, call) => {
    expect((await failure(call(repo))).message).toBe(INVALID_AMOUNT_MESSAGE);
    // An empty record shows that the amount was refused before anything reached the network, not
    // by a reply.
    expect(server.requests).toHaveLength(0);
  });
});
