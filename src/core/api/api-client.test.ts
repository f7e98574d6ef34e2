// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import http from 'node:http';
import { startFakeServer, type FakeServer } from '../../../e2e/server/server';
import { ApiClient } from './api-client';
import { errorText, UNEXPECTED_MESSAGE, UNREACHABLE_MESSAGE } from './api-exception';
import { JsonDecimal, _asciiSafeJsonEncode } from './ascii-safe-json';
import { EventBus } from '../events/event-bus';
import { failure } from '../../test/support';

/**
 * One server serves the whole file, while the values below are reset before each test. The client
 * gets `token` and `lang` through functions, so a test can change them after the client is built.
 */
let fake: FakeServer;
let token: string | null;
let lang: string;
/**
 * Stands in for the client's mutation callback, expected after successful posts only.
 */
let trigger: ReturnType<typeof vi.fn<() => void>>;
let client: ApiClient;

beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
beforeEach(() => {
  // Emptied in place, so the server's array stays the same object and no knob leaks into the next
  // test.
  fake.knobs.length = 0;
  token = 'tok-123';
  lang = 'tr';
  trigger = vi.fn<() => void>();
  client = new ApiClient({ readToken: async () => token }, () => lang, trigger, fake.origin + '/api/v1/game');
});

describe('failure table', () => {
  // Each row gives the knob, the expected text and the expected status. An answer whose body is
  // not a JSON object counts as unreachable and carries no status, even when HTTP said 502 or 200.
  // With an object, the status is kept, and the server's `message` is used only if it is a string:
  // 7, null and a missing one all give the unexpected text.
  it.each([
    ['an HTML 502', { kind: 'html502' }, UNREACHABLE_MESSAGE, undefined],
    ['a 200 whose body is a JSON list', { kind: 'list200' }, UNREACHABLE_MESSAGE, undefined],
    [
      'a 422 with a text message',
      { kind: 'status', status: 422, body: { message: 'Fiyat geçersiz' } },
      'Fiyat geçersiz',
      422,
    ],
    ['a 404 with {}', { kind: 'empty404' }, UNEXPECTED_MESSAGE, 404],
    ['a 404 with a null message', { kind: 'nullMessage404' }, UNEXPECTED_MESSAGE, 404],
    [
      'a 404 with a numeric message',
      { kind: 'status', status: 404, body: { message: 7 } },
      UNEXPECTED_MESSAGE,
      404,
    ],
    [
      'a 401, which is not special',
      { kind: 'status', status: 401, body: { message: 'Yetkisiz' } },
      'Yetkisiz',
      401,
    ],
  ] as const)('%s', async (_name, knob, message, status) => {
    // Pushed once, yet it has to answer both the get and the post below.
    fake.knobs.push({ path: '/x', ...knob });
    for (const call of [() => client.get('/x'), () => client.post('/x', { data: { a: 1 } })]) {
      const e = await failure(call());
      expect(e.message).toBe(message);
      expect(e.statusCode).toBe(status);
      // The exception turns into its bare message, without a class name in front, so it can be
      // shown as it is.
      expect(String(e)).toBe(message);
    }
    // Lets queued microtasks run first, so that a trigger fired late would be noticed as well.
    await Promise.resolve();
    expect(trigger).not.toHaveBeenCalled();
  });

  it('a refused connection is the unreachable text without status', async () => {
    const closed = http.createServer();
    // Port 0 makes the system pick a free port. The server is then closed, so connecting to that
    // port is refused.
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as { port: number }).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const c = new ApiClient(
      { readToken: async () => null },
      () => 'en',
      trigger,
      `http://127.0.0.1:${port}/api/v1/game`,
    );
    const e = await failure(c.get('/me'));
    expect(e.message).toBe(UNREACHABLE_MESSAGE);
    expect(e.statusCode).toBeUndefined();
  });

  it('a body JSON cannot encode is an unexpected error with its text', async () => {
    // JSON has no form for a BigInt, so encoding throws before there is any answer. The pattern
    // checks the fixed opening and that the engine's own text follows it.
    const e = await failure(client.post('/__echo', { data: { n: 10n } }));
    expect(e.message).toMatch(/^Beklenmeyen bir hata oluştu: .*BigInt/);
    expect(e.statusCode).toBeUndefined();
    expect(trigger).not.toHaveBeenCalled();
  });

  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: https://x.test/static/store-a1.js'],
    ['Firefox', 'error loading dynamically imported module: https://x.test/static/store-a1.js'],
    ['Safari', 'Importing a module script failed.'],
  ])('code that cannot be downloaded before the request (%s) is the unreachable text', async (_, text) => {
    // The token reader rejects, so the failure comes before any request; the address itself works
    // and cannot be the cause.
    const c = new ApiClient(
      { readToken: () => Promise.reject(new TypeError(text)) },
      () => 'en',
      trigger,
      fake.origin + '/api/v1/game',
    );
    for (const call of [() => c.get('/me'), () => c.post('/logout')]) {
      const e = await failure(call());
      expect(e.message).toBe(UNREACHABLE_MESSAGE);
      expect(errorText(new TypeError(text))).toBe(UNREACHABLE_MESSAGE);
    }
    // Any other programming error keeps its text.
    expect(errorText(new TypeError('x is not a function'))).toBe('x is not a function');
  });

  it('an empty 200 yields an empty map, and a post still fires the bus once', async () => {
    fake.knobs.push({ path: '/empty', kind: 'empty200' });
    expect(await client.get('/empty')).toEqual({});
    expect(trigger).not.toHaveBeenCalled();
    expect(await client.post('/empty')).toEqual({});
    // The get before it left the count at 0, so this single call belongs to the post.
    expect(trigger).toHaveBeenCalledTimes(1);
  });
});

describe('headers and bodies', () => {
  // An empty token is treated like a missing one, so no `Bearer` header without a value is sent.
  it.each([
    ['a stored token', 'abc', 'Bearer abc'],
    ['no token', null, null],
    ['an empty token', '', null],
  ])('Authorization with %s', async (_n, t, expected) => {
    token = t;
    const r = await client.get('/__echo');
    expect(r.authorization).toBe(expected);
  });

  it('Accept-Language follows the language source on every request and is left out when empty', async () => {
    expect((await client.get('/__echo')).acceptLanguage).toBe('tr');
    // The same client is used throughout, which proves that the language is read per request and
    // not kept from construction.
    lang = 'ar';
    expect((await client.get('/__echo')).acceptLanguage).toBe('ar');
    lang = '';
    // The client sets none; fetch then sends the platform's default ("*" here, a browser its own list).
    expect((await client.get('/__echo')).acceptLanguage).toBe('*');
  });

  it('sends the JSON body as pure ASCII that decodes to the same value', async () => {
    const data = { isim: 'Çay Ocağı', s: 'ş', i: 'İ', euro: '€', emoji: '😀', nl: 'a\nb', plain: 'abc' };
    const r = await client.post('/__echo', { data });
    const raw = String(r.rawBody);
    // Spreading splits the text by code points; an unescaped emoji would yield a surrogate of at
    // least 0xD800 and fail the check.
    expect([...raw].every((ch) => ch.charCodeAt(0) < 128)).toBe(true);
    expect(raw).toContain('"isim":"\\u00c7ay Oca\\u011f\\u0131"');
    expect(raw).toContain('\\u015f');
    expect(raw).toContain('\\u0130');
    expect(raw).toContain('\\u20ac');
    // The emoji lies beyond 16 bits, so it takes two escapes, one for each surrogate.
    expect(raw).toContain('\\ud83d\\ude00');
    // A newline keeps its short JSON escape, as it is already ASCII.
    expect(raw).toContain('"nl":"a\\nb"');
    expect(JSON.parse(raw)).toEqual(data);
    expect(r.contentType).toBe('application/json');
  });

  it('a post without data sends no body but declares JSON', async () => {
    const r = await client.post('/__echo');
    expect(r.bodyLength).toBe(0);
    expect(r.contentType).toBe('application/json');
  });

  it('query values go into the address', async () => {
    const r = await client.get('/__echo', { query: { sayfa: 2, q: 'çay ocağı' } });
    // The number 2 comes back as text, because a query string carries no types.
    expect(r.query).toEqual({ sayfa: '2', q: 'çay ocağı' });
  });

  it('postForm sends a multipart form and fires the bus', async () => {
    const form = new FormData();
    form.append('isim', 'Kalem');
    form.append('resim', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    const r = await client.postForm('/__echo', form);
    // The boundary has to be part of the header for the server to split the form, so the JSON
    // content type of other posts must not be set here.
    expect(String(r.contentType)).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.fields).toEqual({ isim: 'Kalem' });
    expect(r.files).toEqual({ resim: { name: 'a.png', type: 'image/png', size: 3 } });
    expect(trigger).toHaveBeenCalledTimes(1);
  });
});

describe('mutation trigger', () => {
  it('fires once per successful post and never for get; the bus delivers after the call returns', async () => {
    const bus = new EventBus<void>();
    const heard: string[] = [];
    bus.subscribe(() => heard.push('event'));
    const c = new ApiClient(
      { readToken: async () => null },
      () => 'en',
      () => bus.emit(),
      fake.origin + '/api/v1/game',
    );
    await c.get('/__echo');
    await Promise.resolve();
    expect(heard).toEqual([]);
    const pending = c.post('/__echo', { data: {} });
    // Noted when the first post settles; the expected order below therefore proves that the bus
    // does not deliver inside the call.
    await pending.then(() => heard.push('returned'));
    await c.post('/__echo');
    // A timer runs after the pending microtasks, so the second event has arrived by the time the
    // list is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['returned', 'event', 'event']);
  });

  it('the answer map is the decoded object itself', async () => {
    const r = await client.get('/__echo');
    expect(r.method).toBe('GET');
  });
});

describe('_asciiSafeJsonEncode', () => {
  // Beyond plain escaping, the rows fix the edge cases: a lone surrogate is still escaped, and
  // keys are escaped like values. A whole `JsonDecimal` keeps a decimal point (2 gives `2.0`),
  // negative zero loses its sign, and 1e21 stays in exponent form with no `.0` added. In the last
  // row an ordinary string that resembles an internal marker must come through unchanged.
  it.each([
    [{ a: 'abc' }, '{"a":"abc"}'],
    [{ a: 'ş' }, '{"a":"\\u015f"}'],
    [{ a: '😀' }, '{"a":"\\ud83d\\ude00"}'],
    [{ a: '\ud800x' }, '{"a":"\\ud800x"}'],
    [{ ü: 1 }, '{"\\u00fc":1}'],
    [{ g: new JsonDecimal(2) }, '{"g":2.0}'],
    [{ g: new JsonDecimal(1.25), n: 3 }, '{"g":1.25,"n":3}'],
    [{ g: new JsonDecimal(-0) }, '{"g":0.0}'],
    [{ g: new JsonDecimal(1e21) }, '{"g":1e+21}'],
    [{ l: [new JsonDecimal(0.5)], t: '__json_decimal_x_0' }, '{"l":[0.5],"t":"__json_decimal_x_0"}'],
  ])('%j', (input, expected) => {
    expect(_asciiSafeJsonEncode(input)).toBe(expected);
  });

  it('refuses a decimal that JSON cannot carry', () => {
    // The constructor itself throws, so such a value cannot get as far as the encoder.
    for (const v of [NaN, Infinity]) expect(() => new JsonDecimal(v)).toThrow(TypeError);
  });
});
