/*
 * Pins the rules behind the fan card and the league table by calling plain functions, with nothing
 * rendered. The first group covers the favourite team, the club button, the season badge, shop
 * paths and the starting country. The second covers how loosely typed server rows become numbered
 * table and squad lines, including what missing or malformed values turn into.
 */
import { describe, expect, it } from 'vitest';
import {
  clubButton,
  clubButtonLabel,
  fanTableLines,
  initialCountry,
  isOwnTeam,
  seasonClock,
  squadLines,
  teamShopPath,
} from './fan-league';

describe('the fan card rules', () => {
  // Keys are compared as text without regard to letter case, so '7' matches the number 7. A
  // missing key acts like an empty one, which is why an empty favourite matches it.
  it.each([
    ['same key', 'giyim', 'giyim', true],
    ['another letter case', 'GiYiM', 'giyim', true],
    ['another team', 'gida', 'giyim', false],
    ['no favourite team', null, 'giyim', false],
    ['a team without a key', 'giyim', undefined, false],
    ['an empty favourite and a team without a key', '', undefined, true],
    ['a numeric key in its text form', '7', 7, true],
  ])('own team ring: %s', (_name, favourite, key, own) => {
    expect(isOwnTeam(favourite, key)).toBe(own);
  });

  // Without countries there is no button, even for a player who has a club. With countries, a
  // missing club offers founding one, and an existing club gives its name and shop path. A `kod`
  // of '..' loses only the path; the name stays.
  it.each([
    ['no countries (the home screen), no club', [], null, null],
    ['no countries (the home screen), a club', [], { isim: 'Ultras', kod: 'kulup-1' }, null],
    ['countries, no club', ['Türkiye'], null, { kind: 'found' }],
    [
      'countries and a club',
      ['Türkiye'],
      { isim: 'Ultras', kod: 'kulup 1' },
      { kind: 'own', name: 'Ultras', shopPath: '/secim/kulup%201' },
    ],
    [
      'a club whose shop cannot be a path',
      ['Türkiye'],
      { isim: 'X', kod: '..' },
      { kind: 'own', name: 'X', shopPath: null },
    ],
  ])('club button: %s', (_name, countries, club, button) => {
    expect(clubButton(countries, club)).toEqual(button);
  });

  it.each([
    [{ kind: 'found' } as const, true, '🏟️ KULÜP KUR'],
    [{ kind: 'found' } as const, false, '🏟️ FOUND A CLUB'],
    [{ kind: 'own', name: 'Ultras', shopPath: null } as const, true, '🏟️ Kulübün: Ultras'],
    [{ kind: 'own', name: 'Ultras', shopPath: null } as const, false, '🏟️ Your club: Ultras'],
  ])('club button label %#', (button, isTr, label) => {
    expect(clubButtonLabel(button, isTr)).toBe(label);
    // Spreading splits the label by code point, so the stadium emoji counts as one element
    // although it takes two UTF-16 units. The second element is the variation selector, which is
    // invisible in an editor and easily lost when the label is retyped.
    expect([...label].slice(0, 2).map((c) => c.codePointAt(0))).toEqual([0x1f3df, 0xfe0f]);
  });

  // Each unusable input falls back to season 1, month 1, while numbers sent as text are still
  // read.
  it.each([
    ['missing', undefined, { sezon: 1, ay: 1 }],
    ['empty', {}, { sezon: 1, ay: 1 }],
    ['numbers', { sezon: 3, ay: 7 }, { sezon: 3, ay: 7 }],
    ['texts of numbers', { sezon: '4', ay: '2' }, { sezon: 4, ay: 2 }],
    ['not a map', [1, 2], { sezon: 1, ay: 1 }],
  ])('season badge: %s', (_name, hud, clock) => {
    expect(seasonClock(hud)).toEqual(clock);
  });

  // The key must remain one path segment, so a slash is encoded as %2F. An empty key names no
  // segment, and '.' or '..' would be resolved away as a path step, so these give null.
  it.each([
    ['gida', '/secim/gida'],
    ['spor giyim/ç', '/secim/spor%20giyim%2F%C3%A7'],
    ['', null],
    ['.', null],
    ['..', null],
    [undefined, null],
  ])('team %j opens the shop at %j', (key, path) => {
    expect(teamShopPath(key)).toBe(path);
  });

  // The player's own country is chosen only if the list contains it; otherwise the first entry is,
  // and an empty list gives an empty text.
  it.each([
    [['Türkiye', 'Almanya'], 'Almanya', 'Almanya'],
    [['Türkiye', 'Almanya'], 'Fransa', 'Türkiye'],
    [['Türkiye', 'Almanya'], '', 'Türkiye'],
    [[], 'Türkiye', ''],
  ])('countries %j with own country %j start at %j', (countries, own, first) => {
    expect(initialCountry(countries, own)).toBe(first);
  });
});

describe('the league table rows', () => {
  // Table cells are texts and are not reformatted: '1.200' stays '1.200' and 2.5 becomes '2.5'.
  // Only missing and null values turn into '0'.
  it.each([
    ['numbers as sent', { urun: 12, aylik: 7, sezon: 129 }, ['12', '7', '129']],
    ['missing numbers', {}, ['0', '0', '0']],
    ['nulls', { urun: null, aylik: null, sezon: null }, ['0', '0', '0']],
    ['texts and fractions as sent', { urun: '12', aylik: 2.5, sezon: '1.200' }, ['12', '2.5', '1.200']],
  ])('%s', (_name, row, cells) => {
    const [line] = fanTableLines([{ key: 'gida', isim: 'Gıda FK', ...row }], null);
    expect([line!.urun, line!.aylik, line!.sezon]).toEqual(cells);
  });

  // Positions follow the order of the input, with no sorting. Keys 'GIYIM' and 'giyim' both match
  // the favourite 'Giyim', so two rows are highlighted.
  it('numbers the rows from 1 in the order given and highlights every row of the favourite team', () => {
    const lines = fanTableLines(
      [
        { key: 'GIYIM', isim: 'Giyim Spor', logo_url: '/storage/giyim.png' },
        { key: 'gida', isim: 'Gıda FK', logo_url: null },
        { key: 'giyim', isim: 'Giyim B', ilk11: [{ adsoyad: 'Elif' }] },
      ],
      'Giyim',
    );
    expect(lines.map((l) => [l.position, l.name, l.own, l.logoUrl])).toEqual([
      [1, 'Giyim Spor', true, '/storage/giyim.png'],
      [2, 'Gıda FK', false, null],
      [3, 'Giyim B', true, null],
    ]);
    expect(lines[2]!.squad).toHaveLength(1);
    expect(fanTableLines([], 'giyim')).toEqual([]);
  });

  // Only a whole number above zero, sent as a number or as text, gives a profile to open; the
  // other ids become null and the line itself remains.
  it.each([
    [7, 7],
    ['12', 12],
    [0, null],
    [-3, null],
    [1.5, null],
    ['7a', null],
    [null, null],
    [undefined, null],
  ])('a starting-eleven id %j opens profile %j', (id, profileId) => {
    const [line] = squadLines([{ adsoyad: 'Elif Kaya', toplam_satis: '40', kullanici_id: id }]);
    // Unlike the table cells, sales become a number: '40' is read as 40.
    expect(line).toEqual({ position: 1, name: 'Elif Kaya', sales: 40, profileId });
  });

  // The malformed last entry keeps its place, giving '11.' with no name. Dropping such an entry
  // would shift the numbers of those after it.
  it('numbers eleven sellers 1 to 11, an entry that is not a map as a blank line', () => {
    const squad = [...Array.from({ length: 10 }, (_, i) => ({ adsoyad: `S${i + 1}` })), 'x'];
    expect(squadLines(squad).map((l) => `${l.position}.${l.name}`)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `${i + 1}.S${i + 1}`),
      '11.',
    ]);
  });
});
