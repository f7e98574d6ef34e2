import { asDouble, asInt, asList, asMapOrNull, mapEntries, type JsonMap } from '../../../core/utils/json';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import type { BorsaNokta } from './borsa-grafik-geo';
import { signColor } from './trvk';

/** "S" season "·" month of a month record, `geri` months earlier: abs 13 gives S2·1, abs 0 S0·0. */
export function kisaAy(month: JsonMap, geri = 0): string {
  const a = asInt(month.abs) - geri;
  if (a < 1) return 'S0\u00B70';
  return `S${Math.floor((a - 1) / 12) + 1}\u00B7${((a - 1) % 12) + 1}`;
}

/**
 * The chart's points, oldest first. With monthly closes: the offering point (the close before the
 * first month), then one point per month. Without: the offering price, then the recent trades
 * from the oldest.
 */
export function grafikNoktalari(
  stock: JsonMap,
  texts: { ipoPrice: string; monthLabel: (season: number, month: number) => string },
): BorsaNokta[] {
  const aylik = mapEntries(stock.aylik);
  if (aylik.length > 0) {
    const first = aylik[0]!;
    return [
      { kisa: kisaAy(first, 1), uzun: texts.ipoPrice, fiyat: asInt(first.onceki), hacim: 0 },
      ...aylik.map((m) => ({
        kisa: kisaAy(m),
        uzun: texts.monthLabel(asInt(m.sezon), asInt(m.ay)),
        fiyat: asDouble(m.kapanis),
        hacim: asInt(m.hacim),
      })),
    ];
  }
  const trades = asList(stock.islemler);
  const points: BorsaNokta[] = [
    { kisa: '', uzun: texts.ipoPrice, fiyat: asDouble(stock.arz_fiyat), hacim: 0 },
  ];
  for (let i = trades.length - 1; i >= 0; i--) {
    const t = asMapOrNull(trades[i]) ?? {};
    points.push({ kisa: '', uzun: '', fiyat: asDouble(t.fiyat), hacim: 0 });
  }
  return points;
}

/** The line's colour: the sign of (last price − first price), each rounded to a whole number. */
export function grafikRengi(points: readonly BorsaNokta[]): string {
  if (points.length === 0) return signColor(0);
  const whole = (v: number) => (Number.isFinite(v) ? roundHalfAwayFromZero(v) : 0);
  return signColor(whole(points[points.length - 1]!.fiyat) - whole(points[0]!.fiyat));
}

/** A trade's time: month-day hours:minutes out of a longer date and time, a short text as it is. */
export function islemZamani(tarih: string): string {
  const chars = [...tarih];
  return chars.length < 16 ? tarih : chars.slice(5, 16).join('');
}
