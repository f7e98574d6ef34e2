/*
 * Renders the stock page against a fake repository and checks what it shows for full, sparse,
 * empty, invalid and failing input, and how cancelling an order behaves. Most tests go through
 * `open`, which waits until the header is there; those that expect no header render the page
 * themselves. `STOCK` is the one full answer, and its numbers are chosen so that rounding, cutting
 * and list limits show up in the expected texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { snackText } from '../../../test/render-screen';
import { deferred } from '../../../test/support';
import BorsaDetayScreen from './borsa-detay-screen';
import { fakeBorsaRepo, renderBorsa } from './borsa-test-kit';

/**
 * Twelve trades, newest first, are two more than the page lists. The first is dated 2026-12-16
 * 21:00:33 with 10 shares.
 */
const trades = Array.from({ length: 12 }, (_, i) => ({
  tarih: `2026-12-${String(16 - i).padStart(2, '0')} 21:0${i % 10}:33`,
  adet: 10 + i,
  fiyat: 42.5,
}));

/**
 * Fills every section, but leaves `satislar` empty to bring out the book's empty text. The closes
 * 10.5 and 12.7 have fractions because the month list must cut them to 10 and 12. One order is
 * partly filled and the other comes from the offering.
 */
const STOCK: JsonMap = {
  id: 201,
  isim: 'Kaya Tekstil',
  hisse_toplam: 10000,
  hisse_halka: 4900,
  son_fiyat: 42.5,
  degisim: 6.25,
  degisim_arz: -2.4,
  arz_fiyat: 30,
  piyasa_degeri: 425000,
  defter_degeri: 360000,
  en_iyi_satis: 43,
  en_iyi_alis: 42,
  alislar: [{ fiyat: 42, adet: 120 }],
  satislar: [],
  aylik: [
    { abs: 1, sezon: 1, ay: 1, kapanis: 10.5, onceki: 10, hacim: 300, degisim: 5 },
    { abs: 2, sezon: 1, ay: 2, kapanis: 12.7, onceki: 10.5, hacim: 200, guncel: 1, degisim: -1.25 },
  ],
  islemler: trades,
  temettuler: [{ sezon: 2, hisse_basi: 2 }],
  benim: {
    adet: 40,
    bos: 30,
    emirler: [
      { id: 7001, yon: 'al', tip: 'limit', kalan: 10, adet: 100, fiyat: 43 },
      { id: 7002, yon: 'sat', tip: 'arz', kalan: 500, adet: 500, fiyat: 30 },
    ],
  },
  bekleyen_hak: { artirim_id: 902, isim: 'Kaya Tekstil', hak: 40, fiyat: 35, tutar: 1400, kalan_ay: 2 },
};

beforeEach(() => {
  // The test DOM has no real canvas to draw on, so these tests check only that the chart is there,
  // not what it draws.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/**
 * Usable only for answers that contain a stock, since the header it waits for appears in no other
 * case.
 */
async function open(answer: JsonMap) {
  const repo = fakeBorsaRepo({ detay: { borsa: answer } });
  const view = renderBorsa(<BorsaDetayScreen id={201} />, repo);
  await screen.findByTestId('borsa-detay-header');
  return { repo, view, user: userEvent.setup() };
}

describe('the stock page', () => {
  it('shows the header, the chart, the invitation, the form, the book, the months, the orders, the trades and the dividends', async () => {
    await open(STOCK);
    const header = screen.getByTestId('borsa-detay-header');
    expect(header).toHaveTextContent('Kaya Tekstil10000 shares · 4900 public');
    // 6.25 is shown with one decimal as +6,3% and -2.4 as -2,4%, each with its sign.
    expect(header).toHaveTextContent('42,5 VRN+6,3% vs previous game month-2,4% since IPO');
    expect(screen.getByTestId('borsa-grafik')).toBeInTheDocument();
    expect(screen.getByText('My shares').nextSibling).toHaveTextContent('40');
    // The total is the invitation's own amount: 40 shares at 35 make 1400.
    expect(screen.getByTestId('rights-invitations')).toHaveTextContent('40 shares × 35 VRN = 1.400 VRN');
    expect(screen.getByTestId('borsa-order-form')).toBeInTheDocument();
    expect(screen.getByTestId('borsa-bids')).toHaveTextContent('Bids42 VRN120');
    expect(screen.getByTestId('borsa-asks')).toHaveTextContent('AsksNo orders');
    // Newest month first; the close as a whole amount; the month in progress marked.
    expect(screen.getAllByTestId('borsa-month').map((m) => m.textContent)).toEqual([
      'Season 1 · Month 2 •12 VRN-1,3%',
      'Season 1 · Month 110 VRN+5,0%',
    ]);
    const orders = screen.getAllByTestId('borsa-my-order');
    // The second order is a sale (`sat`), but its type `arz` wins and labels it IPO.
    expect(orders.map((o) => o.textContent)).toEqual([
      'Buy10/100 × 43 VRNCancel',
      'IPO500/500 × 30 VRNCancel',
    ]);
    const shown = screen.getAllByTestId('borsa-trade');
    // The fixture holds twelve, so this pins the limit of ten.
    expect(shown).toHaveLength(10);
    expect(shown[0]).toHaveTextContent('12-16 21:0010 shares42,5 VRN');
    expect(screen.getByTestId('borsa-dividend')).toHaveTextContent('Season 2: 2 VRN per share');
  });

  it('leaves out what the answer does not have, and draws no chart for one point', async () => {
    // With neither months nor trades only the offering price is left as a point, and a line needs
    // two. The order form does not depend on such data and stays.
    await open({ id: 5, isim: 'Boş Hisse', arz_fiyat: 3 });
    expect(screen.queryByTestId('borsa-grafik')).toBeNull();
    expect(screen.queryByTestId('rights-invitations')).toBeNull();
    expect(screen.queryByTestId('borsa-month')).toBeNull();
    expect(screen.queryByTestId('borsa-my-order')).toBeNull();
    expect(screen.queryByTestId('borsa-trade')).toBeNull();
    expect(screen.getByTestId('borsa-order-form')).toBeInTheDocument();
  });

  it('shows only the empty text for an answer without a stock', async () => {
    // A text in place of the stock map reaches the page as an empty stock, not as an error.
    const repo = fakeBorsaRepo({ detay: { borsa: 'yok' } });
    renderBorsa(<BorsaDetayScreen id={201} />, repo);
    expect(await screen.findByText('No brands are listed yet.')).toBeVisible();
    expect(screen.queryByTestId('borsa-order-form')).toBeNull();
  });

  // 0 and -3 are below the smallest id, while 1.5 and NaN are not whole numbers. No request is
  // involved, so the line is there at once and needs no waiting.
  it.each([0, -3, 1.5, NaN])('an id of %s shows the error line and asks nothing', (id) => {
    const repo = fakeBorsaRepo();
    renderBorsa(<BorsaDetayScreen id={id} />, repo);
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid stock.');
    expect(repo.detay).not.toHaveBeenCalled();
  });

  it('shows the failure of a load', async () => {
    const repo = fakeBorsaRepo();
    // Rejects each call, not just the first, so a repeated request would fail in the same way.
    repo.detay.mockRejectedValue(new ApiException('Hisse bulunamadı.', 404));
    renderBorsa(<BorsaDetayScreen id={404} />, repo);
    expect(await screen.findByRole('alert')).toHaveTextContent('Hisse bulunamadı.');
  });

  it('cancels an open order once, then fetches the page and the market again', async () => {
    const { repo, view, user } = await open(STOCK);
    // Set up after the page has loaded, so it records only what the cancel triggers.
    const invalidated = vi.spyOn(view.queryClient, 'invalidateQueries');
    // Keeps the cancel request open, so that the disabled button can be observed before the answer
    // comes.
    const pending = deferred<JsonMap>();
    repo.iptal.mockReturnValueOnce(pending.promise);
    const cancel = within(screen.getAllByTestId('borsa-my-order')[0]!).getByRole('button', {
      name: 'Cancel',
    });
    await user.click(cancel);
    await waitFor(() => expect(cancel).toBeDisabled());
    expect(repo.iptal).toHaveBeenCalledWith(7001);
    await act(async () => pending.resolve({}));
    await waitFor(() => expect(snackText()).toBe('Order cancelled; the hold was released.'));
    // The two keys are the page's own detail query and the market list; both may show figures that
    // a cancelled order changes.
    expect(invalidated).toHaveBeenCalledWith({ queryKey: ['borsa', 'detay', 201] });
    expect(invalidated).toHaveBeenCalledWith({ queryKey: ['borsa', 'liste'] });
  });

  it('shows the server’s refusal of a cancel and keeps the list', async () => {
    const { repo, user } = await open(STOCK);
    repo.iptal.mockRejectedValueOnce(new ApiException('Emir bulunamadı.', 404));
    await user.click(
      within(screen.getAllByTestId('borsa-my-order')[0]!).getByRole('button', { name: 'Cancel' }),
    );
    await waitFor(() => expect(snackText()).toBe('Emir bulunamadı.'));
    // No order is taken out of the list locally, so after a refusal both are still there.
    expect(screen.getAllByTestId('borsa-my-order')).toHaveLength(2);
  });
});
