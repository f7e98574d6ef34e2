/*
 * Holds the fake server's users, sign-in tokens and per-feature data in memory, starting from
 * fixed seed records. A token maps to a user id, and each lookup goes from the request's token to
 * the id and then to the record in the current list. Callers receive that live record, so a change
 * to it is seen by later lookups until a reset replaces the list.
 */
import { randomBytes } from 'node:crypto';
import { HttpError, type Ctx } from './http-app';

export interface FakeUser {
  id: number;
  adsoyad: string;
  email: string;
  sifre: string;
  ulke: string;
  para: number;
  xp: number;
  skor: number;
  foto_url: string | null;
  takim: string | null;
  verified: boolean;
}

export const SEED_EMAIL = 'oyuncu@tarvelinko.test';
export const SEED_PASSWORD = 'Tarvelinko123';

function seedUsers(): FakeUser[] {
  return [
    {
      id: 1,
      adsoyad: 'Deniz Yılmaz',
      email: SEED_EMAIL,
      sifre: SEED_PASSWORD,
      ulke: 'TR',
      para: 250000,
      xp: 1200,
      skor: 340,
      foto_url: null,
      takim: null,
      verified: true,
    },
    {
      id: 2,
      adsoyad: 'Elif Kaya',
      email: 'elif@tarvelinko.test',
      sifre: 'Elif12345',
      ulke: 'TR',
      para: 90000,
      xp: 800,
      skor: 210,
      foto_url: null,
      takim: 'GS',
      verified: true,
    },
    {
      id: 3,
      adsoyad: 'Can Demir',
      email: 'can@tarvelinko.test',
      sifre: 'Can123456',
      ulke: 'DE',
      para: 40000,
      xp: 300,
      skor: 90,
      foto_url: null,
      takim: null,
      verified: true,
    },
    {
      id: 4,
      adsoyad: 'Onaysız Oyuncu',
      email: 'onaysiz@tarvelinko.test',
      sifre: 'Onaysiz123',
      ulke: 'TR',
      para: 1000,
      xp: 0,
      skor: 0,
      foto_url: null,
      takim: null,
      verified: false,
    },
  ];
}

/** The fake server's whole state; `reset` brings back the seed. */
export class World {
  users: FakeUser[] = seedUsers();
  tokens = new Map<string, number>();
  /**
   * Starts above the seeded ids 1 to 4, so new users numbered from here do not collide with them.
   */
  nextUserId = 100;
  private features = new Map<string, unknown>();

  reset() {
    // Builds fresh objects, so edits made to the old records do not carry over.
    this.users = seedUsers();
    this.tokens.clear();
    this.nextUserId = 100;
    this.features.clear();
  }

  /** Per-feature state, seeded on first use after each reset. */
  store<T>(key: string, seed: () => T): T {
    // Tests for the key, not the value, so a seed that returns null or undefined still runs once.
    // The cast below is unchecked: callers sharing a key must agree on its type.
    if (!this.features.has(key)) this.features.set(key, seed());
    return this.features.get(key) as T;
  }

  issueToken(userId: number): string {
    // Gives 48 hex characters. Earlier tokens of the same user stay valid, so several sessions can
    // coexist.
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** A token for the seeded player, for journeys that start signed in. */
  tokenFor(email: string): string {
    const u = this.users.find((x) => x.email === email);
    if (!u) throw new Error('no such user');
    return this.issueToken(u.id);
  }

  userById(id: number): FakeUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  currentUser(ctx: Ctx): FakeUser | null {
    if (!ctx.token) return null;
    const id = this.tokens.get(ctx.token);
    // An unknown token and a token whose user has left the list both give null.
    return id === undefined ? null : (this.userById(id) ?? null);
  }

  requireUser(ctx: Ctx): FakeUser {
    const u = this.currentUser(ctx);
    if (!u) throw new HttpError(401, 'Oturum süresi doldu. Lütfen tekrar giriş yap.');
    return u;
  }

  /**
   * Copies chosen fields, leaving out sifre and verified; a field added to FakeUser stays out
   * until listed here.
   */
  publicUser(u: FakeUser) {
    return {
      id: u.id,
      adsoyad: u.adsoyad,
      email: u.email,
      ulke: u.ulke,
      para: u.para,
      xp: u.xp,
      skor: u.skor,
      foto_url: u.foto_url,
      takim: u.takim,
    };
  }
}
