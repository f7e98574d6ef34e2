/*
 * Builds three kinds of ranking table, brand sales, brand value and player wealth, and serves them
 * whole or as short excerpts. Brand figures are not counted from purchases: the order is fixed
 * first, with the player's own brand put at a set place, and the numbers are then derived from the
 * position. Wealth is instead sorted by the money that users hold at the time of the request. Each
 * table function returns its rows with the player's own place, or null when the player has no row,
 * and the routes then leave that key out.
 */
import { HttpError, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';
import { shopWorld, storeLogoUrl } from './secim';
import { communityMembers } from './topluluk';

/**
 * Rankings: GET "/siralama-ozet" (the home card's excerpts) and GET "/istatistik" (the full tables
 * per scope and period). The player's own brand sits at a fixed place in each table, far down the
 * world's monthly table, so that the own-place line has something to say.
 */

const SCOPES = ['dunya', 'ulke', 'topluluk'] as const;
/**
 * The order matters: salesTable multiplies a period's index by 5 to rotate the other brands,
 * giving turns of 0, 5 and 10.
 */
const PERIODS = ['aylik', 'sezonluk', 'tum'] as const;
type Scope = (typeof SCOPES)[number];
type Period = (typeof PERIODS)[number];

/** The place of the player's brand by sales, per scope and period. */
const OWN_SALES_RANK: Record<Scope, Record<Period, number>> = {
  dunya: { aylik: 27, sezonluk: 3, tum: 12 },
  ulke: { aylik: 9, sezonluk: 2, tum: 5 },
  topluluk: { aylik: 4, sezonluk: 1, tum: 2 },
};
/** The place of the player's brand by value, per scope. */
const OWN_VALUE_RANK: Record<Scope, number> = { dunya: 18, ulke: 6, topluluk: 3 };
/**
 * Sales difference between neighbouring places. In a monthly table of 10 brands the first shows 10
 * * 6 + 3 = 63 and the last 1 * 6 + 3 = 9.
 */
const SALES_STEP: Record<Period, number> = { aylik: 6, sezonluk: 41, tum: 230 };

/**
 * The position sets the id (200 + index) and the logo number, so an entry inserted in the middle
 * shifts those after it. The ids must stay below 300, where the extra players begin.
 */
const EXTRA_BRANDS = [
  'Ege Zeytin',
  'Karadeniz Çay',
  'Usta Fırın',
  'Mavi Dalga',
  'Kuzey Örgü',
  'Güneş Enerji',
  'Lale Çiçekçilik',
  'Bakır Atölye',
  'Sedef Takı',
  'Kavak Mobilya',
  'Nane Limon',
  'Dijital Köşe',
  'Rüzgar Bisiklet',
  'Papatya Kozmetik',
  'Yıldız Oyuncak',
  'Pusula Kitap',
  'Kestane Şekerleme',
  'Çınar Bahçe',
  'Ayva Reçel',
  'Beyaz Seramik',
  'Gece Kahve',
  'Zirve Outdoor',
];
/**
 * Name, country and money; ids are 300 + index. The list need not be sorted, because wealthTable
 * orders the rows by money.
 */
const EXTRA_PLAYERS = [
  ['Kerem Aslan', 'TR', 1_450_000],
  ['Sena Güler', 'TR', 980_000],
  ['Lukas Braun', 'DE', 760_000],
  ['Aylin Yurt', 'TR', 615_000],
  ['Mehmet Kara', 'TR', 540_000],
  ['Julia Weber', 'DE', 470_000],
  ['Tolga Erdem', 'TR', 410_000],
  ['Nazlı Aydın', 'TR', 355_000],
  ['Omar Haddad', 'EG', 320_000],
  ['Hande Öz', 'TR', 290_000],
  ['Serkan Uçar', 'TR', 230_000],
  ['Ana Costa', 'PT', 205_000],
  ['Pınar Keskin', 'TR', 180_000],
  ['Baran Tekin', 'TR', 150_000],
  ['Chloé Martin', 'FR', 120_000],
  ['Umut Başar', 'TR', 75_000],
  ['Gül Demirtaş', 'TR', 60_000],
  ['Rahul Mehta', 'IN', 52_000],
  ['İpek Sarı', 'TR', 30_000],
  ['Efe Yalın', 'TR', 12_000],
] as const;

/**
 * The owner's user id is what ties a brand to the player and to community members.
 */
interface Brand {
  kullanici_id: number;
  marka_adi: string;
  logo_url: string | null;
}

interface Player {
  id: number;
  adsoyad: string;
  ulke: string;
  para: number;
  logo_url: string | null;
}

/**
 * Stores come before the extra brands, and callers rely on positions: brandsIn picks by index and
 * history reads fixed indexes. Every fourth extra brand (203, 207 and so on) has no logo, so rows
 * without one occur too.
 */
function brands(world: World): Brand[] {
  const shop = shopWorld(world);
  return [
    ...shop.stores.map((s) => ({
      kullanici_id: s.kullanici_id,
      marka_adi: s.isim,
      logo_url: storeLogoUrl(s),
    })),
    ...EXTRA_BRANDS.map((marka_adi, i) => ({
      kullanici_id: 200 + i,
      marka_adi,
      logo_url: i % 4 === 3 ? null : `/assets/marka/rank-${i + 1}.svg`,
    })),
  ];
}

/**
 * The brands of a scope: everyone in the world, every other one in the country, and in the
 * community its members' brands (a few brands for a player without a community).
 */
function brandsIn(world: World, me: FakeUser, scope: Scope): Brand[] {
  const all = brands(world);
  if (scope === 'dunya') return all;
  // The player's brand stays in the country table only if its index is even; otherwise the table
  // has no own place.
  if (scope === 'ulke') return all.filter((_, i) => i % 2 === 0);
  const members = communityMembers(world, me.id);
  // Members are matched by user id, so a member without a brand adds no row.
  return members ? all.filter((b) => members.some((m) => m.id === b.kullanici_id)) : all.slice(0, 8);
}

/** The scope's brands ordered with the player's own brand at `ownRank`; the others rotate by `turn`. */
function ordered(list: Brand[], me: FakeUser, ownRank: number, turn: number): Brand[] {
  const own = list.find((b) => b.kullanici_id === me.id);
  const others = list.filter((b) => b !== own);
  // The remainder keeps the turn inside the list: with 7 others and a turn of 10, k is 3 and the
  // fourth brand comes first. An empty list gets 0, as a remainder by zero is NaN.
  const k = others.length === 0 ? 0 : turn % others.length;
  const rotated = [...others.slice(k), ...others.slice(0, k)];
  // The rank counts from 1 and is capped at the end of the list: rank 27 among 10 others becomes
  // place 11. Without an own brand the rotated list is left as it is.
  if (own) rotated.splice(Math.min(ownRank, rotated.length + 1) - 1, 0, own);
  return rotated;
}

function salesTable(world: World, me: FakeUser, scope: Scope, period: Period) {
  const list = ordered(
    brandsIn(world, me, scope),
    me,
    OWN_SALES_RANK[scope][period],
    PERIODS.indexOf(period) * 5,
  );
  // Figures fall with each place because they are computed after the ordering, so the displayed
  // order and the numbers agree.
  const rows = list.map((b, i) => ({ ...b, satis_sayisi: (list.length - i) * SALES_STEP[period] + 3 }));
  const i = rows.findIndex((r) => r.kullanici_id === me.id);
  return { rows, benim: i < 0 ? null : { sira: i + 1, satis: rows[i]!.satis_sayisi } };
}

/**
 * Works like salesTable but with one rank per scope and a fixed turn of 3. Ten brands run from
 * 497,000 down to 60,500.
 */
function valueTable(world: World, me: FakeUser, scope: Scope) {
  const list = ordered(brandsIn(world, me, scope), me, OWN_VALUE_RANK[scope], 3);
  const rows = list.map((b, i) => ({ ...b, deger: (list.length - i) * 48_500 + 12_000 }));
  const i = rows.findIndex((r) => r.kullanici_id === me.id);
  return { rows, benim: i < 0 ? null : { sira: i + 1, deger: rows[i]!.deger } };
}

/**
 * Unverified accounts are left out, so such a user would have no own place outside a community
 * table.
 */
function players(world: World): Player[] {
  return [
    ...world.users
      .filter((u) => u.verified)
      .map((u) => ({ id: u.id, adsoyad: u.adsoyad, ulke: u.ulke, para: u.para, logo_url: u.foto_url })),
    ...EXTRA_PLAYERS.map(([adsoyad, ulke, para], i) => ({
      id: 300 + i,
      adsoyad,
      ulke,
      para,
      logo_url: null,
    })),
  ];
}

/**
 * In the community scope a player with a community sees its members; one without sees the first
 * six players plus themselves. Country is only needed for filtering and is removed from the rows,
 * which is why members get an empty one.
 */
function wealthTable(world: World, me: FakeUser, scope: Scope) {
  const all = players(world);
  const members = scope === 'topluluk' ? communityMembers(world, me.id) : null;
  const list = members
    ? members.map((m) => ({ ...m, ulke: '', logo_url: null }))
    : scope === 'dunya'
      ? all
      : scope === 'ulke'
        ? all.filter((p) => p.ulke === me.ulke)
        : all.filter((p, i) => p.id === me.id || i < 6);
  const rows = [...list].sort((a, b) => b.para - a.para).map(({ ulke: _u, ...p }) => p);
  const i = rows.findIndex((r) => r.id === me.id);
  return { rows, benim: i < 0 ? null : { sira: i + 1, para: rows[i]!.para } };
}

/**
 * The highest index read is 15, which the 22 extra brands cover even without stores. The second
 * argument of podium is the place marked as the player's own, counted from 1; null marks none, as
 * in season 2, where place 7 is off the podium.
 */
function history(world: World) {
  const all = brands(world);
  const podium = (names: Brand[], mine: number | null) =>
    names.map((b, i) => ({ sira: i + 1, adi: b.marka_adi, logo_url: b.logo_url, benim: i + 1 === mine }));
  return [
    { sezon: 2, ilk3: podium([all[1]!, all[14]!, all[4]!], null), senin_siran: 7 },
    { sezon: 1, ilk3: podium([all[2]!, all[0]!, all[15]!], 2), senin_siran: 2 },
  ];
}

/**
 * A missing or empty parameter takes the fallback, while an unknown value is refused with 422
 * instead of being silently replaced.
 */
function pick<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  if (value === null || value === '') return fallback;
  if ((allowed as readonly string[]).includes(value)) return value as T;
  throw new HttpError(422, 'Geçersiz sıralama filtresi.');
}

const TOP = 5;

export function registerIstatistik(app: HttpApp, world: World, _media: MediaStore) {
  app.get('/istatistik', (ctx) => {
    const me = world.requireUser(ctx);
    const scope = pick(ctx.query.get('scope'), SCOPES, 'dunya');
    const period = pick(ctx.query.get('period'), PERIODS, 'aylik');
    const marka = salesTable(world, me, scope, period);
    const zengin = wealthTable(world, me, scope);
    const deger = valueTable(world, me, scope);
    return {
      marka: marka.rows,
      zengin: zengin.rows,
      deger: deger.rows,
      ...(marka.benim ? { benim_marka: marka.benim } : {}),
      ...(zengin.benim ? { benim_zengin: zengin.benim } : {}),
      ...(deger.benim ? { benim_deger: deger.benim } : {}),
      gecmis: history(world),
      topluluk_var: true,
    };
  });

  app.get('/siralama-ozet', (ctx) => {
    const me = world.requireUser(ctx);
    // Only the rows are cut. The own place comes from the full table, so a player at place 27
    // still gets it next to the top five.
    const excerpt = (t: { rows: unknown[]; benim: unknown }) => ({
      ilk: t.rows.slice(0, TOP),
      ...(t.benim ? { benim: t.benim } : {}),
    });
    return {
      satis: excerpt(salesTable(world, me, 'dunya', 'aylik')),
      sezon: excerpt(salesTable(world, me, 'dunya', 'sezonluk')),
      zengin: excerpt(wealthTable(world, me, 'dunya')),
      deger: {
        dunya: excerpt(valueTable(world, me, 'dunya')),
        ulke: excerpt(valueTable(world, me, 'ulke')),
        topluluk: excerpt(valueTable(world, me, 'topluluk')),
      },
    };
  });
}

/** The name a ranking row shows for an id without an account in the seed (a brand's or a player's), or null. */
export function rankedName(id: number): string | null {
  // Reverses the id numbering used in brands and players: 204 gives the fifth extra brand. The
  // bounds keep the index within the list, and ids outside both ranges give null.
  if (id >= 300 && id < 300 + EXTRA_PLAYERS.length) return EXTRA_PLAYERS[id - 300]![0];
  if (id >= 200 && id < 200 + EXTRA_BRANDS.length) return EXTRA_BRANDS[id - 200]!;
  return null;
}
