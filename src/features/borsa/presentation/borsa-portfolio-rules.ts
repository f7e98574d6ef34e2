import { asInt, type JsonMap } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import { wholeNumberText } from '../../../core/utils/number-text';

/** The minus sign of the portfolio's amounts and percentages (U+2212), not the hyphen. */
export const MINUS = '\u2212';

/** A whole VRN amount with its sign: "+1.500 VRN", "−1.500 VRN", "0 VRN". */
export function _arti(amount: number): string {
  const n = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  const sign = n >= 1 ? '+' : n < 0 ? MINUS : '';
  return sign + Money.format(Math.abs(n));
}

/** A percentage with its sign and one decimal: "+2,5%", "−2,4%", "0,0%". */
export function _yuzde(value: number): string {
  const v = Number.isFinite(value) ? value : 0;
  const tenths = roundHalfAwayFromZero(Math.abs(v) * 10);
  const sign = v > 0 ? '+' : v < 0 ? MINUS : '';
  return `${sign}${wholeNumberText(tenths / 10)},${tenths % 10}%`;
}

/** One tile of the daily values: newest first, each with its change against the day before. */
export interface GunKutusu {
  readonly sezon: number;
  readonly gun: number;
  readonly deger: number;
  /** Absent for the oldest day. */
  readonly change: number | null;
}

export function gunKutulari(seri: readonly JsonMap[]): GunKutusu[] {
  const out: GunKutusu[] = [];
  for (let i = seri.length - 1; i >= 0; i--) {
    const e = seri[i]!;
    const deger = asInt(e.deger);
    out.push({
      sezon: asInt(e.sezon),
      gun: asInt(e.gun),
      deger,
      change: i === 0 ? null : deger - asInt(seri[i - 1]!.deger),
    });
  }
  return out;
}
