/*
 * Serves a searchable, paged list of stores and the page of a single store, both read from the
 * shop state behind shopWorld. The list handler folds the query and filters stores and products by
 * it separately; the stores are paged, while the products are cut to the first ten. Both handlers
 * ask for a signed-in user before reading anything.
 */
import { HttpError, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { World } from '../world';
import { productSummary, shopWorld, storeLogoUrl } from './secim';

export const PAZAR_PAGE_SIZE = 6;

const fold = (s: string) => s.toLocaleLowerCase('tr-TR');

/** The marketplace: stores and products matching a search, and one store's page. */
export function registerPazar(app: HttpApp, world: World, _media: MediaStore) {
  app.get('/pazar', (ctx) => {
    world.requireUser(ctx);
    const shop = shopWorld(world);
    const q = fold((ctx.query.get('q') ?? '').trim());
    const n = Number.parseInt(ctx.query.get('sayfa') ?? '1', 10);
    // There is no upper limit: 14 stores make 3 pages, and page 4 returns an empty store list.
    const sayfa = Number.isFinite(n) && n >= 1 ? n : 1;
    const stores = shop.stores.filter((s) => !q || fold(s.isim).includes(q));
    const products = q
      ? shop.products.filter((p) => !p.kulup && fold(p.isim).includes(q))
      : shop.products.filter((p) => p.one_cikan);
    const count = (id: number) => shop.products.filter((p) => p.magaza_id === id).length;
    return {
      magazalar: stores
        .slice((sayfa - 1) * PAZAR_PAGE_SIZE, sayfa * PAZAR_PAGE_SIZE)
        .map((s) => ({ id: s.id, isim: s.isim, logo_url: storeLogoUrl(s), urun_sayisi: count(s.id) })),
      urunler: products.slice(0, 10).map(productSummary),
      sayfa,
      toplam_sayfa: Math.max(1, Math.ceil(stores.length / PAZAR_PAGE_SIZE)),
    };
  });

  app.get('/pazar/:id', (ctx) => {
    world.requireUser(ctx);
    const shop = shopWorld(world);
    const s = shop.stores.find((x) => String(x.id) === ctx.params.id);
    if (!s) throw new HttpError(404, 'Mağaza bulunamadı.');
    return {
      magaza: { id: s.id, isim: s.isim, logo: s.logo, adsoyad: s.adsoyad, kullanici_id: s.kullanici_id },
      urunler: shop.products.filter((p) => p.magaza_id === s.id).map(productSummary),
    };
  });
}
