import {
  asBool,
  asInt,
  asIntOrNull,
  asList,
  asMap,
  asMapOrNull,
  asString,
  asStringList,
  mapEntries,
  type JsonMap,
} from '../../../core/utils/json';
import { seasonClock, type SeasonClock } from '../../superlig/data/fan-league';

export { DEFAULT_SHOPPING_CATEGORY, shoppingPath } from '../../../core/router/shopping-path';

/** A field that must be a text; anything else (a number, a list, a blank) counts as absent. */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The `status` map of the home data (empty when absent). */
export function goalStatusOf(snapshot: JsonMap | null | undefined): JsonMap {
  return asMap(snapshot?.status);
}

/** The key of the player's next goal; absent when every goal is met or the value is not a text. */
export function goalKeyOf(status: JsonMap | null | undefined): string | null {
  return textOrNull(status?.hedef);
}

/** The shopping category the home data names, when it is a usable text. */
export function shoppingCategoryOf(snapshot: JsonMap | null | undefined): string | null {
  return textOrNull(snapshot?.alisverisKategori);
}

/** Roadmap progress (`yolHaritasi`). */
export interface RoadmapSummary {
  readonly tamamSayisi: number;
  /** 1 when missing, so that an empty summary still counts as unfinished. */
  readonly toplamGorev: number;
  /** Completed tasks whose reward waits to be collected. */
  readonly bekleyen: number;
  /** Key of the next task; empty when none. */
  readonly sonraki: string;
  readonly kazanilan: number;
}

/** The roadmap summary, or null when the home data carries no `yolHaritasi` object. */
export function roadmapSummaryOf(snapshot: JsonMap | null | undefined): RoadmapSummary | null {
  const m = asMapOrNull(snapshot?.yolHaritasi);
  if (!m) return null;
  return {
    tamamSayisi: asInt(m.tamam_sayisi),
    toplamGorev: asInt(m.toplam_gorev, 1),
    bekleyen: asInt(m.bekleyen),
    sonraki: asString(m.sonraki),
    kazanilan: asInt(m.kazanilan),
  };
}

/** The summary the home screen's roadmap card shows: only while tasks are open or a reward waits. */
export function roadmapCardSummary(snapshot: JsonMap | null | undefined): RoadmapSummary | null {
  const s = roadmapSummaryOf(snapshot);
  return s && (s.tamamSayisi < s.toplamGorev || s.bekleyen !== 0) ? s : null;
}

/** The player's previous month or season (`gecenDonem`). */
export interface PreviousPeriod {
  /** True for the previous season, false for the previous month. */
  readonly oncekiSezonMu: boolean;
  readonly satis: number;
  /** World rank in that period; null when not ranked. */
  readonly sira: number | null;
}

export function previousPeriodOf(snapshot: JsonMap | null | undefined): PreviousPeriod {
  const m = asMap(snapshot?.gecenDonem);
  return { oncekiSezonMu: asBool(m.onceki_sezon_mu), satis: asInt(m.satis), sira: asIntOrNull(m.sira) };
}

/** The player's sales today (`bugunSatis`). */
export function todaySalesOf(snapshot: JsonMap | null | undefined): number {
  return asInt(snapshot?.bugunSatis);
}

/** The game calendar (`hud`): season and month of the season, each 1 when missing, as the fan card reads it. */
export type GameCalendar = SeasonClock;

export function hudOf(snapshot: JsonMap | null | undefined): GameCalendar {
  return seasonClock(snapshot?.hud);
}

/** Whether the player has a store: the `magaza` object's presence alone says so. */
export function hasStoreOf(snapshot: JsonMap | null | undefined): boolean {
  return asMapOrNull(snapshot?.magaza) !== null;
}

/** Products running low plus products sold out (`stokUyarilari.low` and `.out`). */
export function stockAlertCountOf(snapshot: JsonMap | null | undefined): number {
  const m = asMap(snapshot?.stokUyarilari);
  return asList(m.low).length + asList(m.out).length;
}

/** Names of auction works lost through inactivity; null entries dropped, others as text. */
export function kayipEserOf(snapshot: JsonMap | null | undefined): string[] {
  return asStringList(snapshot?.kayipEser);
}

/** A level of the life summary: its name, and the level with the top level when both are whole numbers. */
export interface LifeLevel {
  readonly name: string;
  readonly level: readonly [number, number] | null;
}

/** The life summary the life hub shows: job (`is`), education (`egitim`), house (`ev`) and transport (`ulasim`). */
export interface LifeSummary {
  readonly employed: boolean;
  /** The job's title, shown while employed. */
  readonly profession: string;
  readonly education: LifeLevel;
  readonly house: LifeLevel;
  readonly transport: LifeLevel;
}

function lifeLevel(v: unknown, nameKey: 'seviye_adi' | 'yeterlilik_adi'): LifeLevel {
  const m = asMap(v);
  const level = asIntOrNull(m.seviye);
  const top = asIntOrNull(m.max_seviye);
  return { name: asString(m[nameKey]), level: level !== null && top !== null ? [level, top] : null };
}

export function lifeSummaryOf(snapshot: JsonMap | null | undefined): LifeSummary {
  const job = asMap(snapshot?.is);
  return {
    employed: asBool(job.ise_basladi),
    profession: asString(job.meslek_goster),
    education: lifeLevel(snapshot?.egitim, 'seviye_adi'),
    house: lifeLevel(snapshot?.ev, 'yeterlilik_adi'),
    transport: lifeLevel(snapshot?.ulasim, 'yeterlilik_adi'),
  };
}

/** Exchange rows for the home ticker card; an entry that is not an object reads as an empty one. */
export function borsaTikOf(snapshot: JsonMap | null | undefined): JsonMap[] {
  return asList(snapshot?.borsaTik).map((e) => asMap(e));
}

/** Stores with products for the story strip (`id`, `isim`, `logo_url`, `son_urun_id`); non-objects dropped. */
export function storesOf(snapshot: JsonMap | null | undefined): JsonMap[] {
  return mapEntries(snapshot?.stores);
}

/** The fan-league table rows (`lig`); non-objects dropped. */
export function ligOf(snapshot: JsonMap | null | undefined): JsonMap[] {
  return mapEntries(snapshot?.lig);
}

/** The fan-league teams (`takimlar`); non-objects dropped, so no blank team is ever offered. */
export function takimlarOf(snapshot: JsonMap | null | undefined): JsonMap[] {
  return mapEntries(snapshot?.takimlar);
}

export type ProductRailKey = 'discounted' | 'bestsellers' | 'latest' | 'featured';

/** One of the four product rails, as sent (a rail shows nothing for an empty list). */
export function productRailOf(snapshot: JsonMap | null | undefined, key: ProductRailKey): unknown[] {
  return asList(snapshot?.[key]);
}
