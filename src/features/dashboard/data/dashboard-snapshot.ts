import { pathSegment } from '../../../core/router/route-params';
import { asMap, type JsonMap } from '../../../core/utils/json';

/** The shopping category when the home data names none. */
export const DEFAULT_SHOPPING_CATEGORY = 'gida';

/** A field that must be a text; anything else (a number, a list, a blank) counts as absent. */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The `status` map of the home data (empty when absent). */
export function goalStatusOf(snapshot: JsonMap | null | undefined): JsonMap {
  return asMap(snapshot?.status);
}

/** The key of the player's next goal; absent when every goal is met or the value is not a text. */
export function goalKeyOf(status: JsonMap | null | undefined): string | null {
  return textOrNull(status?.hedef);
}

/** The shopping category the home data names, when it is a usable text. */
export function shoppingCategoryOf(snapshot: JsonMap | null | undefined): string | null {
  return textOrNull(snapshot?.alisverisKategori);
}

/** "/secim/" and the category as one encoded segment, "gida" when there is none. */
export function shoppingPath(category: string | null | undefined): string {
  const segment = typeof category === 'string' ? pathSegment(category) : null;
  return '/secim/' + (segment ?? DEFAULT_SHOPPING_CATEGORY);
}
