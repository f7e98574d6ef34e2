/*
 * Checks when the home screen's code and data are asked for ahead of the home page. Routers over
 * empty screens are moved between addresses without rendering anything, so no page can ask for the
 * data itself. The sign-in tests use warmHomeForSignIn, which goes on listening until its stop
 * function is called; the last table calls warmPageAfterSplash once, right after the router is
 * made.
 */
import { Container, override } from '../core/providers/container';
import { AppRouter } from '../core/router/app-router';
import { deferred } from '../test/support';
import { warmHomeForSignIn, warmPageAfterSplash } from './warm-home';
import {
  dashboardControllerProvider,
  type DashboardController,
} from '../features/dashboard/presentation/dashboard-controller';

// The home screen of the route table, without its code.
const homeScreen = vi.hoisted(() => vi.fn(() => Promise.resolve({ default: () => null })));
vi.mock('./routes', () => ({ appRoutes: [{ path: '/dashboard', screen: homeScreen }] }));

/** A router over empty pages at `paths`, with the home warming bound to a recording home controller. */
function warm(paths: string[], initialLocation: string) {
  // The one member of the home controller that the warming calls, so its call count is the number
  // of data requests.
  const build = vi.fn(async () => {});
  const container = new Container([
    override(dashboardControllerProvider, { build } as unknown as DashboardController),
  ]);
  const screen = () => Promise.resolve({ default: () => null });
  const router = new AppRouter({ routes: paths.map((path) => ({ path, screen })), initialLocation });
  return { build, router, stop: warmHomeForSignIn(router, container) };
}

describe('warming the home screen for a sign-in', () => {
  it('asks for the home data as soon as the router leaves a way-in page for home, and only then', async () => {
    const { build, router, stop } = warm(['/login', '/register', '/dashboard', '/marka'], '/marka');
    // The start is /marka, so this move to home is no sign-in, and neither is leaving /login for
    // /marka. Only /register to /dashboard further down has both ends right.
    router.go('/dashboard');
    router.go('/login');
    router.go('/marka');
    // build is reached through a dynamic import, so an unwanted call would come late; the 20 ms
    // give it time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(build).not.toHaveBeenCalled();
    router.go('/register');
    router.go('/dashboard');
    await vi.waitFor(() => expect(build).toHaveBeenCalledTimes(1));
    stop();
    router.go('/login');
    router.go('/dashboard');
    await new Promise((r) => setTimeout(r, 20));
    expect(build).toHaveBeenCalledTimes(1);
  });
});

describe('warming the home screen for a stored sign-in', () => {
  it('asks for the home data the moment the splash gives way to home', async () => {
    const { build, router, stop } = warm(['/splash', '/dashboard'], '/splash');
    router.go('/dashboard');
    await vi.waitFor(() => expect(build).toHaveBeenCalledTimes(1));
    stop();
  });
});

describe('warming code for the first pages', () => {
  const noScreen = () => Promise.resolve({ default: () => null });

  it("loads home's code only once the sign-in page's own code is here", async () => {
    homeScreen.mockClear();
    const login = deferred<{ default: () => null }>();
    const router = new AppRouter({
      routes: [
        { path: '/login', screen: () => login.promise },
        { path: '/dashboard', screen: noScreen },
      ],
      initialLocation: '/login',
    });
    const stop = warmHomeForSignIn(router, new Container());
    // Longer than the 200 ms timer used where requestIdleCallback does not exist, so a preload
    // that had not waited for the login code would have run by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(homeScreen).not.toHaveBeenCalled();
    login.resolve({ default: () => null });
    await vi.waitFor(() => expect(homeScreen).toHaveBeenCalledTimes(1));
    stop();
  });

  it.each([
    ['the link the way in holds', '/secim/gida', ['/secim', ':slug']],
    ['home without a link', '/', ['/dashboard']],
    ['nothing once the start has left the splash', '/login', []],
  ])('while the splash checks a stored sign-in, loads the code of %s', async (_, start, expected) => {
    const loaded: string[] = [];
    const row = (path: string) => ({
      path,
      screen: () => {
        loaded.push(path);
        return noScreen();
      },
    });
    const router = new AppRouter({
      routes: [
        row('/splash'),
        row('/login'),
        row('/dashboard'),
        { ...row('/secim'), children: [row(':slug')] },
      ],
      // Starts other than /login are sent to the splash: /secim/gida waits there as the held link,
      // while / leads to /dashboard. With /login the router is not on the splash, so nothing
      // loads.
      redirect: (p) => (p === '/splash' || start === '/login' ? null : '/splash'),
      initialLocation: start,
    });
    warmPageAfterSplash(router);
    // Queued after the 0 ms timer of warmPageAfterSplash, so it fires once that one has run.
    await new Promise((r) => setTimeout(r, 0));
    expect(loaded).toEqual(expected);
  });
});
