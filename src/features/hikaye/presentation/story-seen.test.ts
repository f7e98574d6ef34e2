/*
 * Checks the seen map from its stored text up to the queued store. Decoding, the ring rule and the
 * reducer are plain functions, so tables of inputs and expected results cover them. The
 * `StorySeenStore` tests go through `heldPreferences`, whose gates can delay or fail a read and
 * fail a write. Their results are then read from the memory behind those gates, so a failing gate
 * does not disturb the check itself.
 */
import { MemoryPreferences, type PreferencesStore } from '../../../core/storage/preferences';
import { deferred } from '../../../test/support';
import type { StoryStore } from '../data/hikaye-repository';
import {
  STORY_SEEN_KEY,
  StorySeenStore,
  decodeSeenMap,
  initialSeenState,
  isStorySeen,
  seenReducer,
  type SeenMap,
} from './story-seen';

const store = (id: number, sonUrunId: number): StoryStore => ({
  id,
  isim: 'Elif Fırın',
  logoUrl: null,
  sonUrunId,
});

describe('the stored seen map', () => {
  // The list row needs its own check in `decodeSeenMap`: `Object.entries` would otherwise turn
  // `[12, 345]` into `{ '0': 12, '1': 345 }`.
  it.each([
    ['nothing stored', null, {}],
    ['an empty text', '', {}],
    ['text that is not JSON', 'seen everything', {}],
    ['a JSON list', '[12, 345]', {}],
    ['a JSON number', '345', {}],
    ['a JSON null', 'null', {}],
    ['an object', '{"12":345,"7":3}', { '12': 345, '7': 3 }],
    [
      'values read leniently; unreadable ones count as 0',
      '{"1":"40","2":"many","3":12.9,"4":null}',
      { '1': 40, '2': 0, '3': 12, '4': 0 },
    ],
  ])('%s', (_name, text, expected) => {
    expect(decodeSeenMap(text)).toEqual(expected);
  });
});

describe('the ring rule', () => {
  // Columns after the title: store, seen map, whether the map was read, expected result. The first
  // two rows differ in the read flag alone. In the last row 0 >= 0 would hold, so it is the
  // `sonUrunId > 0` test that keeps the ring new.
  it.each([
    ['before the stored map is read every ring is new', store(12, 345), { '12': 345 }, false, false],
    ['seen at the newest product', store(12, 345), { '12': 345 }, true, true],
    ['seen beyond the newest product', store(12, 345), { '12': 400 }, true, true],
    ['a newer product than the one seen makes it new again', store(12, 12), { '12': 10 }, true, false],
    ['never seen', store(12, 345), { '7': 345 }, true, false],
    [
      'a stored value that is not a number counts as 0',
      store(12, 1),
      decodeSeenMap('{"12":"x"}'),
      true,
      false,
    ],
    ['a store without a newest product stays new', store(12, 0), { '12': 0 }, true, false],
  ] as const)('%s', (_name, s, seen: SeenMap, loaded, expected) => {
    expect(isStorySeen(s, seen, loaded)).toBe(expected);
  });
});

describe('a strip’s seen state', () => {
  // A tap replaces and takes no maximum, so 900 becomes 345. When the tap comes first, the read
  // spreads the stored map and then the taps over it: 10 for store 12 gives way to 345, while 3
  // for store 7 stays.
  it.each([
    [
      'a tap records the newest product, replacing a larger earlier value',
      [
        { type: 'read', stored: { '12': 900, '7': 3 } },
        { type: 'tap', key: '12', productId: 345 },
      ],
      { '12': 345, '7': 3 },
    ],
    [
      'a tap before the stored map is read is merged into it, keeping what was stored',
      [
        { type: 'tap', key: '12', productId: 345 },
        { type: 'read', stored: { '12': 10, '7': 3 } },
      ],
      { '12': 345, '7': 3 },
    ],
    [
      'a store without a newest product records nothing',
      [
        { type: 'read', stored: {} },
        { type: 'tap', key: '12', productId: 0 },
        { type: 'tap', key: '7', productId: -4 },
      ],
      {},
    ],
    [
      'a store seen at 10 whose newest is now 12 records 12',
      [
        { type: 'read', stored: { '12': 10 } },
        { type: 'tap', key: '12', productId: 12 },
      ],
      { '12': 12 },
    ],
  ] as const)('%s', (_name, actions, expected) => {
    // Every row contains a read, so `loaded` has to end up true whichever action comes first.
    const state = actions.reduce(seenReducer, initialSeenState);
    expect(state.loaded).toBe(true);
    expect(state.seen).toEqual(expected);
  });
});

/** Preferences whose reads and writes the test can hold back or fail. */
function heldPreferences(initial: Record<string, string> = {}) {
  const mem = new MemoryPreferences();
  for (const [k, v] of Object.entries(initial)) mem.values.set(k, v);
  // Looked up at each call, so a test can still set a gate after the preferences object has been
  // built.
  const gates: { get?: Promise<void>; failGet?: boolean; failSet?: boolean } = {};
  const prefs: PreferencesStore = {
    get: async (key) => {
      // With no gate set this awaits undefined and goes straight on. The failure flag is looked at
      // after the wait.
      await gates.get;
      if (gates.failGet) throw new Error('unavailable');
      return mem.get(key);
    },
    set: async (key, value) => {
      if (gates.failSet) throw new Error('unavailable');
      return mem.set(key, value);
    },
    remove: (key) => mem.remove(key),
  };
  // Nothing stored comes back as null, which differs from a stored empty map.
  const stored = () => JSON.parse(mem.values.get(STORY_SEEN_KEY) ?? 'null') as unknown;
  return { prefs, gates, mem, stored };
}

describe('StorySeenStore', () => {
  it('a tap made while the read is still on its way is written into the stored map, not over it', async () => {
    const { prefs, gates, stored } = heldPreferences({ [STORY_SEEN_KEY]: '{"7":3,"12":10}' });
    const slow = deferred<void>();
    gates.get = slow.promise;
    const seen = new StorySeenStore(prefs);
    const read = seen.read();
    // Queued behind the held read. Its own `get` runs in its turn, finds `{"7":3,"12":10}` and
    // changes 12 alone.
    const write = seen.record('12', 345);
    slow.resolve();
    // The read reports what was stored before the tap; laying the tap over it is the reducer's
    // work.
    expect(await read).toEqual({ '7': 3, '12': 10 });
    await write;
    expect(stored()).toEqual({ '7': 3, '12': 345 });
  });

  it('two strips recording at once keep each other’s taps', async () => {
    const { prefs, stored } = heldPreferences();
    const a = new StorySeenStore(prefs);
    // The turns belong to the instance, so recorders have to share one. The map grows from `{ '1':
    // 5 }` to `{ '1': 5, '2': 6 }` to `{ '1': 9, '2': 6 }`; reads made side by side would each
    // start from the empty map and lose taps.
    await Promise.all([a.record('1', 5), a.record('2', 6), a.record('1', 9)]);
    expect(stored()).toEqual({ '1': 9, '2': 6 });
  });

  it.each([
    ['text that is not an object is replaced by the tap', { [STORY_SEEN_KEY]: '[1]' }, {}, { '12': 345 }],
    [
      'an unreadable store: nothing is read and nothing overwritten',
      { [STORY_SEEN_KEY]: '{"7":3}' },
      { failGet: true },
      { '7': 3 },
    ],
    ['a failed write is no error', {}, { failSet: true }, null],
  ])('%s', async (_name, initial, failures, expected) => {
    const { prefs, gates, stored } = heldPreferences(initial);
    Object.assign(gates, failures);
    const seen = new StorySeenStore(prefs);
    await expect(seen.read()).resolves.toEqual(expect.any(Object));
    await expect(seen.record('12', 345)).resolves.toBeUndefined();
    expect(stored()).toEqual(expected);
  });

  it('a product id of 0 or less writes nothing', async () => {
    const { prefs, mem } = heldPreferences();
    // `record` returns before it takes a turn, so the preferences are not touched.
    await new StorySeenStore(prefs).record('12', 0);
    expect(mem.values.has(STORY_SEEN_KEY)).toBe(false);
  });
});
