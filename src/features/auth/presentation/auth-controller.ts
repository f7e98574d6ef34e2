// Interim shape of the sign-in state so that other parts can build against it; the sign-in work fills it in.
import { createStore, useStore, type StoreApi } from 'zustand';
import { provider } from '../../../core/providers/container';
import { useProvider } from '../../../core/providers/container';
import type { AppUser } from '../data/app-user';

export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export interface AuthState {
  readonly status: AuthStatus;
  readonly user: AppUser | null;
  readonly error: string | null;
}

export class AuthController {
  readonly store: StoreApi<AuthState> = createStore<AuthState>(() => ({ status: AuthStatus.unknown, user: null, error: null }));

  get state(): AuthState {
    return this.store.getState();
  }

  async refreshUser(): Promise<void> {}

  async logout(): Promise<void> {}
}

export const authControllerProvider = provider('authController', () => new AuthController());

export function useAuthState<T>(selector: (s: AuthState) => T): T {
  return useStore(useProvider(authControllerProvider).store, selector);
}
