/*
 * Renders the guide list and the guide page with the shipped guides in English and checks what the
 * player reads and where taps lead. The router is a recording one, so a tap is judged by the path
 * passed to push or replace and no second screen is shown. The expected texts are literals from
 * the guides document and change with it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/render-screen';
import GuideDetailScreen from './guide-detail-screen';
import GuideListScreen from './guide-list-screen';

/**
 * Hands back only the router; the rendered page is reached through the global screen queries.
 */
function renderWithRouter(ui: React.ReactNode) {
  return renderScreen(ui, { route: { location: '/bilgi', canPop: true } }).router;
}

describe('the guide list', () => {
  it('lists the guides in order; a tile opens its guide', async () => {
    const router = renderWithRouter(<GuideListScreen />);
    expect(screen.getByRole('heading', { name: 'Guides and news' })).toBeInTheDocument();
    expect(screen.getByText('Learn the new game rules and BorsaTRVK here.')).toBeInTheDocument();
    const tiles = screen.getAllByTestId('guide-tile');
    // Icon and title are separate elements in a tile, so their texts join without a space. A chip
    // holds both in one string, with a space between.
    expect(tiles.map((t) => t.textContent)).toEqual([
      '📈BorsaTRVK guide: how to buy shares and how prices form',
      '🗓️Monthly price change: shares compare by game month',
      '📦Brand rules: stock decay and empty-stock penalty',
      '💸End-of-season inflation: cash VRN loses 10%',
      '🔨Auction rule: stay away 2 seasons and lose your work',
    ]);
    // Index 2 is the third guide in the document's order, the brand rules.
    await userEvent.click(tiles[2]!);
    expect(router.push).toHaveBeenCalledWith('/bilgi/marka-kurallari');
  });
});

describe('a guide page', () => {
  it('shows the introduction, each section with its paragraphs, and chips that replace it by another guide', async () => {
    const router = renderWithRouter(<GuideDetailScreen slug="enflasyon" />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      '💸 End-of-season inflation: cash VRN loses 10%',
    );
    expect(
      screen.getByText('At the end of every season, cash held loses 10% of its value to inflation.'),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'What is affected?',
      'How to protect yourself',
    ]);
    // Two sections with two paragraphs each.
    expect(screen.getAllByTestId('guide-paragraph')).toHaveLength(4);
    const chips = screen.getAllByTestId('guide-chip');
    expect(chips.map((c) => c.textContent)).toEqual([
      '📈 BorsaTRVK guide: how to buy shares and how prices form',
      '🗓️ Monthly price change: shares compare by game month',
      '📦 Brand rules: stock decay and empty-stock penalty',
      '🔨 Auction rule: stay away 2 seasons and lose your work',
    ]);
    // The open guide has no chip, so the auction rule stands at index 3 here, though it is the
    // fifth guide of the list.
    await userEvent.click(chips[3]!);
    expect(router.replace).toHaveBeenCalledWith('/bilgi/muzayede-kural');
    // A push would leave the previous guide in the history, and going back would walk through
    // every guide read.
    expect(router.push).not.toHaveBeenCalled();
  });

  // 'Borsa' differs from the real key "borsa" only in its capital letter.
  it.each(['nope', '', 'Borsa'])('a slug that names no guide (%j) shows a dash and nothing else', (slug) => {
    renderWithRouter(<GuideDetailScreen slug={slug} />);
    expect(screen.getByTestId('guide-not-found')).toHaveTextContent('—');
    expect(screen.queryByTestId('guide-chip')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
