/*
 * Checks the product screen against scripted server answers, keyed by method and path. The cases
 * cover how loosely typed stock, price and photo values are read, what an empty answer shows, and
 * the course of a purchase: message, reload, then navigation. The last group holds the purchase
 * answer back until the page is gone, to prove that a late result has no visible effect.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { deferred } from '../../../test/support';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { renderScreen, ScriptedApi } from '../../../test/render-screen';
import UrunDetayScreen from './urun-detay-screen';

/**
 * Fields in urun override the defaults, and an explicit undefined does so too: { stok: undefined }
 * replaces the 3 and thus stands for a missing stock. The extra entries land beside urun, not
 * inside it, because that is where the photos and similar products are read.
 */
const answer = (urun: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  urun: { isim: 'Bal', fiyat: 500, stok: 3, ...urun },
  ...extra,
});

describe('UrunDetayScreen', () => {
  // Missing and unreadable stock both count as 0 and block buying. A stock of -1 does not, since
  // the screen compares with exactly 0.
  it.each([
    ['stock 0', { stok: 0 }, 'Stock: 0', false],
    ['stock missing', { stok: undefined }, 'Stock: 0', false],
    ['stock not a number', { stok: 'bol' }, 'Stock: 0', false],
    ['stock -1', { stok: -1 }, 'Stock: -1', true],
    ['stock 3', {}, 'Stock: 3', true],
  ])('%s: the buy button is enabled only when the stock is not 0', async (_n, urun, line, enabled) => {
    const api = new ScriptedApi({ 'GET /urun/7': answer(urun) });
    renderScreen(<UrunDetayScreen id={7} slug="gida" />, { api });
    expect(await screen.findByText(line)).toBeInTheDocument();
    const buy = screen.getByRole('button', { name: 'Buy' });
    if (enabled) expect(buy).toBeEnabled();
    else expect(buy).toBeDisabled();
  });

  // The default list price is 500, so 400 can only come from displayed_price, and 500 shows that
  // an unreadable one was passed over.
  it.each([
    ['the displayed price when readable', { displayed_price: 400 }, '400 VRN'],
    ['the list price when the displayed one is a word', { displayed_price: 'yok' }, '500 VRN'],
  ])('shows %s', async (_n, urun, price) => {
    const api = new ScriptedApi({ 'GET /urun/7': answer(urun) });
    renderScreen(<UrunDetayScreen id={7} slug="gida" />, { api });
    expect(await screen.findByTestId('product-price')).toHaveTextContent(price);
  });

  it('shows an empty pager for photos without usable entries and the placeholder for none', async () => {
    // Product 1 has a photo list with nothing usable in it, product 2 has no list at all; the
    // screen treats these differently. The stray 5 among the similar products must not keep the
    // named one from showing.
    const api = new ScriptedApi({
      'GET /urun/1': answer({}, { resimler: [3, ''] }),
      'GET /urun/2': answer({}, { diger: [{ isim: 'Reçel' }, 5] }),
    });
    const first = renderScreen(<UrunDetayScreen id={1} slug="gida" />, { api });
    expect((await screen.findByTestId('photo-pager')).children).toHaveLength(0);
    // The first screen has to go before the second is rendered, or the queries below would search
    // both.
    first.unmount();
    renderScreen(<UrunDetayScreen id={2} slug="gida" />, { api });
    expect(await screen.findByTestId('photo-placeholder')).toBeInTheDocument();
    expect(screen.getByText('Similar products')).toBeInTheDocument();
    expect(screen.getByText('Reçel')).toBeInTheDocument();
  });

  it('an empty answer shows an empty product that cannot be bought', async () => {
    const api = new ScriptedApi({ 'GET /urun/0': {} });
    renderScreen(<UrunDetayScreen id={0} slug="gida" />, { api });
    expect(await screen.findByTestId('product-price')).toHaveTextContent('0 VRN');
    expect(screen.getByRole('button', { name: 'Buy' })).toBeDisabled();
  });

  it('buys: the message, a fresh product and the next category', async () => {
    // The product answer is a function, so each request reads the current value: 2 on the first
    // load, then 1 after the purchase has lowered it.
    let stok = 2;
    const api = new ScriptedApi({
      'GET /urun/7': () => answer({ stok }),
      'POST /urun/7/satin-al': () => (stok--, { sonraki_kategori: 'giyim' }),
    });
    const shown = vi.spyOn(snackQueue, 'show');
    const { router } = renderScreen(<UrunDetayScreen id={7} slug="gida" />, { api });
    await userEvent.click(await screen.findByRole('button', { name: 'Buy' }));
    await vi.waitFor(() => expect(router.go).toHaveBeenCalledWith('/secim/giyim'));
    expect(shown).toHaveBeenCalledWith('Purchase successful! 🎉');
    expect(await screen.findByText('Stock: 1')).toBeInTheDocument();
    // The exact list proves that one purchase was sent and that the product was read again after
    // it, not before.
    expect(api.sent.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /urun/7',
      'POST /urun/7/satin-al',
      'GET /urun/7',
    ]);
    shown.mockRestore();
  });

  it('a refused purchase shows the server message and stays', async () => {
    const api = new ScriptedApi({
      'GET /urun/7': answer({}),
      'POST /urun/7/satin-al': new ApiException('Bakiyen yetersiz.', 422),
    });
    const shown = vi.spyOn(snackQueue, 'show');
    const { router } = renderScreen(<UrunDetayScreen id={7} slug="gida" />, { api });
    await userEvent.click(await screen.findByRole('button', { name: 'Buy' }));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('Bakiyen yetersiz.'));
    expect(router.go).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  it.each([
    ['success', { sonraki_kategori: 'giyim' }],
    ['failure', new ApiException('Bakiyen yetersiz.', 422)],
  ])('a purchase that answers after the page closed shows nothing (%s)', async (_n, result) => {
    // A promise settled by hand lets the test close the page while the purchase is still under
    // way.
    const answered = deferred<Record<string, unknown>>();
    const { router, snacks, unmount } = renderScreen(<UrunDetayScreen id={7} slug="gida" />, {
      answers: { 'GET /urun/7': answer({}), 'POST /urun/7/satin-al': answered.promise },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Buy' }));
    unmount();
    if (result instanceof Error) answered.reject(result);
    else answered.resolve(result);
    // There is no event to wait for when nothing should happen, so a short real delay gives the
    // settled promise's handlers time to run before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(snacks).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
  });
});
