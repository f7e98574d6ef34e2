/*
 * Checks the heads-up bar and the home carousel through what a player sees and what reaches the
 * router. `renderScreen` supplies the sign-in state, route and locale, and hands back the auth and
 * router objects on which the assertions are made. Each case renders afresh, then clicks by
 * accessible name, text or test id.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GameCarousel } from './game-carousel';
import { GameHud } from './game-hud';
import { renderScreen, testUser } from '../../test/render-screen';

describe('GameHud', () => {
  it('shows cash and experience from the sign-in state, and follows it', () => {
    const { auth } = renderScreen(<GameHud />, { auth: { para: 2_500_000, xp: 1500 } });
    expect(screen.getByTestId('hud-para')).toHaveTextContent('2.5M VRN');
    expect(screen.getByTestId('hud-xp')).toHaveTextContent('1.5K XP');
    // The store changes outside React's event handling, so `act` flushes the resulting render
    // before the next assertions read the page.
    act(() => auth.store.setState({ user: testUser({ para: 999_999, xp: 12 }) }));
    // 999,999 is still below a million, so it is expected in thousands, rounded up to 1000K rather
    // than shown as 1M.
    expect(screen.getByTestId('hud-para')).toHaveTextContent('1000K VRN');
    expect(screen.getByTestId('hud-xp')).toHaveTextContent('12 XP');
  });

  it('shows 0 VRN and 0 XP while the player is not loaded', () => {
    renderScreen(<GameHud />, { auth: null });
    expect(screen.getByTestId('hud-para')).toHaveTextContent('0 VRN');
    expect(screen.getByTestId('hud-xp')).toHaveTextContent('0 XP');
  });

  // Both routes out of a page are covered, and each case also asserts that the other router method
  // stayed unused.
  it.each([
    ['pops when there is a page beneath', true, 'pop'],
    ['goes home when opened directly', false, 'go'],
  ] as const)('back %s', async (_n, canPop, method) => {
    const { router } = renderScreen(<GameHud showBack />, { route: { location: '/test', canPop } });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    if (method === 'pop') {
      expect(router.pop).toHaveBeenCalledTimes(1);
      expect(router.go).not.toHaveBeenCalled();
    } else {
      expect(router.go).toHaveBeenCalledWith('/dashboard');
      expect(router.pop).not.toHaveBeenCalled();
    }
  });

  it('the home variant has no back button; the logo goes home and the menu pushes the other sections', async () => {
    const { router } = renderScreen(<GameHud showBack={false} />);
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(router.go).toHaveBeenCalledWith('/dashboard');
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(router.push).toHaveBeenCalledWith('/diger');
    // Still one call, made by the logo: opening the menu must push and not replace the page
    // through `go`.
    expect(router.go).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['tr', ['Geri', 'Ana sayfa', 'Menü']],
    ['en', ['Back', 'Home', 'Menu']],
    ['ar', ['Back', 'Home', 'Menu']],
  ] as const)("names its buttons in the player's language (%s)", async (locale, names) => {
    renderScreen(<GameHud showBack />, { locale });
    // The comparison also fixes the order of the buttons in the document. Arabic expects the
    // English names, since the component gives only Turkish and English texts.
    expect((await screen.findAllByRole('button')).map((b) => b.getAttribute('aria-label'))).toEqual(names);
  });
});

describe('GameCarousel', () => {
  // The columns are goal, category, expected dots and expected shopping path. A missing or
  // non-text category is expected to lead to `/secim/gida`.
  it.each([
    ['marketplace', undefined, ['life', 'shopping'], '/secim/gida'],
    ['marketplace', 'giyim', ['life', 'shopping'], '/secim/giyim'],
    ['store', 'gida', ['brand'], '/secim/gida'],
    ['career', undefined, ['career'], '/secim/gida'],
    ['house', undefined, ['life'], '/secim/gida'],
    ['unknown-goal', undefined, [], '/secim/gida'],
    [undefined, undefined, [], '/secim/gida'],
    [5, 9, [], '/secim/gida'], // values that are not texts count as absent
  ])('goal %j, category %j', async (hedef, category, dots, shopping) => {
    const { router } = renderScreen(<GameCarousel hedef={hedef} alisverisKategori={category} />);
    // Filtering a fixed list keeps the result in button order, so the expected arrays must be
    // written in that order too.
    const marked = ['brand', 'life', 'career', 'shopping'].filter((k) =>
      screen.queryByTestId(`carousel-dot-${k}`),
    );
    expect(marked).toEqual(dots);
    await userEvent.click(screen.getByTestId('carousel-shopping'));
    expect(router.push).toHaveBeenLastCalledWith(shopping);
  });

  it('pushes each section with its label', async () => {
    const { router } = renderScreen(<GameCarousel />);
    for (const [label, path] of [
      ['My Brand', '/marka'],
      ['My Life', '/hayat'],
      ['My Career', '/kariyer'],
    ]) {
      await userEvent.click(screen.getByText(label!));
      expect(router.push).toHaveBeenLastCalledWith(path);
    }
    // Sections are stacked on the dashboard, so going back from them remains possible.
    expect(router.go).not.toHaveBeenCalled();
  });
});
