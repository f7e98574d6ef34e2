/*
 * Checks the language tables and the functions that turn them into catalogues. English is the
 * reference: its keys and the kind of each entry decide what the other tables must answer, while
 * chosen English and Turkish texts are compared literally. The other seven languages are checked
 * by rule, such as equal wording for paired keys. Pending tables are recognised from their raw
 * source while tests are being collected, so the sources are loaded eagerly.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations, MessageTable } from './app-localizations';
import { buildAppLocalizations, formatInteger } from './build';
import { supportedLocales, type SupportedLocale } from './locales';
import ar from './tables/ar';
import bn from './tables/bn';
import en from './tables/en';
import es from './tables/es';
import fr from './tables/fr';
import hi from './tables/hi';
import pt from './tables/pt';
import tr from './tables/tr';
import zh from './tables/zh';

const tables: Record<SupportedLocale, MessageTable> = { ar, bn, en, es, fr, hi, pt, tr, zh };
const catalogue = (code: SupportedLocale): AppLocalizations => buildAppLocalizations(code, tables[code]);

// A table still holding the English copy says so on its first line; its translation checks wait.
const sources = import.meta.glob<string>('./tables/*.ts', { query: '?raw', import: 'default', eager: true });
/**
 * The marker is a comment, which the imported table object does not carry, so the raw text is
 * searched. It must be the very first text of the file; a blank line before it would make the
 * table count as translated.
 */
const isPending = (code: string) => sources[`./tables/${code}.ts`].startsWith('// TRANSLATION PENDING');

const TRANSLATED = ['ar', 'bn', 'es', 'fr', 'hi', 'pt', 'zh'] as const;
type Translated = (typeof TRANSLATED)[number];
/**
 * The seven tables must hold the English entry unchanged for these keys, so the search for
 * untranslated copies skips them.
 */
const KEPT_ENGLISH = ['mrkAddClubSub', 'navSuperlig', 'superligFanZoneTitle'] as const;

// Pairs of keys that must read the same in one language although their English texts differ.
const SAME_AS: readonly [Translated, keyof MessageTable, keyof MessageTable][] = [
  ['ar', 'capMoveDeposit', 'capDeposit'],
  ['ar', 'borQty', 'finansAmount'],
  ['ar', 'borTabBrand', 'navBrand'],
  ['ar', 'borLiveQty', 'finansAmount'],
  ['ar', 'hubHouse', 'catEvYasam'],
  ['ar', 'profilAssets', 'hubAssets'],
  ['ar', 'rankSeasonTitle', 'dashSeasonRank'],
  ['ar', 'superligAddProductButton', 'addProduct'],
  ['ar', 'superligColMonth', 'profilThisMonth'],
  ['bn', 'mrkNewProduct', 'railNew'],
  ['bn', 'capMoveDividend', 'borDividends'],
  ['bn', 'borColBrand', 'rankBrands'],
  ['bn', 'borQty', 'finansAmount'],
  ['bn', 'borTrades', 'capHistory'],
  ['bn', 'borTabAll', 'trvkAll'],
  ['bn', 'borTabBrand', 'navBrand'],
  ['bn', 'borLiveColBrand', 'rankBrands'],
  ['bn', 'borLiveQty', 'finansAmount'],
  ['bn', 'profilAssets', 'hubAssets'],
  ['bn', 'wlHouse', 'hubHouse'],
  ['bn', 'survivorWatchIsland', 'survivorSeeIsland'],
  ['bn', 'superligAddProductButton', 'addProduct'],
  ['bn', 'superligColMonth', 'profilThisMonth'],
  ['es', 'fabUpgrade', 'hubImprove'],
  ['es', 'borBids', 'hubShopping'],
  ['es', 'borQty', 'finansAmount'],
  ['es', 'hubHouse', 'catEvYasam'],
  ['es', 'tabIntro', 'descriptionLabel'],
  ['es', 'wlCount', 'unitsCount'],
  ['es', 'survivorWatchIsland', 'survivorSeeIsland'],
  ['fr', 'fabUpgrade', 'hubImprove'],
  ['fr', 'borBids', 'hubShopping'],
  ['fr', 'hubHouse', 'catEvYasam'],
  ['fr', 'rankSeasonTitle', 'dashSeasonRank'],
  ['hi', 'mrkSoldOut', 'muzSold'],
  ['hi', 'capMoveDividend', 'borDividends'],
  ['hi', 'borColBrand', 'rankBrands'],
  ['hi', 'borQty', 'finansAmount'],
  ['hi', 'borTabAll', 'trvkAll'],
  ['hi', 'borTabBrand', 'navBrand'],
  ['hi', 'borLiveColBrand', 'rankBrands'],
  ['hi', 'borLiveQty', 'finansAmount'],
  ['hi', 'hubDetail', 'descriptionLabel'],
  ['hi', 'hubHouse', 'catEvYasam'],
  ['hi', 'seyahatTabEat', 'hubFood'],
  ['hi', 'profilAssets', 'hubAssets'],
  ['hi', 'wlHouse', 'catEvYasam'],
  ['hi', 'survivorWatchIsland', 'survivorSeeIsland'],
  ['hi', 'superligAddProductButton', 'addProduct'],
  ['hi', 'superligColProduct', 'productsLabel'],
  ['hi', 'superligColMonth', 'profilThisMonth'],
  ['pt', 'fabUpgrade', 'hubImprove'],
  ['pt', 'borBids', 'hubShopping'],
  ['pt', 'borQty', 'finansAmount'],
  ['pt', 'hubHouse', 'catEvYasam'],
  ['pt', 'topLeave', 'logoutTitle'],
  ['pt', 'topJoin', 'loginButton'],
  ['zh', 'capMoveDeposit', 'capDeposit'],
  ['zh', 'capMoveDividend', 'borDividends'],
  ['zh', 'borColBrand', 'rankBrands'],
  ['zh', 'borQty', 'finansAmount'],
  ['zh', 'borTabBrand', 'navBrand'],
  ['zh', 'borLiveColBrand', 'rankBrands'],
  ['zh', 'borLiveQty', 'finansAmount'],
  ['zh', 'seyahatTabEat', 'hubFood'],
  ['zh', 'profilStore', 'storesLabel'],
  ['zh', 'profilAssets', 'hubAssets'],
  ['zh', 'wlCount', 'unitsCount'],
  ['zh', 'superligAddProductButton', 'addProduct'],
  ['zh', 'superligColProduct', 'productsLabel'],
  ['zh', 'superligColMonth', 'profilThisMonth'],
];

describe('the nine tables', () => {
  it('each answer all 564 messages (479 plain, 85 with arguments) with text', () => {
    const keys = Object.keys(en);
    expect(keys).toHaveLength(564);
    expect(keys.filter((k) => typeof en[k as keyof MessageTable] === 'string')).toHaveLength(479);
    for (const code of supportedLocales) {
      // Sorting both lists lets a table order its messages freely, while a missing or an extra key
      // still fails.
      expect(Object.keys(tables[code]).sort()).toEqual([...keys].sort());
      const l = catalogue(code) as unknown as Record<string, unknown>;
      expect(l.tableLocale).toBe(code);
      for (const key of keys) {
        const entry = en[key as keyof MessageTable];
        const value = l[key];
        // The English entry decides whether the value is read or called. joinPieces walks the
        // pieces, not the arguments, so a surplus is ignored: a message with one argument uses
        // only the 1.
        const text = typeof entry === 'string' ? value : (value as (...a: number[]) => string)(1, 2, 3, 4, 5);
        expect(typeof text, `${code}.${key}`).toBe('string');
        expect(text, `${code}.${key}`).not.toBe('');
      }
    }
  });

  it('reject malformed tables and arguments at compile time', () => {
    const { seasonN: _dropped, ...missing } = en;
    const l = catalogue('en');
    // An array of unknown accepts any value, so the expected errors come from the satisfies checks
    // and the rankYourPlace call, not from push.
    const checks: unknown[] = [];
    // @ts-expect-error a key is missing
    checks.push({ ...missing } satisfies MessageTable);
    // @ts-expect-error a key the catalogue does not know
    checks.push({ ...en, seasonNumber: ['Season ', ''] } satisfies MessageTable);
    // @ts-expect-error one argument needs two pieces, not one
    checks.push({ ...en, seasonN: ['Season '] } satisfies MessageTable);
    // @ts-expect-error nor three
    checks.push({ ...en, seasonN: ['', 'Season ', ''] } satisfies MessageTable);
    // @ts-expect-error a plain message is one text
    checks.push({ ...en, cancel: ['Cancel'] } satisfies MessageTable);
    // @ts-expect-error an integer argument does not take a text
    checks.push(l.rankYourPlace('7'));
    expect(checks).toHaveLength(6);
  });
});

describe('English and Turkish texts', () => {
  // Two keys share the English "Cancel" but differ in Turkish, so neither can stand in for the
  // other. The comparison is exact: the trailing space in "Best season: " counts, and so does the
  // single character … against three dots.
  it.each<[keyof MessageTable, string, string]>([
    ['cancel', 'Cancel', 'Vazgeç'],
    ['borCancelOrder', 'Cancel', 'İptal'],
    ['seyahatBestSeason', 'Best season: ', 'En iyi mevsim: '],
    ['borSearch', 'Search stocks…', 'Hisse ara…'],
    ['pazarSearchHint', 'Search a store or product...', 'Mağaza veya ürün ara...'],
    ['seyahatBonVoyage', 'Have a great trip! \u2708\uFE0F', 'İyi yolculuklar! \u2708\uFE0F'],
    ['navSuperlig', 'Supporter Fan Club', 'Supporter Fan Club'],
    ['satisMonthlyBreakdown', 'Monthly breakdown', 'Aylık döküm'],
    [
      'eulaIntro',
      'Please read the following rules before you start using Tarvelinko.',
      "Tarvelinko'yu kullanmaya başlamadan önce lütfen aşağıdaki kuralları oku.",
    ],
  ])('%s', (key, english, turkish) => {
    expect(en[key]).toBe(english);
    expect(tr[key]).toBe(turkish);
  });

  // Arguments fill the gaps between the pieces in order; an empty first piece puts the number in
  // front, as in "4. sezon". Texts go in unchanged, markup characters included. No plural form is
  // chosen, hence "1 months left".
  it.each<[SupportedLocale, keyof AppLocalizations & string, (number | string)[], string]>([
    ['en', 'borMonthLabel', [3, 7], 'Season 3 · Month 7'],
    ['en', 'seasonMonthLabel', [3, 7], 'Season 3 • Month 7'],
    ['en', 'seasonN', [4], 'Season 4'],
    ['tr', 'seasonN', [4], '4. sezon'],
    ['en', 'borPfDayLabel', [2, 9], 'S2 · day 9'],
    ['tr', 'borPfDayLabel', [2, 9], 'S2 · 9. gün'],
    [
      'en',
      'borRightsStats',
      [40, 50, 3, 1, 2],
      'Last issue: 40/50 shares taken · 3 joined, 1 declined, 2 pending',
    ],
    ['en', 'borRightsLine', [5, '10 VRN', '50 VRN', 1], '5 shares × 10 VRN = 50 VRN · 1 months left'],
    ['tr', 'mrkDeleteConfirm', ['<b>Çay</b> & "Su"'], '<b>Çay</b> & "Su" silinsin mi?'],
    ['en', 'fabLevelOf', [2], 'Level 2 / 5'],
  ])('%s %s%j', (code, key, args, expected) => {
    const message = catalogue(code)[key] as unknown as (...a: (number | string)[]) => string;
    expect(message(...args)).toBe(expected);
  });

  it('eulaZeroTolerance is two paragraphs naming the report and block actions in quotes', () => {
    const [first, second, ...more] = en.eulaZeroTolerance.split('\n\n');
    expect(more).toEqual([]);
    expect(first).toMatch(/^Sharing objectionable.*without warning\.$/);
    expect(second).toContain('long-press it to "Report" it to us, or "Block" an abusive user');
    expect(tr.eulaZeroTolerance.split('\n\n')[1]).toContain('basıp "Şikayet Et" ile bize bildirebilir');
    for (const code of TRANSLATED.filter((c) => !isPending(c))) {
      const paragraphs = tables[code].eulaZeroTolerance.split('\n\n');
      expect(paragraphs, code).toHaveLength(2);
      // Counts pairs of straight quotes. Typographic quotes would give no match, and the resulting
      // null fails the length check too.
      expect(paragraphs[1].match(/"[^"]+"/g), code).toHaveLength(2);
    }
  });
});

describe('integer arguments', () => {
  it('are plain Western digits without grouping in every table', () => {
    expect(catalogue('en').rankYourPlace(1234)).toBe('Your place: #1234');
    const arabic = catalogue('ar').rankYourPlace(1234);
    expect(arabic).toContain('1234');
    // Rejects Arabic-Indic digits from both of their Unicode ranges, and a separator after the 1,
    // as in 1,234.
    expect(arabic).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]|1[.,\u066C\u00A0 ]234/);
    expect(catalogue('en').profilProductsCount(1)).toBe('1 products');
    expect(catalogue('tr').profilProductsCount(1)).toBe('1 ürün');
    expect(catalogue('en').borSharesN(-1500)).toBe('-1500 shares');
  });

  // The cut goes towards zero, so -2.9 gives -2 and not -3. At 1e21 plain number-to-text
  // conversion switches to exponent notation, while BigInt writes the digits out. Infinity has to
  // be caught before that, because BigInt throws on it.
  it.each([
    [0, '0'],
    [-0, '0'],
    [7, '7'],
    [-42, '-42'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [2.9, '2'],
    [-2.9, '-2'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('formatInteger(%s) is %s', (value, text) => {
    expect(formatInteger(value)).toBe(text);
  });
});

describe('the seven translated tables', () => {
  // A case reads table, key, table, key. The first group compares the three kept keys with English
  // in seven languages, 3 × 7 = 21 cases; the second compares two keys within one language.
  const cases = [
    ...KEPT_ENGLISH.flatMap((key) => TRANSLATED.map((code) => [code, key, 'en', key] as const)),
    ...SAME_AS.map(([code, key, other]) => [code, key, code, other] as const),
  ];
  const pending = TRANSLATED.filter(isPending);
  for (const code of pending) it.todo(`${code}: translation pending`);

  it.each(cases.filter(([code]) => !pending.includes(code)))(
    '%s.%s equals %s.%s',
    (code, key, lang, other) => {
      // Entries with arguments are arrays, separate objects in each table, so they must be
      // compared by content and not by identity.
      expect(tables[code][key]).toEqual(tables[lang][other]);
    },
  );

  // Names that stay in Latin letters in every script.
  const NAMES = /\b(?:Tarvelinko|BorsaTRVK|VRN|XP|IPO|Survivor)\b/g;
  // Limited to the languages written in other scripts: in Spanish, French or Portuguese, Latin
  // letters prove nothing.
  it.each(['ar', 'bn', 'hi', 'zh'] as const)('%s holds no untranslated English copy', (code) => {
    if (isPending(code)) return;
    const copies = Object.entries(tables[code])
      .filter(([key]) => !(KEPT_ENGLISH as readonly string[]).includes(key))
      .filter(([, entry]) => {
        const text = (typeof entry === 'string' ? entry : entry.join(' ')).replace(NAMES, '');
        const letters = text.match(/\p{L}/gu) ?? [];
        // A copy has letters, and all of them are Latin. "10 VRN" loses its name, has no letters
        // left and passes; "Season " would be reported. A single letter of another script is
        // enough to pass.
        return letters.length > 0 && letters.every((c) => /\p{Script=Latin}/u.test(c));
      })
      .map(([key]) => key);
    expect(copies).toEqual([]);
  });
});
