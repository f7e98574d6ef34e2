/*
 * Answers the account requests of the fake server: sign-in, registration, fake Google sign-in,
 * sign-out, mail requests and account deletion. The handlers work directly on the world's user
 * list and token map, so a change made by one request is seen by the next. A successful sign-in
 * ends in `signedIn`, which issues a token, and later requests are tied to a player through
 * `world.requireUser`. Mails are not sent but noted in a list in the world.
 */
import { HttpError, type Ctx, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';

/** Id tokens the fake Google accepts: this prefix followed by the account's e-mail. */
export const FAKE_GOOGLE_TOKEN_PREFIX = 'fake-google:';

/** Texts of the real server that the sign-in pages look for ("doğrulanmadı", "Gelen kutu"). */
export const NOT_VERIFIED_MESSAGE = 'E-posta adresin henüz doğrulanmadı. Gelen kutunu kontrol et.';
export const VERIFY_FIRST_MESSAGE = 'Kaydın alındı. Gelen kutunu kontrol et ve e-posta adresini doğrula.';
/**
 * Used for an unknown address and for a wrong password alike, so the answer does not tell which of
 * the two it was.
 */
export const WRONG_CREDENTIALS_MESSAGE = 'E-posta veya şifre hatalı.';

export interface SentMail {
  kind: 'verify' | 'reset';
  email: string;
}

/** Mails the server would have sent, for journeys to check. */
export function sentMails(world: World): SentMail[] {
  // Handlers push into the returned array, so it has to be the stored list itself and not a copy.
  return world.store<SentMail[]>('auth.mails', () => []);
}

/**
 * A missing or wrongly typed field becomes an empty text, so the emptiness and length checks cover
 * it: a numeric password of 123456 counts as length 0.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function findByEmail(world: World, email: string): FakeUser | undefined {
  return world.users.find((u) => sameEmail(u.email, email));
}

function signedIn(world: World, u: FakeUser) {
  return { token: world.issueToken(u.id), user: world.publicUser(u) };
}

/** Forgets every token of a player. */
export function dropTokens(world: World, userId: number) {
  for (const [t, id] of [...world.tokens]) if (id === userId) world.tokens.delete(t);
}

export function registerAuth(app: HttpApp, world: World, _media: MediaStore) {
  app.post('/auth/login', (ctx) => {
    const email = text(ctx.json.email);
    const sifre = text(ctx.json.sifre);
    // Accounts made by the Google sign-in have an empty password; refusing an empty `sifre` here
    // keeps it from matching them.
    if (!email || !sifre) throw new HttpError(422, 'E-posta ve şifre gerekli.');
    const u = findByEmail(world, email);
    if (!u || u.sifre !== sifre) throw new HttpError(401, WRONG_CREDENTIALS_MESSAGE);
    if (!u.verified) throw new HttpError(403, NOT_VERIFIED_MESSAGE);
    return signedIn(world, u);
  });

  app.post('/auth/register', (ctx) => {
    const adsoyad = text(ctx.json.adsoyad).trim();
    const email = text(ctx.json.email).trim();
    const sifre = text(ctx.json.sifre);
    const ulke = text(ctx.json.ulke);
    if (adsoyad.length < 3) throw new HttpError(422, 'Ad soyad en az 3 karakter olmalı.');
    if (!email.includes('@')) throw new HttpError(422, 'Geçerli bir e-posta adresi gir.');
    if (sifre.length < 6) throw new HttpError(422, 'Şifre en az 6 karakter olmalı.');
    if (sifre !== text(ctx.json.sifre_tekrar)) throw new HttpError(422, 'Şifreler eşleşmiyor.');
    if (findByEmail(world, email)) throw new HttpError(422, 'Bu e-posta adresi zaten kayıtlı.');
    world.users.push({
      id: world.nextUserId++,
      adsoyad,
      email,
      sifre,
      ulke: ulke || 'Türkiye',
      para: 50000,
      xp: 0,
      skor: 0,
      foto_url: null,
      takim: null,
      verified: false,
    });
    // The account and its mail are recorded before the throw, which is the normal end of a
    // registration and undoes neither.
    sentMails(world).push({ kind: 'verify', email });
    // Like the real server: a new account must verify its e-mail before it can sign in.
    throw new HttpError(403, VERIFY_FIRST_MESSAGE);
  });

  app.post('/auth/google', (ctx) => {
    const idToken = text(ctx.json.id_token);
    if (!idToken.startsWith(FAKE_GOOGLE_TOKEN_PREFIX))
      throw new HttpError(401, 'Google doğrulaması başarısız.');
    const email = idToken.slice(FAKE_GOOGLE_TOKEN_PREFIX.length) || 'google.oyuncu@tarvelinko.test';
    let u = findByEmail(world, email);
    if (!u) {
      u = {
        id: world.nextUserId++,
        adsoyad: text(ctx.json.adsoyad).trim() || 'Google Oyuncusu',
        email,
        sifre: '',
        ulke: 'Türkiye',
        para: 50000,
        xp: 0,
        skor: 0,
        foto_url: null,
        takim: null,
        verified: true,
      };
      world.users.push(u);
    }
    return signedIn(world, u);
  });

  app.post('/auth/logout', (ctx) => {
    if (ctx.token) world.tokens.delete(ctx.token);
    return { ok: true };
  });

  // Both mail requests answer alike whether the address is known or not.
  const mail = (kind: SentMail['kind']) => (ctx: Ctx) => {
    const email = text(ctx.json.email).trim();
    if (!email) throw new HttpError(422, 'E-posta gerekli.');
    if (findByEmail(world, email)) sentMails(world).push({ kind, email });
    return { ok: true, message: 'E-posta gönderildi.' };
  };
  app.post('/auth/dogrulama-gonder', mail('verify'));
  app.post('/auth/sifremi-unuttum', mail('reset'));

  app.get('/me', (ctx) => ({ user: world.publicUser(world.requireUser(ctx)) }));

  app.post('/account/delete', (ctx) => {
    const u = world.requireUser(ctx);
    // This puts a new array in place of the old one, so code must read `world.users` afresh and
    // not hold on to an earlier reference.
    world.users = world.users.filter((x) => x.id !== u.id);
    dropTokens(world, u.id);
    return { ok: true, message: 'Hesabın silindi.' };
  });
}
