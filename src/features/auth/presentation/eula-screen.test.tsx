/*
 * Checks that acceptance of the terms is read from and written to the secure store, and that the
 * page's button follows its checkbox. The controller tests build `TermsController` directly over
 * an in-memory or a failing store. The page test puts such a controller into the provider
 * container, so one press can be checked both in the controller's flag and in the store.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Container, override, ProviderScope } from '../../../core/providers/container';
import { MemorySecureStore, type SecureStore } from '../../../core/storage/secure-store';
import { AppLocalizationsProvider } from '../../../l10n';
import { EULA_KEY, TermsController, termsControllerProvider } from './eula-controller';
import { EulaScreen } from './eula-screen';

describe('TermsController', () => {
  // Only the exact text "true" counts as accepted, so "TRUE" and "1" read as false. The null row
  // leaves the key unset.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [null, false],
  ])('reads the stored %j as %s', async (stored, accepted) => {
    const store = new MemorySecureStore();
    if (stored !== null) store.values.set(EULA_KEY, stored);
    const terms = new TermsController(store);
    // The constructor starts the read but cannot wait for it, so the flag is still null here.
    expect(terms.accepted).toBeNull();
    await waitFor(() => expect(terms.accepted).toBe(accepted));
  });

  it('treats a store that cannot be read as terms not accepted', async () => {
    const broken: SecureStore = {
      read: () => Promise.reject(new Error('keystore')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    };
    const terms = new TermsController(broken);
    await waitFor(() => expect(terms.accepted).toBe(false));
  });

  it('stores "true" on acceptance, and stays unaccepted when the write fails', async () => {
    const store = new MemorySecureStore();
    const terms = new TermsController(store);
    // Called without waiting for the first read: a read that ends later leaves a flag that is
    // already true alone.
    await terms.accept();
    expect(store.values.get(EULA_KEY)).toBe('true');
    expect(terms.accepted).toBe(true);

    const failing = new MemorySecureStore();
    failing.write = () => Promise.reject(new Error('full'));
    const refused = new TermsController(failing);
    // Waiting for the first read makes sure the flag is false before the write fails, not still
    // null.
    await waitFor(() => expect(refused.accepted).toBe(false));
    await expect(refused.accept()).rejects.toThrow('full');
    expect(refused.accepted).toBe(false);
  });
});

describe('EulaScreen', () => {
  it('enables the continue button only while the box is ticked, and accepts on press', async () => {
    const user = userEvent.setup();
    const store = new MemorySecureStore();
    const terms = new TermsController(store);
    render(
      <ProviderScope container={new Container([override(termsControllerProvider, terms)])}>
        <AppLocalizationsProvider locale="en">
          <EulaScreen />
        </AppLocalizationsProvider>
      </ProviderScope>,
    );
    const button = await screen.findByRole('button', { name: 'I Agree, Continue' });
    expect(button).toBeDisabled();
    // The text and the checkbox share one label element, so a click on the text ticks the box.
    await user.click(screen.getByText('I have read and agree to the Terms of Use above.'));
    expect(button).toBeEnabled();
    await user.click(screen.getByRole('checkbox'));
    expect(button).toBeDisabled();
    await user.click(screen.getByRole('checkbox'));
    await user.click(button);
    await waitFor(() => expect(terms.accepted).toBe(true));
    expect(store.values.get(EULA_KEY)).toBe('true');
  });
});
