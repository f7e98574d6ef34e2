/*
 * Lists the orders in the shared shop state that belong to the signed-in player, keeping the
 * stored order, where each purchase goes in front. The player's id is left out of the rows.
 */
import type { HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { World } from '../world';
import { shopWorld } from './secim';

/** The player's own orders, newest first. */
export function registerSiparisler(app: HttpApp, world: World, _media: MediaStore) {
  app.get('/siparisler', (ctx) => {
    const user = world.requireUser(ctx);
    const siparisler = shopWorld(world)
      .orders.filter((o) => o.user_id === user.id)
      .map(({ urun_id, urun_isim, resim_url, miktar, odenen, tarih }) => ({
        urun_id,
        urun_isim,
        resim_url,
        miktar,
        odenen,
        tarih,
      }));
    return { siparisler };
  });
}
