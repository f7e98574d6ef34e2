/*
 * Renders the life hub with a given home snapshot and checks what the cards show, which tile
 * carries the goal dot and where each button leads. The tests address cards and tiles by position,
 * so reordering either on the screen changes the expected values here. The last test passes null
 * as the snapshot to pin down the fallbacks.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderHayat, resetHayatTest } from './hayat-test-kit';
import HayatHubScreen from './hayat-hub-screen';

afterEach(resetHayatTest);

/**
 * Levels and flags appear both as numbers and as numeric strings, and the tests expect both to be
 * read alike. Education has no max_seviye on purpose, which is what hides its level line.
 */
const HOME = {
  status: { hedef: 'house' },
  alisverisKategori: 'giyim',
  is: { ise_basladi: '1', meslek_goster: 'Satış Danışmanı' },
  egitim: { seviye_adi: 'Lise', seviye: 2 },
  ev: { yeterlilik_adi: 'Kiralık oda', seviye: 1, max_seviye: 9 },
  ulasim: { yeterlilik_adi: '', seviye: '3', max_seviye: 9 },
};

const cards = () => screen.getAllByTestId('life-status-card');
const tiles = () => screen.getAllByTestId('section-tile');

describe('the life hub', () => {
  it('shows job, education, house and transport from the home data', () => {
    renderHayat(<HayatHubScreen />, { dashboard: HOME });
    const [job, school, house, transport] = cards();
    expect(job).toHaveTextContent('Satış Danışmanı');
    expect(within(job!).getByRole('button', { name: 'Detail' })).toBeInTheDocument();
    // A level without a top shows no level line.
    expect(school).toHaveTextContent('Lise');
    expect(school).not.toHaveTextContent('Level');
    // Name and level sit in separate elements, so their texts join without a space.
    expect(house).toHaveTextContent('Kiralık odaLevel 1/9');
    expect(transport).toHaveTextContent('—Level 3/9');
  });

  // Tiles 1, 5 and 7 have no goal key and never appear here; the last two goals match no section.
  it.each([
    ['marketplace', 0],
    ['food', 2],
    ['travel', 3],
    ['house', 4],
    ['transport', 6],
    ['career', null],
    ['store', null],
  ])('the goal %s puts the dot on tile %s only', (hedef, tile) => {
    renderHayat(<HayatHubScreen />, { dashboard: { ...HOME, status: { hedef } } });
    // Collects the position of every dotted tile, so a second dot would fail the test too.
    const dotted = tiles().flatMap((t, i) => (within(t).queryByTestId('section-tile-dot') ? [i] : []));
    expect(dotted).toEqual(tile === null ? [] : [tile]);
  });

  it('every tile and card button pushes its page; shopping goes to the home data’s category', async () => {
    const { router } = renderHayat(<HayatHubScreen />, { dashboard: HOME });
    // The eight tiles are clicked before the four cards, which gives the twelve pushes in the
    // order listed; the house and transport pages are reached from both.
    for (const t of tiles()) await userEvent.click(within(t).getByRole('button'));
    for (const c of cards()) await userEvent.click(within(c).getByRole('button'));
    expect(router.push.mock.calls.map((c) => c[0])).toEqual([
      '/secim/giyim',
      '/varlik',
      '/hayat/yemek',
      '/hayat/seyahat',
      '/hayat/ev',
      '/hayat/ev-pazari',
      '/hayat/ulasim',
      '/hayat/arac-pazari',
      '/kariyer/is',
      '/kariyer/egitim',
      '/hayat/ev',
      '/hayat/ulasim',
    ]);
  });

  it('without home data: dashes, no levels, unemployed, no dot, shopping in food', async () => {
    const { router } = renderHayat(<HayatHubScreen />, { dashboard: null });
    const [job, school, house, transport] = cards();
    expect(job).toHaveTextContent('Unemployed');
    expect(within(job!).getByRole('button', { name: 'Get a job' })).toBeInTheDocument();
    for (const c of [school, house, transport]) expect(c).toHaveTextContent('—');
    expect(screen.queryByText(/Level/)).not.toBeInTheDocument();
    expect(screen.queryByTestId('section-tile-dot')).not.toBeInTheDocument();
    await userEvent.click(within(tiles()[0]!).getByRole('button'));
    // With no category to read, shopping falls back to gida.
    expect(router.push).toHaveBeenCalledWith('/secim/gida');
  });
});
