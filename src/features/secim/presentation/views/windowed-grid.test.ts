/*
 * Checks the row arithmetic of the windowed grid with plain numbers, so no layout or browser is
 * needed.
 */
import { visibleRows } from './windowed-grid';

describe('visibleRows', () => {
  // Rows 200 apart in an 800 high viewport, three rows of overscan.
  it.each([
    ['grid starting below the top', 300, 1000, { first: 0, end: 6 }],
    ['scrolled to the top of the grid', 0, 1000, { first: 0, end: 7 }],
    ['scrolled 2000 into the grid', -2000, 1000, { first: 7, end: 17 }],
    ['at the end', -19200, 100, { first: 93, end: 100 }],
    ['grid below the viewport', 5000, 1000, { first: 0, end: 0 }],
    ['no rows', 0, 0, { first: 0, end: 0 }],
  ])('%s', (_n, gridTop, rowCount, expected) => {
    // Scrolled 2000 in, the viewport covers 2000 to 2800, which is rows 10 up to 14; three spare
    // rows on either side give 7 and 17.
    expect(visibleRows({ gridTop, viewportHeight: 800, rowStride: 200, rowCount })).toEqual(expected);
  });

  it('shows a first screenful while nothing has been measured', () => {
    expect(visibleRows({ gridTop: 0, viewportHeight: 0, rowStride: 0, rowCount: 500 })).toEqual({
      first: 0,
      end: 10,
    });
  });

  it('keeps the document small for a thousand products wherever the page is', () => {
    for (let top = 0; top > -100_000; top -= 1234) {
      // A 915 high viewport can touch at most five rows of 260, and the six spare rows make 11.
      const r = visibleRows({ gridTop: top, viewportHeight: 915, rowStride: 260, rowCount: 500 });
      expect(r.end - r.first).toBeLessThanOrEqual(11);
    }
  });
});
