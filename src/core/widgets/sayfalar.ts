export const MAX_PAGE = 1073741824;

/** A page number or page count from the server: missing, 0 or negative is 1; huge values are held. */
export function clampPage(n: number): number {
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(Math.trunc(n), MAX_PAGE);
}

export type SayfaItem =
  { readonly kind: 'page'; readonly n: number; readonly current: boolean } | { readonly kind: 'gap' };

/**
 * The page bar's entries for current page c of n pages: the first two, the last two and the
 * neighbours of c, with a gap mark wherever numbers are skipped. Empty when there is one page.
 */
export function sayfaItems(c: number, n: number): SayfaItem[] {
  if (n < 2) return [];
  const numbers = [...new Set([1, 2, n - 1, n, c - 1, c, c + 1])]
    .filter((x) => x >= 1 && x <= n)
    .sort((a, b) => a - b);
  const out: SayfaItem[] = [];
  let prev = 0;
  for (const x of numbers) {
    if (x - prev > 1) out.push({ kind: 'gap' });
    out.push({ kind: 'page', n: x, current: x === c });
    prev = x;
  }
  return out;
}
