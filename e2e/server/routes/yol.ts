import type { HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';

/** The starter roadmap: POST "/yol-haritasi" answers every task's state and pays waiting rewards once. */

/** The twenty task keys in the app's order, with their rewards in VRN. */
export const YOL_TASKS: readonly { key: string; odul: number }[] = [
  { key: 'is', odul: 5000 },
  { key: 'ev_gider', odul: 2500 },
  { key: 'ulasim_bilet', odul: 2500 },
  { key: 'yemek', odul: 2500 },
  { key: 'alisveris', odul: 5000 },
  { key: 'marka', odul: 10000 },
  { key: 'logo', odul: 5000 },
  { key: 'kasa', odul: 5000 },
  { key: 'urun', odul: 10000 },
  { key: 'satis', odul: 10000 },
  { key: 'topluluk', odul: 5000 },
  { key: 'hisse', odul: 10000 },
  { key: 'tatil', odul: 7500 },
  { key: 'ev_seviye', odul: 15000 },
  { key: 'ulasim_seviye', odul: 15000 },
  { key: 'indirim', odul: 7500 },
  { key: 'one_cikar', odul: 7500 },
  { key: 'egitim', odul: 10000 },
  { key: 'halka_arz', odul: 25000 },
  { key: 'fabrika', odul: 50000 },
];

export interface YolPlayer {
  /** Tasks the player has done. */
  done: Set<string>;
  /** Tasks whose reward has been paid. */
  paid: Set<string>;
}

/** A player's roadmap; every player starts with three tasks done and the third one's reward waiting. */
export function yolPlayer(world: World, userId: number): YolPlayer {
  const all = world.store('yol', () => new Map<number, YolPlayer>());
  let p = all.get(userId);
  if (!p) {
    p = { done: new Set(['is', 'ev_gider', 'ulasim_bilet']), paid: new Set(['is', 'ev_gider']) };
    all.set(userId, p);
  }
  return p;
}

function earned(p: YolPlayer): number {
  return YOL_TASKS.filter((t) => p.paid.has(t.key)).reduce((s, t) => s + t.odul, 0);
}

function nextTask(p: YolPlayer): string {
  return YOL_TASKS.find((t) => !p.done.has(t.key))?.key ?? '';
}

/** The home data's roadmap summary. */
export function roadmapSummary(world: World, user: FakeUser) {
  const p = yolPlayer(world, user.id);
  return {
    tamam_sayisi: p.done.size,
    toplam_gorev: YOL_TASKS.length,
    bekleyen: [...p.done].filter((k) => !p.paid.has(k)).length,
    sonraki: nextTask(p),
    kazanilan: earned(p),
  };
}

export function registerYol(app: HttpApp, world: World, _media: MediaStore) {
  app.post('/yol-haritasi', (ctx) => {
    const user = world.requireUser(ctx);
    const p = yolPlayer(world, user.id);
    const gorevler = YOL_TASKS.map((t) => {
      const tamam = p.done.has(t.key);
      const yeni = tamam && !p.paid.has(t.key);
      if (yeni) {
        p.paid.add(t.key);
        user.para += t.odul;
      }
      return { key: t.key, tamam, odul: t.odul, yeni };
    });
    return {
      gorevler,
      sonraki: nextTask(p),
      tamam_sayisi: p.done.size,
      toplam_gorev: YOL_TASKS.length,
      kazanilan: earned(p),
      toplam_odul: YOL_TASKS.reduce((s, t) => s + t.odul, 0),
    };
  });
}
