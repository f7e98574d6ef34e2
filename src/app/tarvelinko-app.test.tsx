/*
 * Mounts the root app on a container whose auth controller, locale and router come from the test,
 * then drives it from outside through the locale controller, the router and the dialog functions.
 * The first test follows one mounted page through three languages and past a page that throws; the
 * second covers a dialog opened before its host has been loaded. Both wait for what they look for,
 * because screens, language tables and hosts arrive asynchronously.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { createStore } from 'zustand';
import { TarvelinkoApp } from './tarvelinko-app';
import {
  AuthStatus,
  authControllerProvider,
  type AuthController,
  type AuthState,
} from '../features/auth/presentation/auth-controller';
import { LocaleController, localeProvider } from '../core/locale/locale-controller';
import { Container, override, ProviderScope } from '../core/providers/container';
import { MemoryPreferences } from '../core/storage/preferences';
import { AppRouter } from '../core/router/app-router';
import { routerProvider } from '../core/router/router';
import { useAppLocalizations } from '../l10n';
import { closeAllDialogs, showDialog } from '../core/widgets/dialogs';

function Home() {
  const l = useAppLocalizations();
  // The count lives only in this component: a remount would put it back to 0, so a 1 after a
  // language change proves the page was kept.
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${l.eulaTitle} ${n}`}</button>;
}

function Broken(): never {
  throw new Error('build failed');
}

describe('TarvelinkoApp', () => {
  it('switches every page to the new language and direction at once, keeping their state', async () => {
    const user = userEvent.setup();
    const store = createStore<AuthState>(() => ({
      status: AuthStatus.authenticated,
      user: null,
      error: null,
    }));
    const auth = {
      store,
      get state() {
        return store.getState();
      },
    } as unknown as AuthController;
    const locale = new LocaleController(new MemoryPreferences(), () => ['en-US']);
    const router = new AppRouter({
      routes: [
        { path: '/home', screen: () => Promise.resolve({ default: Home }) },
        { path: '/broken', screen: () => Promise.resolve({ default: Broken }) },
      ],
      initialLocation: '/home',
    });
    render(
      <ProviderScope
        container={
          new Container([
            override(authControllerProvider, auth),
            override(localeProvider, locale),
            override(routerProvider, router),
          ])
        }
      >
        <TarvelinkoApp />
      </ProviderScope>,
    );
    // The name is matched at 0, before the click; the click raises it to 1, and the later checks
    // look for that 1.
    await user.click(await screen.findByRole('button', { name: 'Terms of Use 0' }));
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.title).toBe('Tarvelinko');

    await act(() => locale.setLocale('tr'));
    expect(await screen.findByRole('button', { name: 'Kullanım Şartları 1' })).toBeInTheDocument();
    await act(() => locale.setLocale('ar'));
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(document.documentElement.lang).toBe('ar');
    // Matching just the trailing number leaves the check independent of the Arabic title.
    expect(await screen.findByRole('button', { name: /1$/ })).toBeInTheDocument();

    // a screen that fails to build shows nothing, and the app goes on
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // void drops the result of push, so act is handed no promise and runs synchronously.
    act(() => void router.push('/broken'));
    await waitFor(() => expect(router.location).toBe('/broken'));
    await waitFor(() => expect(errors).toHaveBeenCalled());
    // The page's element is there but empty, so the error stopped at that page; the pop below then
    // finds the home page with its count.
    expect(document.querySelector('[data-page="/broken"]')?.textContent).toBe('');
    act(() => router.pop());
    expect(await screen.findByRole('button', { name: /1$/ })).toBeInTheDocument();
    errors.mockRestore();
  });

  it('shows a dialog the first page opens at once, not only once the app has had an idle moment', async () => {
    // No idle moment comes during this test.
    vi.stubGlobal('requestIdleCallback', () => 0);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    function Announcing() {
      // The effect runs when the page first mounts, while no dialog host is up yet: the non-empty
      // dialog list itself has to bring the host, since the stubbed idle callback never fires.
      useEffect(() => void showDialog(() => <p>season rewards</p>), []);
      return <p>roadmap</p>;
    }
    const auth = {
      store: createStore<AuthState>(() => ({ status: AuthStatus.authenticated, user: null, error: null })),
    } as unknown as AuthController;
    const router = new AppRouter({
      routes: [{ path: '/yol', screen: () => Promise.resolve({ default: Announcing }) }],
      initialLocation: '/yol',
    });
    const { unmount } = render(
      <ProviderScope
        container={
          new Container([
            override(authControllerProvider, auth),
            override(localeProvider, new LocaleController(new MemoryPreferences(), () => ['en-US'])),
            override(routerProvider, router),
          ])
        }
      >
        <TarvelinkoApp />
      </ProviderScope>,
    );
    expect(await screen.findByText('season rewards')).toBeInTheDocument();
    // Dialogs are kept by a module, not by the rendered tree, so unmounting alone would leave this
    // one open for a later test.
    act(() => closeAllDialogs());
    unmount();
    vi.unstubAllGlobals();
  });
});
