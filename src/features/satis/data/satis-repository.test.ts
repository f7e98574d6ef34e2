/*
 * Checks how raw answers become the sales report and the order rows, with full rows, missing
 * fields and values of the wrong kind. The readers are called directly on plain objects, so no
 * request is involved.
 */
import { OrderRow } from '../../siparisler/data/siparisler-repository';
import { SalesReport } from './satis-repository';

describe('sales report', () => {
  // Totals stay texts, so '1.2K' passes unchanged, while null or an array in place of toplam ends
  // as '0'.
  it.each([
    ['numbers as plain digits', { toplam: { toplam_siparis: 12345, toplam_urun: 7 } }, ['12345', '7']],
    ['a text as sent', { toplam: { toplam_siparis: '1.2K', toplam_urun: null } }, ['1.2K', '0']],
    ['toplam missing', {}, ['0', '0']],
    ['toplam not an object', { toplam: [3] }, ['0', '0']],
  ])('totals: %s', (_n, answer, [orders, units]) => {
    const r = SalesReport.fromJson(answer);
    expect([r.toplamSiparis, r.toplamUrun]).toEqual([orders, units]);
  });

  it('reads month rows in order, with missing fields as 0 and non-objects skipped', () => {
    // An empty object still counts as a month of zeros, but 'x' is dropped, so three entries give
    // two rows.
    const r = SalesReport.fromJson({
      satirlar: [{ oyun_sezon: 2, oyun_ayi: '5', siparis_sayisi: 3, toplam_adet: 9 }, {}, 'x'],
    });
    expect(r.satirlar).toEqual([
      { oyunSezon: 2, oyunAyi: 5, siparisSayisi: 3, toplamAdet: 9 },
      { oyunSezon: 0, oyunAyi: 0, siparisSayisi: 0, toplamAdet: 0 },
    ]);
  });
});

describe('order rows', () => {
  it.each([
    [
      'a full row',
      { urun_isim: 'Simit', resim_url: '/s.svg', miktar: 2, odenen: 30, tarih: '2025-03-01 10:00:00' },
      { urunIsim: 'Simit', resimUrl: '/s.svg', miktar: 2, odenen: 30, tarih: '2025-03-01' },
    ],
    ['missing fields', {}, { urunIsim: '', resimUrl: null, miktar: 1, odenen: null, tarih: '' }],
    ['unreadable amounts', { miktar: 'iki', odenen: 'yok' }, { miktar: 1, odenen: null }],
    ['a date without a blank', { tarih: '01.03.2025' }, { tarih: '01.03.2025' }],
    ['a picture that is not a text', { resim_url: 5 }, { resimUrl: null }],
    ['a date that is not a text', { tarih: { d: 1 } }, { tarih: '' }],
  ])('%s', (_n, row, expected) => {
    // toMatchObject compares only the fields listed, so the short cases check just what they name.
    // An unreadable miktar becomes 1, but an unreadable odenen becomes null.
    expect(OrderRow.fromJson(row)).toMatchObject(expected);
  });

  it('skips entries that are not objects', () => {
    expect(OrderRow.listFrom({ siparisler: [{ urun_isim: 'a' }, 3, null] })).toHaveLength(1);
    expect(OrderRow.listFrom({})).toEqual([]);
  });
});
