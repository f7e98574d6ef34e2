import { asBool, asInt, type JsonMap } from '../../../../core/utils/json';
import { parseTypedPositiveInt } from '../../../../core/utils/typed-number';
import { readMulk, type MulkRecord } from './hayat-records';
import { wholeNumberText } from '../../../../core/utils/number-text';

/** What a market listing offers the player: it is theirs, they may buy it, or they may not. */
export type BuyVerdict = 'own' | 'buy' | 'locked';

export interface Listing {
  readonly record: MulkRecord;
  /** The player's level reaches the listing's minimum level. */
  readonly eligible: boolean;
  readonly verdict: BuyVerdict;
}

/** The market's level; a missing one counts as 1. */
export function marketLevel(market: JsonMap): number {
  return asInt(market.seviye, 1);
}

/** The server decides what may be bought; the player's own listing is never offered, whatever it says. */
export function readListing(m: JsonMap, seviye: number, isHouse: boolean): Listing {
  const record = readMulk(m);
  const own = asBool(isHouse ? m.kendi_evi : m.kendi_araci);
  return {
    record,
    eligible: seviye >= record.minSeviye,
    verdict: own ? 'own' : asBool(m.satin_alinabilir) ? 'buy' : 'locked',
  };
}

/** The number of owned items that are listed for sale. */
export function listedCount(owned: readonly MulkRecord[]): number {
  return owned.filter((o) => o.listed).length;
}

/** The price field's first text: the asking price of a listed item, else empty. */
export function pricePrefill(item: MulkRecord): string {
  return item.listed ? wholeNumberText(item.fiyat) : '';
}

/** A typed price: a whole number of VRN above zero, or null, which the form refuses. */
export function readPrice(text: string): number | null {
  return parseTypedPositiveInt(text);
}
