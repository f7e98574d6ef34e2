// @vitest-environment node
import http from 'node:http';
import { startFakeServer, type FakeServer } from './server';
import { answerFields, FIELD_MUTATIONS, LONG_TEXT, mutateAnswer, objectLists, type Json } from './mutations';

/**
 * Has a nested object, a list of plain values and a list of objects, so each way of naming a field
 * occurs.
 */
const ANSWER: Json = {
  magaza: { id: 7, isim: 'Çay Evi', etiketler: ['a', 'b'] },
  urunler: [
    { id: 1, fiyat: 10 },
    { id: 2, fiyat: 20 },
  ],
  sayfa: 1,
};

describe('mutations of one answer', () => {
  it('names every field, nested objects and list items included, once per field', () => {
    // "[]" stands for any item of a list, so the two products give "urunler[].id" once, not twice.
    expect([...answerFields(ANSWER).keys()]).toEqual([
      'magaza',
      'magaza.id',
      'magaza.isim',
      'magaza.etiketler',
      'magaza.etiketler[]',
      'urunler',
      'urunler[]',
      'urunler[].id',
      'urunler[].fiyat',
      'sayfa',
    ]);
    // "etiketler" is missing because its items are strings, not objects.
    expect(objectLists(ANSWER)).toEqual(['urunler']);
  });

  it('changes exactly the named field, at the place the seed picks, and nothing else', () => {
    for (const mutation of FIELD_MUTATIONS) {
      for (const seed of [1, 2, 3]) {
        // The field names a pattern and the place one concrete spot in it, such as
        // "urunler[1].fiyat" for "urunler[].fiyat".
        const { body, place } = mutateAnswer(ANSWER, mutation, { seed, field: 'urunler[].fiyat' });
        expect(place).toMatch(/^urunler\[[01]\]\.fiyat$/);
        // "urunler[" is 8 characters long, so the index is the character at position 8.
        const i = Number(place!.slice(8, 9));
        const item = (body as { urunler: Record<string, Json>[] }).urunler[i]!;
        expect(item.id).toBe(i + 1);
        // A missing field is checked by its key, since reading it would give undefined and also
        // pass as changed. For the other mutations the value must differ from the original 10 or
        // 20.
        if (mutation === 'missing') expect('fiyat' in item).toBe(false);
        else expect(item.fiyat).not.toEqual(i === 0 ? 10 : 20);
        // With two items, 1 - i is the one not picked; its price must be untouched.
        const other = (body as { urunler: Record<string, Json>[] }).urunler[1 - i]!;
        expect(other.fiyat).toBe(i === 0 ? 20 : 10);
      }
    }
    expect(mutateAnswer(ANSWER, 'long-text', { field: 'sayfa' }).body).toMatchObject({ sayfa: LONG_TEXT });
    expect(LONG_TEXT).toHaveLength(100_000);
    // The original is never changed.
    expect((ANSWER as { sayfa: number }).sayfa).toBe(1);
  });

  it('is the same for the same seed, and reports an absent field as not applied', () => {
    // Without a field the choice of field is left to the function too, so equal results show that
    // it depends on the seed alone.
    const a = mutateAnswer(ANSWER, 'null', { seed: 99 });
    expect(mutateAnswer(ANSWER, 'null', { seed: 99 })).toEqual(a);
    expect(mutateAnswer(ANSWER, 'null', { field: 'yok' }).place).toBeNull();
  });

  it('replaces the items of a list of objects by values that are not objects', () => {
    const { body, place } = mutateAnswer(ANSWER, 'list-items-not-objects');
    expect(place).toBe('urunler');
    expect((body as { urunler: Json[] }).urunler).toEqual([1, 'x']);
  });
});

describe('the mutation knob of the fake server', () => {
  let fake: FakeServer;
  beforeAll(async () => {
    fake = await startFakeServer();
  });
  afterAll(() => fake.close());
  // One server serves the whole group, so its state is cleared before each test. Setting length to
  // 0 empties the same arrays, which keeps them shared with whoever else holds them.
  beforeEach(() => {
    fake.world.reset();
    fake.knobs.length = 0;
    fake.log.length = 0;
  });

  // Resolves with the status and raw text, since some answers here are empty. A dropped connection
  // rejects the promise, which the reset tests wait for. With agent: false each request gets a
  // connection of its own, so a dropped one cannot disturb the next.
  function request(method: string, path: string, token?: string): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        fake.origin + '/api/v1/game' + path,
        {
          method,
          // As the app sends it: a POST without data still declares JSON.
          headers: {
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
            ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
          },
          agent: false,
        },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  it('rewrites the real answer of the path, records where, and leaves other paths alone', async () => {
    const token = fake.world.tokenFor('oyuncu@tarvelinko.test');
    fake.knobs.push({ path: '/me', exact: true, kind: 'mutate', mutation: 'html', field: 'user.adsoyad' });
    const me = await request('GET', '/me', token);
    expect(JSON.parse(me.text).user.adsoyad).toBe('<img src=x onerror=alert(1)>');
    expect(fake.log[0]).toMatchObject({
      path: '/me',
      status: 200,
      knob: 'mutate:html',
      place: 'user.adsoyad',
    });

    // Replaces the knob in the same slot, so that just one mutation is in force at a time.
    fake.knobs[0] = { path: '/me', kind: 'mutate', mutation: 'status-429' };
    expect(await request('GET', '/me', token)).toEqual({
      status: 429,
      text: JSON.stringify({ message: 'Çok fazla istek. Biraz bekle.' }),
    });
    fake.knobs[0] = { path: '/me', kind: 'mutate', mutation: 'empty-body' };
    expect(await request('GET', '/me', token)).toEqual({ status: 200, text: '' });
    fake.knobs[0] = { path: '/me', kind: 'mutate', mutation: 'reset' };
    // Here no answer arrives at all, so the request itself fails instead of giving a status.
    await expect(request('GET', '/me', token)).rejects.toThrow();
  });

  it('can act and then drop the connection, or drop it before acting', async () => {
    const token = fake.world.tokenFor('oyuncu@tarvelinko.test');
    // times: 1 uses this knob up with the first logout, which leaves the second logout to the knob
    // pushed later.
    fake.knobs.push({ path: '/auth/logout', kind: 'reset', times: 1 });
    await expect(request('POST', '/auth/logout', token)).rejects.toThrow();
    expect(fake.log.at(-1)).toMatchObject({ acted: false, status: 0 });
    // The token still works, which proves that the logout was cut off before it took effect.
    expect((await request('GET', '/me', token)).status).toBe(200);

    fake.knobs.push({ path: '/auth/logout', kind: 'dropAfterActing', times: 1 });
    await expect(request('POST', '/auth/logout', token)).rejects.toThrow();
    expect(fake.log.at(-1)).toMatchObject({ acted: true, status: 0 });
    // The client saw the same failure as before, yet the token is now refused: the logout was
    // carried out and only its answer was lost.
    expect((await request('GET', '/me', token)).status).toBe(401);
  });
});
