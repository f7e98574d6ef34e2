export interface CategoryMessages {
  readonly catInovasyon: string;
  readonly catGida: string;
  readonly catGiyim: string;
  readonly catTeknoloji: string;
  readonly catTemizlik: string;
  readonly catKozmetik: string;
  readonly catEvYasam: string;
  readonly catOyuncak: string;
  readonly catSporGiyim: string;
  readonly catDiger: string;
}

/** The ten product categories, in the order the shop shows them. */
export const CATEGORY_SLUGS = [
  'inovasyon',
  'gida',
  'giyim',
  'teknoloji',
  'temizlik',
  'kozmetik',
  'ev-yasam',
  'oyuncak',
  'spor-giyim',
  'diger',
] as const;

export type CategorySlug = (typeof CATEGORY_SLUGS)[number];

const KEYS: Record<CategorySlug, keyof CategoryMessages> = {
  inovasyon: 'catInovasyon',
  gida: 'catGida',
  giyim: 'catGiyim',
  teknoloji: 'catTeknoloji',
  temizlik: 'catTemizlik',
  kozmetik: 'catKozmetik',
  'ev-yasam': 'catEvYasam',
  oyuncak: 'catOyuncak',
  'spor-giyim': 'catSporGiyim',
  diger: 'catDiger',
};

export function isCategorySlug(slug: string): slug is CategorySlug {
  return Object.prototype.hasOwnProperty.call(KEYS, slug);
}

/** The category's label in the given catalogue; an unknown slug comes back unchanged. */
export function categoryLabel(l: CategoryMessages, slug: string): string {
  return isCategorySlug(slug) ? l[KEYS[slug]] : slug;
}
