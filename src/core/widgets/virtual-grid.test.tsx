/*
 * Checks which rows `VirtualGrid` keeps in the document, before layout and while its page scrolls.
 * The test DOM has no layout, so `layOut` must replace the size getters before the render that
 * should count as measured; without it the grid stays in its unmeasured state.
 */
import { act, render, screen } from '@testing-library/react';
import { VirtualGrid } from './virtual-grid';

const items = Array.from({ length: 1000 }, (_, i) => i);

function Page() {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 800 }}>
      <div>
        <div style={{ height: 300 }}>rails</div>
        <VirtualGrid items={items} aspectRatio={0.5} renderItem={(i) => <span>{`item ${i}`}</span>} />
      </div>
    </div>
  );
}

/**
 * Item numbers in document order: "item 12" cut after five characters gives 12.
 */
const shown = () => screen.queryAllByText(/^item /).map((e) => Number(e.textContent!.slice(5)));

/** Gives the scroller an 800 high viewport and the grid 410 of width (cells 200 wide, rows 400 high). */
function layOut() {
  const size = (
    name: 'clientHeight' | 'offsetHeight' | 'clientWidth' | 'offsetWidth',
    of: Record<string, number>,
  ) =>
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
      // Elements without a listed test id measure 0, as they would unmocked.
      return of[this.dataset.testid ?? ''] ?? 0;
    });
  size('clientHeight', { scroller: 800 });
  size('offsetHeight', { scroller: 800 });
  size('clientWidth', { scroller: 410, 'windowed-grid': 410 });
  size('offsetWidth', { scroller: 410, 'windowed-grid': 410 });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The grid's top moves up as the page scrolls, so adding `scrollTop` back gives a steady start
    // of 300.
    const scroller = this.closest<HTMLElement>('[data-testid="scroller"]');
    // The grid starts 300 into the scroller's content.
    const top = this.dataset.testid === 'windowed-grid' ? 300 - (scroller?.scrollTop ?? 0) : 0;
    return { top, left: 0, width: 410, height: 0, bottom: top, right: 410, x: 0, y: top } as DOMRect;
  });
}

describe('VirtualGrid', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows a first screenful before anything is measured', () => {
    render(<Page />);
    // Ten unmeasured rows of two columns make 20 items.
    expect(shown()).toEqual(items.slice(0, 20));
  });

  it('keeps only the rows near the viewport in the document, wherever the page is', async () => {
    layOut();
    render(<Page />);
    const grid = screen.getByTestId('windowed-grid');
    // 500 rows of 400 with 10 between them.
    expect(grid.style.height).toBe(`${500 * 410 - 10}px`);
    const scroller = screen.getByTestId('scroller');
    for (const top of [0, 41_000, 150_000, 204_000]) {
      // The grid renders a new range outside the scroll event, so the async `act` waits for that
      // update before the items are read.
      await act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
      const ids = shown();
      // Two columns times three overscan rows above, up to three visible in 800 pixels, and three
      // below: 18 at most.
      expect(ids.length).toBeLessThanOrEqual(2 * (3 + 3 + 3));
      // The rows on screen are there: from the one at the top of the viewport on.
      const firstRow = Math.max(0, Math.floor((top - 300) / 410));
      // At 41,000 the first row is floor(40,700 / 410) = 99, so item 198 must be present. At 0 the
      // division is negative and is raised to row 0.
      expect(ids).toContain(firstRow * 2);
    }
  });
});
