import { ApiException } from '../../../core/api/api-exception';
import {
  asBool,
  positiveIdOrNull,
  asInt,
  asList,
  asMap,
  asMapOrNull,
  asString,
  shownAsSent,
  type JsonMap,
} from '../../../core/utils/json';

/** The entry fee and the balance an applicant needs, in whole VRN. */
export const SURVIVOR_FEE = 20000;

/** The event's reads answer 403 while no season runs. */
export function isEventClosed(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 403;
}

/** The player's entry in the contest. */
export interface SurvivorEntry {
  readonly oyunAktif: boolean;
  readonly aktif: boolean;
  /** Blue for "mavi"; anything else is the red team. */
  readonly mavi: boolean;
  readonly buGunSatis: number;
  readonly toplamSatis: number;
  /** The day the player was eliminated; 0 while still in. */
  readonly elendigiGun: number;
}

/** The hub answer (`hub` of GET "/survivor"). */
export interface SurvivorHub {
  readonly sezon: number;
  readonly gun: number;
  readonly konu: string;
  readonly basvuruAcik: boolean;
  readonly me: SurvivorEntry | null;
  readonly basvurabilir: boolean;
  readonly kosulMarka: boolean;
  readonly kosulSiparis: boolean;
  readonly siparis: number;
  readonly kosulPara: boolean;
  readonly para: number;
}

export function readSurvivorHub(answer: JsonMap): SurvivorHub {
  const hub = asMap(answer.hub);
  const state = asMap(hub.state);
  const me = asMapOrNull(hub.me);
  return {
    sezon: asInt(state.sezon, 1),
    gun: asInt(state.gun, 1),
    konu: asString(state.konu),
    basvuruAcik: asBool(state.basvuru_acik),
    me: me && {
      oyunAktif: asBool(me.oyun_aktif),
      aktif: asBool(me.aktif),
      mavi: me.takim_rengi === 'mavi',
      buGunSatis: asInt(me.bu_gun_satis),
      toplamSatis: asInt(me.toplam_satis),
      elendigiGun: asInt(me.elendigi_gun),
    },
    basvurabilir: asBool(hub.basvurabilir),
    kosulMarka: asBool(hub.kosul_marka),
    kosulSiparis: asBool(hub.kosul_siparis),
    siparis: asInt(hub.siparis),
    kosulPara: asBool(hub.kosul_para),
    para: asInt(hub.para),
  };
}

/** Which state card the hub shows. */
export type HubCard = 'inGame' | 'notApplied' | 'ended';

export function hubCard(hub: SurvivorHub): HubCard {
  if (!hub.me) return 'notApplied';
  return hub.me.oyunAktif && hub.me.aktif ? 'inGame' : 'ended';
}

/** One member line of a team column: both values as sent. */
export interface IslandMember {
  readonly name: string;
  readonly today: string;
}

/** One contestant's event product on the island. */
export interface IslandProduct {
  readonly name: string;
  readonly brand: string;
  readonly price: number;
  readonly imageUrl: string | null;
  /** The product page; null when the id is not a whole number of 1 or more. */
  readonly path: string | null;
}

/** The island answer (`board` of GET "/survivor/ada"). */
export interface IslandBoard {
  readonly mavi: readonly IslandMember[];
  readonly kirmizi: readonly IslandMember[];
  readonly maviSatis: string;
  readonly kirmiziSatis: string;
  readonly urunler: readonly IslandProduct[];
  /** The champion's name, or null while the season is open. */
  readonly sampiyon: string | null;
  readonly final: boolean;
}

function members(list: unknown): IslandMember[] {
  return asList(list).map((e) => {
    const m = asMap(e);
    return { name: asString(m.adsoyad), today: shownAsSent(m.bu_gun_satis) };
  });
}

/** The event's products are innovation products: they open in that shop. */
export function eventProductPath(id: unknown): string | null {
  const n = positiveIdOrNull(id);
  return n === null ? null : `/secim/inovasyon/${n}`;
}

export function readIslandBoard(answer: JsonMap): IslandBoard {
  const board = asMap(answer.board);
  const champion = asMapOrNull(board.sampiyon);
  return {
    mavi: members(board.mavi),
    kirmizi: members(board.kirmizi),
    maviSatis: shownAsSent(board.mavi_satis),
    kirmiziSatis: shownAsSent(board.kirmizi_satis),
    urunler: asList(board.urunler).map((e) => {
      const p = asMap(e);
      return {
        name: asString(p.isim),
        brand: asString(p.marka_adi),
        price: asInt(p.fiyat),
        imageUrl: typeof p.resim_url === 'string' && p.resim_url !== '' ? p.resim_url : null,
        path: eventProductPath(p.id),
      };
    }),
    sampiyon: champion ? asString(champion.adsoyad) : null,
    final: asBool(board.final),
  };
}

/** The player's event product as the form fills itself from it. */
export interface OwnEventProduct {
  readonly isim: string;
  readonly aciklama: string;
  readonly fiyat: number;
  readonly imageUrl: string | null;
}

/** `urun` of GET "/survivor/urun"; null while the player has none. */
export function readOwnProduct(answer: JsonMap): OwnEventProduct | null {
  const p = asMapOrNull(answer.urun);
  if (!p) return null;
  return {
    isim: asString(p.isim),
    aciklama: asString(p.aciklama),
    fiyat: asInt(p.fiyat),
    imageUrl: typeof p.resim_url === 'string' && p.resim_url !== '' ? p.resim_url : null,
  };
}
