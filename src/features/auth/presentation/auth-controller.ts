import { createStore, useStore, type StoreApi } from 'zustand';
import { errorText } from '../../../core/api/api-exception';
import { buildSetting } from '../../../core/config';
import type { EventBus } from '../../../core/events/event-bus';
import {
  GoogleSignInCancelled,
  googleSignInProvider,
  type GoogleSignInGateway,
} from '../../../core/platform/google-sign-in';
import { provider, useProvider } from '../../../core/providers/container';
import { mutationBusProvider, sessionResetProvider } from '../../../core/providers/registry';
import type { SessionReset } from '../../../core/providers/session-reset';
import type { AppUser } from '../data/app-user';
import { authRepositoryProvider, type AuthRepository } from '../data/auth-repository';

export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export interface AuthState {
  readonly status: AuthStatus;
  readonly user: AppUser | null;
  /** The text of the last failed sign-in attempt. */
  readonly error: string | null;
}

export const AuthState = {
  initial: Object.freeze<AuthState>({ status: AuthStatus.unknown, user: null, error: null }),
  signedOut: Object.freeze<AuthState>({ status: AuthStatus.unauthenticated, user: null, error: null }),

  /** Status and user stay unless given; the error is cleared unless given. Only `signedOut` drops the user. */
  copyWith(s: AuthState, changes: { status?: AuthStatus; user?: AppUser; error?: string }): AuthState {
    return { status: changes.status ?? s.status, user: changes.user ?? s.user, error: changes.error ?? null };
  },
};

export const GOOGLE_SERVER_CLIENT_ID_SETTING = 'VITE_GOOGLE_SERVER_CLIENT_ID';

/**
 * The one sign-in state of the app. Restores the sign-in from the stored token, signs in and out,
 * and re-reads the player after every change the server may have made.
 */
export class AuthController {
  readonly store: StoreApi<AuthState> = createStore<AuthState>(() => AuthState.initial);
  /** Settles when the start-up check has decided the status. */
  readonly started: Promise<void>;
  private googleInitialized = false;
  /**
   * Grows at the start and the end of every sign-in and sign-out. A re-read of the player that was
   * started under another value belongs to another session and is dropped when it answers.
   */
  private session = 0;
  private refreshSeq = 0;
  private shownRefresh = 0;
  /** The player whose data the app may hold; a different one signing in drops it all. */
  private sessionUserId: number | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly repository: AuthRepository,
    bus: EventBus<void>,
    private readonly google: GoogleSignInGateway,
    private readonly googleServerClientId: string,
    private readonly sessionReset: SessionReset,
  ) {
    this.unsubscribe = bus.subscribe(() => void this.refreshUser());
    this.started = this._bootstrap();
  }

  get state(): AuthState {
    return this.store.getState();
  }

  async login(email: string, password: string): Promise<void> {
    await this.signIn(() => this.repository.login(email, password));
  }

  async register(adsoyad: string, email: string, password: string, ulke: string): Promise<void> {
    await this.signIn(() => this.repository.register(adsoyad, email, password, ulke));
  }

  /** True when signed in, false when the player cancelled Google's chooser. */
  async signInWithGoogle(): Promise<boolean> {
    const user = await this.signIn(async () => {
      if (!this.googleInitialized) {
        await this.google.initialize(this.googleServerClientId);
        this.googleInitialized = true;
      }
      const account = await this.google.signIn();
      return this.repository.loginWithGoogle(account.displayName, account.idToken);
    });
    return user !== null;
  }

  async logout(): Promise<void> {
    this.session++;
    // A failure to clear the token stops here, still signed in with the token that is still stored.
    await this.repository.logout();
    if (this.googleInitialized) {
      try {
        await this.google.signOut();
      } catch {
        // Our own token is gone; Google's session does not matter to the game.
      }
    }
    this.session++;
    this.sessionUserId = null;
    this.sessionReset.reset();
    this.set(AuthState.signedOut);
  }

  /**
   * Re-reads the player; never fails. An answer only updates a player who is still signed in in
   * the same session, and never one newer than the answer on show: a re-read never signs anyone in.
   */
  async refreshUser(): Promise<void> {
    // Signed out (or the token already gone): there is no player to re-read, so nothing is sent.
    if (this.state.status !== AuthStatus.authenticated) return;
    const session = this.session;
    const mine = ++this.refreshSeq;
    let user: AppUser;
    try {
      if (!(await this.repository.hasToken())) return;
      user = await this.repository.me();
    } catch {
      return;
    }
    if (session !== this.session || mine < this.shownRefresh) return;
    if (this.state.status !== AuthStatus.authenticated) return;
    this.shownRefresh = mine;
    this.set(AuthState.copyWith(this.state, { status: AuthStatus.authenticated, user }));
  }

  dispose(): void {
    this.unsubscribe();
  }

  private async _bootstrap(): Promise<void> {
    const session = this.session;
    let user: AppUser | null = null;
    try {
      if (await this.repository.hasToken()) user = await this.repository.me();
    } catch {
      // Unreachable server, refused token or unreadable storage: signed out, the token stays.
      user = null;
    }
    if (session !== this.session) {
      // A sign-in or sign-out has spoken since; only make sure the splash does not stay.
      if (this.state.status === AuthStatus.unknown)
        this.set(AuthState.copyWith(this.state, { status: AuthStatus.unauthenticated }));
      return;
    }
    if (user) {
      this.sessionUserId = user.id;
      this.set(AuthState.copyWith(this.state, { status: AuthStatus.authenticated, user }));
    } else {
      this.set(AuthState.copyWith(this.state, { status: AuthStatus.unauthenticated }));
    }
  }

  /** The player, or null when Google's chooser was cancelled. */
  private async signIn(run: () => Promise<AppUser>): Promise<AppUser | null> {
    this.session++;
    this.set(AuthState.copyWith(this.state, {}));
    let user: AppUser;
    try {
      user = await run();
    } catch (e) {
      if (e instanceof GoogleSignInCancelled) return null;
      this.set(AuthState.copyWith(this.state, { error: errorText(e) }));
      throw e;
    }
    // Re-reads started by the sign-in's own request may carry the previous token.
    this.session++;
    if (this.sessionUserId !== null && this.sessionUserId !== user.id) this.sessionReset.reset();
    this.sessionUserId = user.id;
    this.set(AuthState.copyWith(this.state, { status: AuthStatus.authenticated, user }));
    return user;
  }

  private set(next: AuthState): void {
    this.store.setState(next, true);
  }
}

export const authControllerProvider = provider(
  'authController',
  (c) =>
    new AuthController(
      c.read(authRepositoryProvider),
      c.read(mutationBusProvider),
      c.read(googleSignInProvider),
      buildSetting(GOOGLE_SERVER_CLIENT_ID_SETTING),
      c.read(sessionResetProvider),
    ),
  (controller) => controller.dispose(),
);

export function useAuthState<T>(selector: (s: AuthState) => T): T {
  return useStore(useProvider(authControllerProvider).store, selector);
}
