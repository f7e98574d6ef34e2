/*
 * Renders the menu screen with a fake auth controller and checks its rows, its texts by language,
 * the profile badge and the sign-out flow. signedIn builds the controller with a spied logout, and
 * renderMenu passes it to the screen as an override and hands back queries scoped to the
 * navigation. The `auth` that later tests take comes from the renderScreen result, and they rely
 * on it being that same controller. State changes go through its store, so the screen reacts to
 * them as it would to a real sign-out or a re-read player.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { override } from '../../../core/providers/container';
import { fakeAuth, renderScreen, snackText, testUser } from '../../../test/render-screen';
import { AuthStatus, authControllerProvider } from '../../auth/presentation/auth-controller';
import { preloadAppLocalizations } from '../../../l10n/test-utils';
import DigerScreen from './diger-screen';

// The locale cases look their texts up synchronously right after rendering, so both catalogues
// have to be loaded before the first test runs.
beforeAll(async () => {
  await preloadAppLocalizations('ar');
  await preloadAppLocalizations('tr');
});
function signedIn(fotoUrl: string | null = null) {
  const auth = fakeAuth({ user: testUser({ fotoUrl }) });
  // The default logout moves the store to unauthenticated, which lets a test watch the status as
  // well as the call count. One test swaps in a rejection for a single call.
  const logout = vi.fn(() => {
    auth.store.setState({ status: AuthStatus.unauthenticated, user: null, error: null });
    return Promise.resolve();
  });
  // The spy is written onto the existing object, not a copy, so the controller the screen reads is
  // the one whose calls are counted.
  Object.assign(auth, { logout });
  return { auth, logout };
}

function renderMenu({
  locale = 'en',
  fotoUrl = null,
}: { locale?: 'en' | 'ar' | 'tr'; fotoUrl?: string | null } = {}) {
  const { auth, logout } = signedIn(fotoUrl);
  const result = renderScreen(<DigerScreen />, {
    locale,
    overrides: [override(authControllerProvider, auth)],
  });
  // Scoping to the navigation keeps queries away from the confirmation dialog, whose button has
  // the same name as the sign-out row.
  const nav = within(screen.getByRole('navigation'));
  return { ...result, nav, logout };
}

describe('DigerScreen', () => {
  it.each([
    ['My Profile', 'Your info, team, and sales history', '/profil'],
    ['Reward roadmap', 'Complete tasks, earn VRN', '/yol-haritasi'],
    ['Market', 'Discover other sellers and their products', '/pazar'],
    ['Rankings', 'Your brand and wealth rankings', '/istatistik'],
    ['Supporter Fan Club', "Your team's monthly and seasonal score", '/superlig'],
    ['Inbox', 'Messages from management', '/posta'],
    ['Exchange', 'Trade shares, your portfolio', '/borsa'],
    ['Guides and news', 'New rules and the BorsaTRVK guide', '/bilgi'],
    ['Auction', 'Bid on rare items', '/muzayede'],
    ['Community', 'Join a community, chat', '/topluluk'],
    ['News', 'Science, technology, and education news', '/haber'],
  ])('"%s" (%s) pushes %s', async (title, subtitle, path) => {
    const { nav, router } = renderMenu();
    // A row is one button, so its accessible name is title, space, subtitle, for example "Market
    // Discover other sellers and their products". A string name is matched in full, which makes a
    // wrong subtitle fail here too.
    await userEvent.click(nav.getByRole('button', { name: `${title} ${subtitle}` }));
    // Comparing the whole call list also catches a second push from one tap.
    expect(router.push.mock.calls).toEqual([[path]]);
    expect(router.go).not.toHaveBeenCalled();
  });

  it('lists the eleven entries in order, then signing out', () => {
    const { nav } = renderMenu();
    // textContent joins title and subtitle without a space ("My ProfileYour info…"), so the
    // entries are matched by prefix. The sign-out row has no subtitle and is compared whole.
    // Twelve is the eleven entries plus that row.
    const titles = nav.getAllByRole('button').map((b) => b.textContent);
    expect(titles).toHaveLength(12);
    expect(titles[0]).toMatch(/^My Profile/);
    expect(titles[10]).toMatch(/^News/);
    expect(titles[11]).toBe('Log out');
  });

  // The road subtitle and both guide texts are written inline in Turkish and English, so Arabic is
  // expected to show the English wording while its catalogue texts are Arabic.
  it.each([
    ['ar', 'Complete tasks, earn VRN', 'Guides and news', 'New rules and the BorsaTRVK guide'],
    ['tr', 'Görevleri tamamla, VRN kazan', 'Rehber ve yenilikler', 'Yeni kurallar ve BorsaTRVK rehberi'],
  ] as const)(
    'in %s the club keeps its name and the inline texts follow the catalogue',
    (locale, roadSub, guideTitle, guideSub) => {
      const { nav } = renderMenu({ locale });
      expect(nav.getByText('Supporter Fan Club')).toBeInTheDocument();
      expect(nav.getByText(roadSub)).toBeInTheDocument();
      expect(nav.getByText(guideTitle)).toBeInTheDocument();
      expect(nav.getByText(guideSub)).toBeInTheDocument();
      // Catalogue texts are the language's own.
      expect(nav.queryByText('My Profile')).toBeNull();
    },
  );

  // An empty address must count as no photo, just like null; otherwise the badge would try to load
  // an image with no source.
  it.each([
    ['no photo', null, false],
    ['an empty photo address', '', false],
    ['a photo', '/storage/foto/1.jpg', true],
  ])('with %s the first badge shows a photo: %s', (_name, fotoUrl, photo) => {
    renderMenu({ fotoUrl });
    expect(screen.queryByTestId('diger-photo') !== null).toBe(photo);
    const img = screen.queryByTestId('diger-photo')?.querySelector('img');
    if (photo) {
      // The pattern is tied to the end of the address, leaving open whatever host or prefix
      // resolving puts before the path.
      expect(img?.getAttribute('src')).toMatch(/\/storage\/foto\/1\.jpg$/);
      expect(screen.queryByTestId('diger-person-icon')).toBeNull();
    } else {
      expect(screen.getByTestId('diger-person-icon')).toBeInTheDocument();
    }
  });

  it('shows a new photo as soon as the player is re-read', () => {
    const { auth } = renderMenu();
    expect(screen.queryByTestId('diger-photo')).toBeNull();
    // The store changes outside any user event, so act is needed to flush the resulting render
    // before the next line reads the image.
    act(() => auth.store.setState({ user: testUser({ fotoUrl: '/storage/foto/new.jpg' }) }));
    expect(screen.getByTestId('diger-photo').querySelector('img')?.getAttribute('src')).toMatch(/new\.jpg$/);
  });

  // Opens the confirmation through the row itself and waits for it to appear. Callers search
  // inside the returned dialog, because the row and the confirm button are both called "Log out".
  async function openConfirm(nav: ReturnType<typeof renderMenu>['nav']) {
    await userEvent.click(nav.getByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to log out of your account?')).toBeInTheDocument();
    return dialog;
  }

  // Cancel answers false, while the backdrop and Escape close the dialog without using its
  // buttons. All of them must count as a no.
  it.each([
    [
      'Cancel',
      async (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })),
    ],
    ['a tap outside', async () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the back key', async () => userEvent.keyboard('{Escape}')],
  ])('%s keeps the player signed in', async (_name, dismiss) => {
    const { nav, logout, auth } = renderMenu();
    const dialog = await openConfirm(nav);
    await dismiss(dialog);
    // The old dialog has to be gone before the row is tapped again, or the second openConfirm
    // could find the closing one and pass without a new dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(logout).not.toHaveBeenCalled();
    expect(auth.store.getState().status).toBe(AuthStatus.authenticated);
    // The row still works after a dismissal.
    await openConfirm(nav);
  });

  it('confirming signs out once, however often the row is tapped', async () => {
    const { nav, logout, auth, router } = renderMenu();
    const row = nav.getByRole('button', { name: 'Log out' });
    // fireEvent dispatches synchronously, so both clicks land before the dialog can be answered.
    // Awaited userEvent clicks would leave time between them.
    fireEvent.click(row);
    fireEvent.click(row);
    const dialog = await screen.findByRole('dialog');
    // `hidden: true` also counts dialogs marked hidden from assistive technology, as one lying
    // beneath another would be.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(auth.store.getState().status).toBe(AuthStatus.unauthenticated));
    expect(logout).toHaveBeenCalledTimes(1);
    // Leaving for the sign-in page is the router's redirect, not the menu's.
    expect(router.push).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
  });

  it('a failed sign-out says why and stays signed in', async () => {
    const { nav, logout, auth } = renderMenu();
    // The rejection replaces the default logout for one call, so the store is never touched and
    // the status must still be authenticated at the end.
    logout.mockImplementationOnce(() => Promise.reject(new Error('keystore locked')));
    const dialog = await openConfirm(nav);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(snackText()).toBe('keystore locked'));
    expect(auth.store.getState().status).toBe(AuthStatus.authenticated);
  });
});
