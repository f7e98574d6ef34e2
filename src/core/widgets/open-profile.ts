import { asInt } from '../utils/json';

/** What `openProfile` needs of the router. */
export interface ProfileNavigator {
  push<T = unknown>(path: string): Promise<T | undefined>;
}

/** Pushes a player's profile page; callers neither await nor read the result. */
export function openProfile(router: ProfileNavigator, userId: number): Promise<unknown> {
  return router.push(`/profil/${asInt(userId)}`);
}
