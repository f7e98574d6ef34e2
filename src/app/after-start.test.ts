/*
 * Drives `afterStart` with a real router and two promises the test settles by hand, one for the
 * page's code and one for the language table. Each zero timeout lets pending promise callbacks run
 * before `work` is checked. The work must wait for both promises.
 */
import { AppRouter } from '../core/router/app-router';
import { deferred } from '../test/support';
import { afterStart } from './after-start';

describe('after the start', () => {
  it('runs once the first page past the splash has its code and its table, once, and stops with the app', async () => {
    const login = deferred<{ default: () => null }>();
    const table = deferred<void>();
    const router = new AppRouter({
      routes: [
        { path: '/splash', screen: () => Promise.resolve({ default: () => null }) },
        { path: '/login', screen: () => login.promise },
        { path: '/register', screen: () => Promise.resolve({ default: () => null }) },
      ],
      initialLocation: '/splash',
    });
    const stopWork = vi.fn();
    const work = vi.fn(() => stopWork);
    const cancel = afterStart(router, () => table.promise, work);
    await new Promise((r) => setTimeout(r, 0));
    expect(work).not.toHaveBeenCalled();

    router.go('/login');
    await new Promise((r) => setTimeout(r, 0));
    expect(work).not.toHaveBeenCalled();
    login.resolve({ default: () => null });
    await new Promise((r) => setTimeout(r, 0));
    expect(work).not.toHaveBeenCalled();
    table.resolve();
    // The work starts from an idle callback or a 50 ms timer, so the test polls here instead of
    // waiting one tick.
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
    router.go('/register');
    await new Promise((r) => setTimeout(r, 0));
    expect(work).toHaveBeenCalledTimes(1);
    cancel();
    expect(stopWork).toHaveBeenCalled();
  });
});
