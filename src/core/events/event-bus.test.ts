/*
 * Checks when the bus delivers and to whom, on fake timers, so a queued event reaches its
 * listeners only when a test runs the timers.
 */
import { EventBus } from './event-bus';

describe('EventBus', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers each event after the emitting code, only to the listeners present when it was fired', () => {
    const bus = new EventBus<number>();
    const early: number[] = [];
    const late: number[] = [];
    const gone: number[] = [];
    bus.subscribe((v) => early.push(v));
    const cancel = bus.subscribe((v) => gone.push(v));
    bus.emit(1);
    expect(early).toEqual([]);
    bus.subscribe((v) => late.push(v));
    // The delivery of 1 is already queued for this listener, yet cancelling still stops it,
    // because membership is checked again when the timer fires.
    cancel();
    bus.emit(2);
    vi.runAllTimers();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
    expect(gone).toEqual([]);
  });

  it('delivers nothing once closed', () => {
    const bus = new EventBus();
    const seen = vi.fn();
    bus.subscribe(seen);
    bus.emit();
    bus.close();
    vi.runAllTimers();
    expect(seen).not.toHaveBeenCalled();
  });
});
