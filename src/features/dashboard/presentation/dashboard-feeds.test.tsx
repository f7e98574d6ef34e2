/*
 * Renders both home strips together against scripted answers and checks which cards appear, what
 * they say and where a tap leads. In the first two tests one source is empty or fails, which also
 * proves that its strip disappears without disturbing the other. The last test checks that the
 * refresh helper empties the query cache.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { renderScreen, type Script } from '../../../test/render-screen';
import { LatestNewsStrip, LiveAuctionsStrip, refreshDashboardFeeds } from './dashboard-feeds';

/**
 * Builds a raw auction row. The extras are spread last, so they replace a default, even with
 * undefined.
 */
const lot = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  urun_adi: `Eser ${String(id)}`,
  guncel_fiyat: 14500,
  kalan: '3 saat',
  ...extra,
});

function renderFeeds(answers: Script) {
  const view = renderScreen(
    <>
      <LiveAuctionsStrip />
      <LatestNewsStrip />
    </>,
    { answers },
  );
  return { calls: view.api.sent, ...view };
}

describe('home feeds', () => {
  it('live auctions: the first four, the price, the time left in red when urgent, and the lot page', async () => {
    const { router } = renderFeeds({
      'GET /muzayede': {
        aktif: [
          lot(1, { acil: 1 }),
          lot('x', { guncel_fiyat: undefined, kalan: '' }),
          lot(3, { resim_url: '/storage/muzayede/eser-3.jpg' }),
          lot(4),
          lot(5),
          lot(6),
          lot(7),
        ],
      },
      'GET /haber': { haberler: [] },
    });
    // The strip renders nothing until its data arrives, so it has to be awaited before its cards
    // can be read.
    const strip = within(await screen.findByTestId('live-auctions'));
    const cards = strip.getAllByTestId('feed-card');
    // Seven lots are sent and only the first four become cards.
    expect(cards).toHaveLength(4);
    expect(cards[0]).toHaveTextContent('14.500 VRN');
    // The raw flag 1 counts as urgent, and a row without the flag, like the fourth, does not.
    expect(within(cards[0]!).getByText('3 saat')).toHaveAttribute('data-urgent', 'true');
    expect(within(cards[3]!).getByText('3 saat')).toHaveAttribute('data-urgent', 'false');
    // No price reads 0; no time left shows no line; an id that is no number does not open.
    expect(cards[1]).toHaveTextContent('0 VRN');
    expect(cards[1]).not.toHaveTextContent('saat');
    expect(cards[1]!.tagName).not.toBe('BUTTON');
    // The server sends a path without a host; the card resolves it against the page's origin.
    expect(cards[2]!.querySelector('img')).toHaveAttribute(
      'src',
      `${location.origin}/storage/muzayede/eser-3.jpg`,
    );
    await userEvent.click(cards[0]!);
    expect(router.push).toHaveBeenLastCalledWith('/muzayede/1');
    await userEvent.click(strip.getByRole('button', { name: 'See all' }));
    expect(router.push).toHaveBeenLastCalledWith('/muzayede');
    // An empty article list leaves no heading or empty frame behind.
    expect(screen.queryByTestId('latest-news')).not.toBeInTheDocument();
  });

  it('latest news: six asked for, categories in capitals, unusable slugs do not open', async () => {
    const { router, calls } = renderFeeds({
      'GET /muzayede': new ApiException('Sunucu hatası', 500),
      'GET /haber': {
        haberler: [
          { slug: 'yeni mercan', baslik: 'Yeni mercan', kategori: 'bilim' },
          { baslik: 'Slug yok', kategori: 'Ekonomi' },
          { slug: '..', baslik: 'Nokta nokta', kategori: '' },
          'x',
        ],
      },
    });
    const strip = within(await screen.findByTestId('latest-news'));
    const cards = strip.getAllByTestId('feed-card');
    // Even the bare string among the rows gets a card, so one malformed row does not break the
    // strip.
    expect(cards).toHaveLength(4);
    expect(cards[0]).toHaveTextContent('BILIM');
    // The anchored pattern proves that an empty category adds no second line.
    expect(cards[2]).toHaveTextContent(/^Nokta nokta$/);
    // Only the first slug can be opened. The others are missing, or are '..', which a URL would
    // resolve to the parent path.
    expect(cards.map((c) => c.tagName === 'BUTTON')).toEqual([true, false, false, false]);
    await userEvent.click(cards[0]!);
    // The space in the slug is percent-encoded as one path segment.
    expect(router.push).toHaveBeenLastCalledWith('/haber/yeni%20mercan');
    expect(calls.find((c) => c.path === '/haber')?.query).toEqual({ limit: 6 });
    expect(screen.queryByTestId('live-auctions')).not.toBeInTheDocument();
  });

  it('refreshDashboardFeeds drops both sources', async () => {
    const { queryClient } = renderFeeds({
      'GET /muzayede': { aktif: [lot(1)] },
      'GET /haber': { haberler: [{ slug: 'a', baslik: 'A' }] },
    });
    await screen.findByTestId('latest-news');
    await screen.findByTestId('live-auctions');
    refreshDashboardFeeds(queryClient);
    // Removing a query does not make its mounted viewers fetch again, so the cache stays empty
    // even though both strips are still on screen.
    await waitFor(() => expect(queryClient.getQueryCache().getAll()).toHaveLength(0));
  });
});
