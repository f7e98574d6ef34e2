/*
 * Runs a league of teams with a ranking, lets a player found a club and lets brand owners add
 * products to a team. All of it lives in one state object in the world store, seeded by stateOf
 * and changed in place by the two POST routes. The fanLeague and fanClubOf functions read that
 * same state for callers outside the routes. Both POST routes check the form and save the image
 * before they change the state, so a refused form leaves no half-made entry.
 */
import { HttpError, type HttpApp } from '../http-app';
import { fileOf, intOf, requireImage, textOf } from '../form-fields';
import type { MediaStore } from '../media';
import type { World } from '../world';
import { brandOf } from './marka';

// The fan league: one team per product category, a player's fan club, products for a team's shop.

// Some teams have no logo yet: the app draws a shield outline for them.
const TEAMS: readonly { key: string; isim: string; logo_url: string | null }[] = [
  { key: 'gida', isim: 'Gıda FK', logo_url: '/storage/takim/gida.png' },
  { key: 'giyim', isim: 'Giyim Spor', logo_url: '/storage/takim/giyim.png' },
  { key: 'teknoloji', isim: 'Teknoloji United', logo_url: null },
  { key: 'temizlik', isim: 'Temizlik SK', logo_url: '/storage/takim/temizlik.png' },
  { key: 'kozmetik', isim: 'Kozmetik Gücü', logo_url: null },
  { key: 'ev-yasam', isim: 'Ev Yaşam FK', logo_url: '/storage/takim/ev-yasam.png' },
  { key: 'oyuncak', isim: 'Oyuncak Yıldızları', logo_url: '/storage/takim/oyuncak.png' },
  { key: 'spor-giyim', isim: 'Spor Giyim Athletic', logo_url: null },
  { key: 'diger', isim: 'Diğerleri SK', logo_url: '/storage/takim/diger.png' },
];

/** The season's best sellers of a category: seeded players, so that their profiles open. */
const STARTING_ELEVEN = [
  { kullanici_id: 2, adsoyad: 'Elif Kaya', toplam_satis: 40 },
  { kullanici_id: 3, adsoyad: 'Can Demir', toplam_satis: 22 },
];

const COUNTRIES = ['Türkiye', 'Almanya', 'Azerbaycan', 'Hollanda', 'Fransa'];

/**
 * The clubs map is keyed by user id, which limits a player to one club. Team products are kept
 * here, apart from the shop's catalogue.
 */
interface SuperligState {
  teams: {
    key: string;
    isim: string;
    logo_url: string | null;
    urun: number;
    aylik: number;
    sezon: number;
  }[];
  products: {
    teamKey: string;
    ownerId: number;
    isim: string;
    fiyat: number;
    stok: number;
    resim_url: string;
  }[];
  clubs: Map<number, { isim: string; kod: string; ulke: string; logo_url: string }>;
  nextClub: number;
}

function stateOf(world: World): SuperligState {
  // Figures fall with the position: the first team starts with 12 products and 140 for the season,
  // the ninth with 4 and 52. Each team is copied, so later counting does not touch the TEAMS
  // constant.
  return world.store<SuperligState>('superlig', () => ({
    teams: TEAMS.map((t, i) => ({ ...t, urun: 12 - i, aylik: (i * 7) % 23, sezon: 140 - i * 11 })),
    products: [],
    clubs: new Map(),
    nextClub: 1,
  }));
}

/** The league table (best season first) and the teams, as the fan zone and the home data carry them. */
export function fanLeague(world: World) {
  const s = stateOf(world);
  // The copy matters because sort works in place: without it the stored teams, and with them the
  // takimlar list below, would take on the table's order.
  const tablo = [...s.teams]
    .sort((a, b) => b.sezon - a.sezon)
    .map((t, i) => ({
      key: t.key,
      isim: t.isim,
      logo_url: t.logo_url,
      urun: t.urun,
      aylik: t.aylik,
      sezon: t.sezon,
      // The last team has scored nothing yet this season.
      ilk11: i === s.teams.length - 1 ? [] : STARTING_ELEVEN,
    }));
  const takimlar = s.teams.map((t) => ({ key: t.key, isim: t.isim, logo_url: t.logo_url }));
  return { tablo, takimlar };
}

/** The player's fan club, when they founded one. */
export function fanClubOf(world: World, userId: number) {
  return stateOf(world).clubs.get(userId) ?? null;
}

export function registerSuperlig(app: HttpApp, world: World, media: MediaStore) {
  app.get('/superlig', (ctx) => {
    const user = world.requireUser(ctx);
    const s = stateOf(world);
    const club = s.clubs.get(user.id);
    const { tablo, takimlar } = fanLeague(world);
    // The past seasons are cut from the current table: places 1 to 3 serve as season 2 and places
    // 4 to 6 as season 1. kulup_kur is null until the player has founded a club.
    return {
      tablo,
      takimlar,
      hud: { sezon: 3, ay: 2 },
      ulkeler: COUNTRIES,
      kulup_kur: club ? { isim: club.isim, kod: club.kod } : null,
      ulkem: 'Türkiye',
      gecmis: [
        { sezon: 2, takimlar: tablo.slice(0, 3).map((t) => ({ isim: t.isim, logo_url: t.logo_url })) },
        { sezon: 1, takimlar: tablo.slice(3, 6).map((t) => ({ isim: t.isim, logo_url: t.logo_url })) },
      ],
    };
  });

  app.post('/superlig/kulup', async (ctx) => {
    const user = world.requireUser(ctx);
    const s = stateOf(world);
    if (s.clubs.has(user.id)) throw new HttpError(422, 'Zaten bir taraftar kulübün var.');
    const form = await ctx.form();
    const isim = textOf(form, 'isim');
    const ulke = textOf(form, 'ulke');
    if (isim.length < 2) throw new HttpError(422, 'Kulüp adı en az 2 karakter olmalı.');
    // The country must match an entry of COUNTRIES exactly, including capitals.
    if (!COUNTRIES.includes(ulke)) throw new HttpError(422, 'Geçersiz ülke.');
    const logo = requireImage(fileOf(form, 'logo'), 'Kulüp logosu gerekli.');
    const logo_url = await media.save(logo, 'kulup');
    // The number is taken only after the image is saved, so a refused form does not use one up.
    // The first club gets kulup-1.
    const kod = `kulup-${s.nextClub++}`;
    s.clubs.set(user.id, { isim, kod, ulke, logo_url });
    return { ok: true, kod };
  });

  app.post('/superlig/:key/urun', async (ctx) => {
    const user = world.requireUser(ctx);
    const s = stateOf(world);
    const team = s.teams.find((t) => t.key === ctx.params.key);
    // The team and the brand are checked before the form is read, so an unknown team gives 404
    // whatever was sent.
    if (!team) throw new HttpError(404, 'Takım bulunamadı.');
    if (!brandOf(world, user)) throw new HttpError(422, 'Önce bir marka kurmalısın.');
    const form = await ctx.form();
    const isim = textOf(form, 'isim');
    const fiyat = intOf(form, 'fiyat');
    const stok = intOf(form, 'stok');
    if (isim === '') throw new HttpError(422, 'Ürün adı gerekli.');
    if (fiyat < 1) throw new HttpError(422, 'Fiyat en az 1 VRN olmalı.');
    if (stok < 1) throw new HttpError(422, 'Stok en az 1 olmalı.');
    const image = requireImage(fileOf(form, 'resim'), 'Ürün için görsel yüklemek zorunludur.');
    const resim_url = await media.save(image, 'takim-urun');
    // The product keeps the team's key and the founder of the entry, and the saved image's
    // address.
    s.products.push({ teamKey: team.key, ownerId: user.id, isim, fiyat, stok, resim_url });
    // Raises the product count in the league table by one, for example from 12 to 13 for the first
    // team. The monthly and season figures do not move.
    team.urun++;
    return { ok: true, message: 'Ürün takım mağazasına eklendi.' };
  });
}
