import type { JsonMap } from '../../../core/api/api-client';
import { asInt, asIntOrNull, asList, asMap, asMapOrNull } from '../../../core/utils/json';
import { readTypedInt } from '../../../core/utils/typed-number';

export const DEFAULT_MAX_PERCENT = 49;
export const DEFAULT_SPLIT_FACTORS: readonly number[] = [2, 5, 10];

export interface IpoOption {
  readonly toplam: number;
  readonly adet49: number;
  readonly fiyat: number;
}

export function ipoOptions(borsa: JsonMap): IpoOption[] {
  const arz = asMapOrNull(borsa.arz);
  return asList(arz?.secenekler).map((o) => {
    const m = asMap(o);
    return { toplam: asInt(m.toplam), adet49: asInt(m.adet_49), fiyat: asInt(m.fiyat) };
  });
}

export function maxPercent(borsa: JsonMap): number {
  return asIntOrNull(borsa.max_yuzde) ?? DEFAULT_MAX_PERCENT;
}

/** The option chosen until the player taps one: the second of several, the only one, or none. */
export function defaultOption(options: readonly IpoOption[]): number | null {
  if (options.length >= 2) return options[1]!.toplam;
  if (options.length === 1) return options[0]!.toplam;
  return null;
}

/** The offering percentage as typed: sent only when it is from 1 to the largest percentage. */
export function ipoPercent(text: string, max: number): number | null {
  const n = readTypedInt(text);
  return n >= 1 && n <= max ? n : null;
}

/** The split factors offered: the server's list when it sends one, else 2, 5 and 10. */
export function splitFactors(borsa: JsonMap): number[] {
  const v = borsa.bolunme_katlar;
  return Array.isArray(v) ? v.map((k) => asInt(k)) : [...DEFAULT_SPLIT_FACTORS];
}
