/*
 * Pins down how the home data readers treat missing, malformed and loosely typed fields. The tests
 * hand small literal maps straight to the readers, without a server or client, and compare the
 * results. The rule behind the cases is that bad input does not throw but falls back to a value
 * that suits the field: 0, 1, false, an empty text, an empty list or null.
 */
import {
  borsaTikOf,
  hasStoreOf,
  hudOf,
  kayipEserOf,
  lifeSummaryOf,
  ligOf,
  previousPeriodOf,
  roadmapCardSummary,
  roadmapSummaryOf,
  stockAlertCountOf,
  storesOf,
  takimlarOf,
  todaySalesOf,
} from './dashboard-snapshot';

describe('home data readers', () => {
  // The last column says whether the home card shows. An empty object counts as 0 of 1 tasks and
  // so as unfinished; 20 of 20 shows only while a reward waits.
  it.each([
    ['no yolHaritasi', {}, null, false],
    ['a yolHaritasi that is not an object', { yolHaritasi: [1, 2] }, null, false],
    [
      'an empty object: one task in all, none done',
      { yolHaritasi: {} },
      { tamamSayisi: 0, toplamGorev: 1, bekleyen: 0, sonraki: '', kazanilan: 0 },
      true,
    ],
    [
      'all done, nothing waiting',
      { yolHaritasi: { tamam_sayisi: 20, toplam_gorev: 20, bekleyen: 0 } },
      { tamamSayisi: 20, toplamGorev: 20, bekleyen: 0, sonraki: '', kazanilan: 0 },
      false,
    ],
    [
      'all done, two rewards waiting',
      { yolHaritasi: { tamam_sayisi: '20', toplam_gorev: 20.0, bekleyen: 2, kazanilan: '15000' } },
      { tamamSayisi: 20, toplamGorev: 20, bekleyen: 2, sonraki: '', kazanilan: 15000 },
      true,
    ],
    [
      'tasks still open',
      { yolHaritasi: { tamam_sayisi: 3, toplam_gorev: 20, sonraki: 'alisveris' } },
      { tamamSayisi: 3, toplamGorev: 20, bekleyen: 0, sonraki: 'alisveris', kazanilan: 0 },
      true,
    ],
  ])('roadmap summary: %s', (_name, home, summary, card) => {
    expect(roadmapSummaryOf(home)).toEqual(summary);
    expect(roadmapCardSummary(home) !== null).toBe(card);
  });

  // A rank that cannot be read becomes null and not 0, so "not ranked" stays apart from a number.
  // The flag accepts the number 1 but not the text "true".
  it.each([
    ['missing', {}, { oncekiSezonMu: false, satis: 0, sira: null }],
    [
      'previous season, ranked',
      { gecenDonem: { onceki_sezon_mu: 1, satis: '23', sira: 41 } },
      { oncekiSezonMu: true, satis: 23, sira: 41 },
    ],
    [
      'previous month, a rank that is no number',
      { gecenDonem: { onceki_sezon_mu: 'true', satis: null, sira: 'yok' } },
      { oncekiSezonMu: false, satis: 0, sira: null },
    ],
  ])('previous period: %s', (_name, home, period) => {
    expect(previousPeriodOf(home)).toEqual(period);
  });

  // A missing season or month gives 1, not 0. A number sent as text is read, and 12.9 is cut to 12
  // instead of being rounded to 13.
  it.each([
    [{}, { sezon: 1, ay: 1 }],
    [{ hud: 'x' }, { sezon: 1, ay: 1 }],
    [{ hud: { sezon: 3 } }, { sezon: 3, ay: 1 }],
    [{ hud: { sezon: '4', ay: 12.9 } }, { sezon: 4, ay: 12 }],
  ])('calendar of %j', (home, calendar) => {
    expect(hudOf(home)).toEqual(calendar);
  });

  it('lost works drop nulls and turn other values into text; only nulls count as empty', () => {
    expect(kayipEserOf({ kayipEser: [null, null] })).toEqual([]);
    expect(kayipEserOf({ kayipEser: ['Mavi Kapı', null, 7] })).toEqual(['Mavi Kapı', '7']);
    // A bare text is not wrapped into a list of one.
    expect(kayipEserOf({ kayipEser: 'Mavi Kapı' })).toEqual([]);
  });

  it('ticker rows keep their places, non-objects as empty objects; lists of maps drop non-objects', () => {
    // Four entries in, four rows out: the nested array is not a map either, so it too becomes an
    // empty object.
    expect(borsaTikOf({ borsaTik: [{ id: 1 }, 3, null, [1]] })).toEqual([{ id: 1 }, {}, {}, {}]);
    expect(borsaTikOf({ borsaTik: 'x' })).toEqual([]);
    // Here `lig` is an object and not a list: its values are read as the rows, and the 2 is
    // dropped like any other non-object.
    const home = {
      stores: [{ id: 1, son_urun_id: 9 }, 'x', null],
      lig: { a: { key: 'aslanlar' }, b: 2 },
      takimlar: [{ key: 'aslanlar' }, 'kartallar', { key: 'firtina' }],
    };
    expect(storesOf(home)).toEqual([{ id: 1, son_urun_id: 9 }]);
    expect(ligOf(home)).toEqual([{ key: 'aslanlar' }]);
    expect(takimlarOf(home)).toEqual([{ key: 'aslanlar' }, { key: 'firtina' }]);
    // No snapshot at all reads like one without the field.
    expect(storesOf(null)).toEqual([]);
  });

  // A level needs both of its numbers: the house at 1 without `max_seviye` gives null. Level 0 of
  // 4 is kept, because the readers test for null and not for a falsy value.
  it.each([
    [
      'missing',
      {},
      {
        employed: false,
        profession: '',
        levels: [
          { name: '', level: null },
          { name: '', level: null },
          { name: '', level: null },
        ],
      },
    ],
    [
      'as sent, numbers as texts and decimals',
      {
        is: { ise_basladi: 1, meslek_goster: 'Aşçı' },
        egitim: { seviye_adi: 'Lise', seviye: '2', max_seviye: 6.0 },
        ev: { yeterlilik_adi: 'Stüdyo', seviye: 1, max_seviye: 5 },
        ulasim: { yeterlilik_adi: 'Bisiklet', seviye: 0, max_seviye: 4 },
      },
      {
        employed: true,
        profession: 'Aşçı',
        levels: [
          { name: 'Lise', level: [2, 6] },
          { name: 'Stüdyo', level: [1, 5] },
          { name: 'Bisiklet', level: [0, 4] },
        ],
      },
    ],
    [
      'malformed: not objects, a level without its top, a name that is a number',
      {
        is: [true],
        egitim: 'Lise',
        ev: { yeterlilik_adi: 3, seviye: 1 },
        ulasim: { seviye: 'x', max_seviye: 4 },
      },
      {
        employed: false,
        profession: '',
        levels: [
          { name: '', level: null },
          { name: '3', level: null },
          { name: '', level: null },
        ],
      },
    ],
  ])('life summary: %s', (_name, home, { employed, profession, levels }) => {
    const life = lifeSummaryOf(home);
    expect([life.employed, life.profession]).toEqual([employed, profession]);
    // The order must match `levels` in the table: education, house, transport.
    expect([life.education, life.house, life.transport]).toEqual(levels);
  });

  it('counters: today, the store and its stock alerts', () => {
    expect(todaySalesOf({ bugunSatis: '5' })).toBe(5);
    expect(todaySalesOf(undefined)).toBe(0);
    expect(hasStoreOf({ magaza: {} })).toBe(true);
    // An array is not an object, so it means no store, while an empty object is enough to mean
    // one.
    expect(hasStoreOf({ magaza: [] })).toBe(false);
    // Two products running low plus one sold out give 3.
    expect(stockAlertCountOf({ stokUyarilari: { low: [{}, {}], out: [{}] } })).toBe(3);
    // The text must not be measured by its own length, which would give 1; the absent `out` adds
    // 0.
    expect(stockAlertCountOf({ stokUyarilari: { low: 'x' } })).toBe(0);
  });
});
