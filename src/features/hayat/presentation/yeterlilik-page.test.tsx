/*
 * Checks the qualification ladder twice: as plain functions over raw status records, and through
 * the rendered house and transport screens on a fake repository. STATUS is the base record that
 * tests spread and override, so each test names just the fields that matter to it. Tests about
 * running requests hold the answer back with a deferred promise, look at the page meanwhile, and
 * then resolve or reject it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { deferred } from '../../../test/support';
import { fakeHayatRepo, renderHayat, resetHayatTest } from './hayat-test-kit';
import HayatEvScreen from './hayat-ev-screen';
import HayatUlasimScreen from './hayat-ulasim-screen';
import { ladderPill, readYeterlilik } from './tk-hayat/hayat-records';

afterEach(resetHayatTest);

/**
 * Level 2 of 9 with the house cost unpaid and the ticket paid, so the same record gives opposite
 * paid states for the two kinds. The flags come as booleans, numbers and the text '1', and the
 * reader has to accept all of these forms. The upgrade is not allowed until a test overrides
 * `yukseltilebilir`.
 */
const STATUS = {
  seviye: 2,
  max_seviye: 9,
  yeterlilik_adi: 'Kiralık daire',
  sonraki_yeterlilik_adi: 'Stüdyo daire',
  para: 50000,
  toplam_alisveris: 12,
  sonraki_seviye_gereken_alisveris: 10,
  siparis_yuzde: 120,
  sonraki_seviye_gereken_bakiye: 40000,
  para_yuzde: 100,
  yukseltilebilir: false,
  yukseltme_devam_ediyor: 0,
  kalan_ay: 0,
  gider_odendi: false,
  gider_tutari: 3000,
  gider_ceza: 6000,
  bilet_odendi: '1',
  bilet_ucreti: 1200,
  bilet_ceza: 3000,
};

describe('the ladder states', () => {
  // Each row holds a name, the raw status, whether it is the house, and the expected pill. A
  // running upgrade wins over an unpaid cost. 'payFirst' needs the house and a level below the
  // top, and level 5 with a top of 4 counts as being at the top, so the rule is not a plain
  // equality test.
  it.each([
    ['an empty status on the house page', {}, true, 'payFirst'],
    ['an empty status on the transport page', {}, false, null],
    ['an unpaid cost below the top', { seviye: 3, gider_odendi: 0 }, true, 'payFirst'],
    ['a paid cost', { gider_odendi: '1' }, true, null],
    ['an unpaid cost at the top level', { seviye: 9, max_seviye: 9 }, true, null],
    ['an unpaid cost above a smaller top', { seviye: 5, max_seviye: 4 }, true, null],
    ['a running upgrade with the cost unpaid', { yukseltme_devam_ediyor: true }, true, 'running'],
    ['a running upgrade given as "1" on transport', { yukseltme_devam_ediyor: '1' }, false, 'running'],
    ['a running flag of 2 is no flag', { yukseltme_devam_ediyor: 2, gider_odendi: true }, true, null],
  ] as const)('%s', (_name, status, isHouse, pill) => {
    // The raw record goes through the reader first, so a row covers flag parsing and the pill rule
    // together: a running flag of 2 is read as false, and with the cost paid no pill is left.
    expect(ladderPill(readYeterlilik(status, isHouse), isHouse)).toBe(pill);
  });

  it('reads each kind’s own keys, with the defaults for missing ones', () => {
    // toMatchObject compares just the listed fields, so the record may carry others.
    expect(readYeterlilik({}, true)).toMatchObject({
      seviye: 1,
      maxSeviye: 9,
      odendi: false,
      tutar: 0,
      ceza: 0,
    });
    expect(readYeterlilik(STATUS, true)).toMatchObject({ odendi: false, tutar: 3000, ceza: 6000 });
    // 3000 is the house's cost and also the ticket's penalty, so the amount and the penalty are
    // checked together to show that the right keys were read.
    expect(readYeterlilik(STATUS, false)).toMatchObject({ odendi: true, tutar: 1200, ceza: 3000 });
  });
});

describe('the house and transport pages', () => {
  it('an empty status: 1/9, empty bars, highest level, no upgrade, a pay button of 0 VRN', async () => {
    // The transport answer has wrong types on purpose of the case: a text as status and a number
    // as the owned list. The page has to treat both as empty and still render.
    const repo = fakeHayatRepo({ ev: {}, ulasim: { status: 'x', sahip: 4 } });
    const house = renderHayat(<HayatEvScreen />, { repo });
    // The separator stays when the name is empty.
    expect((await screen.findByTestId('tk-hero-chips')).textContent).toContain(
      'Qualification: 1/9 · Balance',
    );
    for (const bar of screen.getAllByRole('progressbar')) expect(bar).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('Highest level')).toBeInTheDocument();
    // Matched by its beginning because the rest of the label depends on whether there is a price
    // to show.
    expect(screen.getByRole('button', { name: /^Upgrade/ })).toBeDisabled();
    // An amount of 0 does not disable paying; the unpaid flag alone keeps the button active.
    expect(within(screen.getByTestId('monthly-card')).getByRole('button', { name: '0 VRN' })).toBeEnabled();
    expect(screen.getByText("Pay this month's cost first.")).toBeInTheDocument();
    expect(screen.getByText('Your houses: 0')).toBeInTheDocument();
    // `screen` searches the whole document, so the house page has to go before the transport page
    // is rendered, or the checks below could find its texts.
    house.unmount();

    renderHayat(<HayatUlasimScreen />, { repo });
    expect(await screen.findByText('Monthly ticket')).toBeInTheDocument();
    // queryByText gives null when nothing matches, where getByText would throw, so absence is
    // checked with it.
    expect(screen.queryByText("Pay this month's cost first.")).not.toBeInTheDocument();
    expect(screen.getByText(/You do not own a vehicle yet/)).toBeInTheDocument();
  });

  it('shows the record: chips, bars clamped, the next level, the upgrade price and the owned items', async () => {
    // The percentages lie outside the range on both sides: 150 has to be drawn as 100 and -20 as
    // 0.
    const repo = fakeHayatRepo({
      ev: {
        status: { ...STATUS, yukseltilebilir: true, gider_odendi: true, siparis_yuzde: 150, para_yuzde: -20 },
        sahip: [
          { id: 110, isim: 'Kadıköy stüdyo', min_seviye: 1, satista_mi: 0, fiyat: 60000 },
          { id: 111, isim: 'Üsküdar 2+1', min_seviye: 2, satista_mi: 1, fiyat: 140000, resim_url: '/x.jpg' },
        ],
      },
    });
    const { router } = renderHayat(<HayatEvScreen />, { repo });
    // The chips' texts run together here because text content puts no gap between neighbouring
    // elements.
    expect(await screen.findByTestId('tk-hero-chips')).toHaveTextContent(
      'Qualification: 2/9 · Kiralık daireBalance: 50.000 VRNMonthly cost: ✓Your houses: 2',
    );
    // The bars are told apart by document order alone, shopping first, so swapping them on the
    // page breaks the next two checks.
    const [shopping, balance] = screen.getAllByRole('progressbar');
    expect(shopping).toHaveAttribute('aria-valuenow', '100');
    expect(balance).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('12 / 10')).toBeInTheDocument();
    expect(screen.getByText('Stüdyo daire')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Upgrade · 40.000 VRN' })).toBeEnabled();
    expect(within(screen.getByTestId('monthly-card')).getByText('✓ Paid')).toBeInTheDocument();
    const tiles = screen.getAllByTestId('owned-tile');
    expect(tiles).toHaveLength(2);
    // `satista_mi` decides the text: 1 adds the listing with its price, while the first tile has 0
    // and shows none even though it has a price too.
    expect(tiles[1]).toHaveTextContent('Listed · 140.000 VRN');
    expect(tiles[0]).not.toHaveTextContent('Listed');
    // A tile opens the market of its kind, not the item.
    await userEvent.click(tiles[0]!);
    expect(router.push).toHaveBeenCalledWith('/hayat/ev-pazari');
  });

  it('a running upgrade shows its months left even with the cost unpaid', async () => {
    // The base record leaves the cost unpaid, so both conditions hold at once and the running
    // upgrade has to win.
    const repo = fakeHayatRepo({ ev: { status: { ...STATUS, yukseltme_devam_ediyor: 1, kalan_ay: 2 } } });
    renderHayat(<HayatEvScreen />, { repo });
    expect(await screen.findByText('Upgrade in progress. 2 months left')).toBeInTheDocument();
    expect(screen.queryByText("Pay this month's cost first.")).not.toBeInTheDocument();
  });

  it('paying: one request however often tapped, then the fresh status and the player re-read', async () => {
    const repo = fakeHayatRepo();
    let paid = false;
    // Reads `paid` at each call, so the first load answers unpaid and a fetch after the flag
    // changes answers paid.
    repo.ev.mockImplementation(async () => ({ status: { ...STATUS, gider_odendi: paid } }));
    const answer = deferred<Record<string, unknown>>();
    repo.evGiderOde.mockImplementation(() => answer.promise);
    const { refreshUser } = renderHayat(<HayatEvScreen />, { repo });
    const pay = await screen.findByRole('button', { name: '3.000 VRN' });
    // Two taps before the page has drawn the first one's busy state.
    act(() => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    await waitFor(() => expect(pay).toBeDisabled());
    // Both clicks came before a redraw, so a disabled button could not have stopped the second;
    // the guard has to work without waiting for a render.
    expect(repo.evGiderOde).toHaveBeenCalledTimes(1);
    // While it runs no other action goes either.
    expect(screen.getByRole('button', { name: /^Upgrade/ })).toBeDisabled();
    // Has to change before the answer resolves, because the resolved payment starts the refetch
    // that reads it.
    paid = true;
    await act(async () => answer.resolve({}));
    expect(await screen.findByText('✓ Paid')).toBeInTheDocument();
    // One call for the first load and one for the refetch after paying.
    expect(repo.ev).toHaveBeenCalledTimes(2);
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  it('a refused upgrade shows the server’s message and leaves the page as it was', async () => {
    const repo = fakeHayatRepo({ ulasim: { status: { ...STATUS, yukseltilebilir: 1 } } });
    repo.ulasimYukselt.mockRejectedValue(new ApiException('Bakiyen yükseltme için yetersiz.', 422));
    renderHayat(<HayatUlasimScreen />, { repo });
    await userEvent.click(await screen.findByRole('button', { name: 'Upgrade · 40.000 VRN' }));
    await waitFor(() => expect(snackQueue.current?.text).toBe('Bakiyen yükseltme için yetersiz.'));
    expect(screen.getByRole('button', { name: 'Upgrade · 40.000 VRN' })).toBeEnabled();
    // The one call is the first load. The action awaits the repository call before it invalidates
    // anything, so a rejection skips the refetch.
    expect(repo.ulasim).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the page has gone shows nothing', async () => {
    const repo = fakeHayatRepo({ ev: { status: STATUS } });
    const answer = deferred<Record<string, unknown>>();
    repo.evGiderOde.mockImplementation(() => answer.promise);
    const { unmount } = renderHayat(<HayatEvScreen />, { repo });
    await userEvent.click(await screen.findByRole('button', { name: '3.000 VRN' }));
    // The page has to go while the request is still open; rejecting first would test the ordinary
    // error message instead.
    unmount();
    await act(async () => answer.reject(new ApiException('Geç kalan hata', 500)));
    // The rejection still settles inside act, so an empty queue means the late error was dropped
    // and not merely delayed.
    expect(snackQueue.current).toBeNull();
  });

  it('a failed load shows the error line', async () => {
    const repo = fakeHayatRepo();
    // The load itself fails here, so the text belongs in the page as an alert, unlike a failed
    // action, which goes to the snack queue.
    repo.ev.mockRejectedValue(new ApiException('Sunucu hatası', 500));
    renderHayat(<HayatEvScreen />, { repo });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu hatası');
  });
});
