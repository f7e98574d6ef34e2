/*
 * Tests the guides introduction on two levels. The plain function runs with a stubbed dialog and
 * navigation, which makes failing storage and an aborted view easy to stage. The component then
 * runs with the real dialog, and only preferences and router are replaced. Both levels check the
 * same two results: the version left in storage and the path opened, if any.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { override } from '../../../core/providers/container';
import { preferencesProvider } from '../../../core/providers/registry';
import { routerProvider, type AppRouter } from '../../../core/router/router';
import { MemoryPreferences, type PreferencesStore } from '../../../core/storage/preferences';
import { renderScreenWith } from '../../../test/render-screen';
import { deferred } from '../../../test/support';
import { GUIDES_SEEN_KEY, GuidesIntro, maybeShowGuidesIntro } from './guides-intro';

/**
 * Must equal the version of the shipped document, because the component tests at the end pass no
 * version and still expect this one to be stored.
 */
const V = '2026-10-25';

/**
 * Returns the memory store beside the wrapper around it, so a test can look at the stored values
 * directly even when reads or writes through the wrapper reject.
 */
function prefsWith(stored: string | null, { readFails = false, writeFails = false } = {}) {
  const prefs = new MemoryPreferences();
  if (stored !== null) prefs.values.set(GUIDES_SEEN_KEY, stored);
  const store: PreferencesStore = {
    get: (k) => (readFails ? Promise.reject(new Error('closed')) : prefs.get(k)),
    set: (k, v) => (writeFails ? Promise.reject(new Error('full')) : prefs.set(k, v)),
    remove: (k) => prefs.remove(k),
  };
  return { prefs, store };
}

describe('maybeShowGuidesIntro', () => {
  // Each row gives the name, the stored version, the storage failures, what the dialog closes
  // with, whether it opens, and the path expected. An undefined choice means "later" and '' means
  // all guides, so only the latter navigates.
  it.each([
    ['seen this version', V, {}, undefined, false, null],
    ['seen an older version; read later', '2026-01-01', {}, undefined, true, null],
    ['never seen; read all', null, {}, '', true, '/bilgi'],
    ['never seen; one guide', null, {}, 'marka-kurallari', true, '/bilgi/marka-kurallari'],
    [
      'an unreadable store counts as never seen',
      V,
      { readFails: true },
      'enflasyon',
      true,
      '/bilgi/enflasyon',
    ],
  ] as const)('%s', async (_name, stored, failures, choice, opens, path) => {
    const { prefs, store } = prefsWith(stored, failures);
    const open = vi.fn(async () => choice);
    const navigate = vi.fn();
    await maybeShowGuidesIntro({
      prefs: store,
      signal: new AbortController().signal,
      open,
      navigate,
      version: V,
    });
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(navigate.mock.calls).toEqual(path ? [[path]] : []);
    // Once the dialog has opened, the version is stored whatever was chosen; otherwise the stored
    // value stays as it was.
    expect(prefs.values.get(GUIDES_SEEN_KEY)).toBe(opens ? V : (stored ?? undefined));
  });

  it('a failed write is ignored; the choice still opens', async () => {
    const { prefs, store } = prefsWith(null, { writeFails: true });
    const navigate = vi.fn();
    await maybeShowGuidesIntro({
      prefs: store,
      signal: new AbortController().signal,
      open: async () => '',
      navigate,
      version: V,
    });
    expect(navigate).toHaveBeenCalledWith('/bilgi');
    // With nothing stored, the introduction would open again next time.
    expect(prefs.values.has(GUIDES_SEEN_KEY)).toBe(false);
  });

  it('a view gone while the dialog is open stores the version but navigates nowhere; gone before it, shows nothing', async () => {
    const { prefs, store } = prefsWith(null);
    const gone = new AbortController();
    // Keeps the dialog open until the test resolves it, so the abort can fall between opening and
    // closing.
    const answer = deferred<string | undefined>();
    const navigate = vi.fn();
    const opened = vi.fn(() => answer.promise);
    const done = maybeShowGuidesIntro({
      prefs: store,
      signal: gone.signal,
      open: opened,
      navigate,
      version: V,
    });
    // The dialog opens only after the asynchronous read of the stored version. Aborting before
    // that would end the function at its first check, and this test would no longer cover a view
    // that goes while the dialog is open.
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    gone.abort();
    answer.resolve('borsa');
    await done;
    // The player has seen the introduction even though the view is gone, so the version counts as
    // shown; only the navigation is dropped.
    expect(prefs.values.get(GUIDES_SEEN_KEY)).toBe(V);
    expect(navigate).not.toHaveBeenCalled();

    // Here the signal is aborted before the call, so the function returns after reading the
    // version and never opens the dialog.
    const early = new AbortController();
    early.abort();
    const open = vi.fn(async () => undefined);
    await maybeShowGuidesIntro({
      prefs: prefsWith(null).store,
      signal: early.signal,
      open,
      navigate,
      version: V,
    });
    expect(open).not.toHaveBeenCalled();
  });
});

describe('GuidesIntro', () => {
  it.each([
    [
      'the third topic opens its guide',
      (d: HTMLElement) => within(d).getAllByTestId('guide-tile')[2]!,
      '/bilgi/marka-kurallari',
    ],
    [
      '"Read all" opens the list',
      (d: HTMLElement) => within(d).getByRole('button', { name: 'Read all' }),
      '/bilgi',
    ],
    ['"Read later" stays', (d: HTMLElement) => within(d).getByRole('button', { name: 'Read later' }), null],
  ])('opens the introduction on a new version; %s', async (_name, pick, path) => {
    const prefs = new MemoryPreferences();
    const push = vi.fn(async () => undefined);
    renderScreenWith(<GuidesIntro />, [
      override(preferencesProvider, prefs),
      override(routerProvider, { push } as unknown as AppRouter),
    ]);
    // Uses a waiting query because the dialog appears only after the effect has run and the stored
    // version has been read.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('📣 What changed in the game?')).toBeInTheDocument();
    expect(within(dialog).getAllByTestId('guide-tile')).toHaveLength(5);
    await userEvent.click(pick(dialog));
    // Storing the version and navigating happen in promise steps after the dialog closes. "Read
    // later" ends in no call that could be awaited, so a short pause lets a wrong navigation show
    // up before the checks.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(prefs.values.get(GUIDES_SEEN_KEY)).toBe(V);
    expect(push.mock.calls).toEqual(path ? [[path]] : []);
  });
});
