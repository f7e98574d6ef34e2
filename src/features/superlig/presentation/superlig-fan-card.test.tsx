/*
 * Checks the fan card alone and then the whole fan-zone screen, through what a player sees and
 * taps, the routes pushed and the forms posted. Server answers are keyed by method and path, and a
 * deferred answer holds an upload open so that a test can act while it runs. The helpers build on
 * each other: accept the rules, choose a team, pick a picture. The expected labels are English
 * although no test sets a language, so they rest on the default of renderScreen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../../core/api/api-exception';
import { photoPickerProvider, type PhotoPicker, type PickedImage } from '../../../core/platform/photo-picker';
import { override } from '../../../core/providers/container';
import { deferred } from '../../../test/support';
import { renderScreen } from '../../../test/render-screen';
import SuperligScreen from './superlig-screen';
import { SuperligFanCard, type SuperligFanCardProps } from './superlig-fan-card';

/**
 * The name matters most here: the sheets show it after a pick, and the posted file is checked by
 * it.
 */
const image = (name: string): PickedImage => ({
  path: `/tmp/${name}`,
  name,
  read: async () => new Blob(['png'], { type: 'image/png' }),
});

/**
 * Hands out the given results in order, one per pickImage call. A null is a cancelled pick, and so
 * is each call after the queue has run out: picker(null, image('forma.png')) cancels once, gives
 * the picture, then cancels again.
 */
function picker(...images: (PickedImage | null)[]): PhotoPicker {
  const queue = [...images];
  return { pickImage: vi.fn(async () => queue.shift() ?? null), pickImages: vi.fn(async () => []) };
}

/**
 * The second key holds a space so that the paths show the encoding, and its null logo brings up
 * the shield.
 */
const TEAMS = [
  { key: 'gida', isim: 'Gıda FK', logo_url: '/storage/gida.png' },
  { key: 'spor giyim', isim: 'Spor Giyim', logo_url: null },
];
/**
 * One team has an empty eleven. The other lacks the three number columns and has a seller with id
 * 0, who must be listed but not lead to a profile.
 */
const ROWS = [
  { key: 'gida', isim: 'Gıda FK', urun: 3, aylik: 7, sezon: 40, ilk11: [] },
  {
    key: 'spor giyim',
    isim: 'Spor Giyim',
    ilk11: [
      { kullanici_id: 2, adsoyad: 'Elif Kaya', toplam_satis: 40 },
      { kullanici_id: 0, adsoyad: 'Gizli Satıcı', toplam_satis: 3 },
    ],
  },
];

/**
 * The defaults are those of the home screen: no countries, hence no club button. The props are
 * spread last and win, so a test that passes its own onChange would find the returned spy unused.
 */
function renderCard(
  props: Partial<SuperligFanCardProps> = {},
  options: Parameters<typeof renderScreen>[1] = {},
) {
  const onChange = vi.fn();
  const view = renderScreen(
    <SuperligFanCard
      countries={[]}
      club={null}
      ownCountry=""
      rows={ROWS}
      teams={TEAMS}
      hud={{ sezon: 3, ay: 2 }}
      onChange={onChange}
      {...props}
    />,
    options,
  );
  return { ...view, onChange };
}

/**
 * The product sheet comes only after the rules are accepted, so each test that needs it goes
 * through here. The returned element scopes later queries to the sheet.
 */
async function acceptRules() {
  fireEvent.click(screen.getByRole('button', { name: 'ADD PRODUCT' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Got it, continue' }));
  return screen.findByTestId('fan-add-product');
}

async function chooseTeam(sheet: HTMLElement, option: string) {
  // The MUI select opens on mouse down, not on click. Its options are rendered in a portal outside
  // the sheet, which is why the next query searches the whole screen.
  fireEvent.mouseDown(within(sheet).getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: option }));
  await vi.waitFor(() => expect(within(sheet).getByRole('combobox')).toHaveTextContent(option));
}

/** The rules accepted, then Gıda FK chosen and a picture picked in the sheet. */
async function openSheetWithGidaAndPicture() {
  // The calling test must override the picker so that its first image is named a.png, or the wait
  // below times out.
  const sheet = await acceptRules();
  await chooseTeam(sheet, '⚽ Gıda FK');
  fireEvent.click(within(sheet).getByTestId('fan-product-image'));
  await vi.waitFor(() => expect(within(sheet).getByTestId('fan-product-image')).toHaveTextContent('a.png'));
  return sheet;
}

describe('the fan card', () => {
  // A club is passed without countries to show that the countries alone decide about the button.
  // The entries that are not maps must vanish, leaving two tiles and two rows, and the favourite
  // in capitals must still match the lower-case key.
  it('on the home screen: the clock, the teams with the own ring and shields, no club button', () => {
    renderCard(
      { club: { isim: 'Ultras', kod: 'kulup-1' }, teams: [...TEAMS, 'not a team'], rows: [...ROWS, 3] },
      { auth: { takim: 'SPOR GIYIM' } },
    );
    expect(screen.getByTestId('fan-season-badge')).toHaveTextContent('Season 3 - Month 2');
    const tiles = screen.getAllByTestId('team-pick');
    // The text content joins the name and the button label without a space, and the data attribute
    // is read back as a string.
    expect(tiles.map((t) => [t.textContent, t.dataset.own])).toEqual([
      ['Gıda FKGOAL', 'false'],
      ['Spor GiyimGOAL', 'true'],
    ]);
    expect(within(tiles[1]!).getByTestId('team-shield')).toBeInTheDocument();
    expect(screen.getAllByTestId('fan-table-row')).toHaveLength(2);
    expect(screen.queryByTestId('fan-club-button')).toBeNull();
  });

  it("a team's goal button opens its shop by its key as one segment", () => {
    const { router } = renderCard();
    // The visible label is the same on each tile; the accessible name adds the team, which lets
    // one button be picked out.
    fireEvent.click(screen.getByRole('button', { name: 'GOAL Spor Giyim' }));
    expect(router.push).toHaveBeenCalledWith('/secim/spor%20giyim');
  });

  it('the starting eleven: empty, or numbered sellers whose whole ids open their profiles', async () => {
    const { router } = renderCard();
    const [gida, spor] = screen.getAllByTestId('fan-table-row');
    fireEvent.click(within(gida!).getByRole('button', { name: 'ENTER 11' }));
    const empty = await screen.findByTestId('squad-sheet');
    expect(empty).toHaveTextContent('Gıda FK — Starting 11');
    expect(within(empty).queryAllByTestId('squad-row')).toHaveLength(0);
    expect(empty).toHaveTextContent('No goals yet this season.');
    // The first sheet has to be gone before the second opens, or the next query could find the old
    // one.
    act(() => void fireEvent.keyDown(empty, { key: 'Escape' }));
    await vi.waitFor(() => expect(screen.queryByTestId('squad-sheet')).toBeNull());

    fireEvent.click(within(spor!).getByRole('button', { name: 'ENTER 11' }));
    const rows = within(await screen.findByTestId('squad-sheet')).getAllByTestId('squad-row');
    expect(rows.map((r) => r.textContent)).toEqual(['1.Elif Kaya40 sales', '2.Gizli Satıcı3 sales']);
    // Without a profile id the row must not be a button at all, and the tap below must push no
    // route.
    expect(rows[1]!.tagName).not.toBe('BUTTON');
    fireEvent.click(rows[1]!);
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.click(rows[0]!);
    expect(router.push).toHaveBeenCalledWith('/profil/2');
    await vi.waitFor(() => expect(screen.queryByTestId('squad-sheet')).toBeNull());
  });

  it('a declined rules dialog opens no sheet', async () => {
    renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'ADD PRODUCT' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waiting for the dialog to leave gives a wrongly opened sheet the time to appear before its
    // absence is checked.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByTestId('fan-add-product')).toBeNull();
  });

  it('a team product: the team first, then the picture; then one upload, the change callback and the sheet closes', async () => {
    // Left unresolved until the end, so that the extra presses of the save button fall inside the
    // running upload.
    const answer = deferred<Record<string, unknown>>();
    const { api, onChange } = renderCard(
      {},
      {
        answers: { 'POST /superlig/spor%20giyim/urun': () => answer.promise },
        overrides: [override(photoPickerProvider, picker(null, image('forma.png')))],
      },
    );
    const sheet = await acceptRules();
    const save = within(sheet).getByRole('button', { name: 'SAVE PRODUCT' });
    // Team and picture are both missing here, and the team message must come first.
    fireEvent.click(save);
    expect(within(sheet).getByRole('alert')).toHaveTextContent('You must choose a team.');
    await chooseTeam(sheet, '⚽ Spor Giyim');
    fireEvent.click(save);
    expect(within(sheet).getByRole('alert')).toHaveTextContent('An image is required for the product.');
    // A cancelled pick changes nothing; the next one is kept.
    fireEvent.click(within(sheet).getByTestId('fan-product-image'));
    // Lets the promise of the cancelled pick settle; the check after it would otherwise pass
    // before anything could have changed.
    await act(async () => {});
    expect(within(sheet).getByTestId('fan-product-image')).not.toHaveTextContent('forma.png');
    fireEvent.click(within(sheet).getByTestId('fan-product-image'));
    await vi.waitFor(() =>
      expect(within(sheet).getByTestId('fan-product-image')).toHaveTextContent('forma.png'),
    );
    // The typed values show how submit reads them: the name loses its outer spaces, '25x' is not a
    // whole number and goes as 0, and ' 4 ' goes as 4.
    fireEvent.change(within(sheet).getByLabelText('Product name'), { target: { value: '  Forma  ' } });
    fireEvent.change(within(sheet).getByLabelText('Price'), { target: { value: '25x' } });
    fireEvent.change(within(sheet).getByLabelText('Stock'), { target: { value: ' 4 ' } });
    fireEvent.click(save);
    fireEvent.click(save);
    await vi.waitFor(() => expect(api.count('POST /superlig/spor%20giyim/urun')).toBe(1));
    // A third press while the answer is still open. A second upload would wait on the same promise
    // and call onChange again, so the single call checked at the end covers this press too.
    fireEvent.click(save);
    const form = api.last('POST /superlig/spor%20giyim/urun')!.form!;
    // The order is that in which addProduct appends its fields, with the picture last.
    expect([...form.keys()]).toEqual(['isim', 'fiyat', 'stok', 'resim']);
    expect([form.get('isim'), form.get('fiyat'), form.get('stok')]).toEqual(['Forma', '0', '4']);
    expect((form.get('resim') as File).name).toBe('forma.png');
    await act(async () => answer.resolve({ ok: true }));
    await vi.waitFor(() => expect(screen.queryByTestId('fan-add-product')).toBeNull());
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a refused team product keeps the sheet with everything typed and the reason', async () => {
    const { onChange } = renderCard(
      {},
      {
        answers: { 'POST /superlig/gida/urun': new ApiException('Önce bir marka kurmalısın.', 422) },
        overrides: [override(photoPickerProvider, picker(image('a.png')))],
      },
    );
    const sheet = await openSheetWithGidaAndPicture();
    fireEvent.change(within(sheet).getByLabelText('Product name'), { target: { value: 'Atkı' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'SAVE PRODUCT' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Önce bir marka kurmalısın.');
    // Closing happens only on success, so after a refusal the typed name is still there and the
    // button can be pressed again.
    expect(within(sheet).getByLabelText('Product name')).toHaveValue('Atkı');
    expect(within(sheet).getByRole('button', { name: 'SAVE PRODUCT' })).toBeEnabled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closing the sheet while the upload runs: the change callback still runs on success', async () => {
    const answer = deferred<Record<string, unknown>>();
    const { onChange } = renderCard(
      {},
      {
        answers: { 'POST /superlig/gida/urun': () => answer.promise },
        overrides: [override(photoPickerProvider, picker(image('a.png')))],
      },
    );
    const sheet = await openSheetWithGidaAndPicture();
    fireEvent.click(within(sheet).getByRole('button', { name: 'SAVE PRODUCT' }));
    // Closes the sheet before the answer is given. The callback is part of the mutation and must
    // not depend on the sheet still being mounted.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await vi.waitFor(() => expect(screen.queryByTestId('fan-add-product')).toBeNull());
    await act(async () => answer.resolve({ ok: true }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('the fan-zone screen', () => {
  // The month is left out so that the badge falls back to 1, and the player's country is second in
  // the list so that preselecting it differs from taking the first.
  const answer = (club: unknown) => ({
    tablo: ROWS,
    takimlar: TEAMS,
    hud: { sezon: 5 },
    ulkeler: ['Türkiye', 'Almanya'],
    kulup_kur: club,
    ulkem: 'Almanya',
    gecmis: [{ sezon: 4, takimlar: [{ isim: 'Gıda FK' }, { isim: 'Spor Giyim' }] }],
  });

  it('founds a club: the own country first, the logo required, one upload, then the club leads to its shop', async () => {
    // Set by the post and read by the next load. The button can change to the club's name only if
    // the screen fetches again after the upload.
    let founded = false;
    const { api, router } = renderScreen(<SuperligScreen />, {
      answers: {
        'GET /superlig': () => answer(founded ? { isim: 'Kartallar', kod: 'kulup-9' } : 'none'),
        'POST /superlig/kulup': () => {
          founded = true;
          return { ok: true };
        },
      },
      overrides: [override(photoPickerProvider, picker(image('logo.png')))],
    });
    expect(await screen.findByTestId('fan-season-badge')).toHaveTextContent('Season 5 - Month 1');
    expect(screen.getAllByTestId('season-card')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '🏟️ FOUND A CLUB' }));
    const sheet = await screen.findByTestId('fan-club-sheet');
    expect(within(sheet).getByRole('combobox')).toHaveTextContent('Almanya');
    const name = within(sheet).getByLabelText('Club name');
    // The limit counts what the player sees: 40 flags are 40 characters, a 41st is not taken.
    fireEvent.change(name, { target: { value: '🇹🇷'.repeat(41) } });
    // A flag is four UTF-16 units, so a limit of 40 on the string's length would have stopped
    // after 10 flags.
    expect(name).toHaveValue('🇹🇷'.repeat(40));
    expect(sheet).toHaveTextContent('40/40');
    fireEvent.change(name, { target: { value: ' Kartallar ' } });
    const found = within(sheet).getByRole('button', { name: 'Found the club' });
    fireEvent.click(found);
    expect(within(sheet).getByRole('alert')).toHaveTextContent('A club logo is required.');
    // The missing logo must be caught before any request goes out.
    expect(api.count('POST /superlig/kulup')).toBe(0);
    fireEvent.click(within(sheet).getByTestId('fan-club-logo'));
    await vi.waitFor(() => expect(within(sheet).getByTestId('fan-club-logo')).toHaveTextContent('logo.png'));
    fireEvent.click(found);
    // Two presses in a row must end in one post, as counted below.
    fireEvent.click(found);
    await vi.waitFor(() => expect(screen.queryByTestId('fan-club-sheet')).toBeNull());
    expect(api.count('POST /superlig/kulup')).toBe(1);
    const form = api.last('POST /superlig/kulup')!.form!;
    expect([...form.keys()]).toEqual(['isim', 'ulke', 'logo']);
    expect([form.get('isim'), form.get('ulke')]).toEqual(['Kartallar', 'Almanya']);
    // Found only once the second load has arrived, hence the waiting query.
    const club = await screen.findByRole('button', { name: '🏟️ Your club: Kartallar' });
    fireEvent.click(club);
    expect(router.push).toHaveBeenCalledWith('/secim/kulup-9');
  });

  it('a failed load shows the error line and no card', async () => {
    renderScreen(<SuperligScreen />, {
      answers: { 'GET /superlig': new ApiException('Sunucu hatası', 500) },
    });
    // The server's message is shown behind the word for an error, and no half-filled card is drawn
    // beside it.
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Sunucu hatası');
    expect(screen.queryByTestId('fan-card')).toBeNull();
  });
});
