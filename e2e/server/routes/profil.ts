/*
 * Builds player profiles out of the user record, the shop state and the auction wins, and handles
 * the edits a player makes to their own account. Both profile routes end in profile(), which
 * leaves out the parts it has no data for, such as the store or the wealth breakdown. The edit
 * routes change the user object that requireUser returns, so they run their checks first and
 * assign last. A refused request therefore leaves the account as it was.
 */
import { TEAM_CODES } from '../../../src/features/profil/presentation/profil-view';
import { HttpError, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';
import { rankedName } from './istatistik';
import { auctionState } from './muzayede';
import { productImage, shopWorld, storeLogoUrl } from './secim';

/**
 * Turns a missing or non-string JSON value into an empty string, so callers can trim and measure
 * it without a type check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What a player owns beyond cash, for the wealth breakdown. */
interface Holdings {
  altin_gram: number;
  altin: number;
  ev: [count: number, value: number];
  arac: [count: number, value: number];
  hisse: [brands: number, value: number];
  /** Capital of the player's unlisted brand; 0 when there is none. */
  marka: number;
}

/**
 * Keyed by user id. A player without an entry gets a breakdown of cash alone.
 */
const HOLDINGS: Record<number, Holdings> = {
  1: {
    altin_gram: 12.345,
    altin: 30_864,
    ev: [1, 1_200_000],
    arac: [1, 350_000],
    hisse: [2, 84_000],
    marka: 0,
  },
  2: { altin_gram: 0, altin: 0, ev: [0, 0], arac: [1, 180_000], hisse: [0, 0], marka: 95_000 },
};

/** The latest club item of each team's fan club. */
const CLUB_ITEMS: Record<string, string> = {
  FB: 'Sarı Lacivert Atkı',
  GS: 'Sarı Kırmızı Forma',
  BJK: 'Siyah Beyaz Bere',
  TS: 'Bordo Mavi Şapka',
  BSK: 'Turuncu Lacivert Kupa',
  Kocaeli: 'Yeşil Siyah Rozet',
};

/**
 * Stands in for a player who has no user record. It must not gain an email field, because
 * profile() tells the two kinds apart by that key.
 */
interface Owner {
  id: number;
  adsoyad: string;
}

function storeOf(world: World, userId: number) {
  const shop = shopWorld(world);
  const s = shop.stores.find((x) => x.kullanici_id === userId);
  if (!s) return null;
  const products = shop.products.filter((p) => p.magaza_id === s.id);
  return { s, products };
}

/**
 * Each row has a key, an amount and a quantity, and the total is the sum of the amounts. For
 * player 1 the fixed holdings add 30,864 + 1,200,000 + 350,000 + 84,000 = 1,664,864 to the cash
 * and the auction works. The quantity of gold is its weight in grams, so it can be a fraction.
 */
function wealth(u: FakeUser, works: number, worksValue: number) {
  const h = HOLDINGS[u.id];
  const kalemler: { key: string; tutar: number; adet: number }[] = [{ key: 'nakit', tutar: u.para, adet: 0 }];
  if (h) {
    kalemler.push(
      { key: 'altin', tutar: h.altin, adet: h.altin_gram },
      { key: 'ev', tutar: h.ev[1], adet: h.ev[0] },
      { key: 'arac', tutar: h.arac[1], adet: h.arac[0] },
      { key: 'eser', tutar: worksValue, adet: works },
      { key: 'hisse', tutar: h.hisse[1], adet: h.hisse[0] },
      { key: 'marka', tutar: h.marka, adet: h.marka > 0 ? 1 : 0 },
    );
  }
  return { toplam: kalemler.reduce((a, k) => a + k.tutar, 0), kalemler };
}

/**
 * A profile as the game server builds it: the player's store, sales and top products from the
 * shop, the works won at auction, the club item of the favourite team and the wealth breakdown.
 * Store owners and ranked players without an account here have a public profile of their name
 * (and store) alone.
 */
function profile(world: World, who: FakeUser | Owner, own: boolean) {
  const u = 'email' in who ? who : null;
  const store = storeOf(world, who.id);
  // filter returns a new array, so sorting it does not reorder the shop's own product list.
  const sold = (store?.products ?? [])
    .filter((p) => p.satis > 0)
    .sort((a, b) => b.satis - a.satis)
    .slice(0, 3);
  // Orders are grouped by product name, adding up the quantities; the picture is the one from the
  // first order met with that name.
  const bought = new Map<string, { resim_url: string | null; urun_isim: string; toplam_alim: number }>();
  for (const o of shopWorld(world).orders.filter((x) => x.user_id === who.id)) {
    const row = bought.get(o.urun_isim) ?? { resim_url: o.resim_url, urun_isim: o.urun_isim, toplam_alim: 0 };
    row.toplam_alim += o.miktar;
    bought.set(o.urun_isim, row);
  }
  // A work the player has sold on counts neither in the list nor in the wealth.
  const works = auctionState(world).wins.filter((w) => w.user_id === who.id && !w.yeniden_satildi_mi);
  // Season and month figures are fixed shares of the total, rounded down: 9 sales give 4 for the
  // season and 1 for the month.
  const tum = (store?.products ?? []).reduce((a, p) => a + p.satis, 0);
  return {
    user: {
      adsoyad: who.adsoyad,
      ...(own && u ? { email: u.email } : {}),
      profil_resmi_url: u?.foto_url ?? null,
      takim: u?.takim ?? null,
    },
    satis: { tum, sezon: Math.floor(tum / 2), ay: Math.floor(tum / 6) },
    en_cok_sattigi: sold.map((p) => ({
      resim_url: productImage(p),
      urun_isim: p.isim,
      toplam_satis: p.satis,
    })),
    en_cok_aldigi: [...bought.values()],
    muzayede: works.map((w) => ({ resim_url: w.resim_url })),
    own,
    ...(store
      ? {
          store: {
            id: store.s.id,
            isim: store.s.isim,
            logo_url: storeLogoUrl(store.s),
            urun_sayisi: store.products.length,
          },
        }
      : {}),
    ...(u?.takim && CLUB_ITEMS[u.takim]
      ? {
          takim_urun: {
            resim_url: `/storage/takim-urun/${u.takim.toLowerCase()}.png`,
            urun_isim: CLUB_ITEMS[u.takim],
          },
        }
      : {}),
    ...(u
      ? {
          servet: wealth(
            u,
            works.length,
            works.reduce((a, w) => a + w.teklif_miktari, 0),
          ),
        }
      : {}),
  };
}

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

export function registerProfil(app: HttpApp, world: World, media: MediaStore) {
  app.get('/profil', (ctx) => profile(world, world.requireUser(ctx), true));

  app.get('/profil/:id', (ctx) => {
    const me = world.requireUser(ctx);
    const id = Number(ctx.params.id);
    if (!Number.isInteger(id)) throw new HttpError(404, 'Oyuncu bulunamadı.');
    const u = world.userById(id);
    if (u) return profile(world, u, u.id === me.id);
    // Without a user record the name comes from the store the id owns, then from the ranking; if
    // neither knows the id, the answer is 404.
    const adsoyad = shopWorld(world).stores.find((s) => s.kullanici_id === id)?.adsoyad ?? rankedName(id);
    if (adsoyad === null) throw new HttpError(404, 'Oyuncu bulunamadı.');
    return profile(world, { id, adsoyad }, false);
  });

  app.post('/profil/bilgi', (ctx) => {
    const u = world.requireUser(ctx);
    const adsoyad = text(ctx.json.adsoyad).trim();
    const email = text(ctx.json.email).trim();
    if (adsoyad.length < 3) throw new HttpError(422, 'Ad soyad en az 3 karakter olmalı.');
    if (!email.includes('@')) throw new HttpError(422, 'Geçerli bir e-posta adresi gir.');
    // The player's own record is skipped, so saving the form with an unchanged address is
    // accepted. Case is ignored, so addresses that differ only in capitals count as the same.
    if (world.users.some((x) => x.id !== u.id && x.email.toLowerCase() === email.toLowerCase()))
      throw new HttpError(422, 'Bu e-posta adresi zaten kayıtlı.');
    u.adsoyad = adsoyad;
    u.email = email;
    return { ok: true, message: 'Bilgilerin güncellendi.' };
  });

  app.post('/profil/takim', (ctx) => {
    const u = world.requireUser(ctx);
    const takim = text(ctx.json.takim);
    if (!(TEAM_CODES as readonly string[]).includes(takim)) throw new HttpError(422, 'Geçersiz takım.');
    u.takim = takim;
    return { ok: true };
  });

  app.post('/profil/foto', async (ctx) => {
    const u = world.requireUser(ctx);
    const file = (await ctx.form()).get('foto');
    // A missing field gives null and a text field gives a string, so instanceof refuses both; the
    // size check catches an empty file.
    if (!(file instanceof File) || file.size === 0) throw new HttpError(422, 'Bir fotoğraf seç.');
    if (!IMAGE_TYPES.has(file.type)) throw new HttpError(422, 'Fotoğraf JPG, PNG, WEBP veya GIF olmalı.');
    u.foto_url = await media.save(file, 'profil');
    return { ok: true, foto_url: u.foto_url };
  });

  app.post('/hesap/sifre', (ctx) => {
    const u = world.requireUser(ctx);
    const yeni = text(ctx.json.yeni);
    // The checks stop at the first failure, so a wrong current password is reported before any
    // problem with the new one.
    if (text(ctx.json.mevcut) !== u.sifre) throw new HttpError(422, 'Mevcut şifre hatalı.');
    if (yeni.length < 6) throw new HttpError(422, 'Yeni şifre en az 6 karakter olmalı.');
    if (yeni !== text(ctx.json.tekrar)) throw new HttpError(422, 'Yeni şifreler eşleşmiyor.');
    u.sifre = yeni;
    return { ok: true, message: 'Şifren değiştirildi.' };
  });
}
