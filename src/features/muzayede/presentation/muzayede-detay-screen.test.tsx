/*
 * Renders the item page with a fake repository and checks what a player sees and what a tap sets
 * off. Each test passes a server-shaped answer as the lot's detail, so the JSON reading runs
 * together with the page. The first group covers the display, navigation and a failed load; the
 * second follows a bid from the button through the dialog to teklifVer, then to the reload or the
 * snack. Since the page loads asynchronously, tests wait for a loaded element before using it, and
 * later changes to the fake's answer take effect at the next fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { renderScreen } from '../../../test/render-screen';
import { fakeRepo, withRepo } from './muzayede-test-kit';
import MuzayedeDetayScreen from './muzayede-detay-screen';

/**
 * The sample mixes usable and unusable values on purpose: acil is the text '1', two bidders have
 * ids that open no profile (0 and 'abc'), and the second other work has an id that gives no path.
 */
const OPEN = {
  urun: {
    urun_adi: 'Boğazda Gün Batımı',
    sanatci: 'Selin Aksoy',
    hikaye: '<b>Kıyıdan</b> bir akşam.',
    resim_url: '/storage/eser-1.jpg',
    durum: 'aktif',
    guncel_fiyat: 14500,
    baslangic_fiyat: 12000,
    kalan: '40dk 10sn',
    acil: '1',
  },
  teklifler: [
    { kullanici_id: 2, adsoyad: 'Elif Kaya', teklif_miktari: 14500 },
    { kullanici_id: 0, adsoyad: 'Sıfır Kimlik', teklif_miktari: 13000 },
    { kullanici_id: 'abc', adsoyad: 'Yazı Kimlik', teklif_miktari: 12500 },
  ],
  diger_eserler: [
    { id: 4, urun_adi: 'Bronz Kuş', resim_url: '', guncel_fiyat: 21000 },
    { id: 'x', urun_adi: 'Kimliksiz', guncel_fiyat: 5 },
  ],
};

function bidButton() {
  // The page's button carries the minimum amount in its name, which tells it apart from the
  // dialog's confirm button, named just 'Place bid'.
  return screen.getByRole('button', { name: /^Place bid \(min / });
}

describe('the item page', () => {
  it('shows an open lot: prices, urgent time box, story as text, bid button, bids and other works', async () => {
    const { router } = renderScreen(<MuzayedeDetayScreen id={1} />, {
      overrides: [withRepo(fakeRepo({ detail: OPEN }))],
    });
    expect(await screen.findByRole('heading', { name: 'Boğazda Gün Batımı' })).toBeInTheDocument();
    expect(screen.getByText('Selin Aksoy')).toBeInTheDocument();
    expect(screen.getByTestId('current-price')).toHaveTextContent('14.500 VRN');
    const boxes = screen.getAllByTestId('info-box');
    // textContent joins label and value without a space, hence 'Starting price12.000 VRN'. Urgency
    // marks the time box alone.
    expect(boxes.map((b) => [b.textContent, b.dataset.urgent])).toEqual([
      ['Starting price12.000 VRN', 'false'],
      ['Time left40dk 10sn', 'true'],
    ]);
    // The tags must appear literally: the story comes from the server and is shown as text, not
    // rendered as HTML.
    expect(screen.getByText('<b>Kıyıdan</b> bir akşam.')).toBeInTheDocument();
    // The minimum is the current price plus 1, here 14500 + 1.
    expect(bidButton()).toHaveTextContent('Place bid (min 14.501 VRN)');

    const rows = screen.getAllByTestId('bid-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Elif Kaya14.500 VRN',
      'Sıfır Kimlik13.000 VRN',
      'Yazı Kimlik12.500 VRN',
    ]);
    await userEvent.click(within(rows[0]!).getByRole('button', { name: 'Elif Kaya' }));
    expect(router.push).toHaveBeenLastCalledWith('/profil/2');
    // Id 0 is below 1 and 'abc' reads as null, so these two rows show the name without a button.
    for (const r of rows.slice(1)) expect(within(r).queryByRole('button')).toBeNull();

    const others = screen.getAllByTestId('other-lot');
    await userEvent.click(others[0]!);
    expect(router.push).toHaveBeenLastCalledWith('/muzayede/4');
    await userEvent.click(others[1]!);
    // Still two pushes, the profile and lot 4: tapping the work with id 'x' navigates nowhere.
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'ended',
      { durum: 'bitti', guncel_fiyat: 7400, baslangic_fiyat: 6000, kalan: '1sa', acil: 1 },
      ['Starting price6.000 VRN'],
    ],
    [
      'without a state',
      { guncel_fiyat: 7400, baslangic_fiyat: 6000, kalan: '1sa' },
      ['Starting price6.000 VRN'],
    ],
    [
      'open, starting price 0',
      { durum: 'aktif', guncel_fiyat: 100, baslangic_fiyat: 0, kalan: '1sa' },
      ['Time left1sa'],
    ],
  ] as [string, Record<string, unknown>, string[]][])(
    'a lot %s shows the right boxes',
    async (_name, urun, boxes) => {
      renderScreen(<MuzayedeDetayScreen id={5} />, { overrides: [withRepo(fakeRepo({ detail: { urun } }))] });
      await screen.findByTestId('current-price');
      expect(screen.getAllByTestId('info-box').map((b) => b.textContent)).toEqual(boxes);
      // Only the exact state 'aktif' opens a lot, so the case without a state behaves like an
      // ended one and hides its time left of '1sa'. The bid button and the ended notice exclude
      // each other.
      const open = urun.durum === 'aktif';
      expect(screen.queryByRole('button', { name: /^Place bid/ }) !== null).toBe(open);
      expect(screen.queryByText('This auction has ended.') !== null).toBe(!open);
    },
  );

  // The text 'x' in place of the bids is read as an empty list, so the heading for recent bids is
  // left out as well.
  it('without urun shows an empty name, price 0, no boxes and the ended notice', async () => {
    renderScreen(<MuzayedeDetayScreen id={9} />, {
      overrides: [withRepo(fakeRepo({ detail: { teklifler: 'x' } }))],
    });
    expect(await screen.findByTestId('current-price')).toHaveTextContent('0 VRN');
    expect(screen.queryAllByTestId('info-box')).toHaveLength(0);
    expect(screen.getByText('This auction has ended.')).toBeInTheDocument();
    expect(screen.queryByText('Recent bids')).toBeNull();
  });

  it('a failed load shows the error line', async () => {
    const repo = fakeRepo();
    // The rejection is set before rendering because the page fetches the lot as soon as it is
    // mounted.
    repo.detail.mockRejectedValue(new ApiException('Müzayede bulunamadı.', 404));
    renderScreen(<MuzayedeDetayScreen id={404} />, { overrides: [withRepo(repo)] });
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Müzayede bulunamadı.');
  });
});

describe('bidding', () => {
  it('confirming the prefilled amount sends price + 1 and fetches the page again', async () => {
    const repo = fakeRepo({ detail: OPEN });
    const { queryClient } = renderScreen(<MuzayedeDetayScreen id={1} />, { overrides: [withRepo(repo)] });
    // The spy only records and still calls through, so the refetch that the test waits for really
    // happens.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    await screen.findByTestId('current-price');
    await userEvent.click(bidButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Your bid')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Amount (VRN)')).toHaveValue('14501');
    // The new answer is put in place before confirming, so that the reload after the bid already
    // finds the price 14501.
    repo.detail.mockResolvedValue({ ...OPEN, urun: { ...OPEN.urun, guncel_fiyat: 14501 } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Place bid' }));
    expect(repo.teklifVer).toHaveBeenCalledWith(1, 14501);
    await waitFor(() => expect(screen.getByTestId('current-price')).toHaveTextContent('14.501 VRN'));
    await waitFor(() => expect(bidButton()).toHaveTextContent('Place bid (min 14.502 VRN)'));
    // An accepted bid refreshes this lot first and then the lists, which show the same price.
    // Dropping either would leave an old price on one of the screens.
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      ['muzayede', 'detay', 1],
      ['muzayede', 'list'],
    ]);
    // Success is visible through the new price alone; no snack is queued.
    expect(snackQueue.current).toBeNull();
  });

  // The lowest valid amount is 14501, so 14500 already fails. The dialog closes in these cases
  // too, and the entry is dropped without a message.
  it.each([
    ['equal to the price', '14500'],
    ['below the price', '900'],
    ['empty', ''],
    ['letters', 'çok'],
  ])('an amount %s sends nothing and shows nothing', async (_name, typed) => {
    const repo = fakeRepo({ detail: OPEN });
    renderScreen(<MuzayedeDetayScreen id={1} />, { overrides: [withRepo(repo)] });
    await screen.findByTestId('current-price');
    await userEvent.click(bidButton());
    const field = within(await screen.findByRole('dialog')).getByLabelText('Amount (VRN)');
    await userEvent.clear(field);
    // In the empty case the field is simply left cleared, with nothing typed.
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Place bid' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repo.teklifVer).not.toHaveBeenCalled();
    expect(snackQueue.current).toBeNull();
  });

  it('cancelling sends nothing; a refused bid shows the server’s text as a snack and leaves the page', async () => {
    const repo = fakeRepo({ detail: OPEN });
    renderScreen(<MuzayedeDetayScreen id={1} />, { overrides: [withRepo(repo)] });
    await screen.findByTestId('current-price');
    await userEvent.click(bidButton());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repo.teklifVer).not.toHaveBeenCalled();

    // The same page is used again after cancelling, which also shows that a cancelled dialog
    // leaves the button usable.
    repo.teklifVer.mockRejectedValue(new ApiException('Teklifin güncel fiyattan yüksek olmalı.', 422));
    await userEvent.click(bidButton());
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Place bid' }),
    );
    await waitFor(() => expect(snackQueue.current?.text).toBe('Teklifin güncel fiyattan yüksek olmalı.'));
    // The old price still stands, so the refused bid did not alter the page or replace it with an
    // error line.
    expect(screen.getByTestId('current-price')).toHaveTextContent('14.500 VRN');
  });

  it('while a bid runs no other can start; one failing after the page closed shows nothing', async () => {
    const repo = fakeRepo({ detail: OPEN });
    let fail!: (e: unknown) => void;
    // The promise stays pending until the test calls fail, which keeps the bid running for as long
    // as the checks need.
    repo.teklifVer.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const { unmount } = renderScreen(<MuzayedeDetayScreen id={1} />, { overrides: [withRepo(repo)] });
    await screen.findByTestId('current-price');
    await userEvent.click(bidButton());
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Place bid' }),
    );
    await waitFor(() => expect(repo.teklifVer).toHaveBeenCalled());
    // The button is locked while the request runs, so a second tap cannot send another bid.
    await waitFor(() => expect(bidButton()).toBeDisabled());
    // The order matters: the page has to be gone before the bid fails, since a failure on a
    // mounted page does show a snack.
    unmount();
    fail(new ApiException('geç', 500));
    // The short wait gives the rejection time to be handled; checking at once would pass even if a
    // snack followed.
    await new Promise((r) => setTimeout(r, 10));
    expect(snackQueue.current).toBeNull();
  });
});
