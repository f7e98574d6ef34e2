// What the home screen's tiles show, apart from their views.
import { asInt, asMapOrNull, shownAsSent, type JsonMap } from '../../../core/utils/json';
import { hasStoreOf, stockAlertCountOf } from '../data/dashboard-snapshot';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';

/** A tile's value while its data is missing. */
export const NO_VALUE = '—';
export const STOCK_OK_COLOR = TkColors.successDark;
export const STOCK_ALERT_COLOR = TkColors.alert;

/** The total-sales tile: `toplam.toplam_siparis` of the sales summary as sent. */
export function totalSalesTileValue(sales: JsonMap | undefined): string {
  const value = asMapOrNull(sales?.toplam)?.toplam_siparis;
  return value === undefined || value === null ? NO_VALUE : shownAsSent(value);
}

/** The stock tile: "—" without a store; green at no alerts, red otherwise. */
export function stockTile(home: JsonMap | null | undefined): { value: string; color: string } {
  const count = stockAlertCountOf(home);
  return {
    value: hasStoreOf(home) ? wholeNumberText(count) : NO_VALUE,
    color: count === 0 ? STOCK_OK_COLOR : STOCK_ALERT_COLOR,
  };
}

/** The season-rank tile: "#" and `sezon.benim.sira` of the ranking summary. */
export function seasonRankTileValue(summary: JsonMap | undefined): string {
  const own = asMapOrNull(asMapOrNull(summary?.sezon)?.benim);
  return own ? `#${wholeNumberText(asInt(own.sira))}` : NO_VALUE;
}
