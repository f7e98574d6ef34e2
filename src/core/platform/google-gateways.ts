import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import {
  GoogleSignInCancelled,
  GoogleSignInException,
  type GoogleAccount,
  type GoogleSignInGateway,
} from './google-account';

// The gateways behind `googleSignInProvider`, loaded on the first use of Google sign-in.

const CANCELLED = /cancel/i;

function describe(error: unknown): { code: string; message: string } {
  const e = error as { code?: unknown; message?: unknown } | null;
  const code = typeof e?.code === 'string' && e.code ? e.code : 'SIGN_IN_FAILED';
  const message = typeof e?.message === 'string' ? e.message : '';
  return { code, message };
}

/** Google sign-in through the Capacitor social-login plugin; the plugin is loaded on first use. */
export class SocialLoginGoogleGateway implements GoogleSignInGateway {
  // Wrapped: a Capacitor plugin proxy answers every property, `then` included, so it must not resolve a promise itself.
  constructor(
    private readonly plugin: () => Promise<{ api: SocialLoginPlugin }> = () =>
      import('@capgo/capacitor-social-login').then((m) => ({ api: m.SocialLogin })),
  ) {}

  async initialize(serverClientId: string): Promise<void> {
    if (!serverClientId)
      throw new GoogleSignInException('CLIENT_ID_MISSING', 'Google ile giriş şu an kullanılamıyor.');
    const plugin = (await this.plugin()).api;
    try {
      await plugin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
    } catch (error) {
      const { code, message } = describe(error);
      throw new GoogleSignInException(code, message || null);
    }
  }

  async signIn(): Promise<GoogleAccount> {
    const plugin = (await this.plugin()).api;
    let answer;
    try {
      // No custom scopes: the defaults already cover e-mail and profile, and custom ones make the
      // Android plugin refuse unless the main activity is replaced.
      answer = await plugin.login({ provider: 'google', options: {} });
    } catch (error) {
      const { code, message } = describe(error);
      // The plugin reports a closed chooser only in its message text.
      if (CANCELLED.test(message) || CANCELLED.test(code)) throw new GoogleSignInCancelled();
      throw new GoogleSignInException(code, message || null);
    }
    const result = answer.result;
    if (result.responseType !== 'online' || !result.idToken) throw new GoogleSignInException('NO_ID_TOKEN');
    return { idToken: result.idToken, displayName: result.profile?.name ?? '' };
  }

  async signOut(): Promise<void> {
    const plugin = (await this.plugin()).api;
    await plugin.logout({ provider: 'google' });
  }
}

/** What the fake answers: an account, the player cancelling, or a failure with that code. */
export type FakeGoogleScript = GoogleAccount | { cancel: true } | { failCode: string; description?: string };

/** Stands in for Google in tests and end-to-end runs. */
export class FakeGoogleSignInGateway implements GoogleSignInGateway {
  initializeCalls: string[] = [];
  signInCalls = 0;
  signOutCalls = 0;

  constructor(
    public next: FakeGoogleScript | (() => FakeGoogleScript) = { idToken: 'fake-id-token', displayName: '' },
  ) {}

  async initialize(serverClientId: string): Promise<void> {
    this.initializeCalls.push(serverClientId);
  }

  async signIn(): Promise<GoogleAccount> {
    this.signInCalls++;
    const step = typeof this.next === 'function' ? this.next() : this.next;
    if ('cancel' in step) throw new GoogleSignInCancelled();
    if ('failCode' in step) throw new GoogleSignInException(step.failCode, step.description ?? null);
    return { idToken: step.idToken, displayName: step.displayName };
  }

  async signOut(): Promise<void> {
    this.signOutCalls++;
  }
}

declare global {
  interface Window {
    /** Set by an end-to-end init script only; the app then never reaches Google. */
    __TV_FAKE_GOOGLE__?: FakeGoogleScript;
  }
}

export function e2eFake(): GoogleSignInGateway | null {
  if (typeof window === 'undefined') return null;
  const script = window.__TV_FAKE_GOOGLE__;
  if (!script || typeof script !== 'object') return null;
  // Read at each sign-in so that a journey can change the answer between attempts.
  return new FakeGoogleSignInGateway(() => window.__TV_FAKE_GOOGLE__ ?? script);
}
