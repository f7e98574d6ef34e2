const ROUTE_INT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;

/** A numeric path parameter: a decimal integer (blanks, a sign and 0x allowed); anything else is 0. */
export function parseRouteInt(raw: string | undefined | null): number {
  if (raw === undefined || raw === null) return 0;
  const m = ROUTE_INT.exec(raw);
  if (!m) return 0;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3]!, 10);
  if (!Number.isSafeInteger(n)) return 0;
  return m[1] === '-' ? -n || 0 : n;
}

/** One path segment built from outside text: encoded, and never empty, "." or "..". */
export function pathSegment(text: string): string | null {
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}
