/*
 * Covers the house and vehicle markets, first through the rules that read listings, owned items
 * and prices, then through the rendered screens with a fake repository. The page tests mostly load
 * the MARKET answer, find a card by its name, press its buttons and check which repository call
 * went out. Selling and withdrawing pass through a dialog, so those tests also prove that
 * cancelling, dismissing or leaving the page sends nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { fakeHayatRepo, renderHayat, resetHayatTest } from './hayat-test-kit';
import HayatAracPazariScreen from './hayat-arac-pazari-screen';
import HayatEvPazariScreen from './hayat-ev-pazari-screen';
import { readMulk } from './tk-hayat/hayat-records';
import { listedCount, pricePrefill, readListing, readPrice } from './tk-hayat/pazar-rules';

afterEach(resetHayatTest);

describe('the buy verdict', () => {
  // Each row gives the listing, the player's level, the expected verdict and whether the level
  // suffices. The two results are independent: minimum 1 with level 4 is eligible, yet stays
  // locked because the server did not allow the sale. Ownership beats the server's permission.
  it.each([
    [
      'own listing, even when the server says buyable',
      { kendi_evi: 1, satin_alinabilir: true },
      2,
      'own',
      true,
    ],
    ['own listing flagged "1"', { kendi_evi: '1', min_seviye: 5 }, 2, 'own', false],
    ['buyable', { satin_alinabilir: 1, min_seviye: 2 }, 2, 'buy', true],
    ['buyable as "1"', { satin_alinabilir: '1' }, 1, 'buy', true],
    ['level too low', { min_seviye: 3, satin_alinabilir: false }, 1, 'locked', false],
    ['level enough but the server says no', { min_seviye: 1 }, 4, 'locked', true],
    ['unreadable minimum level counts as 0', { min_seviye: 'yüksek' }, 1, 'locked', true],
    [
      'the vehicle key on the house market is not the player’s',
      { kendi_araci: 1, satin_alinabilir: 1 },
      1,
      'buy',
      true,
    ],
  ] as const)('%s', (_name, listing, seviye, verdict, eligible) => {
    // The last argument selects the house market, whose ownership key is kendi_evi. Only the two
    // named fields are compared, so the id of 5 plays no part in the result.
    expect(readListing({ id: 5, ...listing }, seviye, true)).toMatchObject({ verdict, eligible });
  });

  it('on the vehicle market its own key decides', () => {
    // With false, the roles of the two keys swap: kendi_araci marks the player's own listing and
    // kendi_evi is ignored.
    expect(readListing({ kendi_araci: true, satin_alinabilir: 1 }, 1, false).verdict).toBe('own');
    expect(readListing({ kendi_evi: true, satin_alinabilir: 1 }, 1, false).verdict).toBe('buy');
  });

  it('counts as listed only an exact 1', () => {
    // The number 1 and the text '1' count as listed, while 2, true, 0 and null do not. That makes
    // two listed items out of six.
    const owned = [1, '1', 2, true, 0, null].map((satista_mi) => readMulk({ satista_mi }));
    expect(owned.map((o) => o.listed)).toEqual([true, true, false, false, false, false]);
    expect(listedCount(owned)).toBe(2);
  });
});

describe('the price form', () => {
  it.each([
    ['75000', 75000],
    [' 75000 ', 75000],
    ['+12', 12],
    ['', null],
    ['0', null],
    ['-5', null],
    ['75.000', null],
    ['12a', null],
    ['1e3', null],
    ['١٢٣', null],
    ['9007199254740993', null],
  ])('%j reads as %j', (text, price) => {
    // Only a plain whole number above zero is a price. Grouping dots, exponents and non-Latin
    // digits are refused and not reinterpreted, so '75.000' can never become 75. The last row is
    // 2^53 + 1, which a JavaScript number cannot hold exactly.
    expect(readPrice(text)).toBe(price);
  });

  it('starts with the asking price of a listed item only', () => {
    // The prefill has no grouping dots, because readPrice would refuse them when the form is
    // submitted unchanged.
    expect(pricePrefill(readMulk({ satista_mi: 1, fiyat: 140000 }))).toBe('140000');
    expect(pricePrefill(readMulk({ satista_mi: 0, fiyat: 140000 }))).toBe('');
  });
});

/**
 * The player's level is 2. Listing 101 can be bought, 102 needs level 3, 103 lacks the server's
 * permission, 111 is the player's own, and 0 is not a usable id although the server allows the
 * sale. Item 111 appears in both lists, so a name alone does not identify a card.
 */
const MARKET = {
  seviye: 2,
  sahip: [
    { id: 110, isim: 'Kadıköy stüdyo', min_seviye: 1, satista_mi: 0, fiyat: 60000 },
    { id: 111, isim: 'Üsküdar 2+1', min_seviye: 2, satista_mi: 1, fiyat: 140000 },
    { id: 'x', isim: 'Kimliksiz ev', min_seviye: 1, satista_mi: 1, fiyat: 1 },
  ],
  ilanlar: [
    {
      id: 101,
      isim: 'Moda daire',
      fiyat: 85000,
      min_seviye: 1,
      satici_adsoyad: 'Elif Kaya',
      satin_alinabilir: true,
    },
    { id: 102, isim: 'Çatı katı', fiyat: 160000, min_seviye: 3, satici_adsoyad: 'Can Demir' },
    { id: 103, isim: 'Yalı', fiyat: 900000, min_seviye: 1 },
    { id: 111, isim: 'Üsküdar 2+1', fiyat: 140000, min_seviye: 2, kendi_evi: 1, satin_alinabilir: 1 },
    { id: 0, isim: 'Sıfır', fiyat: 5, min_seviye: 1, satin_alinabilir: 1 },
  ],
};

/**
 * Finds a card by its kind and the exact text of its name. The kind is needed because an owned
 * item may also be listed. It does not wait, so the cards must already be on screen; a missing
 * name gives undefined, and the next assertion fails.
 */
const card = (testId: string, name: string) =>
  screen.getAllByTestId(testId).find((c) => within(c).queryByText(name))!;

describe('the market page', () => {
  it('shows the player’s items and every listing with its verdict', async () => {
    renderHayat(<HayatEvPazariScreen />, { repo: fakeHayatRepo({ evPazari: MARKET }), para: 123456 });
    // The listed count of 2 includes the item with the id 'x': it has satista_mi 1, and the count
    // does not look at ids.
    expect(await screen.findByTestId('tk-hero-chips')).toHaveTextContent(
      'Qualification: 2Balance: 123.456 VRNListed: 2',
    );
    const kept = card('owned-card', 'Kadıköy stüdyo');
    expect(kept).toHaveTextContent('Yours');
    // An item that is not for sale offers listing; one that is for sale offers withdrawing and
    // re-pricing instead.
    expect(within(kept).getByRole('button', { name: 'List for sale' })).toBeEnabled();
    const listed = card('owned-card', 'Üsküdar 2+1');
    expect(listed).toHaveTextContent('Listed · 140.000 VRN');
    expect(within(listed).getByRole('button', { name: '↩ Withdraw listing' })).toBeEnabled();
    expect(within(listed).getByRole('button', { name: 'Update price' })).toBeEnabled();
    // An item without a usable id can do nothing.
    for (const b of within(card('owned-card', 'Kimliksiz ev')).getAllByRole('button'))
      expect(b).toBeDisabled();

    const moda = card('listing-card', 'Moda daire');
    expect(moda).toHaveTextContent('✓ Min level 1');
    expect(moda).toHaveTextContent('Elif Kaya');
    expect(within(moda).getByRole('button', { name: 'Buy' })).toBeEnabled();
    const roof = card('listing-card', 'Çatı katı');
    expect(roof).toHaveTextContent('🔒 Min level 3');
    expect(roof).toHaveTextContent('Qualification too low (needed: 3, yours: 2).');
    // A locked listing keeps its button in a disabled state.
    expect(within(roof).getByRole('button', { name: 'Buy' })).toBeDisabled();
    const yali = card('listing-card', 'Yalı');
    expect(yali).toHaveTextContent('✓ Min level 1');
    expect(yali).toHaveTextContent('Qualification too low (needed: 1, yours: 2).');
    const mine = card('listing-card', 'Üsküdar 2+1');
    expect(mine).toHaveTextContent('Your listing');
    // The player's own listing has no button at all, unlike a locked one.
    expect(within(mine).queryByRole('button')).not.toBeInTheDocument();
    // The server marks this listing as buyable, but an id of 0 cannot be sent, so the button stays
    // disabled.
    expect(within(card('listing-card', 'Sıfır')).getByRole('button', { name: 'Buy' })).toBeDisabled();
  });

  it('empty lists show their lines', async () => {
    // The listings arrive as text and the owned items are missing. Both are read as empty lists,
    // and the missing level is shown as 1.
    renderHayat(<HayatAracPazariScreen />, { repo: fakeHayatRepo({ aracPazari: { ilanlar: 'yok' } }) });
    expect(await screen.findByText('You do not own a vehicle yet.')).toBeInTheDocument();
    expect(screen.getByText('No listings right now.')).toBeInTheDocument();
    expect(screen.getByTestId('tk-hero-chips')).toHaveTextContent('Qualification: 1');
  });

  it('buys at once, then refetches and re-reads the player', async () => {
    // Keeps a single listing so that the page has just one Buy button, and gives it the id 201 to
    // tell it apart from the house listings.
    const repo = fakeHayatRepo({ aracPazari: { ...MARKET, ilanlar: [{ ...MARKET.ilanlar[0], id: 201 }] } });
    const { refreshUser } = renderHayat(<HayatAracPazariScreen />, { repo });
    await userEvent.click(await screen.findByRole('button', { name: 'Buy' }));
    await waitFor(() => expect(refreshUser).toHaveBeenCalledTimes(1));
    expect(repo.aracAl).toHaveBeenCalledWith(201);
    // One read for the first load and one after the purchase.
    expect(repo.aracPazari).toHaveBeenCalledTimes(2);
    // Buying asks for no confirmation, unlike selling and withdrawing.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a refused purchase shows the server’s message', async () => {
    const repo = fakeHayatRepo({ evPazari: MARKET });
    repo.evAl.mockRejectedValue(new ApiException('Bakiyen yetersiz.', 422));
    renderHayat(<HayatEvPazariScreen />, { repo });
    await userEvent.click(await within(await findCard('Moda daire')).findByRole('button', { name: 'Buy' }));
    await waitFor(() => expect(snackQueue.current?.text).toBe('Bakiyen yetersiz.'));
    // A failed purchase does not reload the market, so only the first read is counted.
    expect(repo.evPazari).toHaveBeenCalledTimes(1);
  });

  it('lists for sale only a valid price: a refused one stays in the form with a message', async () => {
    const repo = fakeHayatRepo({ evPazari: MARKET });
    renderHayat(<HayatEvPazariScreen />, { repo });
    await userEvent.click(
      await within(await findCard('Kadıköy stüdyo', 'owned-card')).findByRole('button', {
        name: 'List for sale',
      }),
    );
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByLabelText('Price (VRN)');
    // The item is not for sale, so its stored price of 60000 is not offered as a starting value.
    expect(field).toHaveValue('');
    // The dialog stays open through all three attempts, which is why the same field and button can
    // be used again in the loop.
    for (const text of ['', '12a', '0']) {
      fireEvent.change(field, { target: { value: text } });
      await userEvent.click(within(dialog).getByRole('button', { name: 'List for sale' }));
      expect(within(dialog).getByRole('alert')).toHaveTextContent('Enter a valid price.');
    }
    expect(repo.evSat).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '75000' } });
    // Enter in the field submits the form just like its button.
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(repo.evSat).toHaveBeenCalledWith(110, 75000));
  });

  it('re-prices from the asking price; a cancelled form sends nothing', async () => {
    const repo = fakeHayatRepo({ evPazari: MARKET });
    renderHayat(<HayatEvPazariScreen />, { repo });
    // The card is fetched once and used again after the cancel, since a cancelled form triggers no
    // reload.
    const listed = await findCard('Üsküdar 2+1', 'owned-card');
    await userEvent.click(within(listed).getByRole('button', { name: 'Update price' }));
    let dialog = await screen.findByRole('dialog');
    // This item is for sale, so the form starts from its asking price.
    expect(within(dialog).getByLabelText('Price (VRN)')).toHaveValue('140000');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(repo.evSat).not.toHaveBeenCalled();

    await userEvent.click(within(listed).getByRole('button', { name: 'Update price' }));
    dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Price (VRN)'), { target: { value: '150000' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Update price' }));
    // Re-pricing uses the same call as listing, with the id of the existing item and the new
    // price.
    await waitFor(() => expect(repo.evSat).toHaveBeenCalledWith(111, 150000));
  });

  it('a price form open when the page goes closes with it and sends nothing', async () => {
    const repo = fakeHayatRepo({ evPazari: MARKET });
    const { rerender } = renderHayat(<HayatEvPazariScreen />, { repo });
    await userEvent.click(
      within(await findCard('Kadıköy stüdyo', 'owned-card')).getByRole('button', { name: 'List for sale' }),
    );
    // The typed price is valid on purpose: if closing counted as submitting, evSat would be called
    // and the test would fail.
    fireEvent.change(within(await screen.findByRole('dialog')).getByLabelText('Price (VRN)'), {
      target: { value: '75000' },
    });
    // The page goes; the app's dialog host stays.
    rerender(<div />);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(repo.evSat).not.toHaveBeenCalled();
  });

  it('withdraws only after the player confirms', async () => {
    const repo = fakeHayatRepo({ evPazari: MARKET });
    renderHayat(<HayatEvPazariScreen />, { repo });
    // The same button is pressed three times: once to cancel, once to dismiss with Escape and once
    // to confirm.
    const withdraw = within(await findCard('Üsküdar 2+1', 'owned-card')).getByRole('button', {
      name: '↩ Withdraw listing',
    });
    await userEvent.click(withdraw);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Remove this listing? You keep the property.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Dismissing counts as no.
    await userEvent.click(withdraw);
    // The dialog must be open before Escape is pressed, or the key would have nothing to close.
    await screen.findByRole('dialog');
    await act(async () => {
      await userEvent.keyboard('{Escape}');
    });
    // Waiting for the dialog to go keeps the next lookup from finding the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Checked after both refusals and before the confirmation, so the one call expected below can
    // only come from confirming.
    expect(repo.evCek).not.toHaveBeenCalled();
    await userEvent.click(withdraw);
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Withdraw' }),
    );
    await waitFor(() => expect(repo.evCek).toHaveBeenCalledWith(111));
  });
});

/**
 * Waits until cards of the given kind are on screen, then looks up the name at once. Use it for
 * the first lookup after rendering, and card when the page has already loaded.
 */
async function findCard(name: string, testId = 'listing-card') {
  await screen.findAllByTestId(testId);
  return card(testId, name);
}
