/*
 * Answers the community routes from one state object in the world's store. Membership lives in the
 * uyeler lists alone, so a player's community is found by searching them, and the routes that need
 * one share a guard that answers 403. Messages of all communities sit in one array with rising
 * ids; reading the chat narrows it by community, by the last id the client holds and by the
 * reader's own blocks. Names and cash are looked up at reading time, first among the world's
 * accounts and then among the seeded people without one.
 */
import { HttpError, type Ctx, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';

/**
 * Communities: founding, joining and leaving, one chat per community, reports and blocks. A
 * player belongs to at most one community; its founder cannot leave it. Blocked writers'
 * messages are left out of the blocking player's chat.
 */

interface Community {
  id: number;
  ad: string;
  kurucu_id: number;
  /** Member ids in the order they joined. */
  uyeler: number[];
}

interface Message {
  id: number;
  topluluk_id: number;
  kullanici_id: number;
  mesaj: string;
}

export interface ToplulukState {
  communities: Community[];
  messages: Message[];
  /** Members without an account here: their name and cash. */
  others: Map<number, { adsoyad: string; para: number }>;
  /** Blocked ids per blocking player, in the order blocked. */
  blocks: Map<number, number[]>;
  /**
   * Each accepted report is appended, so the same player reporting a message twice leaves two
   * entries.
   */
  reports: { mesaj_id: number; kullanici_id: number; sebep: string }[];
  nextCommunityId: number;
  nextMessageId: number;
}

const MESSAGE_MAX = 500;

const LONG_MESSAGE =
  'Bu ay ortak bir kampanya yapmayı öneriyorum: her birimiz kendi mağazasında diğerlerinin ' +
  'ürünlerinden birini öne çıkarsın, hafta sonu da hep birlikte indirim açalım. Geçen sezon ' +
  'bunu deneyen topluluklar satış sıralamasında ilk ona girdi. Ayrıntıları akşam burada ' +
  'konuşalım, fikri olan herkes yazsın; kimin hangi ürünü öne çıkaracağını da listeleyelim.';

function seed(): ToplulukState {
  // Store owners and ranked players without an account; their profiles open from the chat.
  const others = new Map<number, { adsoyad: string; para: number }>([
    [21, { adsoyad: 'Mert Aydın', para: 620_000 }],
    [22, { adsoyad: 'Zeynep Arslan', para: 410_000 }],
    [24, { adsoyad: 'Selin Koç', para: 275_000 }],
    [308, { adsoyad: 'Omar Haddad', para: 320_000 }],
    [25, { adsoyad: 'Burak Şahin', para: 150_000 }],
    [26, { adsoyad: 'Ece Yıldız', para: 98_000 }],
    [314, { adsoyad: 'Chloé Martin', para: 120_000 }],
  ]);
  const communities: Community[] = [
    { id: 1, ad: 'Ege Girişimcileri', kurucu_id: 21, uyeler: [21, 22, 24, 308] },
    { id: 2, ad: 'Kuzey Yıldızları', kurucu_id: 25, uyeler: [25, 26] },
    { id: 3, ad: 'تجار النيل', kurucu_id: 314, uyeler: [314] },
  ];
  // An older stretch of the chat, long enough that only part of it is on the page at a time.
  const older: [number, number, string][] = Array.from({ length: 40 }, (_, i) => [
    1,
    [21, 22, 24, 308][i % 4]!,
    `Günün notu #${i + 1}: stokları kontrol etmeyi unutmayın.`,
  ]);
  // The position in this list decides the message id: the older notes take 1 to 40 and the rest 41
  // to 47, across all three communities. Inserting a text earlier shifts the ids after it.
  const texts: [number, number, string][] = [
    ...older,
    [1, 21, 'Herkese merhaba! Bu ay hedefimiz 500 satış.'],
    [1, 22, LONG_MESSAGE],
    [1, 24, 'Yeni kozmetik serisi geliyor 💄✨👩🏽‍🔬'],
    [1, 308, 'مرحبا بالجميع! متجري الجديد مفتوح الآن 🎉'],
    [1, 21, 'Sıralamada ilk üçe girmemiz lazım 🏆'],
    [2, 25, 'Kış ürünleri için hazırlık başladı ❄️'],
    [3, 314, 'أهلا وسهلا بكم في مجتمعنا'],
  ];
  const messages = texts.map(([topluluk_id, kullanici_id, mesaj], i) => ({
    id: i + 1,
    topluluk_id,
    kullanici_id,
    mesaj,
  }));
  // The counters continue right after the seeded ids, which run from 1 without gaps: the next
  // community is 4 and the next message 48.
  return {
    communities,
    messages,
    others,
    blocks: new Map(),
    reports: [],
    nextCommunityId: communities.length + 1,
    nextMessageId: messages.length + 1,
  };
}

export function toplulukState(world: World): ToplulukState {
  return world.store('topluluk', seed);
}

/**
 * Returns the first match, which is enough because founding and joining both refuse a player who
 * is already in a community.
 */
function communityOf(s: ToplulukState, userId: number): Community | null {
  return s.communities.find((c) => c.uyeler.includes(userId)) ?? null;
}

/**
 * A world account wins over the seeded table, so a player's cash is the current one. An id found
 * in neither still gets an answer: 99 becomes "Oyuncu 99" with 0 cash.
 */
function member(world: World, s: ToplulukState, id: number) {
  const u = world.userById(id);
  if (u) return { id, adsoyad: u.adsoyad, para: u.para };
  const o = s.others.get(id);
  return { id, adsoyad: o?.adsoyad ?? `Oyuncu ${id}`, para: o?.para ?? 0 };
}

/** The members of the player's community with their names and cash, or null without one. */
export function communityMembers(world: World, userId: number) {
  const s = toplulukState(world);
  const c = communityOf(s, userId);
  return c ? c.uyeler.map((id) => member(world, s, id)) : null;
}

function summary(c: Community) {
  return { id: c.id, ad: c.ad, uye_sayisi: c.uyeler.length };
}

function requireCommunity(s: ToplulukState, me: FakeUser): Community {
  const c = communityOf(s, me.id);
  if (!c) throw new HttpError(403, 'Bir topluluğa üye değilsin.');
  return c;
}

/**
 * Accepts JSON numbers that are whole and at least 1; the string "3", 0 and 1.5 all give null.
 * Callers turn that null into their own error.
 */
function wholeId(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 1 ? v : null;
}

/**
 * Turns a missing or non-string field into an empty string, which the length and emptiness checks
 * then refuse with 422.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function registerTopluluk(app: HttpApp, world: World, _media: MediaStore) {
  const state = (ctx: Ctx) => ({ me: world.requireUser(ctx), s: toplulukState(world) });

  app.get('/topluluk', (ctx) => {
    const { me, s } = state(ctx);
    const own = communityOf(s, me.id);
    // The answer has two shapes: without a community it carries the list to choose from, otherwise
    // the player's own community with its members.
    if (!own) return { benim: null, liste: s.communities.map(summary) };
    return {
      benim: { ...summary(own), kurucu_id: own.kurucu_id },
      uyeler: own.uyeler.map((id) => member(world, s, id)),
    };
  });

  app.get('/topluluk/mesajlar', (ctx) => {
    const { me, s } = state(ctx);
    const own = requireCommunity(s, me);
    // A missing or non-numeric after_id becomes 0 and yields the whole chat. In the seeded
    // community 1, after_id=43 leaves messages 44 and 45.
    const after = Number(ctx.query.get('after_id') ?? 0) || 0;
    // Blocks work in one direction: they hide messages from the player who set them, while the
    // blocked player still sees both sides.
    const blocked = s.blocks.get(me.id) ?? [];
    return {
      mesajlar: s.messages
        .filter((m) => m.topluluk_id === own.id && m.id > after && !blocked.includes(m.kullanici_id))
        .map((m) => ({
          id: m.id,
          kullanici_id: m.kullanici_id,
          adsoyad: member(world, s, m.kullanici_id).adsoyad,
          mesaj: m.mesaj,
          benim: m.kullanici_id === me.id,
        })),
    };
  });

  app.post('/topluluk/olustur', (ctx) => {
    const { me, s } = state(ctx);
    if (communityOf(s, me.id)) throw new HttpError(422, 'Zaten bir topluluğun var.');
    const ad = text(ctx.json.ad).trim();
    if (ad.length < 3) throw new HttpError(422, 'Topluluk adı en az 3 karakter olmalı.');
    if (s.communities.some((c) => c.ad.toLocaleLowerCase('tr') === ad.toLocaleLowerCase('tr')))
      throw new HttpError(422, 'Bu isimde bir topluluk zaten var.');
    // The founder is entered as the first member at once; without that, communityOf would not find
    // them and they could found another.
    const c = { id: s.nextCommunityId++, ad, kurucu_id: me.id, uyeler: [me.id] };
    s.communities.push(c);
    return { ok: true, message: 'Topluluk kuruldu.', id: c.id };
  });

  app.post('/topluluk/katil', (ctx) => {
    const { me, s } = state(ctx);
    if (communityOf(s, me.id)) throw new HttpError(422, 'Zaten bir topluluğun var.');
    const id = wholeId(ctx.json.topluluk_id);
    // A null id equals no community's id, so a malformed request ends in the same 404 as an
    // unknown community.
    const c = s.communities.find((x) => x.id === id);
    if (!c) throw new HttpError(404, 'Topluluk bulunamadı.');
    c.uyeler.push(me.id);
    return { ok: true, message: 'Topluluğa katıldın.' };
  });

  app.post('/topluluk/ayril', (ctx) => {
    const { me, s } = state(ctx);
    const c = requireCommunity(s, me);
    if (c.kurucu_id === me.id) throw new HttpError(422, 'Kurucu topluluktan ayrılamaz.');
    // Only the membership goes. Messages already written stay in the chat, and the player may join
    // or found a community again.
    c.uyeler = c.uyeler.filter((id) => id !== me.id);
    return { ok: true, message: 'Topluluktan ayrıldın.' };
  });

  app.post('/topluluk/mesaj', (ctx) => {
    const { me, s } = state(ctx);
    const c = requireCommunity(s, me);
    const mesaj = text(ctx.json.mesaj).trim();
    if (mesaj === '') throw new HttpError(422, 'Mesaj boş olamaz.');
    if ([...mesaj].length > MESSAGE_MAX) throw new HttpError(422, 'Mesaj en fazla 500 karakter olabilir.');
    s.messages.push({ id: s.nextMessageId++, topluluk_id: c.id, kullanici_id: me.id, mesaj });
    return { ok: true };
  });

  app.post('/topluluk/mesaj/:id/sikayet', (ctx) => {
    const { me, s } = state(ctx);
    const c = requireCommunity(s, me);
    // Ids are compared as text, so "07" does not find message 7. A message of another community
    // gives the same 404 as one that does not exist.
    const m = s.messages.find((x) => String(x.id) === ctx.params.id && x.topluluk_id === c.id);
    if (!m) throw new HttpError(404, 'Mesaj bulunamadı.');
    if (m.kullanici_id === me.id) throw new HttpError(422, 'Kendi mesajını şikayet edemezsin.');
    if (typeof ctx.json.sebep !== 'string') throw new HttpError(422, 'Şikayet sebebi eksik.');
    s.reports.push({ mesaj_id: m.id, kullanici_id: me.id, sebep: ctx.json.sebep });
    return { ok: true, message: 'Şikayetin alındı.' };
  });

  app.post('/topluluk/engelle', (ctx) => {
    const { me, s } = state(ctx);
    const userId = wholeId(ctx.json.kullanici_id);
    if (userId === null || wholeId(ctx.json.mesaj_id) === null) throw new HttpError(422, 'Geçersiz istek.');
    if (userId === me.id) throw new HttpError(422, 'Kendini engelleyemezsin.');
    // The fallback array is new and not yet in the map, so the set below is what keeps a first
    // block. Blocking someone twice succeeds without a second entry.
    const list = s.blocks.get(me.id) ?? [];
    if (!list.includes(userId)) list.push(userId);
    s.blocks.set(me.id, list);
    return { ok: true, message: 'Kullanıcı engellendi.' };
  });

  app.post('/topluluk/engeli-kaldir', (ctx) => {
    const { me, s } = state(ctx);
    const userId = wholeId(ctx.json.kullanici_id);
    const list = s.blocks.get(me.id) ?? [];
    // Unlike blocking, this does not accept a repeat: lifting the same block a second time answers
    // 404.
    if (userId === null || !list.includes(userId)) throw new HttpError(404, 'Bu oyuncu engelli değil.');
    s.blocks.set(
      me.id,
      list.filter((id) => id !== userId),
    );
    return { ok: true, message: 'Engel kaldırıldı.' };
  });

  app.get('/topluluk/engellenenler', (ctx) => {
    const { me, s } = state(ctx);
    // Hands out a copy, so the stored list is not shared with the answer; a player without blocks
    // gets an empty list.
    return { liste: [...(s.blocks.get(me.id) ?? [])] };
  });
}
