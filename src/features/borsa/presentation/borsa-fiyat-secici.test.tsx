/*
 * Drives the price picker through a stateful owner and checks the prices it reports, in order,
 * together with the text it shows. Taps and the wheel use user-event on real timers. Held presses
 * use raw pointer events on fake timers, because the repeat is a chain of timeouts whose exact
 * moments are under test. What the picker shows depends on the owner storing each reported price
 * and passing it back.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BorsaFiyatSecici, HOLD_WAIT_MS, LONG_PRESS_MS, REPEAT_MS } from './borsa-fiyat-secici';
import { fakeBorsaRepo, renderBorsa } from './borsa-test-kit';

/** The picker with an owner that stores each new price, as the order form does. */
function renderPicker(value: number, lower: number, upper: number) {
  // Collects every reported price, repeats included, so a test can check the number and order of
  // calls as well as the final value.
  const changes: number[] = [];
  function Owner() {
    const [price, setPrice] = useState(value);
    return (
      <BorsaFiyatSecici
        label="Price per share (VRN)"
        value={price}
        lower={lower}
        upper={upper}
        accent="#16A34A"
        onChange={(p) => {
          changes.push(p);
          setPrice(p);
        }}
      />
    );
  }
  const view = renderBorsa(<Owner />, fakeBorsaRepo());
  return { ...view, changes, shown: () => screen.getByTestId('fiyat-secici-deger').textContent };
}

afterEach(() => {
  // Fake timers and the prototype spy on clientHeight are global, so they would leak into the next
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the held button run `times` repeats, the owner re-rendering between them as a browser would. */
function repeats(times: number) {
  // Each interval needs its own act, so React re-renders and the button's ref gets the next action
  // before the following timeout fires. One long advance would run every repeat with the same
  // stale action and report the same price again.
  for (let i = 0; i < times; i++) act(() => vi.advanceTimersByTime(REPEAT_MS));
}

describe('the price picker', () => {
  it('steps one grid tick down and up, and shows a value outside the bounds held inside them', async () => {
    const user = userEvent.setup();
    const p = renderPicker(10, 1, 20);
    await user.click(screen.getByRole('button', { name: '−' }));
    expect(p.shown()).toBe('9,9');
    await user.click(screen.getByRole('button', { name: '+' }));
    await user.click(screen.getByRole('button', { name: '+' }));
    // The step changes at 10: 9.9 rises by 0.1 to 10, then 10 rises by 0.5 to 10.5.
    expect(p.changes).toEqual([9.9, 10, 10.5]);
    // Unmounted first, since the queries search the whole screen and would find two pickers.
    p.unmount();
    const q = renderPicker(0.5, 1, 20);
    expect(q.shown()).toBe('1');
    expect(screen.getByRole('button', { name: '−' })).toBeDisabled();
  });

  it('repeats while plus is held: after the long press, 380 ms, then every 90 ms, stopping at the bound', () => {
    vi.useFakeTimers();
    const p = renderPicker(9.5, 1, 11);
    const plus = screen.getByRole('button', { name: '+' });
    fireEvent.pointerDown(plus);
    // The two waits are chained, 500 + 380 = 880 ms, so at 879 ms nothing has been reported.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS + HOLD_WAIT_MS - 1));
    expect(p.changes).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(p.changes).toEqual([9.6]);
    // Six repeats reach 11, the seventh finds the button disabled and clears the timer, and the
    // last three have nothing to run.
    repeats(10);
    expect(p.changes).toEqual([9.6, 9.7, 9.8, 9.9, 10, 10.5, 11]);
    expect(plus).toBeDisabled();
    expect(vi.getTimerCount()).toBe(0);
    // The end of the held press is not one more tap.
    fireEvent.pointerUp(plus);
    fireEvent.click(plus);
    expect(p.changes).toHaveLength(7);
  });

  it.each([
    ['release', (b: HTMLElement) => fireEvent.pointerUp(b)],
    ['leaving the button', (b: HTMLElement) => fireEvent.pointerLeave(b)],
    ['a cancelled press', (b: HTMLElement) => fireEvent.pointerCancel(b)],
  ])('stops repeating on %s', (_name, end) => {
    vi.useFakeTimers();
    const p = renderPicker(20, 1, 100);
    const minus = screen.getByRole('button', { name: '−' });
    fireEvent.pointerDown(minus);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS + HOLD_WAIT_MS));
    repeats(1);
    expect(p.changes).toEqual([19.5, 19]);
    end(minus);
    // Twenty more steps down from 19 would still be far above the bound of 1, so an unchanged list
    // means the timer was cancelled, not that the bound was reached.
    repeats(20);
    expect(p.changes).toEqual([19.5, 19]);
  });

  it('stops repeating when it goes away', () => {
    vi.useFakeTimers();
    const p = renderPicker(20, 1, 100);
    fireEvent.pointerDown(screen.getByRole('button', { name: '+' }));
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS + HOLD_WAIT_MS));
    // The next repeat is already scheduled here; only the effect cleanup on unmount clears it.
    p.unmount();
    repeats(20);
    expect(p.changes).toEqual([20.5]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens a wheel of the band’s prices at the shown one, built only where it is seen', async () => {
    // The wheel's viewport, which the test document does not lay out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(190);
    const user = userEvent.setup();
    const p = renderPicker(12.5, 1, 40_000);
    await user.click(screen.getByTestId('fiyat-secici-deger'));
    const wheel = await screen.findByTestId('fiyat-tekeri');
    expect(wheel).toHaveTextContent('1 – 40.000');
    // 4000 prices in the list, a handful in the document.
    expect(within(wheel).getAllByRole('option').length).toBeLessThan(30);
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent('12,5');
    await user.click(within(wheel).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('fiyat-tekeri')).toBeNull());
    // Confirming without scrolling still reports the price, even though it equals the current one.
    expect(p.changes).toEqual([12.5]);
  });

  it('changes nothing when the wheel is dismissed', async () => {
    const user = userEvent.setup();
    const p = renderPicker(7.5, 7.3, 8);
    await user.click(screen.getByTestId('fiyat-secici-deger'));
    const wheel = await screen.findByTestId('fiyat-tekeri');
    expect(wheel).toHaveTextContent('7,3 – 8');
    // Dismissing resolves the sheet with undefined, which the picker does not pass on to its
    // owner.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('fiyat-tekeri')).toBeNull());
    expect(p.changes).toEqual([]);
    expect(p.shown()).toBe('7,5');
  });
});
