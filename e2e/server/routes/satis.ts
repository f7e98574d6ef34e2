/*
 * Reports monthly sales rows and their totals for the stores of the signed-in player, from the
 * same shop state that purchases update. A player without a store gets an empty list and totals of
 * 0.
 */
import type { HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { World } from '../world';
import { shopWorld } from './secim';

/** The player's brand sales by game month. */
export function registerSatis(app: HttpApp, world: World, _media: MediaStore) {
  app.get('/satis', (ctx) => {
    const user = world.requireUser(ctx);
    const shop = shopWorld(world);
    // Sales rows carry a store id and no player id, so the player's stores are collected first.
    const own = new Set(shop.stores.filter((s) => s.kullanici_id === user.id).map((s) => s.id));
    const satirlar = shop.sales
      .filter((r) => own.has(r.magaza_id))
      .map(({ oyun_sezon, oyun_ayi, siparis_sayisi, toplam_adet }) => ({
        oyun_sezon,
        oyun_ayi,
        siparis_sayisi,
        toplam_adet,
      }));
    return {
      satirlar,
      toplam: {
        toplam_siparis: satirlar.reduce((a, r) => a + r.siparis_sayisi, 0),
        toplam_urun: satirlar.reduce((a, r) => a + r.toplam_adet, 0),
      },
    };
  });
}
