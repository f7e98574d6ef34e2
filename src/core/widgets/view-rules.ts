// The rules behind the status banner and the product rail, apart from their views.
import { shoppingPath } from '../router/shopping-path';
import { asBool, asInt, asIntOrNull, asString, type JsonMap } from '../utils/json';
import { resolveAsset } from '../utils/resolve-asset';

export type StatusKey =
  | 'statusCareer'
  | 'statusHouse'
  | 'statusTransport'
  | 'statusFood'
  | 'statusTravel'
  | 'statusMarketplace'
  | 'statusStore'
  | 'statusAllDone'
  | 'statusDefault';

export interface StatusGoal {
  readonly message: StatusKey;
  /** The page the button goes to; null shows no button. */
  readonly target: string | null;
}

/** The message and target of a goal key; a key that is not a text counts as absent. */
export function statusGoal(hedef: unknown, shoppingCategory: unknown): StatusGoal {
  if (typeof hedef !== 'string') return { message: 'statusAllDone', target: null };
  switch (hedef) {
    case 'career':
      return { message: 'statusCareer', target: '/kariyer/is' };
    case 'house':
      return { message: 'statusHouse', target: '/hayat/ev' };
    case 'transport':
      return { message: 'statusTransport', target: '/hayat/ulasim' };
    case 'food':
      return { message: 'statusFood', target: '/hayat/yemek' };
    case 'travel':
      return { message: 'statusTravel', target: '/hayat/seyahat' };
    case 'marketplace':
      return {
        message: 'statusMarketplace',
        target: shoppingPath(typeof shoppingCategory === 'string' ? shoppingCategory : null),
      };
    case 'store':
      return { message: 'statusStore', target: '/marka' };
    default:
      return { message: 'statusDefault', target: null };
  }
}

export interface RailProduct {
  readonly id: number | null;
  readonly name: string;
  /** `displayed_price` when it is a number (0 included), else `fiyat`. */
  readonly price: number;
  readonly discounted: boolean;
  readonly image: string | null;
}

/** What a rail card shows of a product map. */
export function railProduct(p: JsonMap): RailProduct {
  const displayed = asIntOrNull(p.displayed_price);
  return {
    id: asIntOrNull(p.id),
    name: asString(p.isim),
    price: displayed ?? asInt(p.fiyat),
    discounted: asBool(p.is_discounted),
    image: typeof p.resim_url === 'string' ? resolveAsset(p.resim_url) : null,
  };
}

/** The product page of a rail card, reached under the innovation category. */
export function railProductPath(id: number): string {
  return `/secim/inovasyon/${id}`;
}
