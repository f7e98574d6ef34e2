import { ApiException, UNREACHABLE_MESSAGE } from '../api/api-exception';
import { provider } from '../providers/container';
import type { GoogleAccount, GoogleSignInGateway } from './google-account';

export {
  GoogleSignInCancelled,
  GoogleSignInException,
  type GoogleAccount,
  type GoogleSignInGateway,
} from './google-account';

/**
 * The gateway in use, its code loaded on first use (a sign-in with Google is rare, the first
 * page does without it): Google's plugin, or the fake an end-to-end run puts on the page. A
 * failed download reads as no connection, and the next use tries again.
 */
export class LazyGoogleSignInGateway implements GoogleSignInGateway {
  private gateway: Promise<GoogleSignInGateway> | null = null;

  constructor(
    private readonly load: () => Promise<GoogleSignInGateway> = () =>
      import('./google-gateways').then((m) => m.e2eFake() ?? new m.SocialLoginGoogleGateway()),
  ) {}

  private get(): Promise<GoogleSignInGateway> {
    this.gateway ??= this.load().catch(() => {
      this.gateway = null;
      throw new ApiException(UNREACHABLE_MESSAGE);
    });
    return this.gateway;
  }

  async initialize(serverClientId: string): Promise<void> {
    return (await this.get()).initialize(serverClientId);
  }

  async signIn(): Promise<GoogleAccount> {
    return (await this.get()).signIn();
  }

  async signOut(): Promise<void> {
    return (await this.get()).signOut();
  }
}

export const googleSignInProvider = provider<GoogleSignInGateway>(
  'googleSignIn',
  () => new LazyGoogleSignInGateway(),
);
