import { Container, override } from '../core/providers/container';
import { AppRouter } from '../core/router/app-router';
import { warmHomeForSignIn } from './warm-home';
import {
  dashboardControllerProvider,
  type DashboardController,
} from '../features/dashboard/presentation/dashboard-controller';

describe('warming the home screen for a sign-in', () => {
  it('asks for the home data as soon as the router leaves a way-in page for home, and only then', async () => {
    const build = vi.fn(async () => {});
    const container = new Container([
      override(dashboardControllerProvider, { build } as unknown as DashboardController),
    ]);
    const screen = () => Promise.resolve({ default: () => null });
    const router = new AppRouter({
      routes: ['/login', '/register', '/dashboard', '/marka'].map((path) => ({ path, screen })),
      initialLocation: '/marka',
    });
    const stop = warmHomeForSignIn(router, container);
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
    const build = vi.fn(async () => {});
    const container = new Container([
      override(dashboardControllerProvider, { build } as unknown as DashboardController),
    ]);
    const screen = () => Promise.resolve({ default: () => null });
    const router = new AppRouter({
      routes: ['/splash', '/dashboard'].map((path) => ({ path, screen })),
      initialLocation: '/splash',
    });
    const stop = warmHomeForSignIn(router, container);
    router.go('/dashboard');
    await vi.waitFor(() => expect(build).toHaveBeenCalledTimes(1));
    stop();
  });
});
