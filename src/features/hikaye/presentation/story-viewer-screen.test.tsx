/*
 * Drives the viewer through pointer events and scripted API answers, and checks both the screen
 * and the requests that went out. `render` mounts it with a list of stores and answers keyed by
 * method and path; `sent()` then tells a kept answer from a second fetch. Taps are raw pointer
 * events on the two zones, because stepping hangs on pointer down and up, not on a click. After a
 * change of store the tests await the product's text, since its list arrives asynchronously; a
 * step inside a loaded store can be asserted at once.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/utils/json';
import { renderScreen, snackText, type Script } from '../../../test/render-screen';
import { deferred } from '../../../test/support';
import type { StoryStore } from '../data/hikaye-repository';
import StoryViewerScreen from './story-viewer-screen';

const ELIF: StoryStore = { id: 1, isim: 'Elif Fırın', logoUrl: null, sonUrunId: 6 };
const CAN: StoryStore = { id: 2, isim: 'Can Teknik', logoUrl: '/assets/magaza/can.svg', sonUrunId: 9 };

/**
 * A list price of 1000 shown at 800 with a rate of 20: the slide must give the struck 1.000, the
 * 800 and the badge together.
 */
const BAL = {
  id: 5,
  isim: 'Çiçek Balı',
  kategori: 'gida',
  fiyat: 1000,
  displayed_price: 800,
  is_discounted: 1,
  indirim_orani: 20,
  stok: 3,
  resim_url: '/storage/urun/5.svg',
};
/**
 * Has no displayed price or discount flag, so a single price shows. The stock of 1 lets one
 * purchase empty it.
 */
const PEYNIR = {
  id: 6,
  isim: 'Köy Peyniri',
  kategori: 'gida',
  fiyat: 1200,
  stok: 1,
  resim_url: '/storage/urun/6.svg',
};
/**
 * An innovation product with stock 0, the pair that tells "View" apart from "Sold out".
 */
const DRONE = { id: 9, isim: 'Katlanır Drone', kategori: 'INOVASYON', fiyat: 2400, stok: 0 };

function render(stores: StoryStore[], answers: Script, start = 0) {
  const view = renderScreen(<StoryViewerScreen stores={stores} start={start} />, {
    answers,
    route: { location: '/dashboard', canPop: true },
  });
  // Read on call, so a test gets the routes as they stand at its assertion rather than at mount.
  return { ...view, sent: () => view.api.routes };
}

/**
 * Down and up share one pointer id and one point: a movement of 0 stays under the viewer's slop,
 * so it counts as a tap and not a drag.
 */
function tap(zone: 'prev' | 'next') {
  const el = screen.getByTestId(`story-tap-${zone}`);
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 300 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, clientY: 300 });
}

/**
 * Null when no counter is rendered, as for a store whose list is empty.
 */
const counter = () => screen.queryByTestId('story-counter')?.textContent ?? null;
const action = () => screen.getByTestId('story-action');

describe('StoryViewerScreen', () => {
  it('shows the slide with its prices and counter; taps step forward and back', async () => {
    // The string between the products must be dropped: three entries give "1 / 2" and two bars.
    render([ELIF], { 'GET /hikaye/1': { urunler: [BAL, 'not a product', PEYNIR] } });
    expect(await screen.findByText('Çiçek Balı')).toBeInTheDocument();
    expect(screen.getByTestId('story-store-name')).toHaveTextContent('Elif Fırın');
    expect(counter()).toBe('1 / 2');
    const price = screen.getByTestId('story-price');
    expect(within(price).getByText('1.000 VRN').closest('s')).not.toBeNull();
    expect(price).toHaveTextContent('800 VRN');
    // The badge carries the minus sign U+2212, not a hyphen, and the percent sign stands before
    // the number.
    expect(price).toHaveTextContent('\u2212%20');
    const bars = screen.getByTestId('story-progress').querySelectorAll('[data-bar]');
    expect([...bars].map((b) => (b as HTMLElement).dataset.bar)).toEqual(['current', 'todo']);
    expect(action()).toHaveTextContent('Buy');

    tap('next');
    expect(counter()).toBe('2 / 2');
    expect(screen.getByText('Köy Peyniri')).toBeInTheDocument();
    // No displayed price: the list price, not struck through.
    expect(screen.getByTestId('story-price')).toHaveTextContent(/^1\.200 VRN$/);
    tap('prev');
    expect(counter()).toBe('1 / 2');
  });

  it('buys on the spot: the last unit sells out and stays so when the player comes back', async () => {
    const {
      sent,
      queryClient,
      router,
      snacks: shown,
    } = render([ELIF, CAN], {
      'GET /hikaye/1': { urunler: [BAL, PEYNIR] },
      'GET /hikaye/2': { urunler: [DRONE] },
      'POST /urun/6/satin-al': { success: true },
    });
    // Spied before the purchase, so that the call made on its success is caught.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    await screen.findByText('Çiçek Balı');
    tap('next');
    await userEvent.click(action());
    await waitFor(() => expect(action()).toHaveTextContent('Sold out'));
    expect(action()).toBeDisabled();
    expect(shown).toHaveBeenCalledWith('Purchase successful! 🎉');
    // The key ends in the bought product's own category, here that of the cheese.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['secim', 'page', 'gida'] });

    // The next store: an innovation product sold out can still be viewed.
    tap('next');
    expect(await screen.findByText('Katlanır Drone')).toBeInTheDocument();
    expect(action()).toHaveTextContent('View');
    expect(action()).toBeEnabled();
    await userEvent.click(action());
    expect(router.push).toHaveBeenCalledWith('/secim/inovasyon/9');

    // Back to the first store: from its first slide, without asking again.
    tap('prev');
    expect(await screen.findByText('Çiçek Balı')).toBeInTheDocument();
    tap('next');
    expect(action()).toHaveTextContent('Sold out');
    // The first store is visited twice but asked once; its "Sold out" on return therefore comes
    // from the edited cached list, not from a new answer.
    expect(sent()).toEqual(['GET /hikaye/1', 'POST /urun/6/satin-al', 'GET /hikaye/2']);
  });

  it('a refused purchase shows the reason and leaves the product as it was', async () => {
    render([ELIF], {
      'GET /hikaye/1': { urunler: [PEYNIR] },
      'POST /urun/6/satin-al': new ApiException('Bakiyen bu ürün için yetersiz.', 422),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Buy' }));
    await waitFor(() => expect(snackText()).toBe('Bakiyen bu ürün için yetersiz.'));
    expect(action()).toHaveTextContent('Buy');
    expect(action()).toBeEnabled();
  });

  it('a store without products says so; a failed store shows the error and is asked again on return', async () => {
    // The answer for the second store is a function that reads this flag at request time, so
    // flipping it changes what the next request gets.
    let fails = true;
    const { sent } = render([ELIF, CAN], {
      'GET /hikaye/1': { urunler: [] },
      'GET /hikaye/2': () => (fails ? new ApiException('Sunucu hatası', 500) : { urunler: [DRONE] }),
    });
    expect(await screen.findByText('No products to show in this store.')).toBeInTheDocument();
    expect(screen.queryByTestId('story-progress')).not.toBeInTheDocument();
    expect(counter()).toBeNull();
    tap('next');
    expect(await screen.findByText('Error: Sunucu hatası')).toBeInTheDocument();
    fails = false;
    tap('prev');
    expect(await screen.findByText('No products to show in this store.')).toBeInTheDocument();
    tap('next');
    expect(await screen.findByText('Katlanır Drone')).toBeInTheDocument();
    // An empty list is a valid answer and is kept, so the first store is asked once; a failure
    // leaves nothing to keep, so the second is asked twice.
    expect(sent()).toEqual(['GET /hikaye/1', 'GET /hikaye/2', 'GET /hikaye/2']);
  });

  it("a store's late answer is kept for that store and never shown under another", async () => {
    // Held open by hand, so the test decides that the first store answers after the second is on
    // screen.
    const slow = deferred<JsonMap>();
    const { sent } = render([ELIF, CAN], {
      'GET /hikaye/1': slow.promise,
      'GET /hikaye/2': { urunler: [DRONE] },
    });
    tap('next'); // moved on while the first store still loads
    expect(await screen.findByText('Katlanır Drone')).toBeInTheDocument();
    slow.resolve({ urunler: [BAL] });
    // An absence cannot be awaited, so this gives the late answer time to arrive and render before
    // the checks below.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('Katlanır Drone')).toBeInTheDocument();
    expect(screen.queryByText('Çiçek Balı')).not.toBeInTheDocument();
    tap('prev');
    expect(await screen.findByText('Çiçek Balı')).toBeInTheDocument();
    // The late answer was stored under the first store's key, so going back needs no third
    // request.
    expect(sent()).toEqual(['GET /hikaye/1', 'GET /hikaye/2']);
  });

  it('closes by its button and past the last store; the loaded stores are dropped with it', async () => {
    const {
      router,
      queryClient,
      unmount,
      snacks: shown,
    } = render([ELIF], { 'GET /hikaye/1': { urunler: [BAL] } });
    await screen.findByText('Çiçek Balı');
    tap('next');
    expect(shown).toHaveBeenCalledWith('Last store.', 900);
    expect(router.pop).toHaveBeenCalledTimes(1);
    // The viewer is still mounted after the pop, so this press is a second attempt to close.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(router.pop).toHaveBeenCalledTimes(1); // closed once
    unmount();
    // The cached stores are removed in an effect's cleanup, which is why the unmount comes first.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['hikaye'] })).toEqual([]);
  });

  it('the slide stands still while the app is in the background and plays on return', async () => {
    render([ELIF], { 'GET /hikaye/1': { urunler: [BAL] } });
    await screen.findByText('Çiçek Balı');
    // Looked up again on each call, because the bar's element may be rebuilt between two checks.
    const tick = () =>
      screen.getByTestId('story-progress').querySelector('[data-bar="current"]') as HTMLElement;
    expect(tick().dataset.running).toBe('true');
    // Changing the property alone notifies nobody, so the event is fired by hand after each
    // change.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    fireEvent(document, new Event('visibilitychange'));
    await waitFor(() => expect(tick().dataset.running).toBe('false'));
    visibility.mockReturnValue('visible');
    fireEvent(document, new Event('visibilitychange'));
    await waitFor(() => expect(tick().dataset.running).toBe('true'));
    // Puts the real getter back, so that later tests do not run with a mocked visibility.
    visibility.mockRestore();
  });
});
