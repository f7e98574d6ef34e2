/*
 * Keeps one message thread per player in the shared world store and lets the player read it or add
 * to it. Both routes go through mailOf, which creates the thread on first access, so a player who
 * never wrote still reads one message. The array it returns is the stored one, so a push is enough
 * to save a message.
 */
import { HttpError, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { World } from '../world';

// Mail with the administration: one conversation per player, started by the administration.

export const POSTA_MAX_LENGTH = 1000;

export interface FakeMail {
  mesaj: string;
  gonderen_admin_mi: boolean;
  created_at: string;
}

function seed(): FakeMail[] {
  return [
    {
      mesaj:
        'Merhaba! Tarvelinko ekibinden yazıyoruz. Markanla ilgili bir sorun yaşarsan buradan bize yazabilirsin.',
      gonderen_admin_mi: true,
      created_at: '2025-03-07 14:05:33',
    },
  ];
}

/** The player's conversation; seeded with the administration's first message. */
export function mailOf(world: World, userId: number): FakeMail[] {
  const all = world.store<Map<number, FakeMail[]>>('posta', () => new Map());
  let thread = all.get(userId);
  if (!thread) {
    thread = seed();
    all.set(userId, thread);
  }
  return thread;
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, as the server writes its times. */
function stamp(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export function registerPosta(app: HttpApp, world: World, _media: MediaStore) {
  app.get('/posta', (ctx) => ({ mesajlar: mailOf(world, world.requireUser(ctx).id) }));

  app.post('/posta', (ctx) => {
    const user = world.requireUser(ctx);
    // A value that is not a string, or one made of spaces alone, becomes empty here and is refused
    // below.
    const mesaj = typeof ctx.json.mesaj === 'string' ? ctx.json.mesaj.trim() : '';
    if (mesaj === '') throw new HttpError(422, 'Mesaj boş olamaz.');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as 1.
    if ([...mesaj].length > POSTA_MAX_LENGTH) throw new HttpError(422, 'Mesaj çok uzun.');
    const thread = mailOf(world, user.id);
    if (!thread.some((m) => m.gonderen_admin_mi))
      throw new HttpError(403, 'Yönetim seninle bir konuşma başlatmadan yazamazsın.');
    thread.push({ mesaj, gonderen_admin_mi: false, created_at: stamp(new Date()) });
    return { ok: true };
  });
}
