import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { ApiException, UNEXPECTED_MESSAGE } from '../../../core/api/api-exception';
import { provider } from '../../../core/providers/container';
import { apiClientProvider, tokenStorageProvider } from '../../../core/providers/registry';
import type { TokenStorage } from '../../../core/storage/token-storage';
import { isMap } from '../../../core/utils/json';
import { AppUser } from './app-user';

function readUser(answer: JsonMap): AppUser {
  const user = answer.user;
  if (!isMap(user)) throw new ApiException(UNEXPECTED_MESSAGE);
  return AppUser.fromJson(user);
}

/** Accounts on the game server; the only code that stores or clears the bearer token after a sign-in. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStorage,
  ) {}

  login(email: string, sifre: string): Promise<AppUser> {
    return this.signIn('/auth/login', { email, sifre });
  }

  /** The form has one password field; the server still wants it twice. */
  register(adsoyad: string, email: string, sifre: string, ulke: string): Promise<AppUser> {
    return this.signIn('/auth/register', { adsoyad, email, sifre, sifre_tekrar: sifre, ulke });
  }

  loginWithGoogle(adsoyad: string, idToken: string): Promise<AppUser> {
    const body: JsonMap = { id_token: idToken };
    if (adsoyad !== '') body.adsoyad = adsoyad;
    return this.signIn('/auth/google', body);
  }

  async me(): Promise<AppUser> {
    return readUser(await this.api.get('/me'));
  }

  async logout(): Promise<void> {
    try {
      await this.api.post('/auth/logout');
    } catch {
      // The token goes either way; the server forgets it on its own.
    }
    await this.tokens.clearToken();
  }

  resendVerifyEmail(email: string): Promise<JsonMap> {
    return this.api.post('/auth/dogrulama-gonder', { data: { email } });
  }

  requestPasswordReset(email: string): Promise<JsonMap> {
    return this.api.post('/auth/sifremi-unuttum', { data: { email } });
  }

  async hasToken(): Promise<boolean> {
    const token = await this.tokens.readToken();
    return typeof token === 'string' && token !== '';
  }

  /**
   * The whole answer is checked before the token is kept: an answer that names no player must not
   * leave a token behind that would sign in silently at the next start.
   */
  private async signIn(path: string, data: JsonMap): Promise<AppUser> {
    const answer = await this.api.post(path, { data });
    const token = answer.token;
    if (typeof token !== 'string' || token === '') throw new ApiException(UNEXPECTED_MESSAGE);
    const user = readUser(answer);
    await this.tokens.saveToken(token);
    return user;
  }
}

export const authRepositoryProvider = provider(
  'authRepository',
  (c) => new AuthRepository(c.read(apiClientProvider), c.read(tokenStorageProvider)),
);
