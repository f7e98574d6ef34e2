/*
 * Gathers one JSON object for the signed-in user out of several world states: shop, stock market,
 * league, roadmap and everyday life. The route resolves the user first, then homeData reads the
 * knobs and the shop and derives the lists from them on that request. Tests steer the result by
 * changing the object from dashboardWorld; some blocks, such as the job and the HUD, are fixed
 * values.
 */
import type { HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';
import { marketRows } from './borsa';
import { lifeSummary } from './hayat';
import {
  BIG_CATEGORY,
  productRails,
  productSummary,
  shopWorld,
  storeLogoUrl,
  type ShopProduct,
} from './secim';
import { fanLeague } from './superlig';
import { roadmapSummary } from './yol';

/** Home data: GET "/dashboard", built from the shop catalogue so that rails and alerts follow purchases. */

export interface DashboardKnobs {
  /** The goal status; journeys set another goal or `{}` (every goal met). */
  status: Record<string, unknown>;
  alisverisKategori: unknown;
  /** Names of auction works lost through inactivity (empty: no dialog). */
  kayipEser: unknown[];
  /** Absent: the player's own roadmap progress; null: no roadmap card. */
  yolHaritasi?: Record<string, unknown> | null;
}

/**
 * The factory supplies the starting knobs and leaves yolHaritasi out, which selects the player's
 * own roadmap progress.
 */
export function dashboardWorld(world: World): DashboardKnobs {
  return world.store<DashboardKnobs>('dashboard', () => ({
    status: { hedef: 'food', ikon: '🍽️' },
    alisverisKategori: 'gida',
    kayipEser: [],
  }));
}

/**
 * Ids stand in for creation time: the higher id sorts first.
 */
function byNewest(a: ShopProduct, b: ShopProduct) {
  return b.id - a.id;
}

function homeData(world: World, user: FakeUser) {
  const knobs = dashboardWorld(world);
  // Test for undefined, not for falsiness: null has to survive here so that the roadmap key is
  // dropped from the answer.
  const yol = knobs.yolHaritasi === undefined ? roadmapSummary(world, user) : knobs.yolHaritasi;
  const shop = shopWorld(world);
  // Sold-out products leave the rails and the latest list, but still count for the stock alerts
  // and for newestByStore. A stock of 5 is a low alert, 6 is none, 0 is out.
  const onSale = shop.products.filter((p) => p.stok > 0);
  const own = shop.stores.find((s) => s.kullanici_id === user.id) ?? null;
  const ownProducts = own ? shop.products.filter((p) => p.magaza_id === own.id) : [];
  // Highest product id per store. A store without products gets no entry and is therefore left out
  // of the stores list.
  const newestByStore = new Map<number, number>();
  for (const p of shop.products)
    newestByStore.set(p.magaza_id, Math.max(newestByStore.get(p.magaza_id) ?? 0, p.id));
  const rails = productRails(onSale, 10);
  return {
    status: knobs.status,
    ...(knobs.alisverisKategori !== undefined && knobs.alisverisKategori !== null
      ? { alisverisKategori: knobs.alisverisKategori }
      : {}),
    stores: shop.stores
      .filter((s) => newestByStore.has(s.id))
      .slice(0, 8)
      .map((s) => ({
        id: s.id,
        isim: s.isim,
        logo_url: storeLogoUrl(s),
        son_urun_id: newestByStore.get(s.id),
      })),
    ...(yol ? { yolHaritasi: yol } : {}),
    gecenDonem: { onceki_sezon_mu: false, satis: 23, sira: 41 },
    bugunSatis: 2,
    ...(own ? { magaza: { id: own.id, isim: own.isim, logo_url: storeLogoUrl(own) } } : {}),
    stokUyarilari: {
      low: ownProducts.filter((p) => p.stok > 0 && p.stok <= 5).map(productSummary),
      out: ownProducts.filter((p) => p.stok === 0).map(productSummary),
    },
    borsaTik: marketRows(world),
    discounted: rails.discounted,
    bestsellers: rails.bestsellers,
    latest: onSale
      .filter((p) => p.kategori !== BIG_CATEGORY)
      .sort(byNewest)
      .slice(0, 10)
      .map(productSummary),
    featured: rails.featured,
    lig: fanLeague(world).tablo,
    takimlar: fanLeague(world).takimlar,
    hud: { sezon: 3, ay: 2 },
    kayipEser: knobs.kayipEser,
    is: { ise_basladi: true, meslek_goster: 'Satış Danışmanı' },
    egitim: { seviye_adi: 'Lise', seviye: 2, max_seviye: 6 },
    ...lifeSummary(world, user),
  };
}

export function registerDashboard(app: HttpApp, world: World, _media: MediaStore) {
  app.get('/dashboard', (ctx) => homeData(world, world.requireUser(ctx)));
}
