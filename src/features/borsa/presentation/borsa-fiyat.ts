import { asDouble } from '../../../core/utils/json';
import { groupDigits } from '../../../core/utils/money';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';

// Share prices sit on a grid whose step grows with the price; nothing goes below 1.

const MIN_PRICE = 1;
const GRID_TOLERANCE = 1e-9;

/** The step of the price's band. */
export function fiyatTick(price: number): number {
  if (price < 10) return 0.1;
  if (price < 50) return 0.5;
  if (price < 100) return 1;
  if (price < 500) return 5;
  return 10;
}

function toTenth(x: number): number {
  return roundHalfAwayFromZero(x * 10) / 10;
}

/** The grid price at or just below the price, at least 1. */
export function fiyatAlt(price: number): number {
  if (!Number.isFinite(price)) return MIN_PRICE;
  const p = price < MIN_PRICE ? MIN_PRICE : price;
  const tenths = roundHalfAwayFromZero(10 * fiyatTick(p));
  const k = tenths * Math.floor((10 * p) / tenths + GRID_TOLERANCE);
  const result = toTenth(k / 10);
  return result < MIN_PRICE ? MIN_PRICE : result;
}

/** One step up; an off-grid price moves by its band's step and stays off the grid. */
export function fiyatSonraki(price: number): number {
  if (!Number.isFinite(price)) return MIN_PRICE;
  return toTenth(price + fiyatTick(price));
}

/** One step down, using the finer step at a band's lower edge; never below 1. */
export function fiyatOnceki(price: number): number {
  if (!Number.isFinite(price)) return MIN_PRICE;
  const result = toTenth(price - fiyatTick(price - 0.05));
  return result < MIN_PRICE ? MIN_PRICE : result;
}

/** A share price as text: "1.000", "1.234,6", "-7,5"; one decimal unless the price is whole. */
export function borsaFiyat(value: unknown): string {
  let price = asDouble(value);
  if (!Number.isFinite(price)) price = 0;
  const whole = Math.abs(price - Math.round(price)) < GRID_TOLERANCE;
  const abs = Math.abs(price);
  let text: string;
  if (whole) {
    text = groupDigits(roundHalfAwayFromZero(abs));
  } else {
    const tenths = roundHalfAwayFromZero(abs * 10);
    text = `${groupDigits(Math.trunc(tenths / 10))},${tenths % 10}`;
  }
  return (price < 0 ? '-' : '') + text;
}

export function borsaFiyatVrn(value: unknown): string {
  return `${borsaFiyat(value)} VRN`;
}
