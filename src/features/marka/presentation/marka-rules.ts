import { parseTypedInt } from '../../../core/utils/typed-number';
import { digitsOnly } from '../../../core/utils/digits';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import type { Factory } from '../data/brand-snapshot';
import { TkColors } from '../../../core/theme/colors';

// The brand page's small rules, kept apart from the views so that they can be checked by cases.

/** The nine categories of the product forms: the Turkish label is what is sent. */
export const PRODUCT_CATEGORIES = [
  { label: 'Gıda', slug: 'gida' },
  { label: 'Giyim', slug: 'giyim' },
  { label: 'Teknoloji', slug: 'teknoloji' },
  { label: 'Temizlik', slug: 'temizlik' },
  { label: 'Kozmetik', slug: 'kozmetik' },
  { label: 'Ev Yaşam', slug: 'ev-yasam' },
  { label: 'Oyuncak', slug: 'oyuncak' },
  { label: 'Diğer', slug: 'diger' },
  { label: 'Spor Giyim', slug: 'spor-giyim' },
] as const;

export const DEFAULT_CATEGORY = 'Gıda';

/** The edit sheet starts at the product's category when it is one of the nine, else at "Gıda". */
export function initialCategory(kategori: string): string {
  return PRODUCT_CATEGORIES.some((c) => c.label === kategori) ? kategori : DEFAULT_CATEGORY;
}

export const MAX_INNOVATION_PHOTOS = 6;
export const INNOVATION_NAME_MAX = 160;

/** Featuring keeps 5% of each sale: the cut rounds halves away from zero. */
export function featuringNet(price: number): { cut: number; net: number } {
  const cut = roundHalfAwayFromZero((price * 5) / 100);
  return { cut, net: price - cut };
}

export type StockLevel = 'plenty' | 'few' | 'out';

export function stockLevel(stock: number): StockLevel {
  if (stock > 3) return 'plenty';
  if (stock >= 1) return 'few';
  return 'out';
}

export const STOCK_BADGE_COLORS: Readonly<Record<StockLevel, { bg: string; fg: string }>> = {
  plenty: { bg: '#E8F5E9', fg: '#2E7D32' },
  few: { bg: '#FFF3E0', fg: '#EF6C00' },
  out: { bg: '#FFEBEE', fg: '#F44336' },
};

export { digitsOnly };

/** The amount dialog's value: none when the field is empty or the number is beyond a safe integer. */
export function dialogAmount(text: string): number | null {
  return parseTypedInt(digitsOnly(text));
}

export type MoveCheck = 'none' | 'invalid' | 'ok';

/** A deposit or withdrawal: nothing without a value; from 1 up to the limit is sent. */
export function checkMove(amount: number | null, limit: number): MoveCheck {
  if (amount === null) return 'none';
  return amount < 1 || amount > limit ? 'invalid' : 'ok';
}

/** "+" for an absent or non-negative amount, else the minus sign U+2212; then the absolute amount. */
export function movementAmount(tutar: number): { sign: '+' | '\u2212'; abs: number; color: string } {
  return tutar < 0
    ? { sign: '\u2212', abs: -tutar, color: TkColors.alert }
    : { sign: '+', abs: tutar, color: TkColors.successDark };
}

export const MAX_MOVEMENTS = 5;

// ---- Factory ----

const RATES = [75, 60, 50, 45, 40, 30];

/** The unit-cost rate of a level; below 0 counts as 0, above 5 as 5. */
export function factoryRate(level: number): number {
  return RATES[Math.min(5, Math.max(0, Math.trunc(level) || 0))]!;
}

export type FactoryPicture = 'fabrika_insaat' | 'fabrika_yok' | 'fabrika_hazir';

export function factoryPicture(f: Pick<Factory, 'yapimda' | 'seviye'>): FactoryPicture {
  if (f.yapimda) return 'fabrika_insaat';
  return f.seviye < 1 ? 'fabrika_yok' : 'fabrika_hazir';
}

export function factoryPictureUrl(name: FactoryPicture): string {
  return `/assets/fabrika/${name}.svg`;
}

/** Share of a construction done; a construction just begun still shows a sliver. */
export function factoryProgress(f: Pick<Factory, 'yapimda' | 'toplamAy' | 'kalanAy'>): number {
  if (!f.yapimda || !(f.toplamAy > 0)) return 0;
  return Math.min(1, Math.max(0.04, (f.toplamAy - f.kalanAy) / f.toplamAy));
}

export const STEP_COLORS = { built: '#5A636E', building: '#F3C623', open: '#CFD5DC' } as const;

/** The colour of step bar i (1 to 5) for a level and the level under construction (0 for none). */
export function stepState(i: number, level: number, target: number): keyof typeof STEP_COLORS {
  if (i <= level) return 'built';
  if (i === target) return 'building';
  return 'open';
}

/** The order's cash is short when the brand's cash is below the fee. */
export function cashShort(kasa: number, ucret: number): boolean {
  return kasa < ucret;
}
