/*
 * Renders the strip over in-memory preferences and checks the rings, the stored map and the page
 * handed to the router. Tests seed the preferences before rendering, because the strip starts its
 * read as soon as it is mounted. Ring changes that depend on that read are awaited, while a tap
 * made after it shows at once. The viewer is judged by the props of the element passed to
 * `pushPage`.
 */
import type { ReactElement } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { override } from '../../../core/providers/container';
import { preferencesProvider } from '../../../core/providers/registry';
import { MemoryPreferences } from '../../../core/storage/preferences';
import { renderScreen } from '../../../test/render-screen';
import { deferred } from '../../../test/support';
import { STORY_SEEN_KEY } from './story-seen';
import { StoryStrip } from './story-strip';

/**
 * Raw entries as the strip receives them. The one with id 0 and the plain text are dropped,
 * leaving 12, 7 and 9 at positions 0, 1 and 2.
 */
const STORES = [
  { id: 12, isim: 'Elif Fırın', logo_url: null, son_urun_id: 345 },
  { id: 7, isim: 'Can Teknik', son_urun_id: 12 },
  { id: 0, isim: 'No id', son_urun_id: 4 },
  'not a store',
  { id: 9, isim: 'Boş Dükkan', son_urun_id: 0 },
];

/**
 * The default is created anew for each call, so no seen map leaks from one test into the next.
 */
function render(stores: unknown, prefs = new MemoryPreferences()) {
  const view = renderScreen(<StoryStrip stores={stores} />, {
    route: '/dashboard',
    overrides: [override(preferencesProvider, prefs)],
  });
  return { ...view, prefs };
}

const ring = (id: number) => screen.getByTestId(`story-store-${id}`).dataset.ring;
const stored = (prefs: MemoryPreferences) =>
  JSON.parse(prefs.values.get(STORY_SEEN_KEY) ?? 'null') as unknown;

describe('StoryStrip', () => {
  // Each row is an argument list: the three values passed are an empty list, undefined and a list
  // holding nothing but texts.
  it.each([[[]], [undefined], [['only', 'texts']]])('takes no space without stores (%j)', async (stores) => {
    render(stores);
    expect(screen.queryByTestId('story-strip')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('rings the stores from the stored map; stores without a usable id are left out', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(STORY_SEEN_KEY, '{"12":345,"7":10}');
    render(STORES, prefs);
    // This wait has to come first: before the read ends all rings are new, and the two checks
    // after it would pass without proving anything.
    await waitFor(() => expect(ring(12)).toBe('seen'));
    expect(ring(7)).toBe('new'); // a newer product (12) than the one seen (10)
    expect(ring(9)).toBe('new');
    expect(screen.queryByTestId('story-store-0')).not.toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.dataset.testid)).toEqual([
      'story-store-12',
      'story-store-7',
      'story-store-9',
    ]);
    // The button is named by the store's text alone, since the avatar's box is hidden from
    // assistive technology.
    expect(screen.getByRole('button', { name: 'Elif Fırın' })).toBe(screen.getByTestId('story-store-12'));
  });

  it('stored text that is not an object leaves every ring new', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(STORY_SEEN_KEY, '"12"');
    render(STORES, prefs);
    // The read has ended once a tap shows at once.
    await userEvent.click(screen.getByRole('button', { name: 'Can Teknik' }));
    expect(ring(7)).toBe('seen');
    expect(ring(12)).toBe('new');
  });

  it('a tap records the store, writes the map and opens the viewer at that store', async () => {
    const prefs = new MemoryPreferences();
    // Store 99 is not in the strip; its entry must survive the write, which replaces the whole
    // stored text.
    prefs.values.set(STORY_SEEN_KEY, '{"7":10,"99":1}');
    const { router } = render(STORES, prefs);
    await userEvent.click(screen.getByRole('button', { name: 'Can Teknik' }));
    expect(ring(7)).toBe('seen');
    await waitFor(() => expect(stored(prefs)).toEqual({ '7': 12, '99': 1 }));
    expect(router.pushPage).toHaveBeenCalledTimes(1);
    // The pushed element is the Suspense wrapper, so the viewer's props sit one level down, on its
    // child. `start` counts positions in the filtered list given along with it.
    const { element } = router.pushPage.mock.calls[0]![0] as {
      element: ReactElement<{ children: ReactElement }>;
    };
    expect(element.props.children.props).toEqual({
      start: 1,
      stores: [
        { id: 12, isim: 'Elif Fırın', logoUrl: null, sonUrunId: 345 },
        { id: 7, isim: 'Can Teknik', logoUrl: null, sonUrunId: 12 },
        { id: 9, isim: 'Boş Dükkan', logoUrl: null, sonUrunId: 0 },
      ],
    });
  });

  it('a store without a newest product opens but stays new and stores nothing', async () => {
    const { router, prefs } = render(STORES);
    await userEvent.click(screen.getByRole('button', { name: 'Boş Dükkan' }));
    expect(ring(9)).toBe('new');
    expect(router.pushPage).toHaveBeenCalledTimes(1);
    // Lets already queued promise callbacks run before checking that nothing was written.
    await Promise.resolve();
    expect(prefs.values.has(STORY_SEEN_KEY)).toBe(false);
  });

  it('a tap before the stored map has been read keeps what was stored', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(STORY_SEEN_KEY, '{"12":345,"7":3}');
    const slow = deferred<void>();
    // Bound before `prefs.get` is replaced, so the wrapper calls the original and not itself.
    const get = prefs.get.bind(prefs);
    prefs.get = async (key) => {
      await slow.promise;
      return get(key);
    };
    const { router } = render(STORES, prefs);
    await userEvent.click(screen.getByRole('button', { name: 'Can Teknik' }));
    // The viewer opens although storage has not answered yet.
    expect(router.pushPage).toHaveBeenCalledTimes(1);
    // Not read yet: every ring is new.
    expect([ring(12), ring(7)]).toEqual(['new', 'new']);
    slow.resolve();
    // Store 12 was not tapped, so its ring can turn to seen through the stored map alone.
    await waitFor(() => expect(ring(12)).toBe('seen'));
    // The stored 3 is below the newest product 12, so this holds only if the earlier tap outlives
    // the read.
    expect(ring(7)).toBe('seen');
    await waitFor(() => expect(stored(prefs)).toEqual({ '12': 345, '7': 12 }));
  });
});
