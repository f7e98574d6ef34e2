/*
 * Checks how the loosely typed JSON of the auction endpoints becomes typed records, and what is
 * then derived from them: paths, time left, info boxes and profile ids. Raw input goes straight
 * through the pure functions of muzayede-models and the result is compared, with no server and no
 * shared state, so the cases can run in any order. The expectations pin down the fallback for a
 * missing or wrongly typed field, which is an empty text, 0, false or null depending on the field,
 * and not a thrown error.
 */
import { describe, expect, it } from 'vitest';
import {
  AuctionLotSummary,
  bidderProfileId,
  detailInfoBoxes,
  lotIdOf,
  lotPath,
  lotTimeLeft,
  readAuctionDetail,
  readAuctionLists,
  readWonWorks,
} from './muzayede-models';

// A number passes when it is a safe integer of at least 0; a text must consist of digits, with
// spaces around them allowed. So ' 7 ' gives 7, while '0x1f' is refused although Number would read
// it as 31. The twenty-digit text fits the digit pattern but exceeds the safe integer range, where
// rounding could name another lot, so it gives null.
describe('lot ids that may go into a path', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, 0],
    [12.5, null],
    ['12.5', null],
    ['0x1f', null],
    ['-3', null],
    [-3, null],
    ['../x', null],
    ['7/teklif', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ id: 1 }, null],
    ['99999999999999999999', null],
  ])('%j → %j', (raw, id) => {
    expect(lotIdOf(raw)).toBe(id);
    // Chaining both functions shows that a refused id yields no path at all, not '/muzayede/null'.
    // Only null is refused: the id 0 is falsy but still gives '/muzayede/0'.
    expect(lotPath(lotIdOf(raw))).toBe(id === null ? null : `/muzayede/${id}`);
  });
});

// The running flag and the text decide first: without canli or with an empty kalan the result is
// null, whatever acil says. Both flags count as set for true and '1', and acil is also shown with
// the number 1, but the text 'true' does not count.
describe('time left on a lot card', () => {
  it.each([
    ['acil true', { canli: true, kalan: '12dk', acil: true }, { text: '12dk', urgent: true }],
    ['acil 1', { canli: true, kalan: '12dk', acil: 1 }, { text: '12dk', urgent: true }],
    ['acil "1"', { canli: true, kalan: '12dk', acil: '1' }, { text: '12dk', urgent: true }],
    ['acil false', { canli: true, kalan: '2sa', acil: false }, { text: '2sa', urgent: false }],
    ['acil 0', { canli: true, kalan: '2sa', acil: 0 }, { text: '2sa', urgent: false }],
    ['acil missing', { canli: true, kalan: '2sa' }, { text: '2sa', urgent: false }],
    ['acil the text "true"', { canli: true, kalan: '2sa', acil: 'true' }, { text: '2sa', urgent: false }],
    ['canli "1" counts as running', { canli: '1', kalan: '5dk', acil: true }, { text: '5dk', urgent: true }],
    ['not running, though kalan has a text', { canli: false, kalan: '2sa', acil: true }, null],
    ['canli missing', { kalan: '2sa' }, null],
    ['running with an empty kalan', { canli: true, kalan: '', acil: true }, null],
    ['running without kalan', { canli: 1 }, null],
  ])('%s', (_name, json, expected) => {
    expect(lotTimeLeft(AuctionLotSummary.fromJson(json))).toEqual(expected);
  });
});

describe('reading the auction lists', () => {
  // Here aktif is an object, whose values become the entries in key order. The entry 'junk' is no
  // object, yet it still produces a lot made of fallbacks, so the list keeps its length; won works
  // drop such entries instead.
  it('reads both lists in order; an object counts as the list of its values; missing fields never fail', () => {
    const lists = readAuctionLists({
      aktif: {
        a: {
          id: 3,
          urun_adi: 'Vazo',
          resim_url: '/storage/v.jpg',
          guncel_fiyat: '1500',
          canli: true,
          kalan: '1sa',
          acil: 0,
        },
        b: 'junk',
      },
      bitmis: [{ id: 'x-1', urun_adi: 42 }],
    });
    expect(lists.aktif).toEqual([
      {
        id: 3,
        urunAdi: 'Vazo',
        resimUrl: '/storage/v.jpg',
        guncelFiyat: 1500,
        canli: true,
        kalan: '1sa',
        acil: false,
      },
      { id: null, urunAdi: '', resimUrl: null, guncelFiyat: 0, canli: false, kalan: '', acil: false },
    ]);
    // 'x-1' is not made of digits, so the id is null and the lot has no path. The name 42 is a
    // number, and a lot's name must already be text, so it becomes empty and not '42'.
    expect(lists.bitmis).toEqual([
      { id: null, urunAdi: '', resimUrl: null, guncelFiyat: 0, canli: false, kalan: '', acil: false },
    ]);
    expect(readAuctionLists({})).toEqual({ aktif: [], bitmis: [] });
  });
});

describe('reading won works', () => {
  it('keeps the server order, reads fields leniently and leaves out entries that are not objects', () => {
    const works = readWonWorks({
      kazanilanlar: [
        {
          teklif_id: '900',
          urun_adi: 'Mavi Kapı',
          sanatci: 'Selin',
          resim_url: '/storage/m.jpg',
          teklif_miktari: 7400,
          yeniden_satildi_mi: 0,
        },
        'junk',
        null,
        { teklif_id: 901, yeniden_satildi_mi: '1', sanatci: '' },
      ],
    });
    // Two of the four entries survive. The text '900' is read as a number, '1' counts as resold,
    // and the empty sanatci stays an empty text because null is kept for values that are not text.
    expect(works).toEqual([
      {
        teklifId: 900,
        urunAdi: 'Mavi Kapı',
        sanatci: 'Selin',
        resimUrl: '/storage/m.jpg',
        teklifMiktari: 7400,
        yenidenSatildiMi: false,
      },
      { teklifId: 901, urunAdi: '', sanatci: '', resimUrl: null, teklifMiktari: 0, yenidenSatildiMi: true },
    ]);
    expect(readWonWorks({ kazanilanlar: 'none' })).toEqual([]);
  });
});

describe('the item page answer', () => {
  it('without urun the page has an empty name, price 0, no boxes and is not open', () => {
    // An array does not count as an object here, so [1, 2] falls back to an empty record just like
    // a text, null or a missing urun.
    for (const urun of [undefined, 'x', [1, 2], null]) {
      const d = readAuctionDetail({ urun });
      expect(d).toMatchObject({ urunAdi: '', guncelFiyat: 0, open: false, teklifler: [], digerEserler: [] });
      expect(detailInfoBoxes(d)).toEqual({ startPrice: null, timeLeft: null });
    }
  });

  // The state is compared exactly, including case, so 'AKTIF' or a missing state leaves the lot
  // closed for bids.
  it.each([
    ['aktif', 'aktif', true],
    ['bitti', 'bitti', false],
    ['AKTIF', 'AKTIF', false],
    ['missing', undefined, false],
    ['not a text', 1, false],
  ])('durum %s → open %s', (_name, durum, open) => {
    expect(readAuctionDetail({ urun: { durum } }).open).toBe(open);
  });

  // The two boxes are decided independently. The starting price needs a value above 0 and ignores
  // the state; the time left needs an open lot and a text. So 'bitti' with 5000 and '2sa' keeps
  // only the price, while 'aktif' with 0 and '2sa' keeps only the time.
  it.each([
    [
      'open, both boxes',
      { durum: 'aktif', baslangic_fiyat: 5000, kalan: '2sa', acil: false },
      { startPrice: 5000, timeLeft: { text: '2sa', urgent: false } },
    ],
    [
      'open, starting price 0: the time box alone',
      { durum: 'aktif', baslangic_fiyat: 0, kalan: '2sa', acil: 1 },
      { startPrice: null, timeLeft: { text: '2sa', urgent: true } },
    ],
    [
      'urgent by "1"',
      { durum: 'aktif', kalan: '3dk', acil: '1' },
      { startPrice: null, timeLeft: { text: '3dk', urgent: true } },
    ],
    [
      'open with an empty time left',
      { durum: 'aktif', baslangic_fiyat: 10, kalan: '' },
      { startPrice: 10, timeLeft: null },
    ],
    [
      'ended: starting price only',
      { durum: 'bitti', baslangic_fiyat: 5000, kalan: '2sa', acil: true },
      { startPrice: 5000, timeLeft: null },
    ],
    [
      'negative starting price',
      { durum: 'bitti', baslangic_fiyat: -5 },
      { startPrice: null, timeLeft: null },
    ],
  ])('info boxes: %s', (_name, urun, boxes) => {
    expect(detailInfoBoxes(readAuctionDetail({ urun }))).toEqual(boxes);
  });

  it('reads bids and other works leniently', () => {
    const d = readAuctionDetail({
      urun: { urun_adi: 'Kuş', sanatci: 'Ayla', hikaye: '<b>not html</b>', guncel_fiyat: '2100' },
      teklifler: [
        { kullanici_id: 2, adsoyad: 'Elif', teklif_miktari: 2100 },
        { kullanici_id: 'abc', adsoyad: 77 },
        'junk',
      ],
      diger_eserler: [
        { id: '4', urun_adi: 'Köprü', resim_url: '', guncel_fiyat: 900 },
        { id: 'x', urun_adi: null },
      ],
    });
    expect(d).toMatchObject({
      urunAdi: 'Kuş',
      sanatci: 'Ayla',
      hikaye: '<b>not html</b>',
      guncelFiyat: 2100,
    });
    // 'abc' gives a null id, but the row stays, and the number 77 is turned into the text '77',
    // unlike a lot's name in the lists. 'junk' becomes a row of fallbacks.
    expect(d.teklifler).toEqual([
      { kullaniciId: 2, adsoyad: 'Elif', teklifMiktari: 2100 },
      { kullaniciId: null, adsoyad: '77', teklifMiktari: 0 },
      { kullaniciId: null, adsoyad: '', teklifMiktari: 0 },
    ]);
    // A missing picture is an empty text here, where the list entries and won works use null.
    expect(d.digerEserler).toEqual([
      { id: 4, urunAdi: 'Köprü', resimUrl: '', guncelFiyat: 900 },
      { id: null, urunAdi: '', resimUrl: '', guncelFiyat: 0 },
    ]);
  });

  // Profiles start at id 1, so 0 opens none, although lotIdOf accepts 0 as a lot id.
  it.each([
    [5, 5],
    [1, 1],
    [0, null],
    [-2, null],
    [null, null],
  ])('a bidder with id %j opens profile %j', (kullaniciId, profile) => {
    expect(bidderProfileId({ kullaniciId, adsoyad: 'x', teklifMiktari: 1 })).toBe(profile);
  });
});
