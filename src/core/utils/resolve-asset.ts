import { pathSegment } from '../router/route-params';
import { gameServerOrigin } from '../config';

// "." and ".." as the address parser reads them: also percent-encoded, in any letter case.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** True when a path holds a "." or ".." segment, which would let it address another path of the origin. */
function hasDotSegment(path: string): boolean {
  const beforeQuery = path.split(/[?#]/, 1)[0]!;
  return beforeQuery.split(/[/\\]/).some((segment) => DOT_SEGMENT.test(segment));
}

/**
 * Turns a media path from the server into a loadable address on the server's origin.
 * Absolute http(s) addresses stay; anything that would leave the origin otherwise, or that climbs
 * out of its folder with a dot segment, yields nothing.
 */
export function resolveAsset(
  path: string | null | undefined,
  origin: string = gameServerOrigin(),
): string | null {
  if (path === null || path === undefined || path === '') return null;
  if (hasDotSegment(path)) return null;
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

/**
 * A store logo's media path: "/assets/magaza/" and the stored file name, each of its parts one
 * encoded segment, so that "..", "?" or "#" cannot leave the folder. Null when a part cannot be one.
 */
export function storeLogoPath(fileName: string): string | null {
  const parts = fileName.split('/').map(pathSegment);
  if (parts.some((p) => p === null)) return null;
  return '/assets/magaza/' + parts.join('/');
}
