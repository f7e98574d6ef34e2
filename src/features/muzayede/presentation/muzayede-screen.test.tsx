/*
 * Renders the auctions page against a fake repository and checks what the player sees and which
 * repository calls follow. The first group covers the three tabs, opening a lot and failed loads;
 * the second covers reselling a won work, from the form's own refusal to the server's. The LISTS
 * and WON fixtures supply the rows, `card` finds a lot by name, and openForm brings a test to the
 * opened form.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { renderScreen } from '../../../test/render-screen';
import { fakeRepo, withRepo } from './muzayede-test-kit';
import MuzayedeScreen from './muzayede-screen';

afterEach(() => vi.useRealTimers());

/**
 * The field types are mixed on purpose of the checks below: ids and prices come as numbers and as
 * strings, and acil as 1, 'true' and true. The id '4.5' gives a lot that is listed but cannot be
 * opened, and the ended lot carries both kalan and acil, which must have no effect.
 */
const LISTS = {
  aktif: [
    {
      id: 3,
      urun_adi: 'Kırmızı Vazo',
      guncel_fiyat: 9200,
      canli: true,
      kalan: '12dk 05sn',
      acil: 1,
      resim_url: '/storage/v.jpg',
    },
    { id: '4', urun_adi: 'Bronz Kuş', guncel_fiyat: '21000', canli: true, kalan: '2g 3sa', acil: 'true' },
    { id: '4.5', urun_adi: 'Garip Kimlik', guncel_fiyat: 10, canli: true, kalan: '1sa' },
  ],
  bitmis: [{ id: 5, urun_adi: 'Mavi Kapı', guncel_fiyat: 7400, canli: false, kalan: 'bitti', acil: true }],
};

/**
 * The first work can still be resold and its bid id, 900, is the one expected in the request. The
 * second counts as resold through 1 instead of true, and its empty artist checks that the artist
 * line is left out.
 */
const WON = {
  kazanilanlar: [
    {
      teklif_id: 900,
      urun_adi: 'Mavi Kapı',
      sanatci: 'Selin Aksoy',
      teklif_miktari: 7400,
      yeniden_satildi_mi: false,
    },
    { teklif_id: 901, urun_adi: 'Sessiz Orman', sanatci: '', teklif_miktari: 9900, yeniden_satildi_mi: 1 },
  ],
};

/**
 * Returns the first card whose text contains the name, in whichever tab it sits: the tests find an
 * ended lot while Active is selected. A name without a card yields undefined despite the `!`, and
 * the caller's next step fails.
 */
function card(name: string) {
  return screen.getAllByTestId('lot-card').find((c) => c.textContent?.includes(name))!;
}

describe('the auctions page', () => {
  it('shows the lots with their time left and opens only lots whose id is a whole number', async () => {
    const { router } = renderScreen(<MuzayedeScreen />, { overrides: [withRepo(fakeRepo({ list: LISTS }))] });
    // Waiting for one lot is enough, since the open and ended lots arrive in the same answer; the
    // checks after it can look at once.
    await screen.findByText('Kırmızı Vazo');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Active', 'Ended', 'Won']);
    expect(screen.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');

    expect(within(card('Kırmızı Vazo')).getByText('9.200 VRN')).toBeInTheDocument();
    // An acil of 1 turns the time red, while the string 'true' on the next lot does not.
    expect(within(card('Kırmızı Vazo')).getByTestId('lot-time-left')).toHaveStyle({ color: '#A31111' });
    expect(within(card('Bronz Kuş')).getByTestId('lot-time-left')).not.toHaveStyle({ color: '#A31111' });
    expect(within(card('Bronz Kuş')).getByTestId('gavel')).toBeInTheDocument();
    // An ended lot shows no time left, whatever kalan holds.
    expect(within(card('Mavi Kapı')).queryByTestId('lot-time-left')).toBeNull();

    // The id is the string '4' in the fixture and still leads to a path.
    await userEvent.click(card('Bronz Kuş'));
    expect(router.push).toHaveBeenCalledWith('/muzayede/4');
    expect(card('Garip Kimlik').tagName).not.toBe('BUTTON');
    await userEvent.click(card('Garip Kimlik'));
    // Still the one call from the earlier card, so the click on the '4.5' lot opened nothing.
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('shows each tab’s empty text', async () => {
    renderScreen(<MuzayedeScreen />, { overrides: [withRepo(fakeRepo())] });
    expect(await screen.findByText('No open auctions right now.')).toBeInTheDocument();
    expect(screen.getByText('No ended auctions yet.')).toBeInTheDocument();
    // Awaited separately because the won works come from their own request, which may finish after
    // the list.
    expect(await screen.findByText("You haven't won an auction yet.")).toBeInTheDocument();
  });

  it('a failed list replaces all three views by the error line; a failed won list only its own', async () => {
    const repo = fakeRepo();
    repo.list.mockRejectedValue(new ApiException('Sunucu meşgul', 503));
    renderScreen(<MuzayedeScreen />, { overrides: [withRepo(repo)] });
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Sunucu meşgul');
    expect(screen.queryByRole('tabpanel')).toBeNull();
    // The won works are not even requested once the list has failed.
    expect(repo.kazandiklarim).not.toHaveBeenCalled();

    const repo2 = fakeRepo({ list: LISTS });
    repo2.kazandiklarim.mockRejectedValue(new ApiException('Kazananlar alınamadı', 500));
    renderScreen(<MuzayedeScreen />, { overrides: [withRepo(repo2)] });
    expect(await screen.findByText('Error: Kazananlar alınamadı')).toBeInTheDocument();
    expect(screen.getAllByText('Kırmızı Vazo').length).toBeGreaterThan(0);
  });
});

describe('reselling a won work', () => {
  // The default repository is built anew on each call, so call counts do not carry over between
  // tests. It opens the form of the unsold work and returns that row, which the tests keep
  // querying after the page has changed.
  async function openForm(repo = fakeRepo({ list: LISTS, kazandiklarim: WON })) {
    const utils = renderScreen(<MuzayedeScreen />, { overrides: [withRepo(repo)] });
    await userEvent.click(await screen.findByRole('tab', { name: 'Won' }));
    const row = (await screen.findAllByTestId('won-row')).find((r) => r.textContent?.includes('Mavi Kapı'))!;
    await userEvent.click(within(row).getByRole('button', { name: 'Resell' }));
    return { ...utils, repo, row };
  }

  it('a resold work shows Sold and no button; the others show the artist and the amount paid', async () => {
    renderScreen(<MuzayedeScreen />, {
      overrides: [withRepo(fakeRepo({ list: LISTS, kazandiklarim: WON }))],
    });
    await userEvent.click(await screen.findByRole('tab', { name: 'Won' }));
    const rows = await screen.findAllByTestId('won-row');
    // The rows keep the order of WON, so index 0 is the work still for sale and index 1 the resold
    // one.
    expect(rows[0]).toHaveTextContent('🎨 Selin Aksoy');
    expect(rows[0]).toHaveTextContent('7.400 VRN');
    expect(within(rows[1]!).getByText('Sold')).toBeInTheDocument();
    expect(within(rows[1]!).queryByRole('button')).toBeNull();
    expect(rows[1]).not.toHaveTextContent('🎨');
  });

  // "0" and "-5" are readable but below 1; "bin" and the empty text are not numbers at all. All
  // four must end in the same message.
  it.each([['0'], ['-5'], ['bin'], ['']])(
    'a starting price of %j is refused in the form and sends nothing',
    async (price) => {
      const { repo, row } = await openForm();
      // For the empty case the field is left untouched, as it is when the form opens.
      if (price) await userEvent.type(within(row).getByLabelText('Starting price (VRN)'), price);
      await userEvent.click(within(row).getByRole('button', { name: 'List for auction' }));
      expect(within(row).getByRole('alert')).toHaveTextContent('Enter a valid starting price.');
      expect(repo.yenidenSat).not.toHaveBeenCalled();
    },
  );

  it('sends price, duration and the winning bid, refetches both lists and closes the form', async () => {
    const { repo, row } = await openForm();
    expect(within(row).getByLabelText('Duration (hours)')).toHaveValue('24');
    // The blanks around the price and the letters in the duration are deliberate: the request must
    // still carry 5000 and the fallback of 24.
    await userEvent.type(within(row).getByLabelText('Starting price (VRN)'), ' 5000 ');
    await userEvent.clear(within(row).getByLabelText('Duration (hours)'));
    await userEvent.type(within(row).getByLabelText('Duration (hours)'), 'abc');
    // Loading the page has already called both methods, so the refetch is proved by a rise above
    // these counts, not by a fixed number.
    const lists = repo.list.mock.calls.length;
    const won = repo.kazandiklarim.mock.calls.length;
    await userEvent.click(within(row).getByRole('button', { name: 'List for auction' }));
    // The order is price, duration, then the teklif_id of the won work.
    expect(repo.yenidenSat).toHaveBeenCalledWith(5000, 24, 900);
    await waitFor(() => expect(within(row).queryByLabelText('Starting price (VRN)')).toBeNull());
    await waitFor(() => expect(repo.list.mock.calls.length).toBeGreaterThan(lists));
    expect(repo.kazandiklarim.mock.calls.length).toBeGreaterThan(won);
  });

  it('is busy while sending, and a failure shows the server’s text in the form with the typing kept', async () => {
    const repo = fakeRepo({ list: LISTS, kazandiklarim: WON });
    // Holds the reject function of the pending request. It is assigned when yenidenSat is called,
    // so `fail` may be used only after the form has been sent; until then the request stays open
    // and the busy state can be examined.
    let fail!: (e: unknown) => void;
    repo.yenidenSat.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const { row } = await openForm(repo);
    await userEvent.type(within(row).getByLabelText('Starting price (VRN)'), '3000');
    await userEvent.click(within(row).getByRole('button', { name: 'List for auction' }));
    // Found by position, as the row's last button, because the progress indicator is what
    // identifies it while sending.
    const send = within(row).getAllByRole('button').at(-1)!;
    expect(send).toBeDisabled();
    expect(within(send).getByRole('progressbar')).toBeInTheDocument();
    // fireEvent sends the click straight to the element, whereas userEvent respects pointer-events
    // and may refuse a disabled button. The count of 1 below shows that no second request went
    // out.
    fireEvent.click(send);
    expect(repo.yenidenSat).toHaveBeenCalledTimes(1);

    fail(new ApiException('Bu eser zaten müzayedeye çıkarıldı.', 422));
    expect(await within(row).findByRole('alert')).toHaveTextContent('Bu eser zaten müzayedeye çıkarıldı.');
    expect(within(row).getByRole('button', { name: 'List for auction' })).toBeEnabled();
    expect(within(row).getByLabelText('Starting price (VRN)')).toHaveValue('3000');

    // Closing and opening again keeps what was typed and the error.
    await userEvent.click(within(row).getByRole('button', { name: 'Cancel' }));
    // The error disappears with the closed form but is not cleared: reopening must bring back both
    // the 3000 and the server's text.
    expect(within(row).queryByRole('alert')).toBeNull();
    await userEvent.click(within(row).getByRole('button', { name: 'Resell' }));
    expect(within(row).getByLabelText('Starting price (VRN)')).toHaveValue('3000');
    expect(within(row).getByRole('alert')).toHaveTextContent('Bu eser zaten müzayedeye çıkarıldı.');
  });
});
