/*
 * Renders the whole brand page over a fake repository and checks what a player sees and what is
 * sent. `renderPage` swaps in the brand repository, the league repository and the photo picker;
 * the brand's answers are queued in `markaRepo`, so a test can make the second load differ from
 * the first. A typical test opens a sheet or form, acts through `userEvent`, waits for the outcome
 * and then looks at the recorded calls. The number of `fetch` calls tells whether an action
 * refreshed the brand. Messages outside the forms are read from `snackQueue`, which is shared by
 * the module rather than made per test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { photoPickerProvider, type PhotoPicker, type PickedImage } from '../../../core/platform/photo-picker';
import { override } from '../../../core/providers/container';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { pullDown, renderScreenWith } from '../../../test/render-screen';
import { superligRepositoryProvider, type SuperligRepository } from '../../superlig/data/superlig-repository';
import { markaRepositoryProvider, type MarkaRepository } from '../data/marka-repository';
import MarkaScreen from './marka-screen';

/**
 * One shared object, so assertions can tell that the picked image itself reaches the repository.
 */
const image: PickedImage = {
  path: '/p/logo.png',
  name: 'logo.png',
  read: async () => new Blob(['x'], { type: 'image/png' }),
};

/**
 * Answers loads from the list in order and repeats the last entry once the list is used up: with
 * one entry, a refresh gets the same snapshot again. An empty list answers with an empty object,
 * which the page treats as having no store. The writes succeed by default; a test makes one fail
 * with `mockRejectedValueOnce`.
 */
function markaRepo(fetches: (() => Promise<JsonMap>)[]) {
  let i = 0;
  return {
    fetch: vi.fn(() => (fetches[Math.min(i++, fetches.length - 1)] ?? (async () => ({})))()),
    saveStore: vi.fn(async () => ({})),
    addProduct: vi.fn(async () => ({})),
    addInnovation: vi.fn(async () => ({})),
    updateProduct: vi.fn(async () => ({})),
    startDiscount: vi.fn(async () => ({})),
    endDiscount: vi.fn(async () => ({})),
    feature: vi.fn(async () => ({})),
    endFeature: vi.fn(async () => ({})),
    sermaye: vi.fn(async () => ({})),
  };
}

function renderPage(
  repo: ReturnType<typeof markaRepo>,
  extra: { superlig?: Partial<SuperligRepository>; many?: PickedImage[] } = {},
) {
  // `pickImages` ignores the limit it is given and can hand back more than asked for, so cutting
  // the list is left to the form under test.
  const picker: PhotoPicker = { pickImage: async () => image, pickImages: async () => extra.many ?? [image] };
  return renderScreenWith(<MarkaScreen />, [
    override(markaRepositoryProvider, repo as unknown as MarkaRepository),
    override(superligRepositoryProvider, (extra.superlig ?? {}) as SuperligRepository),
    override(photoPickerProvider, picker),
  ]);
}

/**
 * `extra` is spread last, so a test can replace the store itself as well as add fields.
 */
const withStore = (extra: JsonMap = {}): JsonMap => ({
  magaza: { isim: 'Çay Evi', logo: null },
  urunler: [],
  ...extra,
});

describe('the brand page', () => {
  it('a failed load shows the error line, and a pull-down brings the page back', async () => {
    const repo = markaRepo([
      () => Promise.reject(new ApiException('Sunucuya ulaşılamadı.')),
      async () => withStore(),
    ]);
    renderPage(repo);
    expect(await screen.findByText('Error: Sunucuya ulaşılamadı.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add product' })).toBeNull();
    pullDown();
    expect(await screen.findByText('Çay Evi')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add product' })).toBeInTheDocument();
    // The failed load and the pull-down make two. An automatic retry would have used up the good
    // answer before the pull.
    expect(repo.fetch).toHaveBeenCalledTimes(2);
  });

  it('founding a store sends the trimmed name and the logo; a snapshot still without a store leaves the form usable', async () => {
    // Both snapshots lack a store, so the founding form is still on the page after the save has
    // refreshed it.
    const repo = markaRepo([async () => ({}), async () => ({})]);
    renderPage(repo);
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('logo-box'));
    await user.type(screen.getByTestId('brand-name'), '  Çay Evi  ');
    await user.click(screen.getByTestId('create-brand'));
    await waitFor(() => expect(repo.fetch).toHaveBeenCalledTimes(2));
    expect(repo.saveStore).toHaveBeenCalledWith('Çay Evi', image);
    // The button must come back after the refresh; if it stayed busy, the player could not try
    // again.
    await waitFor(() => expect(screen.getByTestId('create-brand')).toBeEnabled());
    expect(screen.getByTestId('create-brand')).toHaveTextContent('Create brand');
  });

  it('a failed store save shows the server message in red and keeps what was typed', async () => {
    const repo = markaRepo([async () => ({})]);
    repo.saveStore.mockRejectedValueOnce(new ApiException('Marka adı en az 2 karakter olmalı.', 422));
    renderPage(repo);
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('brand-name'), 'A');
    await user.click(screen.getByTestId('create-brand'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Marka adı en az 2 karakter olmalı.');
    expect(screen.getByTestId('brand-name')).toHaveValue('A');
    expect(screen.getByTestId('create-brand')).toBeEnabled();
    // No picture was picked, so the logo goes out as null. The one-letter name is sent as typed:
    // the length rule shown here comes from the server's answer.
    expect(repo.saveStore).toHaveBeenCalledWith('A', null);
  });

  it('the edit sheet starts with the store name and, without a new logo, sends only the trimmed name', async () => {
    // The second snapshot carries the new name, so the header can show it only after the save has
    // been followed by a refresh.
    const repo = markaRepo([async () => withStore(), async () => withStore({ magaza: { isim: 'Yeni Ad' } })]);
    renderPage(repo);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Edit your brand' }));
    // Queries below are limited to the sheet, which lies over a page that stays rendered behind
    // it.
    const sheet = await screen.findByTestId('edit-store-sheet');
    const name = within(sheet).getByLabelText('Brand name');
    expect(name).toHaveValue('Çay Evi');
    await user.clear(name);
    await user.type(name, ' Yeni Ad ');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByTestId('edit-store-sheet')).toBeNull());
    expect(repo.saveStore).toHaveBeenCalledWith('Yeni Ad', null);
    expect(screen.getByTestId('store-header')).toHaveTextContent('Yeni Ad');
  });

  it('shows counters, rank, alerts and the product count', async () => {
    renderPage(
      markaRepo([
        async () =>
          withStore({
            sayac: { toplam: 12 },
            siraDunyaSezon: 7,
            stokUyarilari: { out: [], low: [{ isim: 'Demlik', stok: 2 }] },
            urunler: [{ id: 1, isim: 'Demlik', fiyat: 640, stok: 2 }],
          }),
      ]),
    );
    const stats = await screen.findByTestId('stats-row');
    // The order of the matches is checked too: total, two counters absent from the snapshot and so
    // shown as 0, then the rank with its "#".
    expect(
      within(stats)
        .getAllByText(/^(12|0|#7)$/)
        .map((e) => e.textContent),
    ).toEqual(['12', '0', '0', '#7']);
    // The empty `out` list draws no box at all, while the `low` list gets one with a line for its
    // product.
    expect(screen.queryByTestId('stock-out')).toBeNull();
    expect(screen.getByTestId('stock-low')).toHaveTextContent('• Demlik: 2 left');
    expect(screen.getByText('My products (1)')).toBeInTheDocument();
  });

  it('writes counters and the rank beyond 10^21 in all their digits, and what is not finite as 0', async () => {
    // JavaScript writes 1e21 as "1e+21" by default, so plain string conversion would fail here.
    // The cases also cover an infinite value, shown as 0, and a counter sent as the text '12',
    // which still counts.
    renderPage(
      markaRepo([
        async () =>
          withStore({ sayac: { toplam: 1e21, sezon: Infinity, aylik: '12' }, siraDunyaSezon: 2 ** 70 }),
      ]),
    );
    const stats = await screen.findByTestId('stats-row');
    for (const text of ['1000000000000000000000', '0', '12', '#1180591620717411303424'])
      expect(within(stats).getByText(text)).toBeInTheDocument();
  });
});

describe('adding products', () => {
  // Walks the path to the choice sheet: the add button opens the rules, and confirming them opens
  // the choice. It returns the sheet so that callers can click inside it. The `find` calls wait
  // for each step and fail the test if one does not appear.
  async function openChoice(user: ReturnType<typeof userEvent.setup>) {
    await user.click(await screen.findByRole('button', { name: 'Add product' }));
    await user.click(await screen.findByRole('button', { name: 'Got it, continue' }));
    return screen.findByTestId('add-choice');
  }

  it('a failed read of the league table shows its error instead of nothing', async () => {
    const table = vi.fn(() => Promise.reject(new ApiException('Bakım var.', 503)));
    renderPage(markaRepo([async () => withStore()]), { superlig: { table } });
    const user = userEvent.setup();
    await user.click(within(await openChoice(user)).getByText('Add club item'));
    // The error goes to the snack queue because the club form, which needs the teams, has not
    // opened and so has no place for it.
    await waitFor(() => expect(snackQueue.current?.text).toBe('Bakım var.'));
    expect(screen.queryByTestId('add-club')).toBeNull();
  });

  it('a club item goes to the chosen team without refreshing the brand', async () => {
    const addProduct = vi.fn(async () => ({}));
    const table = vi.fn(async () => ({
      takimlar: [
        { key: 'gida', isim: 'Gıda FK' },
        { key: 'giyim', isim: 'Giyim Spor' },
      ],
    }));
    const repo = markaRepo([async () => withStore()]);
    renderPage(repo, { superlig: { table, addProduct } });
    const user = userEvent.setup();
    await user.click(within(await openChoice(user)).getByText('Add club item'));
    const form = await screen.findByTestId('add-club');
    // Sent before anything is filled in, to show that the missing image stops the form. The same
    // form is then completed and sent again.
    await user.click(within(form).getByTestId('add-send'));
    expect(within(form).getByRole('alert')).toHaveTextContent('An image is required for the product.');
    await user.click(within(form).getByTestId('add-image'));
    await user.type(within(form).getByTestId('add-name'), ' Atkı ');
    await user.type(within(form).getByTestId('add-price'), '1.000');
    await user.type(within(form).getByTestId('add-stock'), ' 4 ');
    await user.click(within(form).getByTestId('add-send'));
    await waitFor(() => expect(screen.queryByTestId('add-club')).toBeNull());
    // The first team of the table is used without a choice being made. The name loses its outer
    // spaces and ' 4 ' is read as 4, but '1.000' is not read as one thousand here: the price goes
    // out as 0, unlike in the capital dialog, where the dot is dropped.
    expect(addProduct).toHaveBeenCalledWith('gida', 'Atkı', 0, 4, image);
    // One call is the page's own load: the item belongs to a team, so the brand is not fetched
    // again.
    expect(repo.fetch).toHaveBeenCalledTimes(1);
  });

  it('a team entry that is not an object is dropped, never offered or chosen first', async () => {
    const addProduct = vi.fn(async () => ({}));
    // Null, a string and a number stand before the one usable entry, so a form that took the first
    // raw entry would start on something without a key.
    const table = vi.fn(async () => ({ takimlar: [null, 'gida', 7, { key: 'giyim', isim: 'Giyim Spor' }] }));
    renderPage(markaRepo([async () => withStore()]), { superlig: { table, addProduct } });
    const user = userEvent.setup();
    await user.click(within(await openChoice(user)).getByText('Add club item'));
    const form = await screen.findByTestId('add-club');
    expect(within(form).getByRole('combobox')).toHaveTextContent('Giyim Spor');
    await user.click(within(form).getByRole('combobox'));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Giyim Spor']);
    // Closes the list of options without choosing, so the preselected team is what gets sent.
    await user.keyboard('{Escape}');
    await user.click(within(form).getByTestId('add-image'));
    await user.type(within(form).getByTestId('add-name'), 'Atkı');
    await user.click(within(form).getByTestId('add-send'));
    // Price and stock were left untouched and go out as 0.
    await waitFor(() => expect(addProduct).toHaveBeenCalledWith('giyim', 'Atkı', 0, 0, image));
  });

  it('an innovation product keeps the first six of the picked photos and needs at least one', async () => {
    // Eight photos with different names, two over the limit, so the check can tell which six were
    // kept and in what order.
    const photos = Array.from({ length: 8 }, (_, i): PickedImage => ({ ...image, name: `${i + 1}.jpg` }));
    const repo = markaRepo([async () => withStore()]);
    renderPage(repo, { many: photos });
    const user = userEvent.setup();
    await user.click(within(await openChoice(user)).getByText('Add innovation'));
    const form = await screen.findByTestId('add-innovation');
    await user.click(within(form).getByTestId('add-send'));
    expect(within(form).getByRole('alert')).toHaveTextContent('At least one photo is required.');
    await user.click(within(form).getByTestId('add-images'));
    expect(within(form).getByTestId('add-images')).toHaveTextContent('6 photos selected');
    await user.type(within(form).getByTestId('add-name'), 'Saksı');
    await user.click(within(form).getByTestId('add-send'));
    await waitFor(() => expect(screen.queryByTestId('add-innovation')).toBeNull());
    // The fields that were not filled in are sent as an empty text and 0.
    expect(repo.addInnovation).toHaveBeenCalledWith('Saksı', '', 0, photos.slice(0, 6));
    // Two loads: unlike a club item, an innovation belongs to the brand, so the page is refreshed
    // after it.
    expect(repo.fetch).toHaveBeenCalledTimes(2);
  });

  // JavaScript's `length` counts UTF-16 units: an emoji takes 2, one with a skin tone 4, and "e"
  // with a combining accent 2. By units, 100 emoji would be 200 and over the limit, yet they must
  // all be kept. The cut must also fall between whole characters, never between a letter and its
  // accent.
  it.each([
    ['100 emoji', '😀'.repeat(100), '😀'.repeat(100), '100/160'],
    ['170 emoji with a skin tone', '👍🏽'.repeat(170), '👍🏽'.repeat(160), '160/160'],
    ['170 letters with a combining accent', 'e\u0301'.repeat(170), 'e\u0301'.repeat(160), '160/160'],
    ['161 plain letters', 'a'.repeat(161), 'a'.repeat(160), '160/160'],
  ])('the innovation name counts characters as seen: %s', async (_, typed, kept, counter) => {
    renderPage(markaRepo([async () => withStore()]));
    const user = userEvent.setup();
    await user.click(within(await openChoice(user)).getByText('Add innovation'));
    const form = await screen.findByTestId('add-innovation');
    // Sets the whole value in a single change, as a paste would, so the field has to cut a text
    // that is far too long in one go.
    fireEvent.change(within(form).getByTestId('add-name'), { target: { value: typed } });
    expect(within(form).getByTestId('add-name')).toHaveValue(kept);
    expect(within(form).getByText(counter)).toBeInTheDocument();
  });

  it('cancelling the rules opens nothing, and the rules come again on the next press', async () => {
    renderPage(markaRepo([async () => withStore()]));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Add product' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to leave the page first; checked earlier, the missing choice sheet
    // could merely be late.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByTestId('add-choice')).toBeNull();
    // Opening the choice again passes through the rules, and the helper fails if they are skipped.
    await openChoice(user);
  });
});

describe('the edit sheet of a product without stock', () => {
  it('disables discount and featuring but keeps removing them usable', async () => {
    // Stock is 0 while a discount and a featuring are both running, so the sheet has to refuse new
    // ones and still offer to end these. The category is not one of the known labels, and the
    // discount flag is sent as 1 rather than true.
    const product = {
      id: 5,
      isim: 'Bardak',
      fiyat: 45,
      stok: 0,
      kategori: 'Yok',
      is_discounted: 1,
      displayed_price: 40,
      indirim_kalan_ay: 2,
      is_featured_active: true,
      one_cikan_kalan_ay: 1,
    };
    const repo = markaRepo([async () => withStore({ urunler: [product] })]);
    renderPage(repo);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Edit product' }));
    const sheet = await screen.findByTestId('edit-product-sheet');
    expect(within(sheet).getByTestId('category')).toHaveValue('Gıda');
    // The field starts from the discounted price of 40, not the list price of 45.
    expect(within(sheet).getByTestId('discount-price')).toHaveValue('40');
    expect(within(sheet).getByRole('button', { name: 'Update' })).toBeDisabled();
    expect(
      within(sheet).getByText('A product with no stock cannot be discounted or featured.'),
    ).toBeInTheDocument();
    // The first removal fails on purpose: the sheet must stay open with the message inside, so
    // that the next button can still be pressed in it.
    repo.endDiscount.mockRejectedValueOnce(new ApiException('İndirim yok.', 422));
    await user.click(within(sheet).getByRole('button', { name: 'Remove discount' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('İndirim yok.');
    await user.click(within(sheet).getByRole('button', { name: 'Stop featuring' }));
    await waitFor(() => expect(screen.queryByTestId('edit-product-sheet')).toBeNull());
    expect(repo.endFeature).toHaveBeenCalledWith(5);
    // The page's load and the refresh after featuring ended; the failed discount removal added
    // none.
    expect(repo.fetch).toHaveBeenCalledTimes(2);
  });
});

describe('the capital card', () => {
  it('a listed brand disables both buttons, explains why and lists the first five movements', async () => {
    // Eight movements, three more than the card lists. The first is a withdrawal, the rest have an
    // unknown type.
    const hareketler = [-15, 20, 0, 1, 2, 3, 4, 5].map((tutar, i) => ({ tur: i === 0 ? 'cek' : 'x', tutar }));
    renderPage(markaRepo([async () => withStore({ sermaye: { kasa: 500, borsada: true, hareketler } })]));
    expect(await screen.findByTestId('capital-deposit')).toBeDisabled();
    expect(screen.getByTestId('capital-withdraw')).toBeDisabled();
    expect(screen.getByText(/^Your brand is listed: cash can't be withdrawn/)).toBeInTheDocument();
    const rows = screen.getAllByTestId('capital-move');
    // The sign comes from the amount and the label from the type: an unknown type falls back to
    // the stock cost label. The minus is U+2212, not a hyphen, and 0 is written with a plus.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Withdrawn−15 VRN',
      'Stock / product cost+20 VRN',
      'Stock / product cost+0 VRN',
      'Stock / product cost+1 VRN',
      'Stock / product cost+2 VRN',
    ]);
  });

  // Against a brand cash of 500: no text gives no value, so nothing is said; 0 is below the
  // minimum of 1; 501 is one above the limit. In none of the cases does a request go out.
  it.each([
    ['an empty amount does nothing', '', null],
    ['0 is refused', '0', 'Enter a valid amount.'],
    ['more than the brand has is refused', '501', 'Enter a valid amount.'],
  ])('withdrawing: %s', async (_name, typed, snack) => {
    const repo = markaRepo([async () => withStore({ sermaye: { kasa: 500 } })]);
    renderPage(repo);
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('capital-withdraw'));
    if (typed) await user.type(screen.getByTestId('amount'), typed);
    await user.click(screen.getByTestId('amount-confirm'));
    // With no message queued, `current?.text` is undefined; it is turned into null to match the
    // table.
    await waitFor(() => expect(snackQueue.current?.text ?? null).toBe(snack));
    expect(repo.sermaye).not.toHaveBeenCalled();
  });

  it('withdrawing exactly the brand cash is sent, then the brand is refreshed', async () => {
    const repo = markaRepo([async () => withStore({ sermaye: { kasa: 500 } })]);
    renderPage(repo);
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('capital-withdraw'));
    // The letter is dropped while typing, so the field holds 500, exactly the limit, which is
    // still allowed.
    await user.type(screen.getByTestId('amount'), '5x00');
    expect(screen.getByTestId('amount')).toHaveValue('500');
    await user.click(screen.getByTestId('amount-confirm'));
    await waitFor(() => expect(snackQueue.current?.text).toBe('500 VRN moved to your account.'));
    // The type 'cek' is the same value that marks a withdrawal in the list of movements.
    expect(repo.sermaye).toHaveBeenCalledWith('cek', 500);
    expect(repo.fetch).toHaveBeenCalledTimes(2);
  });
});
