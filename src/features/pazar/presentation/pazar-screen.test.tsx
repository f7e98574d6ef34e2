/*
 * Runs the marketplace and store screens against a scripted API and checks what the player sees,
 * which requests go out and which paths are pushed. Each test supplies its answers by method and
 * path, renders the screen, and then reads api.sent and the router mock. Because answers arrive
 * asynchronously, the tests wait for a visible sign of each one before the next action.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, ScriptedApi, type SentRequest } from '../../../test/render-screen';
import MagazaScreen from './magaza-screen';
import PazarScreen from './pazar-screen';

/**
 * The second id is text rather than a number, so that store must appear without being openable.
 */
const stores = [
  { id: 4, isim: 'Elif Fırın', urun_sayisi: 3 },
  { id: 'dört', isim: 'Kayıp Dükkan', urun_sayisi: 1 },
];

describe('PazarScreen', () => {
  it('searches trimmed from page 1, keeps the query across pages and opens stores', async () => {
    // The answer echoes the requested page, so the page bar follows each click as it would with a
    // real list of 10 pages.
    const api = new ScriptedApi({
      'GET /pazar': (c: SentRequest) => ({
        magazalar: stores,
        urunler: [],
        sayfa: c.query?.sayfa,
        toplam_sayfa: 10,
      }),
    });
    const { router } = renderScreen(<PazarScreen />, { api });
    expect(await screen.findByText('Elif Fırın')).toBeInTheDocument();
    const bar = screen.getByRole('navigation');
    // On page 1 of 10 only the first two and last two pages have buttons.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['1', '2', '9', '10']);

    await userEvent.click(within(bar).getByRole('button', { name: '9' }));
    // Page 8 had no button on page 1, so its appearance shows that the answer for page 9 has been
    // drawn.
    await screen.findByRole('button', { name: '8' });
    const field = screen.getByRole('textbox');
    await userEvent.type(field, '  kahve {Enter}');
    // The first load, page 9 and the search make three requests. Waiting here keeps the next click
    // from landing on the page bar of the old results.
    await vi.waitFor(() => expect(api.sent).toHaveLength(3));
    await screen.findByText('Elif Fırın');
    await userEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: '2' }));
    await vi.waitFor(() => expect(api.sent).toHaveLength(4));
    // The search starts again at page 1 although page 9 was open, and moving to page 2 keeps the
    // search word.
    expect(api.sent.map((c) => c.query)).toEqual([
      { sayfa: 1 },
      { sayfa: 9 },
      { q: 'kahve', sayfa: 1 },
      { q: 'kahve', sayfa: 2 },
    ]);
    // Trimming applies to the request only; the field keeps the spaces as typed.
    expect(field).toHaveValue('  kahve ');

    // A store without a whole-number id is shown but cannot be opened.
    await screen.findByText('Kayıp Dükkan');
    expect(screen.getByTestId('inert-store')).toHaveTextContent('Kayıp Dükkan');
    await userEvent.click(screen.getByRole('button', { name: /Elif Fırın/ }));
    expect(router.push).toHaveBeenCalledWith('/pazar/4');
  });

  it('with products but no stores shows the rail, the title and the no-results text; a blank search sends no "q"', async () => {
    // The second product has no id, so it has no path and must not become a button.
    const api = new ScriptedApi({
      'GET /pazar': { urunler: [{ id: 9, isim: 'Simit', fiyat: 10 }, { isim: 'Kimliksiz' }], magazalar: [] },
    });
    const { router } = renderScreen(<PazarScreen />, { api });
    expect(await screen.findByText('No results found.')).toBeInTheDocument();
    expect(screen.getByText('Products')).toBeInTheDocument();
    expect(screen.getByText('Stores')).toBeInTheDocument();
    // The answer has no page count, which is read as a single page, and then no page bar is drawn.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kimliksiz' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Simit' }));
    expect(router.push).toHaveBeenCalledWith('/secim/inovasyon/9');
    await userEvent.type(screen.getByRole('textbox'), '   {Enter}');
    // Looks at every request sent, the first load included, not just the last one.
    expect(api.sent.every((c) => !('q' in (c.query ?? {})))).toBe(true);
  });
});

describe('MagazaScreen', () => {
  it('shows the header, the owner who opens a profile, and the products', async () => {
    const api = new ScriptedApi({
      'GET /pazar/4': {
        magaza: { isim: 'Elif Fırın', logo: 'elif.png', adsoyad: 'Elif Kaya', kullanici_id: 2 },
        urunler: [{ id: 11, isim: 'Simit', fiyat: 10, displayed_price: 8 }, 'x'],
      },
    });
    const { router } = renderScreen(<MagazaScreen id={4} />, { api });
    expect(await screen.findByRole('heading', { name: 'Elif Fırın' })).toBeInTheDocument();
    // The text entry among the products is dropped by the reader, so only one is counted.
    expect(screen.getByText('Products (1)')).toBeInTheDocument();
    // The card shows displayed_price, 8, rather than fiyat, 10.
    expect(screen.getByRole('button', { name: 'Simit' })).toHaveTextContent('8 VRN');
    await userEvent.click(screen.getByRole('button', { name: 'Elif Kaya' }));
    expect(router.push).toHaveBeenCalledWith('/profil/2');
  });

  it('an owner without a user id is shown but does not react; a store without products shows the count 0', async () => {
    // A user id of 0 is below the 1 that the profile button requires, and the absent product list
    // is read as empty.
    const api = new ScriptedApi({
      'GET /pazar/5': { magaza: { isim: 'Boş', adsoyad: 'Anonim', kullanici_id: 0 } },
    });
    renderScreen(<MagazaScreen id={5} />, { api });
    expect(await screen.findByText('Anonim')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Anonim' })).toBeNull();
    expect(screen.getByText('Products (0)')).toBeInTheDocument();
  });
});
