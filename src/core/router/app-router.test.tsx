/*
 * Drives a real `AppRouter` over a small route table, partly through `RouterView` and partly with
 * no view at all. Click counters stand in for screens, so a count that survives a navigation
 * proves that the page was kept and a zero proves that it was rebuilt. The groups cover the page
 * stack and its promises, the link to `window.history`, the back button on a lone page with an
 * overlay, and a screen whose download fails. The tests share one `window.history`, so those that
 * bind it set the address first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { UNREACHABLE_MESSAGE } from '../api/api-exception';
import { L10nTestProvider } from '../../l10n/test-utils';
import { Container, override, ProviderScope } from '../providers/container';
import { AppRouter, type NavigatorObserver } from './app-router';
import { bindBrowserHistory } from './browser-history';
import { routerProvider } from './router';
import { RouterView } from './router-view';
import type { AppRoute } from './route-types';

function Counter({ name, id }: { name: string; id?: number }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {name}
      {id !== undefined ? `#${id}` : ''}: {n}
    </button>
  );
}

/**
 * Gives a loader with the shape of a dynamic import: a promise of a module whose default export is
 * the screen.
 */
const screenOf = (name: string) => () =>
  Promise.resolve({ default: (p: { id?: number }) => <Counter name={name} id={p.id} /> });

const routes: AppRoute[] = [
  { path: '/home', screen: screenOf('home') },
  { path: '/hayat', screen: screenOf('hayat'), children: [{ path: 'yemek', screen: screenOf('yemek') }] },
  {
    path: '/item/:id',
    screen: screenOf('item'),
    props: ({ params }) => ({ id: Number(params.id) }),
    // Puts the id into the page key, so /item/7 and /item/8 are different pages. The /lot/:id row
    // has no `pageKey`, and its pages count as the same one.
    pageKey: ({ params }) => 'item-' + params.id,
  },
  { path: '/lot/:id', screen: screenOf('lot'), props: ({ params }) => ({ id: Number(params.id) }) },
  { path: '/later' },
];

function setup(initialLocation = '/home', observers: NavigatorObserver[] = []) {
  const router = new AppRouter({ routes, initialLocation, observers });
  const container = new Container([override(routerProvider, router)]);
  render(
    <ProviderScope container={container}>
      <RouterView />
    </ProviderScope>,
  );
  return router;
}

const visible = (name: RegExp) => screen.findByRole('button', { name });

// The not-found page's module is fetched when first shown; built beforehand, the tests wait on the
// router, not on building it.
beforeAll(() => import('./not-found-page'));

describe('page stack', () => {
  it('puts the parent beneath a child route and shows it again, with its state, on pop', async () => {
    const user = userEvent.setup();
    const router = setup('/hayat');
    // Raises the count to 1, which marks this instance of the parent for the check after the pop.
    await user.click(await visible(/hayat: 0/));
    // The new stack is /hayat, then /hayat/yemek. The first has the same key at the same place as
    // the old page, so it keeps its id and with it its mounted view.
    act(() => router.go('/hayat/yemek'));
    expect(await visible(/yemek: 0/)).toBeVisible();
    // The parent stays mounted beneath, hidden from the player and from assistive technology.
    expect(screen.queryByRole('button', { name: /hayat/ })).toBeNull();
    expect(router.canPop()).toBe(true);
    act(() => router.pop());
    expect(await visible(/hayat: 1/)).toBeInTheDocument();
    expect(router.location).toBe('/hayat');
    expect(router.canPop()).toBe(false);
  });

  it('settles push with the value given to pop, and with nothing when the page leaves by go', async () => {
    const router = setup();
    let first: Promise<unknown>;
    act(() => {
      first = router.push<string>('/item/1');
    });
    await visible(/item#1/);
    act(() => router.pop('done'));
    await expect(first!).resolves.toBe('done');
    let second: Promise<unknown>;
    act(() => {
      second = router.push('/item/2');
    });
    // The stack shrinks from /home, /item/2 to /home. The item page leaves without a result
    // recorded for it, so its promise settles with undefined instead of hanging.
    act(() => router.go('/home'));
    await expect(second!).resolves.toBeUndefined();
    // pop on the last page does nothing
    act(() => router.pop());
    expect(router.location).toBe('/home');
  });

  it('builds a new screen for a new page key and keeps the screen of a row without one', async () => {
    const user = userEvent.setup();
    const router = setup('/item/7');
    await user.click(await visible(/item#7: 0/));
    // The key changes from item-7 to item-8, so the top page gets a new id and its count starts
    // again at 0.
    act(() => router.replace('/item/8'));
    expect(await visible(/item#8: 0/)).toBeInTheDocument();

    act(() => router.go('/lot/1'));
    await user.click(await visible(/lot#1: 0/));
    // Same key, same page id: the screen takes the new id prop while its count stays 1.
    act(() => router.replace('/lot/2'));
    expect(await visible(/lot#2: 1/)).toBeInTheDocument();
  });

  it('pushes a page without a path over the current one and keeps the address', async () => {
    const router = setup();
    let result: Promise<unknown>;
    act(() => {
      result = router.pushPage({ element: <p>viewer</p> });
    });
    expect(await screen.findByText('viewer')).toBeInTheDocument();
    // An element page takes over the location of the page beneath it, which is why the address
    // does not move.
    expect(router.location).toBe('/home');
    act(() => router.pop(3));
    await expect(result!).resolves.toBe(3);
  });

  it('shows the not-found page for a row whose screen is not built and for unknown paths', async () => {
    // /later matches a row that has no `screen`, while /nope below matches no row. Both end on the
    // same page.
    const router = setup('/later');
    expect(await screen.findByText('Page Not Found')).toBeInTheDocument();
    act(() => router.go('/nope'));
    expect(await screen.findByText('/nope')).toBeInTheDocument();
  });

  it('tells observers of pages put over another page only', () => {
    const seen: string[] = [];
    const router = new AppRouter({
      routes,
      initialLocation: '/home',
      observers: [{ didPush: (p, prev) => seen.push(`${p.location}<${prev?.location ?? 'none'}`) }],
    });
    router.go('/hayat/yemek');
    void router.push('/item/1');
    router.replace('/item/2');
    router.pop();
    router.go('/lot/3');
    // The start page is missing because the constructor fills the store without telling observers.
    // `go` to the child reports two pages, the parent first with nothing beneath it. `replace`
    // installs its page without observers and `pop` adds none, so /item/2 does not appear. The
    // last `go` builds a new first page, hence "none".
    expect(seen).toEqual(['/hayat<none', '/hayat/yemek</hayat', '/item/1</hayat/yemek', '/lot/3<none']);
  });
});

describe('browser history', () => {
  it('shows the top page in the address bar and pops on the back button', async () => {
    // Also clears the state left by an earlier test, so binding starts at depth 0.
    window.history.replaceState(null, '', '/home');
    const router = new AppRouter({ routes, initialLocation: '/home' });
    const unbind = bindBrowserHistory(router);
    // With a page to pop, the binding pushes one extra history entry. Going back steps off it, and
    // the popstate at depth 0 makes the router pop.
    void router.push('/item/5');
    expect(window.location.pathname).toBe('/item/5');
    window.history.back();
    // The browser delivers popstate asynchronously, so the location has to be waited for.
    await waitFor(() => expect(router.location).toBe('/home'));
    expect(window.location.pathname).toBe('/home');
    unbind();
  });
});

describe('back button on a page opened from an address', () => {
  const lone: AppRoute[] = [...routes, { path: '/register', screen: screenOf('register'), back: '/home' }];

  /** An overlay (a sheet) that takes the back button while it is open. */
  function openOverlay(router: AppRouter) {
    const overlay = { open: true };
    router.addBackInterceptor(
      () => {
        // Declining lets `handleBack` move on to the stack and then to the route's `back`.
        if (!overlay.open) return false;
        overlay.open = false;
        // `open` is a plain field the router cannot observe, so the history binding learns of the
        // change through this call.
        router.backChanged();
        return true;
      },
      () => overlay.open,
    );
    return overlay;
  }

  // Must be called before `history.back()`, as the array in `ways` does, so that the listener is
  // in place when the event fires.
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  const ways = [
    ['Android', (router: AppRouter) => Promise.resolve(router.handleBack())],
    ['the browser', () => Promise.all([popped(), window.history.back()])],
  ] as const;

  it.each(ways)(
    "%s's back closes an open overlay first, then goes to the page's way back",
    async (_, back) => {
      window.history.replaceState(null, '', '/register');
      const router = new AppRouter({ routes: lone, initialLocation: '/register' });
      const unbind = bindBrowserHistory(router);
      const overlay = openOverlay(router);
      await back(router);
      await waitFor(() => expect(overlay.open).toBe(false));
      expect(router.location).toBe('/register');
      // Closing the overlay left /register with its `back`, so back still stays in the app. The
      // browser's first back used up the extra entry and the binding pushed it again, which gives
      // this second back something to step off.
      await back(router);
      await waitFor(() => expect(router.location).toBe('/home'));
      expect(window.location.pathname).toBe('/home');
      // Nothing is left to go back to: the next back leaves the app.
      expect(router.handlesBack()).toBe(false);
      expect(router.handleBack()).toBe(false);
      unbind();
    },
  );

  it('keeps a history entry only while back stays in the app', () => {
    window.history.replaceState(null, '', '/home');
    const router = new AppRouter({ routes: lone, initialLocation: '/home' });
    const unbind = bindBrowserHistory(router);
    expect(router.handlesBack()).toBe(false);
    expect(window.history.state).toEqual({ tvDepth: 0 });
    openOverlay(router);
    expect(router.handlesBack()).toBe(true);
    // Registering the interceptor notifies the binding, which sees `active` return true and pushes
    // the extra entry, taking the depth from 0 to 1.
    expect(window.history.state).toEqual({ tvDepth: 1 });
    unbind();
  });
});

describe('a page whose code cannot be downloaded', () => {
  // React logs errors thrown while rendering, and the failed download below is meant to cause one.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the no-connection line, and its retry downloads the code again', async () => {
    let offline = true;
    // Reads `offline` at each call, so clearing the flag lets the next download succeed.
    const load = vi.fn(() =>
      offline
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: /static/lot-x1.js'))
        : screenOf('lot')(),
    );
    const router = new AppRouter({ routes: [{ path: '/lot', screen: load }], initialLocation: '/lot' });
    render(
      <ProviderScope container={new Container([override(routerProvider, router)])}>
        <L10nTestProvider locale="en">
          <RouterView />
        </L10nTestProvider>
      </ProviderScope>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(`Error: ${UNREACHABLE_MESSAGE}`);
    // One download per try: building the failed page again does not download it again by itself.
    expect(load).toHaveBeenCalledTimes(1);
    offline = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await visible(/lot/)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One failed download and one started by the button.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
