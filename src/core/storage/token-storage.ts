/*
 * Keeps one token under a single fixed key of whichever SecureStore is passed in; a read gives
 * null when no token is stored.
 */
import type { SecureStore } from './secure-store';

export const TOKEN_KEY = 'game_api_token';

/** Keeps the bearer token in the secure store. */
export class TokenStorage {
  constructor(private readonly store: SecureStore) {}

  readToken(): Promise<string | null> {
    return this.store.read(TOKEN_KEY);
  }

  saveToken(token: string): Promise<void> {
    return this.store.write(TOKEN_KEY, token);
  }

  clearToken(): Promise<void> {
    return this.store.delete(TOKEN_KEY);
  }
}
