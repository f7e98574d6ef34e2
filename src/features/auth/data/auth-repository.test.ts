/*
 * Runs the repository against a scripted API and an in-memory store, without a network. A test
 * scripts an answer for a route, calls one repository method, then compares the request sent, the
 * token left in the store and the value or error that came back. The rule behind most checks is
 * that a sign-in writes the token last, after the whole answer has been accepted, while a logout
 * clears it whatever the server says. The last block feeds odd JSON straight to the player parser.
 */
import { ApiException, UNREACHABLE_MESSAGE } from '../../../core/api/api-exception';
import { MemorySecureStore } from '../../../core/storage/secure-store';
import { TOKEN_KEY, TokenStorage } from '../../../core/storage/token-storage';
import { signInAnswer } from '../../../test/players';
import { ScriptedApi } from '../../../test/scripted-api';
import { AppUser } from './app-user';
import { AuthRepository } from './auth-repository';

function setup(stored?: string) {
  const api = new ScriptedApi();
  const store = new MemorySecureStore();
  // Compared with undefined rather than tested for truth, so '' really is stored and differs from
  // having no key at all.
  if (stored !== undefined) store.values.set(TOKEN_KEY, stored);
  const repo = new AuthRepository(api.asClient(), new TokenStorage(store));
  return { api, store, repo };
}

describe('AuthRepository', () => {
  it.each([
    [
      'login',
      (r: AuthRepository) => r.login('a@b.c', ' pw '),
      'POST /auth/login',
      { email: 'a@b.c', sifre: ' pw ' },
    ],
    [
      'register sends the one password twice, unchanged',
      (r: AuthRepository) => r.register('Ada', 'a@b.c', '  secret ', 'Japonya'),
      'POST /auth/register',
      { adsoyad: 'Ada', email: 'a@b.c', sifre: '  secret ', sifre_tekrar: '  secret ', ulke: 'Japonya' },
    ],
    [
      'Google with a name',
      (r: AuthRepository) => r.loginWithGoogle('Ada L', 'gid'),
      'POST /auth/google',
      { id_token: 'gid', adsoyad: 'Ada L' },
    ],
    [
      'Google without a name sends only the token',
      (r: AuthRepository) => r.loginWithGoogle('', 'gid'),
      'POST /auth/google',
      { id_token: 'gid' },
    ],
  ])('%s: sends the body, stores the token and returns the player', async (_name, act, route, body) => {
    const { api, store, repo } = setup();
    api.on(route, signInAnswer(7, 'tok-new'));
    const user = await act(repo);
    // Spaces around a password belong to it: ' pw ' has to arrive with both spaces, so trimming it
    // on the way would fail here.
    expect(api.last(route)?.data).toEqual(body);
    expect(store.values.get(TOKEN_KEY)).toBe('tok-new');
    expect(user).toEqual({ id: 7, adsoyad: 'Oyuncu 7', para: 1000, xp: 10, fotoUrl: null, takim: null });
  });

  // The first three answers fail the token check; the last two have a usable token and fail when
  // the player is read, which happens before the save.
  it.each([
    ['no token', { user: { id: 1 } }],
    ['a token that is not a text', { token: 42, user: { id: 1 } }],
    ['an empty token', { token: '', user: { id: 1 } }],
    ['no user object', { token: 'tok-x' }],
    ['a user that is a list', { token: 'tok-x', user: [1] }],
  ])('a sign-in answer with %s fails and stores nothing', async (_name, answer) => {
    // An older token is stored first, so a failed sign-in can be seen to leave it alone, neither
    // replaced nor removed.
    const { api, store, repo } = setup('tok-old');
    api.on('POST /auth/login', answer);
    await expect(repo.login('a@b.c', 'pw')).rejects.toBeInstanceOf(ApiException);
    expect(store.values.get(TOKEN_KEY)).toBe('tok-old');
  });

  it('a refused sign-in passes the server failure on unchanged', async () => {
    const { api, repo } = setup();
    const refused = new ApiException('E-posta veya şifre hatalı.', 401);
    api.on('POST /auth/login', refused);
    // toBe compares identity: the same exception object must come out, with its message and 401
    // status, not a wrapped copy.
    await expect(repo.login('a@b.c', 'pw')).rejects.toBe(refused);
  });

  it('me reads the player and stores nothing; an answer without a user fails', async () => {
    const { api, store, repo } = setup('tok-1');
    api.on('GET /me', {
      user: { id: '42', adsoyad: 'Ada', para: 1500.9, foto_url: '/storage/a.png', takim: 'gs' },
    });
    // The id '42' becomes 42, 1500.9 loses its fraction and the missing xp reads as 0.
    expect(await repo.me()).toEqual({
      id: 42,
      adsoyad: 'Ada',
      para: 1500,
      xp: 0,
      fotoUrl: '/storage/a.png',
      takim: 'gs',
    });
    expect(store.values.get(TOKEN_KEY)).toBe('tok-1');
    api.on('GET /me', {});
    await expect(repo.me()).rejects.toBeInstanceOf(ApiException);
  });

  it.each([
    ['the server answers', {}],
    ['the server is unreachable', new ApiException(UNREACHABLE_MESSAGE)],
  ])('logout clears the token when %s', async (_name, answer) => {
    const { api, store, repo } = setup('tok-1');
    api.on('POST /auth/logout', answer);
    await expect(repo.logout()).resolves.toBeUndefined();
    expect(api.last('POST /auth/logout')?.options).toBeUndefined();
    expect(store.values.has(TOKEN_KEY)).toBe(false);
  });

  it('logout fails when the token cannot be cleared', async () => {
    const { api, store, repo } = setup('tok-1');
    api.on('POST /auth/logout', {});
    // Clearing happens after the request and outside its try block, so this error reaches the
    // caller although a server failure would be swallowed.
    store.delete = async () => {
      throw new Error('keystore locked');
    };
    await expect(repo.logout()).rejects.toThrow('keystore locked');
  });

  it.each([
    [undefined, false],
    ['', false],
    ['tok', true],
  ])('hasToken with %j stored is %s', async (stored, expected) => {
    expect(await setup(stored).repo.hasToken()).toBe(expected);
  });

  it('the two mail requests send the e-mail as given', async () => {
    const { api, repo } = setup();
    api.on('POST /auth/dogrulama-gonder', { ok: true }).on('POST /auth/sifremi-unuttum', { ok: true });
    // The address has no @ on purpose: the repository passes it on and leaves judging it to the
    // server.
    await repo.resendVerifyEmail('no-at-sign');
    await repo.requestPasswordReset('a@b.c');
    expect(api.last('POST /auth/dogrulama-gonder')?.data).toEqual({ email: 'no-at-sign' });
    expect(api.last('POST /auth/sifremi-unuttum')?.data).toEqual({ email: 'a@b.c' });
  });
});

describe('AppUser.fromJson', () => {
  // Numbers and texts convert both ways (12 to '12', '30' to 30), but the photo and team accept
  // only a string, so 5 gives null, not '5'.
  it.each([
    [
      { id: '42', para: 1500.9 },
      { id: 42, adsoyad: '', para: 1500, xp: 0, fotoUrl: null, takim: null },
    ],
    [
      { id: 1, adsoyad: 12, xp: '30', foto_url: null, takim: 5 },
      { id: 1, adsoyad: '12', para: 0, xp: 30, fotoUrl: null, takim: null },
    ],
    [{ foto_url: 3 }, { id: 0, adsoyad: '', para: 0, xp: 0, fotoUrl: null, takim: null }],
    [{ foto_url: ['/a.png'] }, { id: 0, adsoyad: '', para: 0, xp: 0, fotoUrl: null, takim: null }],
  ])('%j reads leniently', (json, expected) => {
    expect(AppUser.fromJson(json)).toEqual(expected);
  });
});
