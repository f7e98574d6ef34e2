import { pathSegment } from './route-params';

/** The shopping category when the home data names none. */
export const DEFAULT_SHOPPING_CATEGORY = 'gida';

/** "/secim/" and the category as one encoded segment, "gida" when there is none. */
export function shoppingPath(category: string | null | undefined): string {
  const segment = typeof category === 'string' ? pathSegment(category) : null;
  return '/secim/' + (segment ?? DEFAULT_SHOPPING_CATEGORY);
}
