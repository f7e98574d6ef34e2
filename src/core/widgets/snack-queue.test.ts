/*
 * Checks the queue's timing and its notifications on a simulated clock, so that seconds of display
 * time pass instantly. Each case builds its own SnackQueue instead of using the app's shared one,
 * which keeps messages and timers from leaking between cases. Times are probed one millisecond
 * before and exactly at the moment a message should give way.
 */
import { ApiException } from '../api/api-exception';
import { SnackQueue } from './snack-queue';

describe('SnackQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows each message for 4 seconds, the next waiting its turn', () => {
    const q = new SnackQueue();
    const seen: (string | null)[] = [];
    // Records what is showing at each notification, so the final list proves both the order and
    // the absence of extra calls.
    q.subscribe(() => seen.push(q.current?.text ?? null));
    q.show('first');
    vi.advanceTimersByTime(1000);
    q.show('second');
    q.show('third');
    expect(q.current?.text).toBe('first');
    // Together with the first 1000 ms this makes 3999, one short of the end of 'first'.
    vi.advanceTimersByTime(2999);
    expect(q.current?.text).toBe('first'); // not cut short by the later ones
    vi.advanceTimersByTime(1);
    expect(q.current?.text).toBe('second');
    vi.advanceTimersByTime(4000);
    expect(q.current?.text).toBe('third');
    vi.advanceTimersByTime(4000);
    expect(q.current).toBeNull();
    // Queuing 'second' and 'third' notified nobody, since the shown message did not change; the
    // closing null comes from the queue running dry.
    expect(seen).toEqual(['first', 'second', 'third', null]);
  });

  it('a message after the queue ran dry shows at once for its full time', () => {
    const q = new SnackQueue();
    q.show('a');
    // 'a' ends at 4000 and the queue then idles for 6000 ms with no timer, so 'b' has to start one
    // itself.
    vi.advanceTimersByTime(10_000);
    q.show('b');
    expect(q.current?.text).toBe('b');
    vi.advanceTimersByTime(3999);
    expect(q.current?.text).toBe('b');
    vi.advanceTimersByTime(1);
    expect(q.current).toBeNull();
  });

  it('a message with its own time shows for that time, the next one for the usual 4 seconds', () => {
    const q = new SnackQueue();
    q.show('short', 900);
    q.show('usual');
    vi.advanceTimersByTime(899);
    expect(q.current?.text).toBe('short');
    vi.advanceTimersByTime(1);
    expect(q.current?.text).toBe('usual');
    vi.advanceTimersByTime(3999);
    expect(q.current?.text).toBe('usual');
    vi.advanceTimersByTime(1);
    expect(q.current).toBeNull();
  });

  it.each([
    ['a failure shows its message', new ApiException('Yetersiz bakiye.', 422), 'Yetersiz bakiye.'],
    ['a plain error shows its message', new Error('boom'), 'boom'],
    ['a number shows as text', 42, '42'],
  ])('%s', (_name, value, text) => {
    const q = new SnackQueue();
    q.show(value);
    expect(q.current?.text).toBe(text);
  });

  it('clear drops the shown and waiting messages and their timer', () => {
    const q = new SnackQueue();
    q.show('a');
    q.show('b');
    q.clear();
    expect(q.current).toBeNull();
    expect(q.pending).toBe(0);
    // A timer left behind would later advance the queue and could cut short a message shown after
    // the clear.
    expect(vi.getTimerCount()).toBe(0);
  });
});
