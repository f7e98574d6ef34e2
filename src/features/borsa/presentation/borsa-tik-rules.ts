import { asDouble, asInt, asString, type JsonMap } from '../../../core/utils/json';

/** Rows per page of the full market list. */
export const TIK_SAYFA_BOYU = 20;

/** Width of one ticker tape item, in pixels. */
export const TAPE_ITEM_PX = 136;

/** The tabs of the ticker card: most traded, losers, gainers and (full form only) favourites. */
export type TikSekme = 0 | 1 | 2 | 3;

/** Turkish lower case, as the search compares both sides: I → ı and İ → i before the rest. */
export function _trKucuk(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

const degisim = (r: JsonMap) => asDouble(r.degisim);
const hacim = (r: JsonMap) => asInt(r.hacim);
const islemSayisi = (r: JsonMap) => asInt(r.islem_sayisi);

function finiteOr0(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

/**
 * The rows one tab shows: filtered by the tab, sorted, narrowed by the search text (already
 * lowered with `_trKucuk`) and cut to the limit (0 or less: no limit).
 */
export function _satirlar(
  rows: readonly JsonMap[],
  tab: TikSekme,
  query: string,
  limit: number,
  fav: ReadonlySet<number>,
): JsonMap[] {
  let out = [...rows];
  if (tab === 1) out = out.filter((r) => degisim(r) < 0);
  else if (tab === 2) out = out.filter((r) => degisim(r) > 0);
  else if (tab === 3) out = out.filter((r) => fav.has(asInt(r.id)));
  if (tab === 1) out.sort((a, b) => finiteOr0(degisim(a)) - finiteOr0(degisim(b)));
  else if (tab === 2) out.sort((a, b) => finiteOr0(degisim(b)) - finiteOr0(degisim(a)));
  else out.sort((a, b) => hacim(b) - hacim(a) || islemSayisi(b) - islemSayisi(a));
  if (query !== '') out = out.filter((r) => _trKucuk(asString(r.isim)).includes(query));
  if (limit >= 1) out = out.slice(0, limit);
  return out;
}

/** One page of the full list: the page clamped into 1 … the page count, and its rows. */
export function tikSayfa(rows: readonly JsonMap[], page: number) {
  const count = Math.max(1, Math.ceil(rows.length / TIK_SAYFA_BOYU));
  const current = Math.min(Math.max(1, Math.trunc(page) || 1), count);
  const start = (current - 1) * TIK_SAYFA_BOYU;
  return { page: current, count, rows: rows.slice(start, start + TIK_SAYFA_BOYU) };
}

/** The tape's period: 5 s per stock, between 60 s and 600 s. */
export function tapePeriodMs(rowCount: number): number {
  return Math.min(600, Math.max(60, 5 * rowCount)) * 1000;
}

/**
 * How far the tape has moved after `dtMs` more milliseconds: one copy of the `rowCount` items per
 * period, starting again once a whole copy has passed.
 */
export function tapeAdvance(posPx: number, dtMs: number, rowCount: number, periodMs: number): number {
  const total = rowCount * TAPE_ITEM_PX;
  if (total <= 0 || periodMs <= 0 || !(dtMs > 0)) return total > 0 ? posPx % total : 0;
  return (posPx + (dtMs * total) / periodMs) % total;
}

/** The tape at a position: the first item partly shown and how far it is moved out to the left. */
export function tapeWindow(posPx: number): { first: number; shiftPx: number } {
  const first = Math.floor(posPx / TAPE_ITEM_PX);
  return { first, shiftPx: posPx - first * TAPE_ITEM_PX };
}
