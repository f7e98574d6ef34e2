import { Container, override } from '../core/providers/container';
import { AppRouter } from '../core/router/app-router';
import { warmHomeForSignIn } from './warm-home';
import {
  dashboardControllerProvider,
  type DashboardController,
} from '../features/dashboard/presentation/dashboard-controller';

/** A router over empty pages at `paths`, with the home warming bound to a recording home controller. */
function warm(paths: string[], initialLocation: string) {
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
    router.go('/dashboard');
    router.go('/login');
    router.go('/marka');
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
