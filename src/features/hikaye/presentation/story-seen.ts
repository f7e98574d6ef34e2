// What the player has seen of the stores' stories: per store id (decimal text), the newest product
// seen there. Kept on the device under one preference.
import { provider } from '../../../core/providers/container';
import { preferencesProvider } from '../../../core/providers/registry';
import type { PreferencesStore } from '../../../core/storage/preferences';
import { asInt } from '../../../core/utils/json';
import type { StoryStore } from '../data/hikaye-repository';

export const STORY_SEEN_KEY = 'tv_story_seen';

export type SeenMap = Readonly<Record<string, number>>;

const EMPTY: SeenMap = Object.freeze({});

/** The stored text as a seen map: a JSON object's values read as whole numbers; anything else is empty. */
export function decodeSeenMap(text: string | null | undefined): SeenMap {
  if (typeof text !== 'string') return EMPTY;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return EMPTY;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return EMPTY;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asInt(v)]));
}

/** The key of a store in the seen map. */
export function seenKey(store: Pick<StoryStore, 'id'>): string {
  return String(store.id);
}

/**
 * The ring rule: seen once the stored map has been read, when the store has a newest product and
 * the player has seen at least that one. Until then every ring is "new".
 */
export function isStorySeen(store: StoryStore, seen: SeenMap, loaded: boolean): boolean {
  return loaded && store.sonUrunId > 0 && (seen[seenKey(store)] ?? 0) >= store.sonUrunId;
}

/** A strip's seen state: the map it shows and the taps it made itself. */
export interface SeenState {
  readonly seen: SeenMap;
  /** This strip's own taps, which the stored map read later must not undo. */
  readonly taps: SeenMap;
  readonly loaded: boolean;
}

export const initialSeenState: SeenState = { seen: EMPTY, taps: EMPTY, loaded: false };

export type SeenAction =
  | { readonly type: 'read'; readonly stored: SeenMap }
  | { readonly type: 'tap'; readonly key: string; readonly productId: number };

export function seenReducer(state: SeenState, action: SeenAction): SeenState {
  if (action.type === 'read') return { ...state, seen: { ...action.stored, ...state.taps }, loaded: true };
  // Nothing is recorded for a store without a newest product.
  if (action.productId <= 0) return state;
  return {
    ...state,
    seen: { ...state.seen, [action.key]: action.productId },
    taps: { ...state.taps, [action.key]: action.productId },
  };
}

/**
 * The stored seen map. Reads and writes take turns, and a write puts one tap into the map as it is
 * stored at that moment, so that no strip (nor a tap made before its strip had read the map)
 * overwrites what another recorded. Failures are not reported: a failed read is an empty map, a
 * failed write keeps the tap in the strip's memory only.
 */
export class StorySeenStore {
  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly prefs: PreferencesStore) {}

  read(): Promise<SeenMap> {
    return this.next(() => this.load());
  }

  record(key: string, productId: number): Promise<void> {
    if (productId <= 0) return Promise.resolve();
    return this.next(async () => {
      let stored: SeenMap;
      try {
        stored = decodeSeenMap(await this.prefs.get(STORY_SEEN_KEY));
      } catch {
        // What is stored cannot be read, so it is not replaced either.
        return;
      }
      try {
        await this.prefs.set(STORY_SEEN_KEY, JSON.stringify({ ...stored, [key]: productId }));
      } catch {
        // Kept in memory only.
      }
    });
  }

  private async load(): Promise<SeenMap> {
    try {
      return decodeSeenMap(await this.prefs.get(STORY_SEEN_KEY));
    } catch {
      return EMPTY;
    }
  }

  private next<T>(task: () => Promise<T>): Promise<T> {
    const run = this.turn.then(task, task);
    this.turn = run.catch(() => undefined);
    return run;
  }
}

export const storySeenStoreProvider = provider(
  'storySeenStore',
  (c) => new StorySeenStore(c.read(preferencesProvider)),
);
