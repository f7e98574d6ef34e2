import { asDouble, type JsonMap } from '../../../core/utils/json';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import { fiyatAlt, fiyatOnceki, fiyatSonraki } from './borsa-fiyat';

const EPS = 1e-9;
/** The grid has no price below 1. */
const MIN_PRICE = 1;

function present(stock: JsonMap, key: string): boolean {
  return stock[key] !== undefined && stock[key] !== null;
}

/** The lowest price an order may carry: `fiyat_min` when the server sends one, else 1. */
export function _alt(stock: JsonMap): number {
  return present(stock, 'fiyat_min') ? asDouble(stock.fiyat_min) : MIN_PRICE;
}

/** The highest price: `fiyat_max` when sent, else twice the last price, else four times `_alt`. */
export function _ust(stock: JsonMap): number {
  if (present(stock, 'fiyat_max')) return asDouble(stock.fiyat_max);
  const son = asDouble(stock.son_fiyat);
  return son > 0 ? 2 * son : 4 * _alt(stock);
}

/**
 * The bounds as the server sent them (`alt`, `ust`, for the range text) and the range the picker
 * and the order use (`lo` … `hi`): never below 1, never reversed. Bounds that contradict each
 * other leave the one price that the lower bound allows.
 */
export interface FiyatBandi {
  readonly alt: number;
  readonly ust: number;
  readonly lo: number;
  readonly hi: number;
}

export function fiyatBandi(stock: JsonMap): FiyatBandi {
  return bant(_alt(stock), _ust(stock));
}

/** The usable range of two bounds, as `fiyatBandi` makes it. */
export function bant(alt: number, ust: number): FiyatBandi {
  const lo = Number.isFinite(alt) ? Math.max(MIN_PRICE, alt) : MIN_PRICE;
  const top = Number.isFinite(ust) ? Math.max(MIN_PRICE, ust) : lo;
  return { alt, ust, lo, hi: Math.max(lo, top) };
}

/** The price held inside the usable range. */
export function bandaSigdir(price: number, band: Pick<FiyatBandi, 'lo' | 'hi'>): number {
  if (!Number.isFinite(price)) return band.lo;
  return Math.min(Math.max(price, band.lo), band.hi);
}

/**
 * The price a new order starts with: the best opposite order (ask for a buy, bid for a sell),
 * else the last price, snapped down onto the grid and held inside the range.
 */
export function _varsayilanFiyat(stock: JsonMap, buy: boolean): number {
  let p = asDouble(buy ? stock.en_iyi_satis : stock.en_iyi_alis);
  if (!(p > 0)) p = asDouble(stock.son_fiyat);
  return bandaSigdir(fiyatAlt(p), fiyatBandi(stock));
}

/** A price as it goes to the server: one decimal, so 12.3 never travels as 12.299999999999999. */
export function emirFiyati(price: number): number {
  return roundHalfAwayFromZero(price * 10) / 10;
}

/** The cost of a buy in whole VRN: quantity × price in tenths, divided by 10 and cut toward zero. */
export function alisTutari(quantity: number, price: number | null): number {
  if (price === null || !Number.isFinite(price) || !Number.isFinite(quantity)) return 0;
  return Math.trunc((quantity * roundHalfAwayFromZero(price * 10)) / 10);
}

/** The price one step down, held in the range; null when the minus button has nothing to do. */
export function eksiFiyat(shown: number, band: Pick<FiyatBandi, 'lo' | 'hi'>): number | null {
  return shown > band.lo + EPS ? bandaSigdir(fiyatOnceki(shown), band) : null;
}

/** The price one step up, held in the range; null when the plus button has nothing to do. */
export function artiFiyat(shown: number, band: Pick<FiyatBandi, 'lo' | 'hi'>): number | null {
  return shown < band.hi - EPS ? bandaSigdir(fiyatSonraki(shown), band) : null;
}

/** Most prices the wheel lists. */
export const TEKER_MAX = 4000;

/**
 * Every price of the wheel: from the lower bound itself (on the grid or not), one step at a time,
 * up to the upper bound and at most 4000. Empty for unusable bounds, never reversed.
 */
export function tekerFiyatlari(lo: number, hi: number, max = TEKER_MAX): number[] {
  const out: number[] = [];
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) return out;
  for (let p = lo; p <= hi + EPS && out.length < max; p = fiyatSonraki(p)) out.push(p);
  return out;
}

/** The wheel's first item: the first price closer than 0.05 to the shown price, else the first. */
export function tekerBaslangic(prices: readonly number[], shown: number): number {
  const i = prices.findIndex((p) => Math.abs(p - shown) < 0.05);
  return i < 0 ? 0 : i;
}
