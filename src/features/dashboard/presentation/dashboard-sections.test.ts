/*
 * Checks the three tile functions with tables of raw JSON and the text or colour expected, mostly
 * to pin down how missing data differs from zero.
 */
import {
  NO_VALUE,
  seasonRankTileValue,
  STOCK_ALERT_COLOR,
  STOCK_OK_COLOR,
  stockTile,
  totalSalesTileValue,
} from './dashboard-sections';

describe('home tiles', () => {
  // Zero is a real count and must show as '0', while a missing or null one gives NO_VALUE. A text
  // passes through unchanged, so '1.204' keeps its separator.
  it.each([
    ['not loaded', undefined, NO_VALUE],
    ['no toplam', {}, NO_VALUE],
    ['toplam without the count', { toplam: { toplam_urun: 4 } }, NO_VALUE],
    ['a null count', { toplam: { toplam_siparis: null } }, NO_VALUE],
    ['a number', { toplam: { toplam_siparis: 23 } }, '23'],
    ['a text, as sent', { toplam: { toplam_siparis: '1.204' } }, '1.204'],
    ['zero', { toplam: { toplam_siparis: 0 } }, '0'],
  ])('total sales: %s', (_name, sales, value) => {
    expect(totalSalesTileValue(sales)).toBe(value);
  });

  // Value and colour follow different rules: the value needs a store, the colour just an alert.
  // Without a store, one sold-out product therefore gives no value but still the alert colour.
  it.each([
    ['no store, no alerts', {}, NO_VALUE, STOCK_OK_COLOR],
    ['a store without alerts', { magaza: { id: 1 }, stokUyarilari: {} }, '0', STOCK_OK_COLOR],
    [
      'a store with two low and one sold out',
      { magaza: { id: 1 }, stokUyarilari: { low: [{}, {}], out: [{}] } },
      '3',
      STOCK_ALERT_COLOR,
    ],
    ['alerts without a store', { stokUyarilari: { out: [{}] } }, NO_VALUE, STOCK_ALERT_COLOR],
  ])('stock alert: %s', (_name, home, value, color) => {
    expect(stockTile(home)).toEqual({ value, color });
  });

  // A missing own place gives NO_VALUE, but a place without its number reads as 0.
  it.each([
    ['not loaded', undefined, NO_VALUE],
    ['no season table', { satis: { benim: { sira: 2 } } }, NO_VALUE],
    ['no own place', { sezon: { ilk: [] } }, NO_VALUE],
    ['an own place', { sezon: { benim: { sira: '40' } } }, '#40'],
    ['an own place without a number', { sezon: { benim: {} } }, '#0'],
  ])('season rank: %s', (_name, summary, value) => {
    expect(seasonRankTileValue(summary)).toBe(value);
  });
});
