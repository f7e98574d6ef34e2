/*
 * Renders a small consumer inside the provider and checks which catalogue it shows before, during
 * and after a table load. Loaded tables live in module state and outlast each test, so a test
 * about a missing table needs a language that nothing earlier has loaded. English is present from
 * the start because importing the test helper registers it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAppLocalizationsLoaded, preloadAppLocalizations } from './lookup';
import { AppLocalizationsProvider, useAppLocalizations } from './provider';
import { renderWithL10n } from './test-utils';

function Greeting() {
  const l = useAppLocalizations();
  return (
    <p>
      {l.tableLocale}: {l.cancel} {l.rankYourPlace(3)}
    </p>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('AppLocalizationsProvider', () => {
  it('switches language at once, keeping the old texts only while a new table loads', async () => {
    // Guards the premise: with Turkish already loaded, the provider would switch at once and the
    // waiting phase would go untested.
    expect(isAppLocalizationsLoaded('tr')).toBe(false);
    const { rerender } = render(
      <AppLocalizationsProvider locale="en">
        <Greeting />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('en: Cancel Your place: #3')).toBeInTheDocument();

    rerender(
      <AppLocalizationsProvider locale="tr">
        <Greeting />
      </AppLocalizationsProvider>,
    );
    // Turkish is not here yet: English stays on screen, then Turkish replaces it.
    expect(screen.getByText('en: Cancel Your place: #3')).toBeInTheDocument();
    // `findByText` retries until the fetch started by the provider's effect registers the table
    // and notifies the store's subscribers.
    expect(await screen.findByText('tr: Vazgeç Senin sıran: #3')).toBeInTheDocument();

    // Both tables are loaded now: each switch shows in the same render.
    for (const [locale, text] of [
      ['en', 'en: Cancel Your place: #3'],
      ['tr', 'tr: Vazgeç Senin sıran: #3'],
    ]) {
      rerender(
        <AppLocalizationsProvider locale={locale}>
          <Greeting />
        </AppLocalizationsProvider>,
      );
      // `getByText` does not wait, so a switch that needed another tick would fail here.
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it('shows nothing until the first table is here', async () => {
    expect(isAppLocalizationsLoaded('zh')).toBe(false);
    const { container } = render(
      <AppLocalizationsProvider locale="zh_Hans_CN">
        <Greeting />
      </AppLocalizationsProvider>,
    );
    expect(container).toBeEmptyDOMElement();
    // Joins the provider's own fetch if it is still pending; `act` flushes the resulting store
    // update before the assertion.
    await act(() => preloadAppLocalizations('zh'));
    expect(container).toHaveTextContent(/^zh: /);
  });

  it('fails at once for a hook outside the provider and for an unsupported language', () => {
    // React logs errors thrown while rendering; this keeps the expected ones out of the output
    // until `afterEach` restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Greeting />)).toThrow(
      'useAppLocalizations() was called outside <AppLocalizationsProvider>.',
    );
    expect(() =>
      render(
        <AppLocalizationsProvider locale="de">
          <Greeting />
        </AppLocalizationsProvider>,
      ),
    ).toThrow('unsupported language "de"');
  });

  it('renders English synchronously through the test helper', () => {
    renderWithL10n(<Greeting />);
    expect(screen.getByText('en: Cancel Your place: #3')).toBeInTheDocument();
  });
});
