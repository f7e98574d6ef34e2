/*
 * Renders the shop screen against a scripted server and a recording router, and checks it through
 * what a player sees and taps. The first group covers a category: its strip, rails, stores and
 * grid, the empty text, a refused slug and a failed first page. The second covers a club shop,
 * where a product is added through a sheet: pick an image, fill in the fields, send, and then
 * either the sheet closes and the shop is fetched again or the server's message appears in the
 * open sheet. A request the script has an answer for is also recorded in `sent`, which the tests
 * read back.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { override } from '../../../core/providers/container';
import { photoPickerProvider, type PhotoPicker } from '../../../core/platform/photo-picker';
import { renderScreen, ScriptedApi } from '../../../test/render-screen';
import SecimScreen from './secim-screen';

/**
 * The id is `unknown` so that a test can pass one that is not a number; `extra` comes last and can
 * override the defaults.
 */
const product = (id: unknown, isim: string, extra: Record<string, unknown> = {}) => ({
  id,
  isim,
  fiyat: 1200,
  resim_url: `/storage/${isim}.svg`,
  ...extra,
});

/**
 * Mixes usable entries with ones the screen must cope with: a product and a store whose ids are
 * texts, two empty rails, and a category whose last purchase count is null.
 */
const gidaPage = {
  urunler: [
    product(5, 'Simit'),
    product('x', 'Kimliksiz'),
    product(6, 'Bal', { displayed_price: 900, is_discounted: true }),
  ],
  sayfa: 1,
  toplam_sayfa: 1,
  one_cikan: [product(9, 'Öne Çıkan Peynir')],
  indirimli: [],
  cok_satanlar: [],
  magazalar: [
    { id: 3, isim: 'Elif Fırın', kategori_urun_sayisi: 4 },
    { id: 'yok', isim: 'Kayıp Dükkan' },
  ],
  son_alinanlar: { giyim: 12, teknoloji: null },
};

describe('SecimScreen', () => {
  it('shows the strip, rails, stores and grid of a category; cards open their product', async () => {
    const api = new ScriptedApi({ 'GET /secim/gida': { page: gidaPage } });
    const { router } = renderScreen(<SecimScreen slug="gida" />, { api });
    const grid = await screen.findByTestId('windowed-grid');
    // One request, for page 1, feeds the strip's badges, the rails, the stores and the grid alike.
    expect(api.sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/secim/gida', { sayfa: 1 }]]);

    expect(screen.getByRole('button', { name: 'Food' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByTestId('bought-giyim')).toBeInTheDocument();
    // A null count gives no badge, unlike the 12 of `giyim`.
    expect(screen.queryByTestId('bought-teknoloji')).toBeNull();
    expect(screen.getByText('Featured')).toBeInTheDocument();
    // An empty rail leaves out its heading too.
    expect(screen.queryByText('Discounted')).toBeNull();
    expect(screen.getByText('Stores selling in this category')).toBeInTheDocument();
    expect(screen.getByText('Elif Fırın')).toBeInTheDocument();
    // A store without a numeric id is left out altogether, while such a product below still
    // appears without being a button.
    expect(screen.queryByText('Kayıp Dükkan')).toBeNull();

    // A product without a whole-number id is shown but does not open.
    expect(within(grid).getByText('Kimliksiz')).toBeInTheDocument();
    expect(within(grid).queryByRole('button', { name: 'Kimliksiz' })).toBeNull();
    const bal = within(grid).getByRole('button', { name: 'Bal' });
    // The discounted product shows its `displayed_price` of 900, not the `fiyat` of 1200, and in
    // red.
    expect(within(bal).getByTestId('price')).toHaveTextContent('900 VRN');
    expect(within(bal).getByTestId('price')).toHaveStyle({ color: 'rgb(211, 47, 47)' });

    await userEvent.click(within(grid).getByRole('button', { name: 'Simit' }));
    expect(router.push).toHaveBeenCalledWith('/secim/gida/5');
    await userEvent.click(screen.getByRole('button', { name: /Elif Fırın/ }));
    expect(router.push).toHaveBeenCalledWith('/pazar/3');
    // A category in the strip replaces the route with `go`, whereas products and stores are pushed
    // on top, so the player can come back to this shop.
    await userEvent.click(screen.getByRole('button', { name: 'Clothing' }));
    expect(router.go).toHaveBeenCalledWith('/secim/giyim');
  });

  it('without products shows the empty text; with the special flag no rails and no stores', async () => {
    // `urunler` is a text here and counts as no products. The featured product and the stores are
    // still in the answer, so their absence below is due to the flag, which is accepted as the
    // text `1`.
    const api = new ScriptedApi({
      'GET /secim/indirim': { page: { ...gidaPage, urunler: 'none', special: '1' } },
    });
    renderScreen(<SecimScreen slug="indirim" />, { api });
    expect(await screen.findByText('No products in this category yet.')).toBeInTheDocument();
    expect(screen.queryByText('Featured')).toBeNull();
    expect(screen.queryByText('Stores selling in this category')).toBeNull();
  });

  // The dots and the slash fail the slug pattern. The empty list of sent requests shows that the
  // slug did not reach a path, and the strip stays so the player can move to a real category.
  it('refuses a slug that is not one before asking the server', async () => {
    const api = new ScriptedApi({});
    renderScreen(<SecimScreen slug="../marka" />, { api });
    expect(await screen.findByRole('alert')).toHaveTextContent('This category was not found.');
    expect(api.sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'Food' })).toBeInTheDocument();
  });

  it('shows the error line in place of the content when the first page fails, with the strip kept', async () => {
    const api = new ScriptedApi({ 'GET /secim/gida': new Error('Sunucu yok') });
    renderScreen(<SecimScreen slug="gida" />, { api });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu yok');
    // The pull-down area belongs to the content and goes with it; the strip stays usable.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    expect(screen.getByRole('button', { name: 'Food' })).toBeInTheDocument();
  });
});

describe('a club shop', () => {
  // No paging fields and no products: the shop holds one empty page, and the empty text is the
  // sign that it has loaded.
  const clubPage = { page: { urunler: [], special: true } };

  it('selects no category and sends a team product only with an image', async () => {
    const api = new ScriptedApi({
      'GET /secim/kartallar': clubPage,
      'POST /superlig/kartallar/urun': { ok: true },
    });
    // Stands in for the device's picker, so choosing an image answers at once with a small
    // in-memory file.
    const picker: PhotoPicker = {
      pickImage: vi.fn(async () => ({
        path: 'forma.png',
        name: 'forma.png',
        read: async () => new Blob(['x'], { type: 'image/png' }),
      })),
      pickImages: vi.fn(async () => []),
    };
    renderScreen(<SecimScreen slug="kartallar" />, {
      api,
      overrides: [override(photoPickerProvider, picker)],
    });
    await screen.findByText('No products in this category yet.');
    // A club's key matches none of the categories, so no button in the strip may be marked as the
    // current page.
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page')).toEqual(
      [],
    );

    await userEvent.click(screen.getByRole('button', { name: 'Add product' }));
    const sheet = await screen.findByRole('presentation');
    // Sent with nothing filled in: the missing image is reported in the sheet, and no request goes
    // out.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('An image is required for the product.');
    // Uploads are recognised by their form; the shop's own GET has none and is filtered out.
    expect(api.sent.filter((c) => c.form !== undefined)).toEqual([]);

    await userEvent.click(within(sheet).getByRole('button', { name: 'Add team product' }));
    expect(await within(sheet).findByText('forma.png')).toBeInTheDocument();
    await userEvent.type(within(sheet).getByLabelText('Product name'), '  Forma  ');
    await userEvent.type(within(sheet).getByLabelText('Price'), '12a');
    await userEvent.type(within(sheet).getByLabelText('Stock'), ' 40 ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add' }));
    await vi.waitFor(() => expect(api.sent.filter((c) => c.form !== undefined)).toHaveLength(1));
    const form = api.sent.find((c) => c.form !== undefined)!.form!;
    // Spaces around the name and the stock are dropped. The price `12a` is not a whole number and
    // goes out as 0, not as 12.
    expect([form.get('isim'), form.get('fiyat'), form.get('stok')]).toEqual(['Forma', '0', '40']);
    // The page's first page is fetched again and the sheet closes.
    await vi.waitFor(() => expect(api.sent.filter((c) => c.path === '/secim/kartallar')).toHaveLength(2));
    // The sheet's own button serves as the sign that it is still open; it goes only after the
    // upload succeeded, hence the wait.
    await vi.waitFor(() => expect(screen.queryByText('Add team product')).toBeNull());
  });

  // Price and stock stay empty here, and the request is still sent: the alert below carries the
  // server's text. The button is enabled again and the typed name is kept, so the player can try
  // once more without filling in the sheet anew.
  it('keeps the sheet open with the server message when sending fails', async () => {
    const api = new ScriptedApi({
      'GET /secim/kartallar': clubPage,
      'POST /superlig/kartallar/urun': new Error('Takım bulunamadı.'),
    });
    const picker: PhotoPicker = {
      pickImage: async () => ({ path: 'a.png', name: 'a.png', read: async () => new Blob(['x']) }),
      pickImages: async () => [],
    };
    renderScreen(<SecimScreen slug="kartallar" />, {
      api,
      overrides: [override(photoPickerProvider, picker)],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Add product' }));
    const sheet = await screen.findByRole('presentation');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add team product' }));
    await within(sheet).findByText('a.png');
    await userEvent.type(within(sheet).getByLabelText('Product name'), 'Atkı');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Takım bulunamadı.');
    expect(within(sheet).getByRole('button', { name: 'Add' })).toBeEnabled();
    expect(within(sheet).getByLabelText('Product name')).toHaveValue('Atkı');
  });
});
