import { AuthStatus } from '../features/auth/presentation/auth-controller';

/** Pages of the way in: splash, terms and sign-in. A signed-in player is moved on from them. */
export const GATE_PATHS: readonly string[] = ['/splash', '/eula', '/login', '/register'];

/**
 * The global redirect: where a navigation to `requested` must end instead, or null to keep it.
 * `termsAccepted` is null while the stored flag is still being read. Only the path is compared,
 * as the route matcher compares it: slashes at its end do not count ("/login/" is "/login").
 */
export function appRedirect(
  requested: string,
  termsAccepted: boolean | null,
  status: AuthStatus,
): string | null {
  const path = requested.replace(/(.)\/+$/, '$1');
  if (termsAccepted === null) return path === '/splash' ? null : '/splash';
  if (!termsAccepted) return path === '/eula' ? null : '/eula';
  if (status === AuthStatus.unknown) return path === '/splash' ? null : '/splash';
  if (status === AuthStatus.unauthenticated)
    return path === '/login' || path === '/register' ? null : '/login';
  return GATE_PATHS.includes(path) ? '/dashboard' : null;
}
