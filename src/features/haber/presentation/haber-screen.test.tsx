/*
 * Checks the news list page: its cards, the category chooser, and the empty and failed states. One
 * scripted route answers according to the requested category, so choosing a category shows up both
 * in the recorded query and in the content. Cards open an article with push, which keeps the list
 * behind it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { renderScreen, ScriptedApi, type SentRequest } from '../../../test/render-screen';
import HaberScreen from './haber-screen';

/**
 * Each row is a different case: picture and category present, an empty picture address with a
 * lower-case category, and no picture field with an empty category.
 */
const ROWS = [
  {
    slug: 'faiz-karari',
    baslik: 'Faiz kararı açıklandı',
    kategori: 'Ekonomi',
    resim_url: '/storage/haber/a.jpg',
  },
  { slug: 'mercan', baslik: 'Yeni mercan türü', kategori: 'bilim', resim_url: '' },
  { slug: 'duyuru', baslik: 'Yeni sezon', kategori: '' },
];

/**
 * "Eğitim" gets an empty list, any other category the first row, and no category all three. The
 * null among the category names must not turn into an option.
 */
function answerFor(call: SentRequest) {
  const kategori = call.query?.kategori;
  if (kategori === 'Eğitim') return { kategoriler: ['Ekonomi', 'Eğitim'], haberler: [] };
  return { kategoriler: ['Ekonomi', null, 'Eğitim'], haberler: kategori ? ROWS.slice(0, 1) : ROWS };
}

describe('HaberScreen', () => {
  it('lists the news with the category chooser; a category fetches its own list', async () => {
    const api = new ScriptedApi({ 'GET /haber': answerFor });
    const { router } = renderScreen(<HaberScreen />, { api });
    const cards = await screen.findAllByTestId('news-card');
    expect(cards).toHaveLength(3);
    // With no category chosen, the query carries just the limit.
    expect(api.sent[0]!.query).toEqual({ limit: 20 });
    expect(cards[0]).toHaveTextContent('EKONOMI');
    expect(cards[1]).toHaveTextContent('BILIM');
    // Anchored at both ends, so any category text before the title would fail; an empty category
    // adds nothing to the card.
    expect(cards[2]).toHaveTextContent(/^Yeni sezon$/);
    // Rows without a picture get the grey box.
    expect(within(cards[0]!).queryByTestId('news-no-image')).not.toBeInTheDocument();
    expect(within(cards[1]!).getByTestId('news-no-image')).toBeInTheDocument();
    expect(within(cards[2]!).getByTestId('news-no-image')).toBeInTheDocument();
    await userEvent.click(cards[1]!);
    expect(router.push).toHaveBeenLastCalledWith('/haber/mercan');

    await userEvent.click(screen.getByRole('combobox', { name: 'Category' }));
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    // "Hepsi" is put first by the screen, since the answer does not contain it, and the null is
    // gone.
    expect(options).toEqual(['Hepsi', 'Ekonomi', 'Eğitim']);
    await userEvent.click(screen.getByRole('option', { name: 'Eğitim' }));
    expect(await screen.findByText('No news in this category.')).toBeInTheDocument();
    // Checks the last request, because the first one, without a category, is still in the record.
    expect(api.sent[api.sent.length - 1]!.query).toEqual({ kategori: 'Eğitim', limit: 20 });
  });

  it('an answer without categories still offers "Hepsi"', async () => {
    // A `haberler` that is not a list reads as no rows, and the missing categories as none, so the
    // page shows its empty text instead of failing.
    const api = new ScriptedApi({ 'GET /haber': { haberler: 'x' } });
    renderScreen(<HaberScreen />, { api });
    expect(await screen.findByText('No news in this category.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Category' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Hepsi']);
  });

  it('a failed list shows only the error line', async () => {
    const api = new ScriptedApi({ 'GET /haber': new ApiException('Sunucu hatası', 500) });
    renderScreen(<HaberScreen />, { api });
    // Matches part of the line: the server's message follows a colon, and the wording before it is
    // left open.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(': Sunucu hatası'));
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });
});
