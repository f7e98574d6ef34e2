import type { AppUser } from '../features/auth/data/app-user';

/** The signed-in player of the tests, with the given fields changed. */
export function testUser(fields: Partial<AppUser> = {}): AppUser {
  return { id: 1, adsoyad: 'Deniz Yılmaz', para: 0, xp: 0, fotoUrl: null, takim: null, ...fields };
}

/** A player as the server sends it. */
export const userJson = (id: number, adsoyad = `Oyuncu ${id}`, para = 1000) => ({
  id,
  adsoyad,
  para,
  xp: 10,
});

/** The server's answer to a successful sign-in. */
export const signInAnswer = (id: number, token = `tok-${id}`) => ({ token, user: userJson(id) });
