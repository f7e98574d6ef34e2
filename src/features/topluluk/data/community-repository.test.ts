// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { failure } from '../../../test/support';
import { startRecordingServer } from '../../../test/recording-server';
import { CommunityState, readMessages } from './community-models';
import { CommunityRepository, INVALID_ID_MESSAGE } from './community-repository';

/**
 * One server serves the whole file; the client and the repository are built anew for each test.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let mutations: ReturnType<typeof vi.fn<() => void>>;
let repo: CommunityRepository;
/**
 * The server gets this very map at the start, before it holds anything, so tests must fill and
 * clear it and never replace it. Its keys are full paths, with the /api/v1/game prefix.
 */
const answers = new Map<string, unknown>();

beforeAll(async () => {
  server = await startRecordingServer(answers);
});
afterAll(() => server.close());
// Setting the length to 0 empties the server's own array in place. Without these resets the
// request counts and answers of one test would leak into the next.
beforeEach(() => {
  server.requests.length = 0;
  answers.clear();
  mutations = vi.fn<() => void>();
  // The client gets a fixed token and language, and `mutations` as the callback whose calls are
  // counted for each request below.
  repo = new CommunityRepository(
    new ApiClient({ readToken: async () => 'tok' }, () => 'tr', mutations, server.origin + '/api/v1/game'),
  );
});

/**
 * One row of the request table. An absent query or body is compared as empty text, so a row that
 * names neither also proves that neither was sent.
 */
interface Case {
  call: (r: CommunityRepository) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  body?: string;
  /** What the server answers for this path; `{}` when absent. */
  answer?: unknown;
  /** The result, when the operation reads the answer. */
  result?: unknown;
}

describe('requests as the server receives them', () => {
  it.each<[string, Case]>([
    ['community state', { call: (r) => r.fetch(), method: 'GET', path: '/topluluk' }],
    [
      'the whole chat, always from 0',
      { call: (r) => r.messages(), method: 'GET', path: '/topluluk/mesajlar', query: '?after_id=0' },
    ],
    [
      'found',
      {
        // The body is compared as raw text. The doubled backslash in this literal is a single one
        // on the wire, so the letter ş must arrive as the six ASCII characters of its escape.
        call: (r) => r.create('Ege Girişimcileri'),
        method: 'POST',
        path: '/topluluk/olustur',
        body: '{"ad":"Ege Giri\\u015fimcileri"}',
      },
    ],
    ['join', { call: (r) => r.join(7), method: 'POST', path: '/topluluk/katil', body: '{"topluluk_id":7}' }],
    ['leave: no body at all', { call: (r) => r.leave(), method: 'POST', path: '/topluluk/ayril', body: '' }],
    [
      'post',
      {
        // The emoji lies beyond the 16-bit range, so it is escaped as a surrogate pair: two
        // escapes for one character.
        call: (r) => r.postMessage('selam 👋'),
        method: 'POST',
        path: '/topluluk/mesaj',
        body: '{"mesaj":"selam \\ud83d\\udc4b"}',
      },
    ],
    [
      'report',
      {
        call: (r) => r.reportMessage(42, 'spam'),
        method: 'POST',
        path: '/topluluk/mesaj/42/sikayet',
        body: '{"sebep":"spam"}',
      },
    ],
    [
      'report with an empty reason',
      {
        // An empty reason is still sent as a key with empty text and is not left out.
        call: (r) => r.reportMessage(42, ''),
        method: 'POST',
        path: '/topluluk/mesaj/42/sikayet',
        body: '{"sebep":""}',
      },
    ],
    [
      'block',
      {
        call: (r) => r.blockUser(5, 42),
        method: 'POST',
        path: '/topluluk/engelle',
        body: '{"kullanici_id":5,"mesaj_id":42}',
      },
    ],
    [
      'unblock',
      {
        call: (r) => r.unblockUser(5),
        method: 'POST',
        path: '/topluluk/engeli-kaldir',
        body: '{"kullanici_id":5}',
      },
    ],
    [
      'blocked: 3, "7", null and "x" read as 3 and 7',
      {
        call: (r) => r.blocked(),
        method: 'GET',
        path: '/topluluk/engellenenler',
        answer: { liste: [3, '7', null, 'x'] },
        result: [3, 7],
      },
    ],
    [
      'blocked: fractions, zero, negatives and maps are left out',
      {
        // '0012' is decimal text and reads as 12, while the map is dropped whole: its inner id 9
        // is not looked up.
        call: (r) => r.blocked(),
        method: 'GET',
        path: '/topluluk/engellenenler',
        answer: { liste: [2.5, 0, -4, '0012', { id: 9 }, 11] },
        result: [12, 11],
      },
    ],
    [
      'blocked: no list',
      { call: (r) => r.blocked(), method: 'GET', path: '/topluluk/engellenenler', answer: {}, result: [] },
    ],
  ])('%s', async (_name, { call, method, path, query = '', body = '', answer, result }) => {
    // The answer has to be in the map before the call. Rows without a result skip the comparison,
    // since they check only the request.
    if (answer !== undefined) answers.set('/api/v1/game' + path, answer);
    const got = await call(repo);
    if (result !== undefined) expect(got).toEqual(result);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, path: '/api/v1/game' + path, query, body });
    if (method === 'POST') expect(server.requests[0]!.contentType).toContain('application/json');
    // A POST must report exactly one mutation and a GET none, so a read that starts to count as a
    // change fails here.
    expect(mutations).toHaveBeenCalledTimes(method === 'POST' ? 1 : 0);
  });

  // These ids pass the type checker as numbers, so only a check at run time can stop them. 2^60 is
  // whole and positive but lies beyond 2^53, where a number can no longer tell neighbouring
  // integers apart.
  it.each<[string, (r: CommunityRepository) => Promise<unknown>]>([
    ['a report of message 0', (r) => r.reportMessage(0, 'x')],
    ['a report of message 4.5', (r) => r.reportMessage(4.5, 'x')],
    ['a block of player -3', (r) => r.blockUser(-3, 1)],
    ['a block with message NaN', (r) => r.blockUser(3, NaN)],
    ['an unblock of player 0', (r) => r.unblockUser(0)],
    ['a join of community 2^60', (r) => r.join(2 ** 60)],
  ])('never sends %s', async (_name, call) => {
    expect((await failure(call(repo))).message).toBe(INVALID_ID_MESSAGE);
    // The message alone could also come after a request; the empty list shows that the refusal
    // came before the network.
    expect(server.requests).toHaveLength(0);
  });
});

describe('reading the answers', () => {
  it('community state: the own community, or the join list; missing parts read empty', () => {
    // Ids and counts sent as text read as numbers: '4' gives 4 and '3' gives 3. The member rows
    // pass through unchanged.
    expect(
      CommunityState.fromJson({
        benim: { id: '4', ad: 'Ege', uye_sayisi: '3', kurucu_id: '9' },
        uyeler: [{ id: 9, adsoyad: 'Mert', para: 10 }],
      }),
    ).toEqual({
      benim: { id: 4, ad: 'Ege', uyeSayisi: 3, kurucuId: 9 },
      liste: [],
      uyeler: [{ id: 9, adsoyad: 'Mert', para: 10 }],
    });
    // Anything but a map in `benim`, an empty array included, means no own community. A list row
    // with the id 1.5 stays in the list with a null id, so it can be shown but not joined, and the
    // number 7 as a name becomes '7'.
    for (const benim of [undefined, null, [], 'Ege', 3])
      expect(CommunityState.fromJson({ benim, liste: [{ id: 1.5, ad: 7 }] })).toEqual({
        benim: null,
        liste: [{ id: null, ad: '7', uyeSayisi: 0 }],
        uyeler: [],
      });
    expect(CommunityState.fromJson({})).toEqual({ benim: null, liste: [], uyeler: [] });
  });

  it('messages: ids only when whole and positive, the own flag as true, 1 or "1"', () => {
    // Rows are never dropped: even the bare text yields a message with null ids and empty strings,
    // so four entries in give four out, in the same order. The text 'true' does not count as the
    // own flag.
    const read = readMessages({
      mesajlar: [
        { id: 1, kullanici_id: 5, adsoyad: 'Elif', mesaj: 'selam', benim: '1' },
        { id: '2', kullanici_id: 0, adsoyad: null, mesaj: 12, benim: 'true' },
        { id: 3.5, kullanici_id: '6.2', benim: 1 },
        'not a map',
      ],
    });
    expect(read).toEqual([
      { id: 1, userId: 5, adsoyad: 'Elif', mesaj: 'selam', benim: true },
      { id: 2, userId: null, adsoyad: '', mesaj: '12', benim: false },
      { id: null, userId: null, adsoyad: '', mesaj: '', benim: true },
      { id: null, userId: null, adsoyad: '', mesaj: '', benim: false },
    ]);
    // A null list reads as no messages instead of throwing.
    expect(readMessages({ mesajlar: null })).toEqual([]);
  });
});
