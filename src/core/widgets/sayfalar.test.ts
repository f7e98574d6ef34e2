/*
 * Pins down the page bar's numbering as short strings and as general rules, then the limits of
 * `clampPage`. No component is rendered, as both functions are pure.
 */
import { clampPage, sayfaItems, MAX_PAGE } from './sayfalar';

/** The bar as text: the current page in brackets, gaps as "…". */
function bar(c: number, n: number): string {
  return sayfaItems(c, n)
    .map((i) => (i.kind === 'gap' ? '…' : i.current ? `[${i.n}]` : String(i.n)))
    .join(' ');
}

describe('page bar numbers', () => {
  // For page 8 of 10 the candidates are 1, 2, 9, 10, 7, 8 and 9; the repeated 9 is dropped, and
  // the one jump, from 2 to 7, gives the single gap.
  it.each([
    [1, 1, ''],
    [1, 0, ''],
    [1, 2, '[1] 2'],
    [2, 2, '1 [2]'],
    [1, 10, '[1] 2 … 9 10'],
    [3, 10, '1 2 [3] 4 … 9 10'],
    [5, 10, '1 2 … 4 [5] 6 … 9 10'],
    [8, 10, '1 2 … 7 [8] 9 10'],
    [10, 10, '1 2 … 9 [10]'],
    [4, 10, '1 2 3 [4] 5 … 9 10'],
    [2, 3, '1 [2] 3'],
    // The server answers a page beyond the last: nothing is filled, every number taps.
    [7, 5, '1 2 … 4 5'],
  ])('page %i of %i → %s', (c, n, expected) => {
    expect(bar(c, n)).toBe(expected);
  });

  it('never starts or ends with a gap and never puts one between neighbours', () => {
    for (let n = 2; n <= 30; n++) {
      // Runs two past the last page, so the rules are also held to when no entry is current.
      for (let c = 1; c <= n + 2; c++) {
        const items = sayfaItems(c, n);
        expect(items[0]).toEqual(expect.objectContaining({ kind: 'page', n: 1 }));
        expect(items[items.length - 1]).toEqual(expect.objectContaining({ kind: 'page', n }));
        items.forEach((item, i) => {
          if (item.kind !== 'gap') return;
          const before = items[i - 1] as { n: number };
          const after = items[i + 1] as { n: number };
          expect(after.n - before.n).toBeGreaterThan(1);
        });
      }
    }
  });

  // NaN fails the finite check and becomes 1, just like zero and negatives.
  it.each([
    [0, 1],
    [-5, 1],
    [NaN, 1],
    [3, 3],
    [MAX_PAGE + 10, MAX_PAGE],
    [Number.MAX_SAFE_INTEGER, MAX_PAGE],
  ])('clamps %s to %s', (raw, expected) => {
    expect(clampPage(raw)).toBe(expected);
  });
});
