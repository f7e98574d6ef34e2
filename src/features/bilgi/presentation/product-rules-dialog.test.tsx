/*
 * Opens dialogs through the imperative `showDialog` and `showProductRulesDialog` calls, then
 * checks what their promises settle with for each way out: a button, Escape, a tap outside or
 * `dismissTopDialog`. `Host` has to be rendered first, since it holds the `DialogHost` in which
 * the dialogs appear. Each opening call runs inside `act` and its promise is kept in an outer
 * variable, to be awaited once the user's action is done.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { closeAllDialogs, dismissTopDialog, showDialog } from '../../../core/widgets/dialogs';
import { DialogHost } from '../../../core/widgets/dialog-host';
import { useAppLocalizations } from '../../../l10n';
import { L10nTestProvider, preloadAppLocalizations } from '../../../l10n/test-utils';
import { productImageRequired, showProductRulesDialog } from './product-rules-dialog';

/**
 * `DialogHost` sits inside the localization provider, so dialog bodies can read the app's texts
 * although they are created outside any component.
 */
function Host({ locale = 'en', children }: { locale?: 'en' | 'tr' | 'fr'; children?: ReactNode }) {
  return (
    <L10nTestProvider locale={locale}>
      {children}
      <DialogHost />
    </L10nTestProvider>
  );
}

beforeAll(async () => {
  await preloadAppLocalizations('tr');
  await preloadAppLocalizations('fr');
});
// Open dialogs are not tied to one rendered `Host`, and the language tests leave theirs open, so
// they are closed here before the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('showDialog', () => {
  it('renders inside the app providers and settles with the value given to close', async () => {
    render(<Host />);
    // Calls a localization hook on purpose: finding a button named "Cancel" proves that the body
    // is rendered below the provider.
    function Body({ close }: { close: (v?: string) => void }) {
      const l = useAppLocalizations();
      return <button onClick={() => close('picked')}>{l.cancel}</button>;
    }
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>((close) => <Body close={close} />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBe('picked');
    // The promise can settle before the dialog has left the page, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a dismissal by the back key settles with undefined', async () => {
    render(<Host />);
    let result!: Promise<number | undefined>;
    act(() => {
      result = showDialog<number>(() => <p>body</p>);
    });
    await screen.findByText('body');
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showProductRulesDialog', () => {
  it.each([
    ['continue', 'Got it, continue', true],
    ['cancel', 'Cancel', false],
  ])('%s yields %s', async (_n, button, accepted) => {
    render(<Host />);
    let result!: Promise<boolean>;
    act(() => {
      result = showProductRulesDialog();
    });
    expect(await screen.findByText('📋 Before adding a product')).toBeInTheDocument();
    expect(screen.getAllByTestId('product-rule')).toHaveLength(5);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(accepted);
  });

  it('a tap outside yields false', async () => {
    render(<Host />);
    let result!: Promise<boolean>;
    act(() => {
      result = showProductRulesDialog();
    });
    await screen.findByRole('dialog');
    // The backdrop has no role or text to query, and Material UI renders it in a portal outside
    // the render container, so it is looked up by class on the whole document.
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    await userEvent.click(backdrop);
    await expect(result).resolves.toBe(false);
  });

  // Texts exist in Turkish and English only; French stands for a language that falls back to
  // English.
  it.each([
    ['tr', '📋 Ürün eklemeden önce', 'Anladım, devam', '🖼️'],
    ['fr', '📋 Before adding a product', 'Got it, continue', '🖼️'],
  ] as const)('in %s', async (locale, title, accept, firstEmoji) => {
    render(<Host locale={locale} />);
    act(() => {
      void showProductRulesDialog();
    });
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: accept })).toBeInTheDocument();
    expect(screen.getAllByTestId('product-rule')[0]).toHaveTextContent(firstEmoji);
  });
});

describe('productImageRequired', () => {
  it.each([
    ['tr', 'Ürün için görsel yüklemek zorunludur.'],
    ['en', 'An image is required for the product.'],
    ['ar', 'An image is required for the product.'],
  ])('%s', (code, text) => {
    expect(productImageRequired(code)).toBe(text);
  });
});

describe('dismissTopDialog', () => {
  it('the back key dismisses the top dialog as a cancel, and reports when none is open', async () => {
    render(<Host />);
    // With nothing open the call reports false, which tells the caller that the key press was not
    // used up by a dialog.
    expect(dismissTopDialog()).toBe(false);
    let result!: Promise<boolean>;
    act(() => {
      result = showProductRulesDialog();
    });
    await screen.findByRole('dialog');
    let dismissed = false;
    act(() => {
      dismissed = dismissTopDialog();
    });
    expect(dismissed).toBe(true);
    // The dismissal gives the same result as the cancel button, false, so callers need not tell
    // the two apart.
    await expect(result).resolves.toBe(false);
  });
});
