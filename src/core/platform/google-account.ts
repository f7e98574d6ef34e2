// What Google sign-in gives and how it fails, shared by the gateways and their callers.

/** The account chosen in Google's sign-in. */
export interface GoogleAccount {
  readonly idToken: string;
  /** Empty when the account has none. */
  readonly displayName: string;
}

/** The player closed Google's account chooser. Not an error to show. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}

/** Any other failure reported by Google sign-in; the message is its description, or its code when it has none. */
export class GoogleSignInException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null = null,
  ) {
    super(description || code);
    this.name = 'GoogleSignInException';
  }

  override toString(): string {
    return this.message;
  }
}

export interface GoogleSignInGateway {
  /** Once per run of the app, before the first sign-in. */
  initialize(serverClientId: string): Promise<void>;
  /** Fails with `GoogleSignInCancelled` when the player cancels, `GoogleSignInException` otherwise. */
  signIn(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}
