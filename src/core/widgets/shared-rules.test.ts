/*
 * Pins down the pure rules behind several widgets: avatar initials and colours, carousel geometry,
 * season parsing, status goals, rail products and the bar fraction. The functions are called
 * directly with plain values and nothing is rendered. Most cases are tables whose rows hold the
 * inputs followed by the expected result. Many inputs are deliberately of the wrong type, because
 * these rules receive loosely typed data and must still give a defined answer.
 */
import { brandColor, brandInitial, BRAND_PALETTE } from './brand-avatar';
import { carouselPage, carouselTileTransform } from './section-carousel';
import { medalFor, seasonCards } from './season-history';
import { railProduct, statusGoal } from './view-rules';
import { tkBarFraction } from './tk';

describe('brand avatar', () => {
  it.each([
    ['  nova', 'N'],
    ['ışık', 'I'], // upper case without the language's own rules
    ['', '?'],
    ['   ', '?'],
    ['😀 Mutlu', '😀'], // the whole character beyond the basic plane
    ['👍🏽 x', '👍'], // the first code point only
    ['a', 'A'],
  ])('initial of %j is %j', (name, initial) => {
    expect(brandInitial(name)).toBe(initial);
  });

  // The expected index is the sum of the code points modulo 8: 'ab' gives 97 + 98 = 195, and 195 %
  // 8 = 3. The emoji counts as one code point, 0x1f600, which gives index 0; adding its two UTF-16
  // halves instead would give 5.
  it.each([
    ['', BRAND_PALETTE[0]],
    ['A', BRAND_PALETTE[65 % 8]],
    ['ab', BRAND_PALETTE[(97 + 98) % 8]],
    ['😀', BRAND_PALETTE[0x1f600 % 8]],
  ])('colour of %j', (name, colour) => {
    expect(brandColor(name)).toBe(colour);
  });

  it('the same name, with or without surrounding blanks, keeps its colour', () => {
    // Blanks have code points of their own, so the colours match only if the name is trimmed
    // before summing.
    expect(brandColor('Kahve Evi')).toBe(brandColor('  Kahve Evi \n'));
    expect(brandColor('Kahve Evi')).toBe(brandColor('Kahve Evi'));
  });
});

describe('section carousel transform', () => {
  const close = (
    t: { scale: number; rotate: number; translateY: number },
    scale: number,
    rotate: number,
    dy: number,
  ) => {
    // Compared to ten decimals because products such as 0.22 * 0.5 are floating-point values and
    // need not equal the written decimal exactly.
    expect(t.scale).toBeCloseTo(scale, 10);
    expect(t.rotate).toBeCloseTo(rotate, 10);
    expect(t.translateY).toBeCloseTo(dy, 10);
  };

  // Columns after the name: tile index, page, then the expected scale, rotation in radians and
  // downward shift. Half a page away gives exactly half the full tilt, shrink and drop.
  it.each([
    ['centred tile', 0, 0, 1, 0, 0],
    ['one page to the right', 1, 0, 0.78, 0.12, 18],
    ['one page to the left', 0, 1, 0.78, -0.12, 18],
    ['far right is clamped', 5, 0, 0.78, 0.12, 18],
    ['half-way, left tile', 0, 0.5, 0.89, -0.06, 9],
    ['half-way, right tile', 1, 0.5, 0.89, 0.06, 9],
  ])('%s', (_n, index, page, scale, rotate, dy) => {
    close(carouselTileTransform(index, page), scale, rotate, dy);
  });

  it('an unreadable position draws every tile upright', () => {
    // Several indexes are tried because a fallback to page 0 would pass for tile 0 but tilt tiles
    // 1 and 4.
    for (const i of [0, 1, 4]) close(carouselTileTransform(i, null), 1, 0, 0);
  });

  // Columns after the name: scroll offset, page extent, expected page. An extent of 0 stands for a
  // row that has not been measured.
  it.each([
    ['no layout yet: the initial page', 0, 0, 0],
    ['scrolled one page', 120, 120, 1],
    ['scrolled half a page', 60, 120, 0.5],
    ['right-to-left offsets count the same', -120, 120, 1],
    ['unreadable offset', NaN, 120, null],
  ])('page: %s', (_n, offset, extent, page) => {
    expect(carouselPage(offset, extent)).toBe(page);
  });
});

describe('season history', () => {
  it.each([
    [null, '🥇'],
    [0, '🥇'],
    [-3, '🥇'],
    [1, '🥇'],
    [2, '🥈'],
    [3, '🥉'],
    [7, '🥉'],
  ])('place %s gets %s', (place, medal) => {
    expect(medalFor(place)).toBe(medal);
  });

  it('keeps only seasons numbered 1 or more', () => {
    // Covers a zero number, a missing number, a text row and a null row; none may throw or produce
    // a card.
    expect(seasonCards([{ sezon: 0 }, { ilk3: [] }, 'x', null])).toEqual([]);
    expect(seasonCards('not a list')).toEqual([]);
    expect(seasonCards([{ sezon: '2' }, { sezon: 0 }]).map((c) => c.season)).toEqual([2]);
  });

  it('a team season lists the first three teams, numbered, and no own place', () => {
    // Five teams and an own place are supplied, to show that the list is cut to three and that
    // senin_siran is ignored once teams are present.
    const [card] = seasonCards([
      {
        sezon: 3,
        senin_siran: 4,
        takimlar: ['A', 'B', 'C', 'D', 'E'].map((isim) => ({ isim, logo_url: `/t/${isim}.png` })),
      },
    ]);
    expect(card!.lines.map((l) => [l.place, l.name, l.mine])).toEqual([
      [1, 'A', false],
      [2, 'B', false],
      [3, 'C', false],
    ]);
    expect(card!.ranking).toBeNull();
  });

  it('a ranking season keeps each entry with its own place and mark, and the own place', () => {
    // The first entry has place 7 to prove that places are read from the data and not counted from
    // the position.
    const [a, b] = seasonCards([
      {
        sezon: 5,
        ilk3: [
          { sira: 7, adi: 'Me', benim: '1' },
          { adi: 'NoPlace', logo_url: 12 },
        ],
        senin_siran: 12,
      },
      { sezon: 4, ilk3: [] },
    ]);
    // Loose values are converted: the text '1' marks the player's line, a missing logo becomes an
    // empty text and the number 12 becomes '12'. A missing place stays null.
    expect(a!.lines).toEqual([
      { place: 7, name: 'Me', logoUrl: '', mine: true },
      { place: null, name: 'NoPlace', logoUrl: '12', mine: false },
    ]);
    expect(a!.ranking).toEqual({ yourPlace: 12 });
    // A ranking season without an own place still has a ranking object; only a team season has
    // null there, and the view uses that difference to decide whether to show the "not ranked"
    // text.
    expect(b!.ranking).toEqual({ yourPlace: null });
  });
});

describe('status goal', () => {
  // Columns: hedef, category, expected message key, expected route. The category matters only for
  // the marketplace, where a missing, non-text or '..' value falls back to gida and a slash is
  // encoded, so it stays within one path segment.
  it.each([
    [undefined, undefined, 'statusAllDone', null],
    [42, 'giyim', 'statusAllDone', null], // not a text: absent
    ['career', undefined, 'statusCareer', '/kariyer/is'],
    ['house', undefined, 'statusHouse', '/hayat/ev'],
    ['transport', undefined, 'statusTransport', '/hayat/ulasim'],
    ['food', undefined, 'statusFood', '/hayat/yemek'],
    ['travel', undefined, 'statusTravel', '/hayat/seyahat'],
    ['marketplace', 'giyim', 'statusMarketplace', '/secim/giyim'],
    ['marketplace', undefined, 'statusMarketplace', '/secim/gida'],
    ['marketplace', 7, 'statusMarketplace', '/secim/gida'],
    ['marketplace', '..', 'statusMarketplace', '/secim/gida'],
    ['marketplace', 'a/b', 'statusMarketplace', '/secim/a%2Fb'],
    ['store', undefined, 'statusStore', '/marka'],
    ['lottery', undefined, 'statusDefault', null],
  ])('hedef %j, category %j', (hedef, category, message, target) => {
    expect(statusGoal(hedef, category)).toEqual({ message, target });
  });
});

describe('rail product', () => {
  // A displayed price of 0 must win over fiyat, so the choice has to rest on whether it is a
  // number and not on whether it is truthy.
  it.each([
    ['displayed price wins, 0 included', { fiyat: 500, displayed_price: 0 }, 0],
    ['a displayed price that is not a number falls back', { fiyat: 500, displayed_price: 'abc' }, 500],
    ['no displayed price', { fiyat: '1200' }, 1200],
  ])('%s', (_n, p, price) => {
    expect(railProduct(p).price).toBe(price);
  });

  it('uses the image only when it is a text', () => {
    expect(railProduct({ resim_url: 12 }).image).toBeNull();
    expect(railProduct({ resim_url: '' }).image).toBeNull();
    expect(railProduct({ resim_url: 'https://cdn.example/x.png' }).image).toBe('https://cdn.example/x.png');
  });

  it('reads the id leniently and marks a discount', () => {
    // toMatchObject checks just the named fields, so the product's other fields do not matter
    // here.
    expect(railProduct({ id: '12', is_discounted: 1 })).toMatchObject({ id: 12, discounted: true });
    expect(railProduct({ id: 'x' }).id).toBeNull();
  });
});

describe('TkBar fraction', () => {
  it.each([
    [1.7, 1],
    [-0.2, 0],
    [0.45, 0.45],
    [NaN, 0],
  ])('%d is drawn as %d', (v, f) => {
    // toBe tells -0 from 0 and accepts NaN only for NaN, so the clamped results must be a plain 0.
    expect(tkBarFraction(v)).toBe(f);
  });
});
