/*
 * Runs the whole home screen against canned answers, keyed by method and path, and checks what a
 * player would see. The render helper supplies quiet defaults for the side requests, while the
 * tests give the home data themselves. An answer can be a plain map, an ApiException standing for
 * a failed request, or a function that decides at request time, which the retry and refresh tests
 * rely on. Router pushes are checked on a mock, so the screen stays mounted after a tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/utils/json';
import { override } from '../../../core/providers/container';
import { mutationBusProvider, preferencesProvider } from '../../../core/providers/registry';
import { MemoryPreferences } from '../../../core/storage/preferences';
import { guidesVersion } from '../../bilgi/data/guides';
import { GUIDES_SEEN_KEY } from '../../bilgi/presentation/guides-intro';
import { renderScreen, type Handler } from '../../../test/render-screen';
import { dashboardControllerProvider } from './dashboard-controller';
import DashboardScreen from './dashboard-screen';
import { deferred } from '../../../test/support';

/**
 * The base that several tests spread and extend. Two low entries and one sold out make the stock
 * tile read 3, and the empty latest list is there to show that a rail without items is left out.
 */
const HOME: JsonMap = {
  status: { hedef: 'food', ikon: '🍽️' },
  gecenDonem: { onceki_sezon_mu: false, satis: 23, sira: 41 },
  bugunSatis: 2,
  magaza: { id: 1 },
  stokUyarilari: { low: [{ id: 1 }, { id: 2 }], out: [{ id: 3 }] },
  discounted: [{ id: 7, isim: 'Çiçek Balı', fiyat: 1200 }],
  latest: [],
};

/**
 * The caller's answers are spread last, so a test replaces a default by naming the same key. There
 * is no default for 'GET /dashboard', so a test has to pass one.
 */
function render(answers: Record<string, Handler>) {
  // The guides' introduction has been seen, so no dialog covers the screen.
  const prefs = new MemoryPreferences();
  // Stores the version computed from the guides instead of a fixed text, so the introduction stays
  // closed when the guides change.
  prefs.values.set(GUIDES_SEEN_KEY, guidesVersion());
  const view = renderScreen(<DashboardScreen />, {
    answers: {
      'GET /satis': { toplam: { toplam_siparis: 23 } },
      'GET /siralama-ozet': { sezon: { benim: { sira: 3 } } },
      'GET /muzayede': { aktif: [] },
      'GET /haber': { haberler: [] },
      ...answers,
    },
    auth: { adsoyad: 'Deniz Yılmaz' },
    overrides: [override(preferencesProvider, prefs)],
  });
  return { calls: view.api.sent, ...view };
}

describe('DashboardScreen', () => {
  it('shows the sections of the home data in order, with the tiles filled in', async () => {
    const { router } = render({ 'GET /dashboard': HOME });
    // Waiting for the greeting is enough for everything built from the home data, which is why the
    // checks right after it are immediate.
    expect(await screen.findByText('Hi, Deniz Yılmaz')).toBeInTheDocument();
    const card = within(screen.getByTestId('previous-period'));
    expect(card.getByText('Last month')).toBeInTheDocument();
    expect(card.getByText('23 sales')).toBeInTheDocument();
    expect(card.getByText('World rank #41')).toBeInTheDocument();
    expect(card.getByText('2 sales')).toBeInTheDocument();
    expect(screen.getByText("You haven't bought food this month.")).toBeInTheDocument();
    expect(screen.getByText('Discounted')).toBeInTheDocument();
    expect(screen.queryByText('New arrivals')).not.toBeInTheDocument();
    // Sales and rank come from requests of their own and may land after the home data, so these
    // two are waited for. The stock tile below is computed from the home map and needs no wait.
    await waitFor(() => expect(screen.getByTestId('tile-sales-value')).toHaveTextContent('23'));
    await waitFor(() => expect(screen.getByTestId('tile-rank-value')).toHaveTextContent('#3'));
    expect(screen.getByTestId('tile-stock-value')).toHaveTextContent('3');
    expect(screen.getByTestId('tile-stock')).toHaveAttribute('data-color', '#A31111');

    // The mock keeps its earlier calls from one round to the next, so the check looks at the last
    // call.
    for (const [tile, path] of [
      ['tile-sales', '/satis'],
      ['tile-stock', '/marka'],
      ['tile-rank', '/istatistik'],
    ] as const) {
      await userEvent.click(screen.getByTestId(tile));
      expect(router.push).toHaveBeenLastCalledWith(path);
    }
    await userEvent.click(card.getByRole('button', { name: 'See all' }));
    expect(router.push).toHaveBeenLastCalledWith('/satis');
  });

  it('a previous season without a rank; tiles without their summaries show a dash', async () => {
    // Leaves out most of the home data on purpose. The number 1 has to count as true for the
    // season flag, a missing rank reads as not ranked, a missing count for today as 0, and a
    // missing status as all tasks done.
    render({
      'GET /dashboard': { gecenDonem: { onceki_sezon_mu: 1, satis: 4 } },
      'GET /satis': new ApiException('Mağazan yok.', 404),
      'GET /siralama-ozet': new ApiException('Sunucu hatası', 500),
    });
    const card = within(await screen.findByTestId('previous-period'));
    expect(card.getByText('Last season')).toBeInTheDocument();
    expect(card.getByText('Not ranked yet')).toBeInTheDocument();
    expect(card.getByText('0 sales')).toBeInTheDocument();
    expect(screen.getByText('Your tasks for this month are done! 🎉')).toBeInTheDocument();
    // The dashes have two causes: the sales and rank requests fail, while the stock tile has no
    // store to count for. Its colour stays the calm one, as there are no alerts.
    for (const tile of ['tile-sales', 'tile-stock', 'tile-rank'])
      expect(screen.getByTestId(`${tile}-value`)).toHaveTextContent('—');
    expect(screen.getByTestId('tile-stock')).toHaveAttribute('data-color', '#2E7D5B');
  });

  it('a failed load shows the failure line; Try again loads the sections', async () => {
    // The handler reads this flag on each request, so flipping it before the tap lets the retry
    // succeed without rendering again.
    let fail = true;
    render({
      'GET /dashboard': () => {
        if (fail) throw new ApiException('Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.');
        return HOME;
      },
    });
    expect(
      await screen.findByText('Failed to load: Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.'),
    ).toBeInTheDocument();
    // The carousel sits outside the area that switches between sections, failure and spinner, so
    // it has to survive a failed load.
    expect(screen.getByTestId('carousel-brand')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hi, Deniz Yılmaz')).toBeInTheDocument();
  });

  it('lost auction works open a dialog naming them, after the first load and again on a refresh', async () => {
    // The null in the middle must be skipped: the dialog is expected to join just the two names,
    // with no gap or extra comma.
    const lost = { ...HOME, kayipEser: ['Mavi Kapı', null, 'Taş Köprü'] };
    const later = deferred<JsonMap>();
    let calls = 0;
    // The first request answers at once and later ones wait on a shared promise. That holds the
    // refresh open long enough to see the dialog it opens at its start, before the new answer
    // exists.
    const { scope } = render({ 'GET /dashboard': () => (++calls === 1 ? lost : later.promise) });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Artwork lost')).toBeInTheDocument();
    expect(dialog).toHaveTextContent(
      'Because you did not play for 2 seasons, you lost this auction artwork: Mavi Kapı, Taş Köprü. It has been put back up for auction.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The closing dialog must be gone first, or the next search could find this one and pass
    // without a second dialog having opened.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // A refresh opens it at its start (the last map) and at its end (the new one).
    const refresh = scope.read(dashboardControllerProvider).refresh();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Mavi Kapı, Taş Köprü');
    // Settling the answer and awaiting the refresh inside act lets React apply the resulting
    // updates before the checks go on.
    await act(async () => {
      later.resolve({ ...lost, kayipEser: ['Taş Köprü'] });
      await refresh;
    });
    // The dialog from the refresh's start was never closed, so the one from its end makes two. An
    // open modal hides what lies beneath it from the accessibility tree, so the query has to
    // include hidden elements to count both.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2));
    expect(screen.getAllByRole('dialog', { hidden: true })[1]).toHaveTextContent('artwork: Taş Köprü.');
    // A quiet refetch after a change elsewhere, with the same answer, opens it once more.
    later.resolve({ ...lost, kayipEser: ['Taş Köprü'] });
    // The bus signals a change made elsewhere, which leads to another request. The counter is past
    // 1, so the handler returns the promise that has already settled, and the equal answer still
    // has to open a third dialog.
    act(() => scope.read(mutationBusProvider).emit());
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(3));
  });

  // The last value in a row is the expected number of ticker rows. The first list holds one stock
  // and the bare text 'x', and two rows are expected, so an odd entry does not empty the card.
  it.each([
    ['with stocks', [{ id: 4, isim: 'Kaya Tekstil', son_fiyat: 42.5, degisim: 1.2, hacim: 900 }, 'x'], 2],
    ['with an empty list', [], 0],
    ['without the list', undefined, 0],
  ])('the exchange ticker card before the rails, compact: %s', async (_name, borsaTik, rows) => {
    await render({ 'GET /dashboard': { ...HOME, borsaTik }, 'GET /borsa/canli': { islemler: [] } });
    const rails = await screen.findByText('Discounted');
    const card = screen.queryByTestId('borsa-tik-card');
    expect(screen.queryAllByTestId('borsa-tik-row')).toHaveLength(rows);
    if (rows === 0) return expect(card).toBeNull();
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the rails come
    // after the card in the document.
    expect(card!.compareDocumentPosition(rails) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(card!).getAllByRole('tab')).toHaveLength(3);
    expect(within(card!).getByRole('button', { name: 'Full market' })).toBeVisible();
  });

  // Finished tasks alone do not hide the card: with 20 of 20 done it stays while bekleyen is 2 and
  // goes when it is 0.
  it.each([
    ['tasks open', { tamam_sayisi: 3, toplam_gorev: 20 }, true],
    ['all done, a reward waiting', { tamam_sayisi: 20, toplam_gorev: 20, bekleyen: 2 }, true],
    ['all done and paid', { tamam_sayisi: 20, toplam_gorev: 20, bekleyen: 0 }, false],
  ])('the roadmap card after the greeting: %s', async (_name, yolHaritasi, shown) => {
    render({ 'GET /dashboard': { ...HOME, yolHaritasi } });
    const period = await screen.findByTestId('previous-period');
    const card = screen.queryByTestId('yol-card');
    expect(card !== null).toBe(shown);
    if (card) expect(card.compareDocumentPosition(period) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId('news-ticker')).toBeInTheDocument();
  });

  it('the carousel marks the goal and shops in the named category', async () => {
    // HOME is not spread here, so the sections also have to cope with a map of two keys. The
    // shopping card's target ends in the category the map names.
    render({ 'GET /dashboard': { status: { hedef: 'marketplace' }, alisverisKategori: 'kozmetik' } });
    await screen.findByText('Hi, Deniz Yılmaz');
    expect(screen.getByTestId('carousel-dot-shopping')).toBeInTheDocument();
    expect(screen.getByTestId('carousel-shopping')).toHaveAttribute('data-target', '/secim/kozmetik');
  });
});
