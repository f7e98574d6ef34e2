/*
 * Checks what the two repositories send and how the exchange one reads its answers, with no
 * network involved. `recorder` stands in for the API client: it notes each GET and POST and
 * returns a fixed answer. The request table runs one repository method per row against a fresh
 * recorder and compares the single call noted. The later tests feed in odd ids and malformed
 * answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { MarkaRepository } from '../../marka/data/marka-repository';
import { _asciiSafeJsonEncode } from '../../../core/api/ascii-safe-json';
import { BorsaRepository } from './borsa-repository';

/** Records each call as [method, path, body or query]; answers with `answer`. */
function recorder(answer: JsonMap = {}) {
  // Bodies are stored as encoded text, not as objects, so that key order and number format count:
  // 12.0 and 12 would be the same number in an object. A call without a body is kept as undefined,
  // which sets it apart from an empty one.
  const calls: unknown[][] = [];
  const api = {
    get: vi.fn(
      async (path: string, o?: { query?: unknown }) => (calls.push(['get', path, o?.query]), answer),
    ),
    post: vi.fn(
      async (path: string, o?: { data?: JsonMap }) => (
        calls.push(['post', path, o?.data === undefined ? undefined : _asciiSafeJsonEncode(o.data)]),
        answer
      ),
    ),
    postForm: vi.fn(async () => answer),
  };
  // The cast is needed because only three of the client's methods are imitated. `postForm` answers
  // but is not recorded.
  return { calls, api: api as unknown as ApiClient };
}

describe('requests', () => {
  const borsa = (r: ReturnType<typeof recorder>) => new BorsaRepository(r.api);
  const marka = (r: ReturnType<typeof recorder>) => new MarkaRepository(r.api);
  // Each row holds a name, the call to make and the expected record. Prices are rounded to one
  // decimal, so 12.299999999999999 becomes 123 tenths and goes out as 12.3, while 12 goes out as
  // 12.0. The discount of 0 guards against a truthiness check that would drop it.
  it.each<[string, (r: ReturnType<typeof recorder>) => Promise<unknown>, unknown[]]>([
    ['overview', (r) => borsa(r).fetch(), ['get', '/borsa', undefined]],
    ['one stock', (r) => borsa(r).detay(7), ['get', '/borsa/7', undefined]],
    ['live trades: son then n', (r) => borsa(r).canli(12), ['get', '/borsa/canli', { son: 12, n: 5 }]],
    [
      'an order: side, decimal price, whole quantity',
      (r) => borsa(r).emir(7, 'al', 12.5, 3),
      ['post', '/borsa/7/emir', '{"yon":"al","fiyat":12.5,"adet":3}'],
    ],
    [
      'a whole price goes as a decimal',
      (r) => borsa(r).emir(7, 'sat', 12, 1),
      ['post', '/borsa/7/emir', '{"yon":"sat","fiyat":12.0,"adet":1}'],
    ],
    [
      'a price with float noise goes on the grid',
      (r) => borsa(r).emir(7, 'al', 12.299999999999999, 2),
      ['post', '/borsa/7/emir', '{"yon":"al","fiyat":12.3,"adet":2}'],
    ],
    ['cancel', (r) => borsa(r).iptal(99), ['post', '/borsa/emir/99/iptal', undefined]],
    ['favourite', (r) => borsa(r).favori(7), ['post', '/borsa/7/favori', undefined]],
    [
      'declined invitation sends only katil',
      (r) => borsa(r).artirimCevap(5, false),
      ['post', '/borsa/artirim/5', '{"katil":false}'],
    ],
    [
      'joined with a quantity',
      (r) => borsa(r).artirimCevap(5, true, 20),
      ['post', '/borsa/artirim/5', '{"katil":true,"adet":20}'],
    ],
    [
      'public offering: yuzde before toplam',
      (r) => borsa(r).halkaArz(5000, 25),
      ['post', '/marka/halka-arz', '{"yuzde":25,"toplam":5000}'],
    ],
    [
      'rights issue',
      (r) => borsa(r).sermayeArtir(10000),
      ['post', '/marka/sermaye-artir', '{"tutar":10000}'],
    ],
    ['split', (r) => borsa(r).bolun(5), ['post', '/marka/bolun', '{"kat":5}']],
    ['dividend', (r) => borsa(r).temettu(700), ['post', '/marka/temettu', '{"tutar":700}']],
    ['brand snapshot', (r) => marka(r).fetch(), ['get', '/marka', undefined]],
    ['delete', (r) => marka(r).deleteProduct(3), ['post', '/marka/urun/3/sil', undefined]],
    ['feature', (r) => marka(r).feature(3), ['post', '/marka/urun/3/one-cikar', undefined]],
    ['end featuring', (r) => marka(r).endFeature(3), ['post', '/marka/urun/3/one-cikar-kaldir', undefined]],
    [
      'a discount of 0 is sent as it is',
      (r) => marka(r).startDiscount(3, 0),
      ['post', '/marka/urun/3/indirim', '{"indirim_fiyat":0}'],
    ],
    ['end discount', (r) => marka(r).endDiscount(3), ['post', '/marka/urun/3/indirim-kaldir', undefined]],
    [
      'deposit',
      (r) => marka(r).sermaye('yatir', 500),
      ['post', '/marka/sermaye', '{"islem":"yatir","tutar":500}'],
    ],
    [
      'withdraw',
      (r) => marka(r).sermaye('cek', 20),
      ['post', '/marka/sermaye', '{"islem":"cek","tutar":20}'],
    ],
    ['factory', (r) => marka(r).fabrikaKur(), ['post', '/marka/fabrika', undefined]],
  ])('%s', async (_name, run, call) => {
    const r = recorder();
    await run(r);
    // Compares the whole list, so a second, unexpected request would fail the row too.
    expect(r.calls).toEqual([call]);
  });

  // None of these values is a safe integer. The methods are async, so the error arrives as a
  // rejection, and the empty call list shows that it is raised before anything is sent. Each
  // repository has its own message.
  it.each([NaN, 1.5, Infinity])('an id of %s never goes into a path', async (id) => {
    const r = recorder();
    await expect(new BorsaRepository(r.api).detay(id)).rejects.toThrow('Geçersiz hisse.');
    await expect(new MarkaRepository(r.api).deleteProduct(id)).rejects.toThrow('Geçersiz ürün.');
    expect(r.calls).toEqual([]);
  });
});

describe('answers', () => {
  // Only the boolean true counts; 1 and the string "true" are truthy but still read as not marked.
  it.each([
    [{ favori: true }, true],
    [{ favori: 1 }, false],
    [{ favori: 'true' }, false],
    [{}, false],
  ])('favori of %j is %s', async (answer, expected) => {
    expect(await new BorsaRepository(recorder(answer).api).favori(1)).toBe(expected);
  });

  // A missing or null list means no trades. In a real list the number, the null and the nested
  // array are dropped, and only `{ id: 9 }` remains.
  it.each([
    ['absent', {}, []],
    ['null', { islemler: null }, []],
    ['a number and an object', { islemler: [3, { id: 9 }, null, [1]] }, [{ id: 9 }]],
  ])('live trades with islemler %s', async (_n, answer, rows) => {
    expect(await new BorsaRepository(recorder(answer).api).canli(0)).toEqual(rows);
  });

  it('live trades fail when islemler is neither absent nor a list', async () => {
    // An object in place of the list is treated as a broken answer and not as an empty feed, so
    // the caller can tell a failure from a quiet market.
    await expect(new BorsaRepository(recorder({ islemler: { a: 1 } }).api).canli(0)).rejects.toThrow();
  });
});
