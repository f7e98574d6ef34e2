/**
 * A stock id that may go into a path: a whole number of at least 1 (or its decimal text), else
 * null. A fraction is not cut to another stock's id.
 */
export function stockIdOf(raw: unknown): number | null {
  const n =
    typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\+?\d+\s*$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** The stock page's path, or null when the id may not go into one. */
export function stockPath(raw: unknown): string | null {
  const id = stockIdOf(raw);
  return id === null ? null : `/borsa/${id}`;
}
