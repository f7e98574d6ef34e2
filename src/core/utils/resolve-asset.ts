import { gameServerOrigin } from '../config';

/**
 * Turns a media path from the server into a loadable address on the server's origin.
 * Absolute http(s) addresses stay; anything that would leave the origin otherwise yields nothing.
 */
export function resolveAsset(
  path: string | null | undefined,
  origin: string = gameServerOrigin(),
): string | null {
  if (path === null || path === undefined || path === '') return null;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  let base: URL;
  try {
    base = new URL(origin);
  } catch {
    return null;
  }
  const relative = path.startsWith('/') ? path : '/' + path;
  try {
    const url = new URL(relative, base.origin);
    return url.origin === base.origin ? url.href : null;
  } catch {
    return null;
  }
}
