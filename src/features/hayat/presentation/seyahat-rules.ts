/*
 * Turns the server's travel answer into typed values and derives what the page shows from them.
 * The page is read first with its destinations still as raw maps, and readDestination then
 * converts a single one. The place line, tabs, tab lines and banner are pure functions of those
 * results. A single table links each list tab to its field, so the tab order and the tab content
 * cannot drift apart.
 */
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { asBool, asInt, asMapOrNull, asString, asStringList, type JsonMap } from '../../../core/utils/json';
import { actionId, imagePath, mapList } from './tk-hayat/hayat-records';

export interface Destination {
  /**
   * Null when the server's id cannot be used for an action.
   */
  readonly id: number | null;
  readonly isim: string;
  readonly sehir: string;
  readonly ulke: string;
  readonly bolge: string;
  /**
   * True only for the exact type 'yurt_disi'; a missing or unknown type counts as domestic.
   */
  readonly abroad: boolean;
  readonly fiyat: number;
  readonly resimUrl: string | null;
  readonly aciklama: string;
  readonly enIyiMevsim: string;
  readonly nasilSatir: readonly string[];
  readonly kalinirSatir: readonly string[];
  readonly yenirSatir: readonly string[];
  readonly geziSatir: readonly string[];
  readonly alinirSatir: readonly string[];
}

export function readDestination(m: JsonMap): Destination {
  return {
    id: actionId(m.id),
    isim: asString(m.isim),
    sehir: asString(m.sehir),
    ulke: asString(m.ulke),
    bolge: asString(m.bolge),
    abroad: m.tur === 'yurt_disi',
    fiyat: asInt(m.fiyat),
    resimUrl: imagePath(m.resim_url),
    aciklama: asString(m.aciklama),
    enIyiMevsim: asString(m.en_iyi_mevsim),
    nasilSatir: asStringList(m.nasil_satir),
    kalinirSatir: asStringList(m.kalinir_satir),
    yenirSatir: asStringList(m.yenir_satir),
    geziSatir: asStringList(m.gezi_satir),
    alinirSatir: asStringList(m.alinir_satir),
  };
}

/**
 * Destinations stay raw here and must go through readDestination before use. The secili field is
 * null when the answer has no selected destination.
 */
export interface TravelPage {
  readonly secili: JsonMap | null;
  readonly bought: boolean;
  readonly destinations: readonly JsonMap[];
  readonly ceza: number;
}

export function readTravelPage(status: JsonMap): TravelPage {
  return {
    secili: asMapOrNull(status.secili_destinasyon),
    bought: asBool(status.bu_sezon_alindi),
    destinations: mapList(status.tum_destinasyonlar),
    ceza: asInt(status.ceza),
  };
}

/** City, the country only abroad, and the region; empty parts are left out. */
export function placeLine(d: Destination): string {
  // For a domestic trip the country becomes an empty string and is filtered out with the other
  // empty parts: İzmir, Türkiye and Ege give "İzmir · Ege".
  return [d.sehir, d.abroad ? d.ulke : '', d.bolge].filter((p) => p !== '').join(' · ');
}

export type TravelTab = 'overview' | 'go' | 'stay' | 'eat' | 'sights' | 'souvenir';

/**
 * The order of the rows is the order of the tabs. A new list tab needs a row here and a label in
 * travelTabLabel. The overview is missing because it is not built from a list.
 */
const LINE_TABS: readonly [TravelTab, (d: Destination) => readonly string[]][] = [
  ['go', (d) => d.nasilSatir],
  ['stay', (d) => d.kalinirSatir],
  ['eat', (d) => d.yenirSatir],
  ['sights', (d) => d.geziSatir],
  ['souvenir', (d) => d.alinirSatir],
];

/** The tabs a destination has, in their order. */
export function travelTabs(d: Destination): TravelTab[] {
  const tabs: TravelTab[] = [];
  // A best season alone is enough for the overview, even without a description.
  if (d.aciklama !== '' || d.enIyiMevsim !== '') tabs.push('overview');
  for (const [tab, lines] of LINE_TABS) if (lines(d).length > 0) tabs.push(tab);
  return tabs;
}

/** The lines of a list tab ("• " and the entry); none for the overview. */
export function travelTabLines(d: Destination, tab: TravelTab): string[] {
  // The overview has no row in the table, so the search gives undefined and the result is an empty
  // list, not an error.
  const lines = LINE_TABS.find(([t]) => t === tab)?.[1](d) ?? [];
  return lines.map((x) => `• ${x}`);
}

export function travelTabLabel(l: AppLocalizations, tab: TravelTab): string {
  // There is no default case, so a new TravelTab value needs its own label here.
  switch (tab) {
    case 'overview':
      return l.seyahatTabOverview;
    case 'go':
      return l.seyahatTabGo;
    case 'stay':
      return l.seyahatTabStay;
    case 'eat':
      return l.seyahatTabEat;
    case 'sights':
      return l.seyahatTabSights;
    case 'souvenir':
      return l.seyahatTabSouvenir;
  }
}

/** The season's banner: none without a charge; a note once the trip is bought, else a warning. */
export function travelBanner(page: TravelPage): 'rule' | 'due' | null {
  // The charge is tested first, so a bought trip with a charge of 0 shows no banner either. With a
  // charge of 300 the result is 'rule' once bought and 'due' before.
  if (page.ceza <= 0) return null;
  return page.bought ? 'rule' : 'due';
}
