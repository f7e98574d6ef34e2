/*
 * Drives the headline strip through a hand-operated clock. The mocked `requestAnimationFrame` only
 * stores callbacks in `frames`, and `frame(ts)` runs them, so a test decides how much time passes
 * between two steps. The width getters are mocked as well, and the distance run is then read back
 * from the track's inline transform. An empty `frames` map is the sign that the loop has stopped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, testPage as page } from '../../../test/render-screen';
import { NewsTicker } from './news-ticker';

let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;
/** Runs the pending frame at the given time stamp. */
function frame(ts: number) {
  // The callbacks are copied out and the map emptied before any of them runs, because each step
  // requests its successor. Clearing afterwards would throw that new request away and end the loop
  // after one frame.
  const pending = [...frames.values()];
  frames.clear();
  act(() => pending.forEach((cb) => cb(ts)));
}
const shift = () => screen.getByTestId('ticker-track').style.transform;

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.set(nextFrame, cb);
    return nextFrame++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  // A strip 300 wide holding the lead-in and two rows of 500.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'ticker-strip' ? 300 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'ticker-track' ? 1010 : 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`, so the visibility is put back here even when
  // a test fails while the page is hidden.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

describe('NewsTicker', () => {
  it('runs 38 pixels a second; a finger holds it, and it goes on from the same place', () => {
    renderScreen(<NewsTicker />);
    frame(0);
    frame(1000);
    expect(shift()).toBe('translate3d(-38px, 0, 0)');
    fireEvent.pointerDown(screen.getByTestId('ticker-strip'));
    // This frame moves nothing but still updates the last time stamp, so the frame at 3000 adds
    // one second (38 + 38 = 76), not two.
    frame(2000);
    expect(shift()).toBe('translate3d(-38px, 0, 0)');
    fireEvent.pointerUp(screen.getByTestId('ticker-strip'));
    frame(3000);
    expect(shift()).toBe('translate3d(-76px, 0, 0)');
  });

  it.each([
    ['its page is beneath another', () => page.set(false)],
    [
      'the app is in the background',
      () => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('stops while %s and goes on without a jump after', (_name, stop) => {
    renderScreen(<NewsTicker />);
    frame(0);
    frame(1000);
    act(stop);
    expect(frames.size).toBe(0);
    if (page.active) {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    } else act(() => page.set(true));
    // The first frame after a restart counts as zero elapsed time; only the second from 60,000 to
    // 61,000 adds its 38 pixels.
    frame(60_000);
    frame(61_000);
    expect(shift()).toBe('translate3d(-76px, 0, 0)');
  });

  it('stands still when the player asks for less motion', () => {
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => ({ matches: true, addEventListener: vi.fn(), removeEventListener: vi.fn() })),
    );
    try {
      renderScreen(<NewsTicker />);
      expect(frames.size).toBe(0);
      expect(shift()).toBe('');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a headline opens its guide and the button opens the list; the second copy is hidden from assistive tech', async () => {
    const { router } = renderScreen(<NewsTicker />);
    const lines = screen.getAllByTestId('ticker-line');
    expect(lines).toHaveLength(5);
    // Five readable headlines plus the list button make six; role queries skip the copy under
    // `aria-hidden`.
    expect(within(screen.getByTestId('news-ticker')).getAllByRole('button')).toHaveLength(6);
    await userEvent.click(lines[3]!);
    await userEvent.click(screen.getByRole('button', { name: 'Guides' }));
    expect(router.push.mock.calls).toEqual([['/bilgi/enflasyon'], ['/bilgi']]);
  });
});
