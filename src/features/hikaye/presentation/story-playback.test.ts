/*
 * Drives StoryPlayback under fake timers to pin down when slides advance, pause and change store.
 * `player` builds a shown viewer whose first store has loaded; a test then moves time or sends
 * taps, drags and holds, and reads the snapshot. The playback fetches nothing itself: after a
 * change of store it waits until the test reports that store as loaded or failed. Live timers are
 * counted as well, since a stopped clock must leave none behind.
 */
import { SLIDE_MS, StoryPlayback, type PlaybackEvent } from './story-playback';

/**
 * The globals are looked up at each call. This object is built before useFakeTimers replaces them,
 * so stored references would keep pointing at the real clock.
 */
const clock = {
  now: () => Date.now(),
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** A viewer over stores with the given product counts, shown and its first store loaded. */
function player(counts: number[], start = 0) {
  const p = new StoryPlayback(counts.length, start, clock);
  const events: PlaybackEvent[] = [];
  p.onEvent((e) => events.push(e));
  // Lifts the hold of a viewer that is not on screen; while it is set, a loaded store does not
  // start its clock.
  p.setHold('detached', false);
  p.storeLoaded(start, counts[start]!);
  const at = () => [p.snapshot().storeI, p.snapshot().slide] as const;
  /** Loads whichever store is current when it is waiting for its products. */
  const answer = () => {
    const s = p.snapshot();
    // Answers only a waiting store, and looks its count up by the current index, so it can be
    // called after any move.
    if (s.loading) p.storeLoaded(s.storeI, counts[s.storeI]!);
  };
  return { p, events, at, answer };
}

// The fake timers replace Date.now as well as setTimeout, so measured time and due timers move
// together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StoryPlayback', () => {
  it('advances every 3.2 s through the slides, then loads the next store and starts at its first slide', () => {
    const { p, at, answer } = player([2, 3]);
    // One millisecond short of the slide's time, then the last one: the change has to come exactly
    // at the limit.
    vi.advanceTimersByTime(SLIDE_MS - 1);
    expect(at()).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect(at()).toEqual([0, 1]);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(p.snapshot()).toMatchObject({ storeI: 1, slide: 0, loading: true, running: false });
    // No clock while the store loads, however long it takes.
    vi.advanceTimersByTime(10 * SLIDE_MS);
    expect(at()).toEqual([1, 0]);
    answer();
    expect(p.snapshot()).toMatchObject({ loading: false, running: true });
    vi.advanceTimersByTime(SLIDE_MS);
    expect(at()).toEqual([1, 1]);
  });

  // Each row holds a name, the product counts, the first store, the slides to skip, the tapped
  // zone and the expected [store, slide]. Going back from a first slide lands on the previous
  // store's first slide, not its last.
  it.each([
    ['next on a middle slide', [3], 0, 1, 'next', [0, 2]],
    ['next on the last slide goes to the next store', [2, 2], 0, 1, 'next', [1, 0]],
    ['prev on a later slide', [3], 0, 2, 'prev', [0, 1]],
    ['prev on the first slide goes to the previous store', [2, 2], 1, 0, 'prev', [0, 0]],
  ] as const)('a tap: %s', (_name, counts, start, slides, zone, expected) => {
    const { p, at } = player([...counts], start);
    // Moves to the wanted slide without letting time pass, so the tap meets a slide that has just
    // begun.
    for (let i = 0; i < slides; i++) p.nextSlide();
    p.tapDown();
    expect(p.snapshot()).toMatchObject({ paused: true, running: false });
    p.tapUp(zone);
    expect(at()).toEqual(expected);
  });

  it('a tap starts the new slide from its beginning: its full time, playing', () => {
    const { p, at } = player([3]);
    vi.advanceTimersByTime(2000);
    p.tapDown();
    vi.advanceTimersByTime(5000);
    p.tapUp('next');
    expect(p.snapshot()).toMatchObject({ slide: 1, paused: false, running: true });
    // Neither the 2000 ms played on the old slide nor the 5000 ms of holding counts here: the new
    // slide needs its full 3200 ms.
    vi.advanceTimersByTime(SLIDE_MS - 1);
    expect(at()).toEqual([0, 1]);
    vi.advanceTimersByTime(1);
    expect(at()).toEqual([0, 2]);
  });

  it('a held finger pauses; pauses within one slide add up to 3.2 s of playing time', () => {
    const { p, at } = player([2]);
    vi.advanceTimersByTime(1000);
    p.tapDown();
    vi.advanceTimersByTime(2000); // held for 2 s
    p.tapCancel(); // dragged off sideways without a fling
    expect(p.snapshot()).toMatchObject({ paused: false, running: true, elapsedMs: 1000 });
    vi.advanceTimersByTime(1200);
    p.dragStart();
    vi.advanceTimersByTime(9000);
    p.dragEnd(120); // too slow for a fling
    // Playing time so far is 1000 + 1200 ms, and 999 more makes 3199, one short of the limit. The
    // 2000 ms and 9000 ms of holding add nothing.
    vi.advanceTimersByTime(999);
    expect(at()).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect(at()).toEqual([0, 1]);
  });

  // The velocity is in pixels per second and negative to the left. The limit itself is excluded:
  // 251 is a fling, 250 is not. At either end of the list the position stays and an event is sent
  // instead.
  it.each([
    ['a fling to the left goes to the next store', [1, 1], 0, -300, [1, 0], []],
    ['a fling to the right goes to the previous store', [1, 1], 1, 300, [0, 0], []],
    ['a fling to the right at the first store says so and stays', [1], 0, 251, [0, 0], ['firstStore']],
    ['a fling to the left at the last store says so', [1], 0, -251, [0, 0], ['lastStore']],
    ['a drag of exactly 250 px/s is no fling', [1, 1], 0, -250, [0, 0], []],
  ] as const)('%s', (_name, counts, start, velocity, expected, events) => {
    const { p, at, events: seen } = player([...counts], start);
    p.dragStart();
    p.dragEnd(velocity);
    expect(at()).toEqual(expected);
    expect(seen).toEqual(events);
  });

  it('after a fling past the first store the slide stays paused until the next tap', () => {
    const { p, at } = player([2]);
    p.dragStart();
    p.dragEnd(400);
    // Unlike a drag that is too slow, a fling with no store to go to does not lift the pause that
    // the drag began.
    expect(p.snapshot()).toMatchObject({ paused: true, running: false });
    vi.advanceTimersByTime(10 * SLIDE_MS);
    expect(at()).toEqual([0, 0]);
    p.tapDown();
    p.tapUp('next');
    expect(p.snapshot()).toMatchObject({ slide: 1, running: true });
  });

  it('past the last store the clock stops and the viewer is told to close', () => {
    const { p, events } = player([1]);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(events).toEqual(['lastStore']);
    expect(p.snapshot().running).toBe(false);
    // Checked apart from the flag: a timer left running could send the closing event again.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an empty or failed store runs no clock; taps and flings still move on', () => {
    const { p, at, answer } = player([0, 2, 1]);
    expect(p.snapshot()).toMatchObject({ loading: false, running: false });
    expect(vi.getTimerCount()).toBe(0);
    p.tapDown();
    p.tapUp('next');
    // With no slides to step through, one tap on 'next' leaves the empty store at once.
    expect(at()).toEqual([1, 0]);
    p.storeFailed(1);
    expect(p.snapshot()).toMatchObject({ loading: false, running: false });
    p.tapDown();
    p.tapCancel(); // no slide to resume
    expect(vi.getTimerCount()).toBe(0);
    p.dragStart();
    p.dragEnd(-500);
    // The fling left the failed store for the third one, which is waiting; its single product
    // starts the clock.
    answer();
    expect(p.snapshot()).toMatchObject({ storeI: 2, running: true });
  });

  it("news about a store the player has left is ignored; the current store's answer starts it", () => {
    const p = new StoryPlayback(3, 0, clock);
    p.setHold('detached', false);
    p.nextStore(); // moved on before the first answer came
    // Both reports name store 0 while store 1 is current, so neither may end the loading state.
    p.storeLoaded(0, 4);
    p.storeFailed(0);
    expect(p.snapshot()).toMatchObject({ storeI: 1, loading: true, running: false });
    p.storeLoaded(1, 2);
    expect(p.snapshot()).toMatchObject({ storeI: 1, loading: false, running: true });
    p.storeLoaded(1, 0); // a later change of the same list does not restart it
    expect(p.snapshot()).toMatchObject({ slideKey: 1, running: true });
  });

  it('a page that stops running holds the clock; it resumes with the rest of the slide', () => {
    const { p, at } = player([2]);
    vi.advanceTimersByTime(3000);
    p.setHold('page', true);
    // A hold is separate from the finger's pause: the clock stops while `paused` stays false, and
    // the 3000 ms already played are kept.
    expect(p.snapshot()).toMatchObject({ running: false, paused: false, elapsedMs: 3000 });
    vi.advanceTimersByTime(60_000);
    p.setHold('detached', true);
    p.setHold('page', false);
    // The two holds overlap and count separately, so lifting one is not enough while the other is
    // set.
    expect(p.snapshot().running).toBe(false);
    p.setHold('detached', false);
    // 3200 - 3000 leaves 200 ms of the slide, so 199 must not change it and the next one must.
    vi.advanceTimersByTime(199);
    expect(at()).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect(at()).toEqual([0, 1]);
  });

  it('a store that loads in the background starts paused by the hold and plays on return', () => {
    const p = new StoryPlayback(1, 0, clock);
    p.setHold('detached', false);
    p.setHold('page', true);
    // Loading ends as usual under the hold; only the start of the clock waits until the hold is
    // lifted.
    p.storeLoaded(0, 2);
    expect(p.snapshot()).toMatchObject({ loading: false, running: false, paused: false });
    p.setHold('page', false);
    expect(p.snapshot().running).toBe(true);
  });

  it('a closed viewer leaves no timer behind and its clock does not run again', () => {
    const { p } = player([3, 3]);
    vi.advanceTimersByTime(1000);
    p.setHold('detached', true);
    // Setting the hold clears the pending timer at once, and the taps and the answer that follow
    // must not create a new one.
    expect(vi.getTimerCount()).toBe(0);
    p.tapDown();
    p.tapUp('next');
    p.storeLoaded(0, 3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts at the given store, kept inside the list', () => {
    expect(new StoryPlayback(3, 2, clock).snapshot().storeI).toBe(2);
    // Three stores have the indexes 0 to 2, so 7 becomes 2, and -1 below becomes 0.
    expect(new StoryPlayback(3, 7, clock).snapshot().storeI).toBe(2);
    expect(new StoryPlayback(3, -1, clock).snapshot().storeI).toBe(0);
  });
});
