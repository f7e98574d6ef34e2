import { HttpError, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { World } from '../world';
import { productSummary, shopWorld, type ShopProduct } from './secim';

/** Stores' stories: GET "/hikaye/:id" answers with a store's newest products as its slides. */

const STORY_LENGTH = 4;
/** Stores of the home screen's strip that publish no story. */
const NO_STORY = new Set([6]);

function byNewest(a: ShopProduct, b: ShopProduct) {
  return b.id - a.id;
}

/** A store's story products, newest first (their stock follows purchases). */
export function storyProducts(world: World, storeId: number): ShopProduct[] {
  if (NO_STORY.has(storeId)) return [];
  return shopWorld(world)
    .products.filter((p) => p.magaza_id === storeId && !p.kulup)
    .sort(byNewest)
    .slice(0, STORY_LENGTH);
}

export function registerHikaye(app: HttpApp, world: World, _media: MediaStore) {
  app.get('/hikaye/:id', (ctx) => {
    world.requireUser(ctx);
    const raw = ctx.params.id ?? '';
    const id = /^\d+$/.test(raw) ? Number(raw) : 0;
    if (!shopWorld(world).stores.some((s) => s.id === id)) throw new HttpError(404, 'Mağaza bulunamadı.');
    return { urunler: storyProducts(world, id).map(productSummary) };
  });
}
