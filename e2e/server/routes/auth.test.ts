// @vitest-environment node
import { ApiClient } from '../../../src/core/api/api-client';
import { MemorySecureStore } from '../../../src/core/storage/secure-store';
import { TOKEN_KEY, TokenStorage } from '../../../src/core/storage/token-storage';
import { AuthRepository } from '../../../src/features/auth/data/auth-repository';
import { ProfilRepository } from '../../../src/features/profil/data/profil-repository';
import { failure } from '../../../src/test/support';
import { startFakeServer, type FakeServer } from '../server';
import { SEED_EMAIL, SEED_PASSWORD } from '../world';
import { FAKE_GOOGLE_TOKEN_PREFIX, sentMails } from './auth';

/**
 * One server serves the whole suite, started once and closed at the end. Its world is reset before
 * each test because several tests change seeded accounts: one gives player 1 a new e-mail and
 * password, another deletes a player.
 */
let fake: FakeServer;

beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
beforeEach(() => fake.world.reset());

/**
 * Builds a client with its own in-memory store, so a token from one test or client does not reach
 * another. Both repositories share one `ApiClient`, which is why a sign-in through `auth` also
 * counts for calls on `profil`.
 */
function client() {
  const store = new MemorySecureStore();
  const tokens = new TokenStorage(store);
  const api = new ApiClient(
    tokens,
    () => 'tr',
    () => undefined,
    fake.origin + '/api/v1/game',
  );
  return { store, auth: new AuthRepository(api, tokens), profil: new ProfilRepository(api) };
}

describe('fake server: accounts', () => {
  it('signs the seeded player in and out', async () => {
    const { auth, store } = client();
    const user = await auth.login(SEED_EMAIL, SEED_PASSWORD);
    expect(user.id).toBe(1);
    // A second request, so this also shows that the token from the login was kept and sent.
    expect((await auth.me()).adsoyad).toBe(user.adsoyad);
    await auth.logout();
    // The key must be gone from the local store too; the 401 on the next line then shows the same
    // from the server's side.
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    expect((await failure(auth.me())).statusCode).toBe(401);
  });

  // The login handler compares the password before it looks at the verified flag. The second row
  // therefore needs the right password to reach its 403; with a wrong one it would get 401 like
  // the first.
  it.each([
    ['a wrong password', SEED_EMAIL, 'yanlis', 401, 'hatalı'],
    ['the unverified player', 'onaysiz@tarvelinko.test', 'Onaysiz123', 403, 'doğrulanmadı'],
  ])('%s is refused with the server text', async (_name, email, password, status, phrase) => {
    const e = await failure(client().auth.login(email, password));
    expect(e.statusCode).toBe(status);
    expect(e.message).toContain(phrase);
  });

  it('registration asks to verify first; the new account cannot sign in until then', async () => {
    const { auth, store } = client();
    // Registration ends in an error even when it works: the account is stored, then a 403 carries
    // the request to verify. The lines below check both halves, no token on the client but a new
    // user in the world.
    const e = await failure(auth.register('Yeni Oyuncu', 'yeni@tarvelinko.test', 'Sifre123', 'Japonya'));
    expect(e.message).toContain('Gelen kutu');
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    expect(fake.world.users.find((u) => u.email === 'yeni@tarvelinko.test')?.ulke).toBe('Japonya');
    expect((await failure(auth.login('yeni@tarvelinko.test', 'Sifre123'))).message).toContain('doğrulanmadı');
    await auth.resendVerifyEmail('yeni@tarvelinko.test');
    // One mail comes from the registration and one from the resend; the refused sign-in between
    // them adds none.
    expect(sentMails(fake.world)).toEqual([
      { kind: 'verify', email: 'yeni@tarvelinko.test' },
      { kind: 'verify', email: 'yeni@tarvelinko.test' },
    ]);
  });

  it('Google accepts the fake id token and refuses others', async () => {
    const { auth } = client();
    // The address after the prefix has no account yet, so this call creates one with the given
    // name. It is verified from the start, so the sign-in succeeds at once.
    const user = await auth.loginWithGoogle('Ada Google', FAKE_GOOGLE_TOKEN_PREFIX + 'ada@gmail.test');
    expect(user.adsoyad).toBe('Ada Google');
    expect((await failure(auth.loginWithGoogle('', 'real-looking-token'))).statusCode).toBe(401);
  });

  it('deleting the account removes it: its token and its password stop working', async () => {
    const { auth, profil } = client();
    await auth.login('elif@tarvelinko.test', 'Elif12345');
    await profil.deleteAccount();
    expect((await failure(auth.me())).statusCode).toBe(401);
    // The password was right before the deletion, so a 401 here means that the address no longer
    // finds an account.
    expect((await failure(auth.login('elif@tarvelinko.test', 'Elif12345'))).statusCode).toBe(401);
  });
});

describe('fake server: profile', () => {
  it('reads own and other profiles and applies the changes', async () => {
    const { auth, profil } = client();
    await auth.login(SEED_EMAIL, SEED_PASSWORD);
    expect(await profil.me()).toMatchObject({ own: true, user: { email: SEED_EMAIL } });
    const other = await profil.ofUser(2);
    expect(other.own).toBe(false);
    expect(other.user).not.toHaveProperty('email');
    await profil.updateInfo('Deniz Y.', 'deniz@tarvelinko.test');
    await profil.updateTeam('GS');
    // Team codes are case-sensitive: the lower-case form is refused, and the check below shows
    // that the team set just before is still in place.
    expect((await failure(profil.updateTeam('gs'))).statusCode).toBe(422);
    expect(await profil.me()).toMatchObject({
      user: { adsoyad: 'Deniz Y.', email: 'deniz@tarvelinko.test', takim: 'GS' },
      takim_urun: { urun_isim: 'Sarı Kırmızı Forma' },
    });
    // The new password and its repetition differ. The refusal must leave the old password valid,
    // because the next call gives it again as the current one.
    expect((await failure(profil.changePassword(SEED_PASSWORD, 'Yeni1234', 'Baska123'))).message).toContain(
      'eşleşmiyor',
    );
    await profil.changePassword(SEED_PASSWORD, 'Yeni1234', 'Yeni1234');
    // Signing in with the new address and the new password proves both changes at once, on the
    // same player id.
    expect((await auth.login('deniz@tarvelinko.test', 'Yeni1234')).id).toBe(1);
    expect((await failure(profil.ofUser(57))).statusCode).toBe(404);
  });

  it('some players have a store, a club item, top products and works; others none of them', async () => {
    const { auth, profil } = client();
    await auth.login(SEED_EMAIL, SEED_PASSWORD);
    const elif = await profil.ofUser(2);
    expect(elif).toMatchObject({
      store: { isim: 'Elif Fırın' },
      takim_urun: { urun_isim: 'Sarı Kırmızı Forma' },
    });
    expect(elif.en_cok_sattigi).not.toHaveLength(0);
    expect((await profil.me()).muzayede).toHaveLength(1);
    // Player 4 fixes the shape of a bare profile: the store and the club item are absent keys,
    // while the three lists are present and empty.
    const bare = await profil.ofUser(4);
    expect(bare).not.toHaveProperty('store');
    expect(bare).not.toHaveProperty('takim_urun');
    expect([bare.en_cok_sattigi, bare.en_cok_aldigi, bare.muzayede]).toEqual([[], [], []]);
    // Store owners and ranked players without an account here still have a public profile.
    expect(await profil.ofUser(21)).toMatchObject({ own: false, user: { adsoyad: 'Mert Aydın' } });
    expect(await profil.ofUser(300)).toMatchObject({ own: false, user: { adsoyad: 'Kerem Aslan' } });
  });

  it('a refused photo keeps the old one', async () => {
    const { auth, profil } = client();
    await auth.login(SEED_EMAIL, SEED_PASSWORD);
    // Both picks hold the same one-character content, so only the name and the type can make the
    // server accept one and refuse the other.
    const picked = (name: string, type: string) => ({
      path: name,
      name,
      read: async () => new Blob(['x'], { type }),
    });
    await profil.updatePhoto(picked('me.png', 'image/png'));
    const first = ((await profil.me()).user as { profil_resmi_url: string }).profil_resmi_url;
    expect(first).toMatch(/^\/storage\/profil\//);
    expect((await failure(profil.updatePhoto(picked('notes.txt', 'text/plain')))).statusCode).toBe(422);
    expect(await profil.me()).toMatchObject({ user: { profil_resmi_url: first } });
  });
});
