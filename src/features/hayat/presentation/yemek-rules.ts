/*
 * Turns the meal page's loosely typed server answer into typed records and decides what can be
 * shown for a meal. readMealPage leaves the selected meal and the list as raw maps, and readMeal
 * converts one such map into a Meal. mealTabs picks the tabs from that Meal, and the remaining
 * helpers give the texts for the tabs, ingredients and nutrition rows. The functions keep no state
 * and send no requests.
 */
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { asBool, asInt, asMapOrNull, asString, asStringList, type JsonMap } from '../../../core/utils/json';
import { actionId, imagePath, mapList } from './tk-hayat/hayat-records';

export interface Meal {
  /**
   * Can be null, so check it before using it to name a meal in a request.
   */
  readonly id: number | null;
  readonly isim: string;
  readonly resimUrl: string | null;
  readonly yore: string;
  readonly bolge: string;
  readonly aciklama: string;
  readonly tarifSatir: readonly string[];
  readonly malzemeList: readonly { isim: string; miktar: string }[];
  readonly neredeSatir: readonly string[];
  /** Nutrition values in the server's order. */
  readonly besin: readonly [string, unknown][];
  readonly etiketList: readonly string[];
  readonly cografiIsaret: boolean;
  readonly fiyat: number;
}

/**
 * A missing or non-object `besin` falls back to {}, so the entry list is empty and mealTabs leaves
 * the nutrition tab out.
 */
export function readMeal(m: JsonMap): Meal {
  return {
    id: actionId(m.id),
    isim: asString(m.isim),
    resimUrl: imagePath(m.resim_url),
    yore: asString(m.yore),
    bolge: asString(m.bolge),
    aciklama: asString(m.aciklama),
    tarifSatir: asStringList(m.tarif_satir),
    malzemeList: mapList(m.malzeme_list).map((x) => ({ isim: asString(x.isim), miktar: asString(x.miktar) })),
    neredeSatir: asStringList(m.nerede_satir),
    besin: Object.entries(asMapOrNull(m.besin) ?? {}),
    etiketList: asStringList(m.etiket_list),
    cografiIsaret: asBool(m.cografi_isaret),
    fiyat: asInt(m.fiyat),
  };
}

/** The meal page's `status`. */
export interface MealPage {
  readonly secili: JsonMap | null;
  readonly bought: boolean;
  /**
   * Passed on exactly as the server sent it, so its type is open; convert it before comparing it
   * with a Meal's numeric id.
   */
  readonly onerilenId: unknown;
  /**
   * Raw entries: run each through readMeal before using its fields.
   */
  readonly meals: readonly JsonMap[];
  readonly ceza: number;
}

export function readMealPage(status: JsonMap): MealPage {
  return {
    secili: asMapOrNull(status.secili_yemek),
    bought: asBool(status.bu_ay_alindi),
    onerilenId: status.onerilen_id,
    meals: mapList(status.tum_yemekler),
    ceza: asInt(status.ceza),
  };
}

export type MealTab = 'intro' | 'recipe' | 'where' | 'nutrition';

/** The tabs a meal has, in their order. */
export function mealTabs(m: Meal): MealTab[] {
  // A meal with two ingredients, one nutrition value and nothing else gives ['recipe',
  // 'nutrition']. A meal without content gives [], so a caller cannot count on a first tab.
  const tabs: MealTab[] = [];
  if (m.aciklama !== '') tabs.push('intro');
  // Steps or ingredients alone are enough, so the recipe tab must cope with either list being
  // empty.
  if (m.tarifSatir.length > 0 || m.malzemeList.length > 0) tabs.push('recipe');
  if (m.neredeSatir.length > 0) tabs.push('where');
  if (m.besin.length > 0) tabs.push('nutrition');
  return tabs;
}

export function mealTabLabel(l: AppLocalizations, tab: MealTab): string {
  // The cases cover the whole MealTab union, so there is no default; under strict null checks, a
  // new tab without a case here fails to compile.
  switch (tab) {
    case 'intro':
      return l.tabIntro;
    case 'recipe':
      return l.tabRecipe;
    case 'where':
      return l.tabWhereToFind;
    case 'nutrition':
      return l.tabNutrition;
  }
}

/** An ingredient line: "• name — amount", or "• name" without an amount. */
export function ingredientLine(i: { isim: string; miktar: string }): string {
  // Only the empty string counts as no amount; a single space would still bring the dash.
  return i.miktar !== '' ? `• ${i.isim} — ${i.miktar}` : `• ${i.isim}`;
}

/** A nutrition entry's label: the catalogue's for the five known keys, else the key itself. */
export function nutritionLabel(l: AppLocalizations, key: string): string {
  // The match is exact and case-sensitive: 'lif' gets its label, while 'Lif' falls through and is
  // shown as it is.
  switch (key) {
    case 'kalori':
      return l.nutriCalories;
    case 'protein':
      return l.nutriProtein;
    case 'karbonhidrat':
      return l.nutriCarbs;
    case 'yag':
      return l.nutriFat;
    case 'lif':
      return l.nutriFiber;
    default:
      return key;
  }
}

/** A nutrition value: a text unchanged, anything else in its plain text form. */
export function nutritionValue(v: unknown): string {
  return asString(v);
}
