import { parseTypedDecimal, parseTypedPositiveInt } from '../../../core/utils/typed-number';

/** Grams are shown and sent with at most two decimals. */
export const GOLD_GRAM_DECIMALS = 2;

/** Buying takes an amount of VRN; selling a weight in grams. */
export type GoldTrade = 'al' | 'sat';

/**
 * What a trade form sends: a whole VRN amount above 0 to buy, a weight above 0 with at most two
 * decimals ("," or "." as the mark) to sell; null when the text is refused.
 */
export function readGoldForm(kind: GoldTrade, text: string): number | null {
  if (kind === 'al') return parseTypedPositiveInt(text);
  const grams = parseTypedDecimal(text, GOLD_GRAM_DECIMALS);
  return grams !== null && grams > 0 ? grams : null;
}
