/*
 * Drives the controller and the repository through a container whose storage, Google gateway and
 * API client are replaced by fakes. A table row brings the controller to a signed-in or signed-out
 * start, performs one event or race, and compares the final state, the stored token and, where
 * given, the result and the number of session resets. Races are built from promises the test
 * resolves by hand, so the order of answers is fixed rather than left to timing. Separate blocks
 * cover the start-up check, Google initialisation, and logout and disposal.
 */
import { ApiException, UNREACHABLE_MESSAGE, errorText } from '../../../core/api/api-exception';
import { FakeGoogleSignInGateway } from '../../../core/platform/google-gateways';
import { googleSignInProvider } from '../../../core/platform/google-sign-in';
import { Container, override, overrideWith } from '../../../core/providers/container';
import {
  apiClientProvider,
  mutationBusProvider,
  secureStorageProvider,
  sessionResetProvider,
} from '../../../core/providers/registry';
import { MemorySecureStore } from '../../../core/storage/secure-store';
import { TOKEN_KEY } from '../../../core/storage/token-storage';
import { authRepositoryProvider } from '../data/auth-repository';
import { signInAnswer, userJson } from '../../../test/players';
import { ScriptedApi } from '../../../test/scripted-api';
import { deferred } from '../../../test/support';
import { AuthController, AuthState, AuthStatus, authControllerProvider } from './auth-controller';

/** Lets pending answers and bus events through. */
const flush = async () => {
  // Bus events start re-reads that nobody awaits. Several timer turns let chains of promises, and
  // work they start in turn, finish before the test looks at the result.
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 1));
};

function setup(stored?: string) {
  const store = new MemorySecureStore();
  if (stored !== undefined) store.values.set(TOKEN_KEY, stored);
  const google = new FakeGoogleSignInGateway();
  // The API client is built from the container so that it gets the same mutation bus the
  // controller subscribes to; a request can then trigger a re-read of the player, which the race
  // rows depend on.
  const c = new Container([
    override(secureStorageProvider, store),
    override(googleSignInProvider, google),
    overrideWith(apiClientProvider, (c) => new ScriptedApi({}, c.read(mutationBusProvider)).asClient()),
  ]);
  const api = c.read(apiClientProvider) as unknown as ScriptedApi;
  // Default answers: a stored token restores player 1, and a logout succeeds. A row that needs
  // something else scripts the route again.
  api.on('GET /me', { user: userJson(1) }).on('POST /auth/logout', {});
  const resets = vi.fn();
  c.read(sessionResetProvider).register(resets);
  // The controller is created on demand because its constructor starts the start-up check at once;
  // a test must be able to change the token or the answers before that.
  return { c, api, store, google, resets, controller: () => c.read(authControllerProvider) };
}

/**
 * What a row's event receives: the fakes plus a controller whose start-up check has already
 * settled.
 */
type Ctx = ReturnType<typeof setup> & { auth: AuthController };

/** Brings the controller to the named state before the event. */
async function start(ctx: ReturnType<typeof setup>, from: 'signedIn' | 'signedOut'): Promise<Ctx> {
  // The token must be in the store before the controller is created, or the start-up check would
  // find none and end signed out.
  if (from === 'signedIn') ctx.store.values.set(TOKEN_KEY, 'tok-1');
  const auth = ctx.controller();
  await auth.started;
  expect(auth.state.status).toBe(from === 'signedIn' ? AuthStatus.authenticated : AuthStatus.unauthenticated);
  // Forgets calls made while starting, so the reset counts in the table belong to the event alone.
  ctx.resets.mockClear();
  return { ...ctx, auth };
}

/**
 * The end state of a row. A null token means nothing is stored; name, result and resets are
 * compared only in rows that give them.
 */
interface Expected {
  status: AuthStatus;
  user: number | null;
  /** A name, to tell a late answer's record from the one on show. */
  name?: string;
  error: string | null;
  token: string | null;
  /**
   * The resolved value, or the error text when the call rejected.
   */
  result?: unknown;
  resets?: number;
}

const refused = new ApiException('E-posta veya şifre hatalı.', 401);

/**
 * A row holds its title, the starting state, the event to perform and the expected end state.
 */
const cases: [string, 'signedIn' | 'signedOut', (x: Ctx) => Promise<unknown>, Expected][] = [
  // Events of the sign-in table.
  [
    'login succeeds',
    'signedOut',
    async ({ api, auth }) => {
      api.on('POST /auth/login', signInAnswer(2));
      return auth.login('b@x.y', 'pw');
    },
    { status: AuthStatus.authenticated, user: 2, error: null, token: 'tok-2' },
  ],
  [
    'login fails while signed out',
    'signedOut',
    async ({ api, auth }) => {
      api.on('POST /auth/login', refused);
      return auth.login('b@x.y', 'bad');
    },
    {
      status: AuthStatus.unauthenticated,
      user: null,
      error: refused.message,
      token: null,
      result: refused.message,
    },
  ],
  [
    'register fails while signed in keeps the player',
    'signedIn',
    async ({ api, auth }) => {
      // The repository throws before it saves a token, and the controller's copy of the state
      // changes only the error, so player 1 and 'tok-1' both survive.
      api.on('POST /auth/register', new ApiException('Gelen kutunu kontrol et.', 422));
      return auth.register('Ada', 'a@x.y', 'secret', 'Türkiye');
    },
    {
      status: AuthStatus.authenticated,
      user: 1,
      error: 'Gelen kutunu kontrol et.',
      token: 'tok-1',
      result: 'Gelen kutunu kontrol et.',
    },
  ],
  [
    'a failed login then a successful one clears the error',
    'signedOut',
    async ({ api, auth }) => {
      api.on('POST /auth/login', refused);
      // The rejection is swallowed here so that the second attempt can run; the table judges only
      // the state after that one.
      await auth.login('b@x.y', 'bad').catch(() => undefined);
      api.on('POST /auth/login', signInAnswer(2));
      return auth.login('b@x.y', 'good');
    },
    { status: AuthStatus.authenticated, user: 2, error: null, token: 'tok-2' },
  ],
  [
    'a sign-in answer without a player is a failure and stores nothing',
    'signedOut',
    async ({ api, auth }) => {
      // A token without a player: the player is read before the token is saved, so 'tok-9' must
      // never reach the store.
      api.on('POST /auth/login', { token: 'tok-9' });
      return auth.login('b@x.y', 'pw');
    },
    {
      status: AuthStatus.unauthenticated,
      user: null,
      error: 'Beklenmeyen bir hata oluştu.',
      token: null,
      result: 'Beklenmeyen bir hata oluştu.',
    },
  ],
  [
    'Google sign-in succeeds',
    'signedOut',
    async ({ api, auth, google }) => {
      google.next = { idToken: 'gid', displayName: 'Ada' };
      api.on('POST /auth/google', signInAnswer(3));
      return auth.signInWithGoogle();
    },
    { status: AuthStatus.authenticated, user: 3, error: null, token: 'tok-3', result: true },
  ],
  [
    'Google chooser cancelled',
    'signedOut',
    async ({ auth, google }) => {
      // Cancelling is a choice, not a failure: the controller turns it into false and sets no
      // error text.
      google.next = { cancel: true };
      return auth.signInWithGoogle();
    },
    { status: AuthStatus.unauthenticated, user: null, error: null, token: null, result: false },
  ],
  [
    'Google fails with a description',
    'signedIn',
    async ({ auth, google }) => {
      google.next = { failCode: 'NETWORK', description: 'Ağ hatası' };
      return auth.signInWithGoogle();
    },
    { status: AuthStatus.authenticated, user: 1, error: 'Ağ hatası', token: 'tok-1', result: 'Ağ hatası' },
  ],
  [
    'Google fails without a description: the code',
    'signedOut',
    async ({ auth, google }) => {
      google.next = { failCode: 'DEVELOPER_ERROR' };
      return auth.signInWithGoogle();
    },
    {
      status: AuthStatus.unauthenticated,
      user: null,
      error: 'DEVELOPER_ERROR',
      token: null,
      result: 'DEVELOPER_ERROR',
    },
  ],
  [
    'the server refuses the Google token',
    'signedOut',
    async ({ api, auth }) => {
      api.on('POST /auth/google', new ApiException('Google doğrulaması başarısız.', 401));
      return auth.signInWithGoogle();
    },
    {
      status: AuthStatus.unauthenticated,
      user: null,
      error: 'Google doğrulaması başarısız.',
      token: null,
      result: 'Google doğrulaması başarısız.',
    },
  ],
  [
    'logout completes',
    'signedIn',
    ({ auth }) => auth.logout(),
    { status: AuthStatus.unauthenticated, user: null, error: null, token: null, resets: 1 },
  ],
  [
    'logout with the server unreachable',
    'signedIn',
    async ({ api, auth }) => {
      // The repository ignores a failed logout request and still clears the token, so this row
      // ends exactly like the completed logout above.
      api.on('POST /auth/logout', new ApiException(UNREACHABLE_MESSAGE));
      return auth.logout();
    },
    { status: AuthStatus.unauthenticated, user: null, error: null, token: null, resets: 1 },
  ],
  [
    'refreshUser succeeds',
    'signedIn',
    async ({ api, auth }) => {
      api.on('GET /me', { user: userJson(1, 'Yeni', 5) });
      return auth.refreshUser();
    },
    { status: AuthStatus.authenticated, user: 1, name: 'Yeni', error: null, token: 'tok-1' },
  ],
  [
    'refreshUser fails',
    'signedIn',
    async ({ api, auth }) => {
      // A failed re-read is silent: the player on show stays and no error appears, because the
      // error field belongs to sign-in attempts.
      api.on('GET /me', new ApiException(UNREACHABLE_MESSAGE));
      return auth.refreshUser();
    },
    { status: AuthStatus.authenticated, user: 1, name: 'Oyuncu 1', error: null, token: 'tok-1' },
  ],
  [
    'every bus event re-reads the player',
    'signedIn',
    async ({ api, c }) => {
      api.on('GET /me', { user: userJson(1, 'Harcadı', 10) });
      c.read(mutationBusProvider).emit();
      // Emitting gives no promise for the re-read it starts, so the test has to wait here before
      // the state is compared.
      await flush();
    },
    { status: AuthStatus.authenticated, user: 1, name: 'Harcadı', error: null, token: 'tok-1' },
  ],

  // Races: a re-read answering late changes nothing.
  [
    'a re-read from before a logout answers after it',
    'signedIn',
    async ({ api, auth }) => {
      const me = deferred<Record<string, unknown>>();
      api.on('GET /me', () => me.promise);
      // This re-read notes session 0. The logout moves the counter to 1 and then 2, so the answer
      // resolved afterwards no longer matches and is dropped.
      const late = auth.refreshUser();
      await auth.logout();
      me.resolve({ user: userJson(1, 'Geç') });
      await late;
    },
    { status: AuthStatus.unauthenticated, user: null, error: null, token: null, resets: 1 },
  ],
  [
    'the re-read fired by the logout itself answers while the token is being cleared',
    'signedIn',
    async ({ api, auth, store }) => {
      const me = deferred<Record<string, unknown>>();
      api.on('GET /me', () => me.promise);
      const cleared = deferred<void>();
      const realDelete = store.delete.bind(store);
      // Holding the delete keeps the logout halfway: the request is done, but the token is still
      // stored and the state still says signed in.
      store.delete = async (k) => {
        await cleared.promise;
        return realDelete(k);
      };
      const out = auth.logout();
      await flush();
      // The start-up check made the first GET, so a count above 1 proves that the logout's own
      // request set off another.
      expect(api.count('GET /me')).toBeGreaterThan(1);
      // The logout has raised the counter only once so far, so this answer may still be shown; the
      // signed-out state set at the end has to replace it.
      me.resolve({ user: userJson(1, 'Geç') });
      await flush();
      cleared.resolve();
      await out;
      await flush();
    },
    { status: AuthStatus.unauthenticated, user: null, error: null, token: null, resets: 1 },
  ],
  [
    're-reads of the previous player (one from before, one fired by the sign-in itself) answer after another player signed in',
    'signedIn',
    async ({ api, auth, store }) => {
      const before = deferred<Record<string, unknown>>();
      const during = deferred<Record<string, unknown>>();
      const answers = [before.promise, during.promise];
      // Answers are handed out in request order: the first GET gets `before`, the next gets
      // `during`, and later ones would see player 2.
      api.on('GET /me', () => answers.shift() ?? { user: userJson(2) });
      const late = auth.refreshUser();
      const saved = deferred<void>();
      const realWrite = store.write.bind(store);
      // Holding the write stops the sign-in after its request but before it completes, while
      // player 1 is still the one on show.
      store.write = async (k, v) => {
        await saved.promise;
        return realWrite(k, v);
      };
      api.on('POST /auth/login', signInAnswer(2));
      const signingIn = auth.login('b@x.y', 'pw');
      await flush();
      // One GET from the start-up check, one from the explicit re-read and one set off by the
      // login request. The last two noted sessions 0 and 1.
      expect(api.count('GET /me')).toBe(3);
      saved.resolve();
      await signingIn;
      // The finished sign-in has moved the counter to 2, so both answers about player 1 come too
      // late. The single reset comes from the change of player from 1 to 2.
      before.resolve({ user: userJson(1, 'Eski') });
      during.resolve({ user: userJson(1, 'Eski') });
      await late;
      await flush();
    },
    { status: AuthStatus.authenticated, user: 2, error: null, token: 'tok-2', resets: 1 },
  ],
  [
    'the same player signing in again keeps the session data',
    'signedIn',
    async ({ api, auth }) => {
      // The id is 1 before and after, so nothing is reset, yet the new token still replaces the
      // old one.
      api.on('POST /auth/login', signInAnswer(1, 'tok-1b'));
      return auth.login('a@x.y', 'pw');
    },
    { status: AuthStatus.authenticated, user: 1, error: null, token: 'tok-1b', resets: 0 },
  ],
  [
    'a sign-in made past the controller (account deletion) does not sign the app in',
    'signedOut',
    async ({ api, c }) => {
      api.on('POST /auth/login', signInAnswer(5)).on('GET /me', { user: userJson(5) });
      await c.read(authRepositoryProvider).login('del@x.y', 'pw');
      await flush();
      expect(api.count('GET /me')).toBe(1);
    },
    { status: AuthStatus.unauthenticated, user: null, error: null, token: 'tok-5' },
  ],
  [
    'of two overlapping re-reads, an older answer arriving last does not win',
    'signedIn',
    async ({ api, auth }) => {
      const first = deferred<Record<string, unknown>>();
      const second = deferred<Record<string, unknown>>();
      const answers = [first.promise, second.promise];
      api.on('GET /me', () => answers.shift()!);
      const a = auth.refreshUser();
      const b = auth.refreshUser();
      // Both re-reads share one session, so only their sequence numbers differ. Number 2 is shown
      // first; number 1 then arrives, is lower than 2, and is ignored, so 'Eski' never appears.
      second.resolve({ user: userJson(1, 'Yeni', 50) });
      await b;
      first.resolve({ user: userJson(1, 'Eski', 99) });
      await a;
    },
    { status: AuthStatus.authenticated, user: 1, name: 'Yeni', error: null, token: 'tok-1' },
  ],
];

describe('AuthController state table', () => {
  it.each(cases)('%s', async (_name, from, act, expected) => {
    const ctx = await start(setup(), from);
    // A rejection is turned into its text, so a row can compare a failure and a returned value
    // through the same `result` field.
    const result = await act(ctx).then(
      (v) => v,
      (e: unknown) => errorText(e),
    );
    const s = ctx.auth.state;
    expect({ status: s.status, user: s.user?.id ?? null, error: s.error }).toEqual({
      status: expected.status,
      user: expected.user,
      error: expected.error,
    });
    if (expected.name !== undefined) expect(s.user?.adsoyad).toBe(expected.name);
    expect(ctx.store.values.get(TOKEN_KEY) ?? null).toBe(expected.token);
    // Testing for the key lets a row expect false, as the cancelled Google chooser does, while
    // rows without it leave the result unchecked.
    if ('result' in expected) expect(result).toBe(expected.result);
    if (expected.resets !== undefined) expect(ctx.resets).toHaveBeenCalledTimes(expected.resets);
  });
});

describe('AuthController re-reads only a signed-in player', () => {
  it.each([
    ['after a sign-out', 'signedIn', ({ auth }: Ctx) => auth.logout()],
    [
      'after "forgot password" while signed out',
      'signedOut',
      ({ c }: Ctx) =>
        c
          .read(authRepositoryProvider)
          .requestPasswordReset('a@b.c')
          .then(() => undefined),
    ],
  ] as const)('sends no GET /me %s', async (_name, from, act) => {
    const ctx = await start(setup(), from);
    ctx.api.on('POST /auth/sifremi-unuttum', {});
    // A signed-in start has already sent one GET and a signed-out start none, so the check
    // compares with this count instead of zero.
    const before = ctx.api.count('GET /me');
    await act(ctx);
    await flush();
    // Exactly one of the two requests was sent; without this, an event that did nothing would also
    // pass the next check.
    expect(ctx.api.count('POST /auth/logout') + ctx.api.count('POST /auth/sifremi-unuttum')).toBe(1);
    expect(ctx.api.count('GET /me')).toBe(before);
  });
});

describe('AuthController start-up check', () => {
  // Columns: title, stored token, answer to GET /me (null keeps the default), final status and the
  // number of GET /me calls. Without a usable token the server is not asked at all.
  it.each([
    ['no stored token', undefined, null, AuthStatus.unauthenticated, 0],
    ['an empty stored token', '', null, AuthStatus.unauthenticated, 0],
    ['a token the server accepts', 'tok-1', { user: userJson(1) }, AuthStatus.authenticated, 1],
    [
      'a token the server refuses (it stays stored)',
      'tok-1',
      new ApiException('Oturum süresi doldu.', 401),
      AuthStatus.unauthenticated,
      1,
    ],
    ['an unreachable server', 'tok-1', new ApiException(UNREACHABLE_MESSAGE), AuthStatus.unauthenticated, 1],
  ])('%s', async (_name, stored, me, status, meCalls) => {
    const ctx = setup(stored);
    if (me) ctx.api.on('GET /me', me);
    const auth = ctx.controller();
    // The check waits for storage first, so right after construction the status is still unknown.
    expect(auth.state).toEqual(AuthState.initial);
    await auth.started;
    expect(auth.state.status).toBe(status);
    expect(auth.state.error).toBeNull();
    expect(ctx.api.count('GET /me')).toBe(meCalls);
    // The start-up check never changes the store: even a token refused with 401 is still there
    // afterwards.
    expect(ctx.store.values.get(TOKEN_KEY)).toBe(stored);
  });

  it('an unreadable token store ends signed out', async () => {
    const ctx = setup();
    ctx.store.read = async () => {
      throw new Error('keystore locked');
    };
    const auth = ctx.controller();
    // The failing read must not make `started` reject or leave the status unknown, since the app
    // waits on that decision.
    await auth.started;
    expect(auth.state.status).toBe(AuthStatus.unauthenticated);
  });
});

describe('AuthController with Google', () => {
  it('initialises Google once per run, and again after a failed initialisation', async () => {
    const ctx = await start(setup(), 'signedOut');
    ctx.api.on('POST /auth/google', signInAnswer(3));
    // Only the first call fails; later ones reach the fake's own method. The flag is set after a
    // success, so three sign-ins give two calls: one failed, one successful, and none for the
    // third.
    const init = vi.spyOn(ctx.google, 'initialize').mockRejectedValueOnce(new Error('Play services missing'));
    await expect(ctx.auth.signInWithGoogle()).rejects.toThrow('Play services missing');
    expect(await ctx.auth.signInWithGoogle()).toBe(true);
    expect(await ctx.auth.signInWithGoogle()).toBe(true);
    expect(init).toHaveBeenCalledTimes(2);
    // The fake's default account brings no display name, so the body carries the token alone.
    expect(ctx.api.last('POST /auth/google')?.data).toEqual({ id_token: 'fake-id-token' });
  });

  it('logout signs out of Google only once Google was initialised in this run, ignoring its failure', async () => {
    const ctx = await start(setup(), 'signedIn');
    await ctx.auth.logout();
    expect(ctx.google.signOutCalls).toBe(0);

    // Even a cancelled chooser counts as initialised, because initialisation comes before the
    // account choice. The mail login that follows gives the logout a player to sign out.
    ctx.google.next = { cancel: true };
    await ctx.auth.signInWithGoogle();
    ctx.api.on('POST /auth/login', signInAnswer(2));
    await ctx.auth.login('b@x.y', 'pw');
    // Google's sign-out fails here, and the logout must still reach the plain signed-out state.
    const signOut = vi.spyOn(ctx.google, 'signOut').mockRejectedValueOnce(new Error('no account'));
    await ctx.auth.logout();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(ctx.auth.state).toEqual(AuthState.signedOut);
  });
});

describe('AuthController logout', () => {
  it('stops before the state changes when the token cannot be cleared', async () => {
    const ctx = await start(setup(), 'signedIn');
    ctx.store.delete = async () => {
      throw new Error('keystore locked');
    };
    // Clearing the token comes before the reset and the state change, so its failure leaves the
    // player signed in with the session data intact.
    await expect(ctx.auth.logout()).rejects.toThrow('keystore locked');
    expect(ctx.auth.state.status).toBe(AuthStatus.authenticated);
    expect(ctx.resets).not.toHaveBeenCalled();
  });

  it('cancels its bus subscription when the container is disposed', async () => {
    const ctx = await start(setup(), 'signedIn');
    const bus = ctx.c.read(mutationBusProvider);
    // Compared relative to this count, because other code may be listening on the same bus.
    const before = bus.listenerCount;
    ctx.auth.dispose();
    expect(bus.listenerCount).toBe(before - 1);
  });
});
