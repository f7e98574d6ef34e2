/*
 * Exercises the loader's bookkeeping through rendered views and bare promises: code already here,
 * code still on its way, a failed load, and the wait for the first page. The loader's maps live at
 * module level and are keyed by the load function itself, so each test makes its own functions to
 * start with nothing loaded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState, type ReactNode } from 'react';
import { deferred } from '../../test/support';
import { AppRouter } from './app-router';
import { firstScreenLoaded, lazyScreen, loadScreen } from './screen-loader';

const nextTask = () => new Promise((r) => setTimeout(r, 0));

function Counter({ title }: { title: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${title} ${n}`}</button>;
}

describe('screen loading', () => {
  it('renders a screen whose code is already here in the first commit, without its fallback', async () => {
    const load = () => Promise.resolve({ default: () => <p>shop</p> });
    // The loader's own handler was attached first, so the module is recorded before this await
    // continues.
    await loadScreen(load);
    const Screen = lazyScreen(load);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('shop')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows a screen still on its way once it arrives, and keeps it (with its state) on later renders', async () => {
    const user = userEvent.setup();
    const first = deferred<{ default: (p: { title: string }) => ReactNode }>();
    // Made once, outside `ui`: a new arrow per render would be a new key, hence a new component
    // type and a remount.
    const Screen = lazyScreen(() => first.promise);
    const ui = (title: string) => (
      <Suspense fallback={<p>waiting</p>}>
        <Screen title={title} />
      </Suspense>
    );
    const { rerender } = render(ui('home'));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    first.resolve({ default: Counter });
    await user.click(await screen.findByRole('button', { name: 'home 0' }));
    rerender(ui('home again'));
    // The title is new but the count is still 1, so the view was not swapped for the loaded
    // module's own.
    expect(screen.getByRole('button', { name: 'home again 1' })).toBeInTheDocument();
  });

  it('forgets a failed load, so that the next one tries again', async () => {
    const failing = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => null });
    await expect(loadScreen(failing)).rejects.toThrow('offline');
    await loadScreen(failing);
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('waits, before the first render, for the code of the page on top after the first task', async () => {
    const splash = vi.fn(() => Promise.resolve({ default: () => null }));
    const login = deferred<{ default: () => null }>();
    const loginLoad = vi.fn(() => login.promise);
    const router = new AppRouter({
      routes: [
        { path: '/splash', screen: splash },
        { path: '/login', screen: loginLoad },
      ],
      initialLocation: '/splash',
    });
    let done = false;
    // Not awaited, since it cannot settle before `login` is resolved below.
    void firstScreenLoaded(router).then(() => (done = true));
    // A signed-out start leaves the splash within its first task.
    router.go('/login');
    // The function under test set its zero timer first, so it has picked the top page by the end
    // of this wait; the second wait lets a premature finish show in `done`.
    await nextTask();
    await nextTask();
    expect(loginLoad).toHaveBeenCalledTimes(1);
    expect(splash).not.toHaveBeenCalled();
    expect(done).toBe(false);
    login.resolve({ default: () => null });
    await vi.waitFor(() => expect(done).toBe(true));
  });
});
