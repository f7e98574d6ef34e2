import { parseTypedInt } from '../../../core/utils/typed-number';

/** Plain decimal digits, no group separators: how an amount is written into a field. */
export function plainDigits(n: number): string {
  if (!Number.isFinite(n)) return '0';
  return BigInt(Math.trunc(n)).toString();
}

/** The bid dialog's starting text: one above the price shown. */
export function bidPrefill(currentPrice: number): string {
  return plainDigits(currentPrice + 1);
}

/** The amount to send for the dialog's result, or null when the bid is ignored (none, or not above the price shown). */
export function acceptedBid(result: number | undefined | null, currentPrice: number): number | null {
  if (result === undefined || result === null) return null;
  return result > currentPrice ? result : null;
}

export const DEFAULT_RESALE_HOURS = 24;

export type ResaleCheck =
  { readonly ok: true; readonly baslangicFiyat: number; readonly sure: number } | { readonly ok: false };

/**
 * The resale form's fields as they are sent. An unreadable starting price counts as 0 and is
 * refused below 1; an unreadable duration is 24 hours, any readable one goes to the server as typed.
 */
export function checkResale(startText: string, durationText: string): ResaleCheck {
  const baslangicFiyat = parseTypedInt(startText) ?? 0;
  if (baslangicFiyat < 1) return { ok: false };
  const sure = parseTypedInt(durationText) ?? DEFAULT_RESALE_HOURS;
  return { ok: true, baslangicFiyat, sure };
}
