// Every text form of a number the screens show, fed numbers beyond 10^21 and numbers that are
// not finite (JSON's 1e999 reads as Infinity): none prints an exponent, "Infinity" or "NaN".
import { compactNumber } from '../core/utils/compact';
import { shownAsSent } from '../core/utils/json';
import { groupDigits, Money } from '../core/utils/money';
import { toFixedHalfAway } from '../core/utils/rounding';
import { borsaFiyat } from '../features/borsa/presentation/borsa-fiyat';
import { _arti, _yuzde } from '../features/borsa/presentation/borsa-portfolio-rules';
import { Trvk } from '../features/borsa/presentation/trvk';
import {
  seasonRankTileValue,
  totalSalesTileValue,
} from '../features/dashboard/presentation/dashboard-sections';
import { roadmapSummaryOf } from '../features/dashboard/data/dashboard-snapshot';
import { counterText } from '../features/marka/data/brand-snapshot';
import { roadmapCardLine } from '../features/yol/presentation/yol-path';
import { SalesReport } from '../features/satis/data/satis-repository';

/**
 * Each adapter takes a bare number. Where the screen text comes from a server answer, the adapter
 * puts the number in the field that is read, so the reader is tested together with the formatter.
 * The roadmap entry uses one number for both counts.
 */
const formatters: [string, (n: number) => string][] = [
  ['Money.format', (n) => Money.format(n)],
  ['groupDigits', (n) => groupDigits(n)],
  ['compactNumber', (n) => compactNumber(n)],
  ['toFixedHalfAway', (n) => toFixedHalfAway(n, 2)],
  ['shownAsSent', (n) => shownAsSent(n)],
  ['the brand counters', (n) => counterText({ toplam: n }, 'toplam')],
  ['the sales report totals', (n) => SalesReport.fromJson({ toplam: { toplam_siparis: n } }).toplamSiparis],
  ['the home sales tile', (n) => totalSalesTileValue({ toplam: { toplam_siparis: n } })],
  ['the home rank tile', (n) => seasonRankTileValue({ sezon: { benim: { sira: n } } })],
  ['the share price', (n) => borsaFiyat(n)],
  ['the share change', (n) => Trvk.pct(n)],
  ['the portfolio change', (n) => _yuzde(n)],
  ['the portfolio gain', (n) => _arti(n)],
  [
    'the roadmap card',
    (n) => roadmapCardLine(roadmapSummaryOf({ yolHaritasi: { bekleyen: n, tamamlanan: n } })!, 'en').text,
  ],
];

describe.each(formatters)('%s', (_name, format) => {
  // JavaScript's own number-to-string conversion switches to an exponent at 10^21, so 1e21 is the
  // smallest size at which a plain `String(n)` would show "1e+21" and fail.
  it.each([1e21, -1e21, 2 ** 70, 1e300, -1e300, Infinity, -Infinity, NaN])('of %d has no exponent', (n) => {
    expect(format(n)).not.toMatch(/e[+-]?\d|Infinity|NaN/);
  });

  it('writes 10^21 in all its digits', () => {
    // Separators, signs and units are stripped first. The pattern then wants a 1 followed by at
    // least fifteen zeros and nothing else; the open count also admits decimal zeros, such as the
    // two requested from `toFixedHalfAway`.
    expect(format(1e21).replace(/\D/g, '')).toMatch(/^10{15,}$/);
  });
});
