/*
 * Renders the market card in both of its forms with a fake repository and checks what a user sees
 * after clicks, pastes and server answers. The first group covers tabs, paging, search, stars and
 * navigation on real timers; the second fakes the clock so that the tape's animation frames can be
 * stepped by hand. Both groups share `motion`, the state behind the mocked `matchMedia`, which is
 * switched back before each test. Expected orders and counts follow from the volumes and changes
 * that `stock` and `market` give their rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/api/api-client';
import { deferred } from '../../../test/support';
import { BorsaTikCard } from './borsa-tik-card';
import { fakeBorsaRepo, renderBorsa, setPageVisible } from './borsa-test-kit';

// The system's reduced-motion setting, switched by the tests.
const motion = vi.hoisted(() => ({ reduce: false, listeners: new Set<() => void>() }));
beforeAll(() => {
  window.matchMedia = vi.fn(
    () =>
      ({
        // A getter, so a query object that a component already holds reports the new value as soon
        // as `motion.reduce` is switched.
        get matches() {
          return motion.reduce;
        },
        // Listeners are collected instead of fired: a test that switches `motion.reduce` has to
        // call them itself, or no subscriber learns of the change.
        addEventListener: (_t: string, l: () => void) => motion.listeners.add(l),
        removeEventListener: (_t: string, l: () => void) => motion.listeners.delete(l),
      }) as unknown as MediaQueryList,
  );
});
beforeEach(() => {
  motion.reduce = false;
});

const stock = (id: number, isim: string, degisim: number, hacim: number, extra: JsonMap = {}): JsonMap => ({
  id,
  isim,
  logo_url: null,
  son_fiyat: 12.5,
  degisim,
  hacim,
  islem_sayisi: 0,
  ...extra,
});

/**
 * Volume falls with the index, so the most traded order is simply 1, 2, 3 and so on. The change
 * cycles through -1, 0 and 1, which gives `market(10)` four losers (1, 4, 7, 10) and three gainers
 * (3, 6, 9).
 */
function market(n: number): JsonMap[] {
  return Array.from({ length: n }, (_, i) => stock(i + 1, `Hisse ${i + 1}`, (i % 3) - 1, 10_000 - i));
}

describe('the ticker card', () => {
  it('shows nothing at all without rows', () => {
    renderBorsa(<BorsaTikCard rows={[]} limit={6} />, fakeBorsaRepo());
    expect(screen.queryByTestId('borsa-tik-card')).toBeNull();
    // The live feed is a child of the card, so it must vanish together with it.
    expect(screen.queryByTestId('borsa-canli')).toBeNull();
  });

  it('in its compact form: three tabs, at most six rows, and a link to the market', async () => {
    const user = userEvent.setup();
    const { router } = renderBorsa(<BorsaTikCard rows={market(10)} limit={6} />, fakeBorsaRepo());
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Most traded',
      'Losers',
      'Gainers',
    ]);
    // Without `favoriler` the card is compact, which leaves out both the search box and the stars.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to favourites' })).toBeNull();
    expect(screen.getAllByTestId('borsa-tik-row')).toHaveLength(6);
    await user.click(screen.getByText('Losers'));
    // Four, not six: the limit is an upper bound, and ten rows hold just four falling stocks.
    expect(screen.getAllByTestId('borsa-tik-row')).toHaveLength(4);
    expect(screen.getAllByTestId('borsa-tik-row')[0]).toHaveTextContent('-1,0%');
    await user.click(screen.getByRole('button', { name: 'Full market' }));
    expect(router.push).toHaveBeenCalledWith('/borsa');
  });

  // Role queries walk the whole card in the test document; text, labels and test ids keep it quick.
  const fullCard = (n: number) =>
    renderBorsa(
      <BorsaTikCard rows={market(n)} limit={0} favoriler={new Set()} onFavori={vi.fn()} />,
      fakeBorsaRepo(),
    );
  // `getByRole` throws when there is no page bar, so call this only while the list has more than
  // one page.
  const pageChips = () => within(screen.getByRole('navigation')).getAllByRole('button');
  const rowCount = () => screen.queryAllByTestId('borsa-tik-row').length;

  it('in its full form: four tabs and pages of twenty, back to page 1 on a tab', async () => {
    const user = userEvent.setup();
    fullCard(45);
    expect(screen.getByText('★ Favourites')).toBeInTheDocument();
    expect(pageChips().map((b) => b.textContent)).toEqual(['1', '2', '3']);
    await user.click(pageChips()[2]!);
    // Page 3 of 45 rows holds what is left after two pages of 20.
    expect(rowCount()).toBe(5);
    expect(pageChips()[2]).toHaveAttribute('aria-current', 'page');
    // This tab is already selected, so the 45 rows stay the same and the jump from page 3 to page
    // 1 is the effect under test.
    await user.click(screen.getByText('Most traded'));
    expect(rowCount()).toBe(20);
    expect(pageChips()[0]).toHaveAttribute('aria-current', 'page');
  });

  it('in its full form: a search starts again from page 1 and says when nothing matches', async () => {
    const user = userEvent.setup();
    fullCard(45);
    await user.click(pageChips()[1]!);
    await user.click(screen.getByLabelText('Search stocks…'));
    // The leading space checks that the query is trimmed before matching.
    await user.paste(' hisse 4');
    // Hisse 4 and Hisse 40 … 45, on one page.
    expect(rowCount()).toBe(7);
    expect(screen.queryByRole('navigation')).toBeNull();
    // Pasting appends to the text already in the field, so the query becomes "hisse 4zz", which no
    // name contains.
    await user.paste('zz');
    expect(screen.getByTestId('borsa-tik-none')).toHaveTextContent('No stocks match your search.');
  });

  it('stars at once, follows the server when it answers otherwise, and puts the star back on failure', async () => {
    const user = userEvent.setup();
    // Promises settled by hand, so the test can look at the card between the click and the
    // server's answer. The first belongs to unstarring stock 2, the second to starring stock 1.
    const answers = [deferred<boolean>(), deferred<boolean>()];
    const onFavori = vi
      .fn()
      .mockReturnValueOnce(answers[0]!.promise)
      .mockReturnValueOnce(answers[1]!.promise);
    const rows = [stock(1, 'Kaya', 1, 300), stock(2, 'Demir', -1, 200)];
    renderBorsa(
      <BorsaTikCard rows={rows} limit={0} favoriler={new Set([2])} onFavori={onFavori} />,
      fakeBorsaRepo(),
    );
    await user.click(screen.getByText('★ Favourites'));
    expect(screen.getAllByTestId('borsa-tik-row')).toHaveLength(1);

    // Unstarring on the favourites tab removes the row at once; the server says it is still a favourite.
    await user.click(screen.getByLabelText('Remove from favourites'));
    expect(screen.getByTestId('borsa-tik-none')).toHaveTextContent('No favourite stocks yet.');
    expect(onFavori).toHaveBeenCalledWith(2);
    // The answer differs from the expected `false`, so stock 2 becomes a favourite again and its
    // row returns. The async `act` lets the promise callback and the render it causes finish
    // first.
    await act(async () => answers[0]!.resolve(true));
    expect(screen.getAllByTestId('borsa-tik-row')).toHaveLength(1);

    await user.click(screen.getByText('Most traded'));
    // Kaya has the larger volume, but it is found here because Demir, still a favourite, carries
    // the other label.
    const kaya = screen.getAllByLabelText('Add to favourites')[0]!;
    await user.click(kaya);
    expect(kaya).toHaveAttribute('aria-pressed', 'true');
    await act(async () => answers[1]!.reject(new Error('offline')));
    // After the rejection Kaya is unstarred again while Demir keeps its star, so one failed
    // request leaves the other favourite alone.
    expect(screen.getAllByLabelText('Add to favourites')).toHaveLength(1);
    expect(screen.getAllByLabelText('Remove from favourites')).toHaveLength(1);
  });

  it('opens a stock from its row or the tape, and only for whole ids of at least 1', async () => {
    const user = userEvent.setup();
    const rows = [stock(7, 'Yedi', 1, 300), stock(0, 'Sıfır', 1, 200), stock(3.5, 'Kesir', 1, 100)];
    const { router } = renderBorsa(<BorsaTikCard rows={rows} limit={6} />, fakeBorsaRepo());
    const [yedi, sifir, kesir] = screen.getAllByTestId('borsa-tik-row');
    // The compact row has no star, so the button that opens the stock is the single one in it.
    await user.click(within(yedi!).getByRole('button'));
    expect(router.push).toHaveBeenCalledWith('/borsa/7');
    expect(within(sifir!).queryByRole('button')).toBeNull();
    expect(within(kesir!).queryByRole('button')).toBeNull();
    // While no width is measured the tape draws four items, here the rows 7, 0, 3.5 and 7 again.
    const tape = screen.getByTestId('borsa-tape');
    // The tape loops, so the first stock follows the last; only whole ids carry a path.
    expect([...tape.querySelectorAll('[data-path]')].map((e) => e.getAttribute('data-path'))).toEqual([
      '/borsa/7',
      '/borsa/7',
    ]);
    await user.click(tape.querySelector<HTMLElement>('[data-path="/borsa/7"]')!);
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ tab: 'Losers', rows: [stock(1, 'A', 1, 1)] }, 'No brands in this list today.'],
    [
      { tab: '★ Favourites', rows: [stock(1, 'A', 1, 1)] },
      'No favourite stocks yet. Tap the star next to a stock to add it.',
    ],
  ])('an empty tab says why', async ({ tab, rows }, text) => {
    const user = userEvent.setup();
    renderBorsa(
      <BorsaTikCard rows={rows} limit={0} favoriler={new Set()} onFavori={vi.fn()} />,
      fakeBorsaRepo(),
    );
    await user.click(screen.getByText(tab));
    expect(screen.getByTestId('borsa-tik-none')).toHaveTextContent(text);
  });
});

describe('the ticker tape', () => {
  // Faking `performance` and `Date` along with the frames keeps the timestamps passed to the tape
  // in step with `advanceTimersByTime`.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    }),
  );
  // One test hides the page, so visibility is restored here along with the real clock.
  afterEach(() => {
    vi.useRealTimers();
    setPageVisible(true);
  });

  const strip = () => screen.getByTestId('borsa-tape').firstElementChild as HTMLElement;
  // The first item in the document is the one at the left edge, so its text tells how far the loop
  // has moved.
  const firstItem = () => strip().firstElementChild?.textContent;
  const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('moves one copy of the rows per period: three stocks in 60 seconds', () => {
    renderBorsa(<BorsaTikCard rows={market(3)} limit={6} />, fakeBorsaRepo());
    expect(firstItem()).toContain('▼-1,0%');
    // Three items of 136 px make a loop of 408 px. Half of it is 204 px: one whole item gone and a
    // shift of 68 px. The pattern also allows 67 because the first frame only notes the time and
    // moves nothing.
    run(30_000);
    // Half a period: one and a half items of 136 px have passed.
    expect(firstItem()).toContain('•0,0%');
    expect(strip().style.transform).toMatch(/translate3d\(-6[78](\.\d+)?px, 0(px)?, 0(px)?\)/);
    // The extra 100 ms make up for that first frame and carry the tape past the end of the loop,
    // back to the first stock.
    run(30_100);
    expect(firstItem()).toContain('▼-1,0%');
  });

  it.each([
    ['motion is reduced', () => (motion.reduce = true)],
    ['the app is in the background', () => setPageVisible(false)],
  ])('stands still while %s, and goes on from there', (_name, stop) => {
    renderBorsa(<BorsaTikCard rows={market(3)} limit={6} />, fakeBorsaRepo());
    run(20_000);
    act(() => {
      stop();
      // The getter alone triggers no render; the listeners make the hooks read the setting again.
      for (const l of motion.listeners) l();
    });
    const at = strip().style.transform;
    run(20_000);
    expect(strip().style.transform).toBe(at);
    expect(screen.getByTestId('borsa-tape')).toHaveAttribute('data-running', 'false');
    expect(screen.getByTestId('borsa-live-dot')).toHaveAttribute('data-running', 'false');
  });

  it('releases its frames when the card goes', () => {
    const view = renderBorsa(<BorsaTikCard rows={market(3)} limit={6} />, fakeBorsaRepo());
    run(1000);
    view.unmount();
    // The query client drops the feed's data on its next turn.
    run(10);
    // Animation frames are faked too, so a frame left scheduled after the unmount would be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
