/*
 * Checks the article page against scripted answers: what it shows, which requests it sends and how
 * it moves to a related article. The two builders below supply the article and the list answer,
 * and the requests recorded in `api.sent` prove what was asked for or left out. Several cases
 * blank the category, which switches the related request off and leaves the article request alone
 * in the record.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { renderScreen, ScriptedApi, type SentRequest } from '../../../test/render-screen';
import HaberDetayScreen from './haber-detay-screen';

/**
 * The given fields are spread last, so a case can override one value and keep the rest. The null
 * between the paragraphs must be dropped when the answer is read.
 */
const article = (fields: Record<string, unknown>) => ({
  haber: {
    baslik: 'Yeni mercan türü',
    kategori: 'Bilim',
    resim_url: '/storage/haber/mercan.jpg',
    goruntulenme: 1200,
    paragraflar: ['Birinci paragraf.', null, 'İkinci paragraf.'],
    ...fields,
  },
});

/**
 * Echoes the requested category and includes "mercan", the open article, so the page has something
 * to leave out: four rows in, three shown.
 */
const newest = (call: SentRequest) => ({
  haberler: ['mercan', 'arilar', 'kuyruklu-yildiz', 'uyku'].map((slug) => ({
    slug,
    baslik: `Haber ${slug}`,
    kategori: call.query?.kategori,
  })),
});

describe('HaberDetayScreen', () => {
  it('shows the article and the related ones without itself; a related one replaces the page', async () => {
    const api = new ScriptedApi({ 'GET /haber/mercan': article({}), 'GET /haber': newest });
    const { router } = renderScreen(<HaberDetayScreen slug="mercan" />, { api });
    expect(await screen.findByRole('heading', { name: 'Yeni mercan türü' })).toBeInTheDocument();
    // Upper-casing ignores the language: "Bilim" becomes "BILIM" with plain I, where Turkish rules
    // would give "BİLİM".
    expect(screen.getByText('BILIM')).toBeInTheDocument();
    expect(screen.getByText('1200 views')).toBeInTheDocument();
    expect(screen.getByText('Birinci paragraf.')).toBeInTheDocument();
    expect(screen.getByText('İkinci paragraf.')).toBeInTheDocument();
    const rows = await screen.findAllByTestId('related-row');
    expect(rows.map((r) => r.textContent)).toEqual(['Haber arilar', 'Haber kuyruklu-yildiz', 'Haber uyku']);
    // The request asks for four rows including the open article, and nothing is fetched to fill
    // the gap it leaves.
    expect(api.sent.find((c) => c.path === '/haber')?.query).toEqual({ kategori: 'Bilim', limit: 4 });
    await userEvent.click(rows[0]!);
    expect(router.replace).toHaveBeenCalledWith('/haber/arilar');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('no views line at 0, and without a category no related block and no request for it', async () => {
    const api = new ScriptedApi({ 'GET /haber/duyuru': article({ goruntulenme: 0, kategori: '' }) });
    renderScreen(<HaberDetayScreen slug="duyuru" />, { api });
    await screen.findByRole('heading', { name: 'Yeni mercan türü' });
    expect(screen.queryByText(/views/)).not.toBeInTheDocument();
    expect(screen.queryByTestId('news-related')).not.toBeInTheDocument();
    // The full list of paths proves that the related request was never sent, not merely that its
    // block stayed hidden.
    expect(api.sent.map((c) => c.path)).toEqual(['/haber/duyuru']);
  });

  it('a failed related request hides the block only', async () => {
    const api = new ScriptedApi({
      'GET /haber/mercan': article({}),
      'GET /haber': new ApiException('Sunucu hatası', 500),
    });
    renderScreen(<HaberDetayScreen slug="mercan" />, { api });
    expect(await screen.findByText('Birinci paragraf.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('news-related')).not.toBeInTheDocument());
    // The article has loaded, so a failure of the secondary request must not put an error line on
    // the page.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // "/" becomes %2F and the space %20. Unencoded, the slash would split the slug into two segments
  // and address something else.
  it('the slug goes into the path as one encoded segment', async () => {
    const api = new ScriptedApi({ 'GET /haber/a%2Fb%20c': article({ kategori: '' }) });
    renderScreen(<HaberDetayScreen slug="a/b c" />, { api });
    expect(await screen.findByText('Birinci paragraf.')).toBeInTheDocument();
    expect(api.sent.map((c) => c.path)).toEqual(['/haber/a%2Fb%20c']);
  });

  // An empty segment would address the list, and "." and ".." are path steps rather than names.
  // The error is there on the first render, so nothing is awaited.
  it.each(['', '.', '..'])('the slug %j shows the error line without a request', async (slug) => {
    const api = new ScriptedApi({});
    renderScreen(<HaberDetayScreen slug={slug} />, { api });
    expect(screen.getByRole('alert')).toHaveTextContent('Haber bulunamadı.');
    expect(api.sent).toEqual([]);
  });
});
