/*
 * Renders the profile screen with a mocked repository, photo picker and auth controller, and uses
 * it as a player would. `setup` makes fresh mocks for each call and hands them back together with
 * the render result. The first group checks what owners and visitors see; the second checks the
 * owner's changes: what is sent, what is fetched again and what a refusal leaves in place.
 * Requests held open by a deferred promise let a test tap again while one is running.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { ApiException } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/api/api-client';
import { photoPickerProvider, type PhotoPicker, type PickedImage } from '../../../core/platform/photo-picker';
import { override } from '../../../core/providers/container';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { fakeAuth, renderScreen } from '../../../test/render-screen';
import { deferred } from '../../../test/support';
import { AuthStatus, authControllerProvider } from '../../auth/presentation/auth-controller';
import { profilRepositoryProvider, type ProfilRepository } from '../data/profil-repository';
import ProfilScreen from './profil-screen';
import { profilKeys } from './profil-queries';

/**
 * The player's own profile. `sezon` is a text among numbers, and the photo's path is what the
 * failed upload must leave on screen.
 */
const OWN = {
  user: {
    adsoyad: 'Deniz Yılmaz',
    email: 'deniz@tarvelinko.test',
    profil_resmi_url: '/storage/profil/eski.png',
    takim: 'GS',
  },
  satis: { tum: 42, sezon: '12', ay: 3 },
  servet: { toplam: 1000, kalemler: [{ key: 'nakit', tutar: 1000 }] },
};

/**
 * Another player's profile. It carries an e-mail that a visitor must not see, lacks two of the
 * sales figures, and ends with an empty work that still has to be drawn.
 */
const OTHER = {
  user: { adsoyad: 'Elif Kaya', email: 'gizli@tarvelinko.test', takim: 'FB' },
  satis: { tum: 9 },
  store: { id: 7, isim: 'Elif Fırın', logo_url: '/assets/magaza/elif.svg', urun_sayisi: 12 },
  takim_urun: { resim_url: '', urun_isim: 'Sarı Lacivert Atkı' },
  en_cok_sattigi: [{ resim_url: '/storage/urun/1.svg', urun_isim: 'Simit', toplam_satis: 31 }],
  en_cok_aldigi: [{ urun_isim: 'Köy Peyniri', toplam_alim: '2' }],
  muzayede: [{ resim_url: '/storage/muzayede/eser-5.jpg' }, {}],
};

/**
 * Taken from the class, so a method added to the repository must be mocked in `setup` before the
 * types fit again. `keyof` leaves the private `api` out.
 */
type Repo = { [K in keyof ProfilRepository]: ReturnType<typeof vi.fn> };

/**
 * By default this is the own profile (id 0) with a picker that returns nothing. An Error as
 * `answer` makes both profile reads fail.
 */
function setup(answer: JsonMap | Error = OWN, { id = 0, picked = null as PickedImage | null } = {}) {
  const repo: Repo = {
    me: vi.fn(async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, as with a refused
      // request.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    ofUser: vi.fn(async () => {
      // The answer does not depend on the id, so a test that cares which player was asked for has
      // to check the call.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    updateInfo: vi.fn(async () => ({})),
    updateTeam: vi.fn(async () => ({})),
    updatePhoto: vi.fn(async () => ({})),
    changePassword: vi.fn(async () => ({})),
    deleteAccount: vi.fn(async () => ({})),
  };
  const picker = { pickImage: vi.fn(async () => picked), pickImages: vi.fn(async () => []) };
  const auth = fakeAuth();
  const refreshUser = vi.fn(async () => undefined);
  // Changes the store besides recording the call, so whatever watches the status sees the player
  // signed out.
  const logout = vi.fn(async () => {
    auth.store.setState({ status: AuthStatus.unauthenticated, user: null, error: null });
  });
  // Done before rendering, so the screen finds the spies and not the fake's own methods.
  Object.assign(auth, { refreshUser, logout });
  const result = renderScreen(<ProfilScreen id={id} />, {
    overrides: [
      override(profilRepositoryProvider, repo as unknown as ProfilRepository),
      override(photoPickerProvider, picker as unknown as PhotoPicker),
      override(authControllerProvider, auth),
    ],
  });
  return { ...result, repo, picker, refreshUser, logout };
}

/**
 * The name is the level 1 heading, so waiting for it means the profile has arrived. Tests wait for
 * this before they touch anything.
 */
const loaded = (name = 'Deniz Yılmaz') => screen.findByRole('heading', { level: 1, name });
/**
 * Adds up both reads, as the id decides which one is used. Tests compare the sum before and after
 * an action to see whether the profile was fetched again.
 */
const reads = (repo: Repo) => repo.me.mock.calls.length + repo.ofUser.mock.calls.length;
// Taps what is disabled as well, to show that such a tap sends nothing.
const forced = userEvent.setup({ pointerEventsCheck: 0 });
// One input event per text: typing key by key re-renders the field for every letter.
async function typeIn(field: HTMLElement, text: string) {
  // The click also places the caret at the end of the field, so pasted text is added to what is
  // there and does not replace it.
  await userEvent.click(field);
  await userEvent.paste(text);
}
const photo: PickedImage = { path: '/DCIM/yeni.png', name: 'yeni.png', read: async () => new Blob(['png']) };

describe('what shows for the owner and for others', () => {
  // Columns: title, id, fields laid over `OWN`, and whether the owner's controls are expected. Id
  // 0 counts as the owner without a flag; with another id `own` must be true, 1 or "1", and the
  // text "true" is not enough.
  it.each([
    ['the own profile by path', 0, {}, true],
    ['by id with own true', 5, { own: true }, true],
    ['by id with own 1', 5, { own: 1 }, true],
    ['by id with own "1"', 5, { own: '1' }, true],
    ['by id with own missing', 5, {}, false],
    ['by id with own false', 5, { own: false }, false],
    ['by id with own "true"', 5, { own: 'true' }, false],
  ])('%s: owner controls %s', async (_name, id, extra, own) => {
    const { repo } = setup({ ...OWN, ...extra }, { id });
    await loaded();
    // Id 0 must go through `me()` without arguments, any other id through `ofUser(id)`.
    expect(id === 0 ? repo.me : repo.ofUser).toHaveBeenCalledWith(...(id === 0 ? [] : [id]));
    const present = (el: HTMLElement | null) => el !== null;
    // Compared as one object, so a failure shows at once which controls are wrong. The team
    // appears either as chips or as plain text: `teamText` is expected exactly when `chips` is
    // not.
    expect({
      email: present(screen.queryByTestId('profil-email')),
      camera: present(screen.queryByRole('button', { name: 'Change photo' })),
      chips: present(screen.queryByRole('button', { name: 'GS' })),
      teamText: present(screen.queryByTestId('profil-team')),
      links: present(screen.queryByTestId('profil-owner-links')),
      heading: screen.getByRole('heading', { name: own ? 'Your favorite team' : 'Team' }).tagName,
    }).toEqual({ email: own, camera: own, chips: own, teamText: !own, links: own, heading: 'H2' });
    if (own) {
      expect(screen.getByTestId('profil-email')).toHaveTextContent('deniz@tarvelinko.test');
      expect(screen.getByRole('button', { name: 'GS' })).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByRole('button', { name: 'FB' })).toHaveAttribute('aria-pressed', 'false');
      const links = within(screen.getByTestId('profil-owner-links')).getAllByRole('button');
      // Text content joins a link's title and subtitle without a space, hence "My assetsHouses".
      // The order of the links counts too.
      expect(links.map((b) => b.textContent)).toEqual([
        'My assetsHouses, vehicles and your listings',
        'Edit name / email',
        'Change password',
        'Language',
        'Delete my account',
      ]);
    } else {
      // The answer does contain the e-mail in these rows, so it is the screen that has to hold it
      // back.
      expect(screen.queryByText('deniz@tarvelinko.test')).toBeNull();
      expect(screen.getByTestId('profil-team')).toHaveTextContent('GS');
    }
  });

  it("another player's full profile: sales, store, club item, top products and works", async () => {
    const { router } = setup(OTHER, { id: 2 });
    await loaded('Elif Kaya');
    expect(screen.queryByText('gizli@tarvelinko.test')).toBeNull();
    // Only `tum` is in the answer; the two missing figures must show as 0.
    expect(screen.getAllByTestId('profil-stat').map((s) => s.textContent)).toEqual([
      '9Total sales',
      '0This season',
      '0This month',
    ]);
    // The answer has no `servet`, so no wealth card may appear.
    expect(screen.queryByTestId('wealth-card')).toBeNull();
    expect(screen.getByTestId('profil-store')).toHaveTextContent('StoreElif Fırın12 products');
    await userEvent.click(screen.getByTestId('profil-store'));
    // The path is built from the store's id, 7 in `OTHER`.
    expect(router.push).toHaveBeenCalledWith('/pazar/7');
    expect(screen.getByTestId('profil-team-product')).toHaveTextContent('Latest club itemSarı Lacivert Atkı');
    expect(screen.getByRole('heading', { name: 'Your top sold items' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Your top bought items' })).toBeInTheDocument();
    // The sold item comes before the bought one, and the amount reads the same from the number 31
    // as from the text '2'.
    expect(screen.getAllByTestId('profil-product').map((r) => r.textContent)).toEqual([
      'Simit31 units',
      'Köy Peyniri2 units',
    ]);
    expect(screen.getByRole('heading', { name: 'Your auction collection' })).toBeInTheDocument();
    // The second work is an empty map and still counts as one.
    expect(screen.getAllByTestId('profil-work')).toHaveLength(2);
  });

  it('a player without team, store or lists shows "No team chosen" and no empty headings', async () => {
    // Three kinds of nothing: a store that is a text, an empty list, and a map where a list
    // belongs. The bought items are missing altogether.
    setup({ user: { adsoyad: 'Can Demir' }, store: 'none', en_cok_sattigi: [], muzayede: {} }, { id: 3 });
    await loaded('Can Demir');
    expect(screen.getByTestId('profil-team')).toHaveTextContent('No team chosen');
    expect(screen.getByTestId('profil-person-icon')).toBeInTheDocument();
    for (const id of ['profil-store', 'profil-team-product', 'profil-product', 'profil-work'])
      expect(screen.queryByTestId(id)).toBeNull();
    // Lists every heading on the page, so a title left over an empty section would fail.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Can Demir', 'Team']);
  });

  it('a store whose id is not a number does not react', async () => {
    // Only the id is spoiled; the name stays, so the tile is still drawn and can be tapped.
    const { router } = setup({ ...OTHER, store: { ...OTHER.store, id: 'yedi' } }, { id: 2 });
    await loaded('Elif Kaya');
    await userEvent.click(screen.getByTestId('profil-store'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a failed load shows the error line', async () => {
    setup(new ApiException('Oyuncu bulunamadı.', 404), { id: 57 });
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Oyuncu bulunamadı.');
  });
});

describe("the owner's changes", () => {
  it('team: any chip sends its code, the selected one too; a second tap while one runs sends nothing', async () => {
    const { repo, refreshUser } = setup();
    await loaded();
    const gate = deferred<JsonMap>();
    // Holds just the next call. Later ones fall back to the default mock, which succeeds at once.
    repo.updateTeam.mockReturnValueOnce(gate.promise);
    // GS is already the chosen team, and the tap must send it all the same.
    await userEvent.click(screen.getByRole('button', { name: 'GS' }));
    expect(repo.updateTeam).toHaveBeenCalledWith('GS');
    // A normal click would throw on a chip that takes no pointer events, so `forced` skips that
    // check.
    await forced.click(screen.getByRole('button', { name: 'FB' }));
    expect(repo.updateTeam).toHaveBeenCalledTimes(1);
    // Counted while the request is still open, so the one read added afterwards comes from its
    // success.
    const before = reads(repo);
    await act(async () => gate.resolve({}));
    await waitFor(() => expect(reads(repo)).toBe(before + 1));
    expect(refreshUser).toHaveBeenCalledTimes(1);
    // With the request finished the chips must react again.
    await userEvent.click(screen.getByRole('button', { name: 'FB' }));
    expect(repo.updateTeam).toHaveBeenLastCalledWith('FB');
  });

  it('team: a refusal shows its text and changes nothing', async () => {
    const { repo, refreshUser } = setup();
    await loaded();
    repo.updateTeam.mockRejectedValueOnce(new ApiException('Geçersiz takım.', 422));
    await userEvent.click(screen.getByRole('button', { name: 'TS' }));
    await waitFor(() => expect(snackQueue.current?.text).toBe('Geçersiz takım.'));
    expect(refreshUser).not.toHaveBeenCalled();
    // The pressed chip follows the loaded profile and not the tap, so GS stays marked after TS is
    // refused.
    expect(screen.getByRole('button', { name: 'GS' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('photo: nothing picked sends nothing', async () => {
    const { repo, picker } = setup();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    expect(picker.pickImage).toHaveBeenCalledWith({ maxWidth: 800 });
    // The picker gave null, and the action has to end there.
    expect(repo.updatePhoto).not.toHaveBeenCalled();
  });

  it('photo: a failed upload keeps the old photo and says why; a tap while uploading sends nothing', async () => {
    const { repo, picker } = setup(OWN, { picked: photo });
    await loaded();
    const gate = deferred<JsonMap>();
    repo.updatePhoto.mockReturnValueOnce(gate.promise);
    const camera = screen.getByRole('button', { name: 'Change photo' });
    await userEvent.click(camera);
    expect(repo.updatePhoto).toHaveBeenCalledWith(photo);
    await forced.click(camera);
    // The second tap must not even open the picker again, let alone send a photo.
    expect(picker.pickImage).toHaveBeenCalledTimes(1);
    const before = reads(repo);
    await act(async () => gate.reject(new ApiException('Fotoğraf JPG, PNG, WEBP veya GIF olmalı.', 422)));
    await waitFor(() => expect(snackQueue.current?.text).toBe('Fotoğraf JPG, PNG, WEBP veya GIF olmalı.'));
    // An unchanged count means the failure fetched nothing.
    expect(reads(repo)).toBe(before);
    // Only the end of the address is matched, so the test does not depend on what stands in front
    // of the stored path.
    expect(screen.getByTestId('profil-avatar').querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/storage\/profil\/eski\.png$/),
    );
  });

  it('photo: a successful upload fetches the profile again and re-reads the player', async () => {
    const { repo, refreshUser } = setup(OWN, { picked: photo });
    await loaded();
    const before = reads(repo);
    await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() => expect(reads(repo)).toBe(before + 1));
    expect(refreshUser).toHaveBeenCalled();
    // A success stays silent: the new profile is the only sign of it.
    expect(snackQueue.current).toBeNull();
  });

  it('name and e-mail: prefilled, sent trimmed; a refusal stays in the dialog, success closes it', async () => {
    const { repo, refreshUser } = setup();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Edit name / email' }));
    // Searches are limited to the dialog, because the page behind it has buttons of its own.
    const dialog = within(await screen.findByRole('dialog'));
    const name = dialog.getByLabelText('Full name');
    const email = dialog.getByLabelText('Email');
    expect(name).toHaveValue('Deniz Yılmaz');
    expect(email).toHaveValue('deniz@tarvelinko.test');
    expect(email).toHaveAttribute('inputmode', 'email');
    await userEvent.clear(name);
    await typeIn(name, '  Ada  ');
    repo.updateInfo.mockRejectedValueOnce(new ApiException('Ad soyad en az 3 karakter olmalı.', 422));
    await userEvent.click(dialog.getByRole('button', { name: 'Save' }));
    expect(repo.updateInfo).toHaveBeenLastCalledWith('Ada', 'deniz@tarvelinko.test');
    expect(await dialog.findByRole('alert')).toHaveTextContent('Ad soyad en az 3 karakter olmalı.');
    // The request carried 'Ada', yet the field must keep the spaces as typed.
    expect(name).toHaveValue('  Ada  ');
    expect(dialog.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(refreshUser).not.toHaveBeenCalled();

    // Second attempt in the same dialog, held open to look at it while busy.
    const gate = deferred<JsonMap>();
    repo.updateInfo.mockReturnValueOnce(gate.promise);
    // Added after the existing text, giving '  Ada  Yıldız'. Trimming cuts the outer spaces only,
    // so 'Ada  Yıldız' with its two inner spaces is what the call below expects.
    await typeIn(name, 'Yıldız');
    await userEvent.click(dialog.getByRole('button', { name: 'Save' }));
    expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(dialog.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The earlier refusal disappears as soon as a new attempt starts.
    expect(dialog.queryByRole('alert')).toBeNull();
    const before = reads(repo);
    await act(async () => gate.resolve({}));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repo.updateInfo).toHaveBeenLastCalledWith('Ada  Yıldız', 'deniz@tarvelinko.test');
    expect(reads(repo)).toBe(before + 1);
    expect(refreshUser).toHaveBeenCalled();
  });

  it('password: sent as typed; a refusal keeps the three fields and both buttons; success only closes', async () => {
    const { repo, refreshUser } = setup();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Change password' }));
    const dialog = within(await screen.findByRole('dialog'));
    // The order matters: the fields are filled by index, and the typed values are compared in the
    // same order.
    const fields = ['Current password', 'New password', 'New password (repeat)'].map((n) =>
      dialog.getByLabelText(n),
    );
    for (const f of fields) expect(f).toHaveAttribute('type', 'password');
    await typeIn(fields[0]!, ' eski ');
    await typeIn(fields[1]!, 'yeni123');
    // Differs from the new password and must be sent all the same, since the refusal comes from
    // the server.
    await typeIn(fields[2]!, 'baska123');
    repo.changePassword.mockRejectedValueOnce(new ApiException('Yeni şifreler eşleşmiyor.', 422));
    await userEvent.click(dialog.getByRole('button', { name: 'Save' }));
    expect(repo.changePassword).toHaveBeenCalledWith(' eski ', 'yeni123', 'baska123');
    expect(await dialog.findByRole('alert')).toHaveTextContent('Yeni şifreler eşleşmiyor.');
    expect(fields.map((f) => (f as HTMLInputElement).value)).toEqual([' eski ', 'yeni123', 'baska123']);
    expect(dialog.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(dialog.getByRole('button', { name: 'Cancel' })).toBeEnabled();

    const before = reads(repo);
    // The rejection was for one call, so this second Save succeeds with the same texts.
    await userEvent.click(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Unlike the name and e-mail, a new password fetches no profile and does not re-read the
    // player.
    expect(reads(repo)).toBe(before);
    expect(refreshUser).not.toHaveBeenCalled();
    expect(snackQueue.current).toBeNull();
  });

  it('deletion: cancelling sends nothing; a refusal keeps the player signed in with its text', async () => {
    const { repo, logout } = setup();
    await loaded();
    const tile = screen.getByRole('button', { name: 'Delete my account' });
    await userEvent.click(tile);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Wait until the first dialog is gone; otherwise the next search for a dialog could find the
    // one that is closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repo.deleteAccount).not.toHaveBeenCalled();

    repo.deleteAccount.mockRejectedValueOnce(new ApiException('Hesap silinemedi.', 409));
    await userEvent.click(tile);
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(/You're about to delete your account/)).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: 'Yes, delete my account' }));
    // Here the refusal appears as a snack and the dialog closes, while the two form dialogs stay
    // open and show it inside.
    await waitFor(() => expect(snackQueue.current?.text).toBe('Hesap silinemedi.'));
    expect(logout).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { level: 1, name: 'Deniz Yılmaz' })).toBeInTheDocument();
  });

  it('deletion: once deleted the player is signed out and no profile stays cached', async () => {
    const { repo, logout, queryClient } = setup();
    await loaded();
    // Puts another player's profile in the cache, so the check below covers more than the player's
    // own entry.
    queryClient.setQueryData(profilKeys.detail(2), OTHER);
    await userEvent.click(screen.getByRole('button', { name: 'Delete my account' }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes, delete my account' }),
    );
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(repo.deleteAccount).toHaveBeenCalledTimes(1);
    // The key matches as a prefix, so an empty result means that neither the own profile nor
    // player 2 is left.
    await waitFor(() =>
      expect(queryClient.getQueryCache().findAll({ queryKey: profilKeys.all })).toEqual([]),
    );
  });

  it('a dialog open when the page closes answers no: nothing is deleted', async () => {
    const { repo, unmount } = setup();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Delete my account' }));
    await screen.findByRole('dialog');
    unmount();
    // Lets waiting promise callbacks run first, so a deletion started by the closing dialog would
    // be caught by the check below.
    await act(async () => undefined);
    expect(repo.deleteAccount).not.toHaveBeenCalled();
  });

  it('the assets link opens the assets page and the language link the language sheet', async () => {
    const { router } = setup();
    await loaded();
    // Matched by its beginning, because the button's name also contains the subtitle.
    await userEvent.click(screen.getByRole('button', { name: /^My assets/ }));
    expect(router.push).toHaveBeenCalledWith('/varlik');
    await userEvent.click(screen.getByRole('button', { name: 'Language' }));
    expect(await screen.findByTestId('language-sheet')).toBeInTheDocument();
  });
});
