/*
 * Checks how the guides document is read, first with small hand-made documents and then with the
 * one that ships. The hand-made ones cover order, duplicates, unknown keys and wrong types, where
 * the loader must leave entries out rather than throw. The shipped one is pinned by version, icons
 * and paragraph counts, so editing its content means updating the literals here.
 */
import { guidesVersion, kGuidesData, loadGuides } from './guides';

const ORDER = ['borsa', 'aylik-fiyat', 'marka-kurallari', 'enflasyon', 'muzayede-kural'];

/**
 * The ticker line differs from the title by its "!", so the two fields can be told apart.
 */
const block = (baslik: string) => ({
  baslik,
  serit: `${baslik}!`,
  giris: 'g',
  bolumler: [['B', ['p1', 'p2']]],
});
/**
 * The default items hold one guide, "a", in both languages, so most cases need to vary only the
 * order.
 */
const doc = (sira: unknown, items: unknown = { a: { icon: 'A', tr: block('a-tr'), en: block('a-en') } }) => ({
  v: '1',
  items,
  sira,
});

describe('loadGuides', () => {
  // "tr-TR" is reduced to its language code and reads Turkish; "ar" and "zh" have no block of
  // their own and fall back to English.
  it.each([
    ['tr', 'BorsaTRVK rehberi: hisse nasıl alınır, fiyat nasıl oluşur?'],
    ['tr-TR', 'BorsaTRVK rehberi: hisse nasıl alınır, fiyat nasıl oluşur?'],
    ['en', 'BorsaTRVK guide: how to buy shares and how prices form'],
    ['ar', 'BorsaTRVK guide: how to buy shares and how prices form'],
    ['zh', 'BorsaTRVK guide: how to buy shares and how prices form'],
  ])('in %s the shipped guides come in their order, the first titled %j', (lang, first) => {
    const guides = loadGuides(lang);
    expect(guides.map((g) => g.key)).toEqual(ORDER);
    expect(guides[0]!.title).toBe(first);
    expect(guides[0]!.tickerLine).toBe(first);
  });

  it.each([
    ['a key of the order without a guide is skipped', doc(['x', 'a', 'x']), ['a']],
    ['a guide the order does not name is not listed', doc([]), []],
    ['a key that is no text, or named twice, is skipped', doc([1, null, 'a', 'a']), ['a']],
    ['a prototype name is no guide', doc(['toString', 'constructor', 'a']), ['a']],
    ['a guide that is not an object is skipped', doc(['b', 'a'], { a: { tr: block('a') }, b: 'x' }), ['a']],
    ['a document that is not an object has none', 'nonsense', []],
    ['order and guides of the wrong type give none', { items: [1], sira: { a: 1 } }, []],
  ])('%s', (_name, d, keys) => {
    // Only keys are compared. That is why the case whose guide "a" has just a Turkish block still
    // lists it in English, with empty texts.
    expect(loadGuides('en', d).map((g) => g.key)).toEqual(keys);
  });

  it('reads a guide of a broken shape leniently: missing texts are empty, sections that are not pairs are left out', () => {
    // The numbers 7 and 3 become the texts "7" and "3". The bare 'x' is not an array and is
    // dropped, while ['Only title'] has no second element and yields a section without paragraphs.
    const d = doc(['a'], { a: { en: { baslik: 7, bolumler: [['T', ['p', 3]], 'x', ['Only title']] } } });
    expect(loadGuides('en', d)).toEqual([
      {
        key: 'a',
        icon: '',
        title: '7',
        tickerLine: '',
        intro: '',
        sections: [
          { title: 'T', paragraphs: ['p', '3'] },
          { title: 'Only title', paragraphs: [] },
        ],
      },
    ]);
  });
});

describe('the shipped guides document', () => {
  it('has its version, its icons and the same sections and paragraph counts in both languages', () => {
    expect(guidesVersion()).toBe('2026-10-25');
    expect(Object.keys(kGuidesData)).toEqual(['v', 'items', 'sira']);
    const tr = loadGuides('tr');
    const en = loadGuides('en');
    expect(en.map((g) => g.icon)).toEqual(['📈', '\u{1F5D3}\u{FE0F}', '📦', '💸', '🔨']);
    // Spreading counts code points, not UTF-16 units: the calendar sign and its variation selector
    // make 2. Losing the selector would make it 1.
    expect([...en[1]!.icon]).toHaveLength(2);
    // Reduces each guide to the paragraph counts of its sections; [4, 3, 1] is a guide of three
    // sections with eight paragraphs in total.
    const shape = (gs: typeof en) => gs.map((g) => g.sections.map((s) => s.paragraphs.length));
    expect(shape(en)).toEqual([
      [4, 3, 3, 3, 2],
      [4, 3, 1],
      [4, 4, 2],
      [2, 2],
      [3, 1],
    ]);
    expect(shape(tr)).toEqual(shape(en));
    for (const g of [...tr, ...en]) {
      for (const text of [
        g.title,
        g.tickerLine,
        g.intro,
        ...g.sections.flatMap((s) => [s.title, ...s.paragraphs]),
      ])
        expect(text.trim()).not.toBe('');
    }
  });
});
