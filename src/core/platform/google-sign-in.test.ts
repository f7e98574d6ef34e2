/*
 * Checks the Google gateway against a stubbed plugin, and the lazy wrapper against a stubbed
 * loader. The plugin stub enters through the gateway's constructor as an async loader, and each
 * case decides what its `login` answers or rejects with. The gateway turns that outcome into an
 * account or an exception; the wrapper adds the loading, the second try after a failed load, and
 * an exception of its own for that failure.
 */
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { SocialLoginGoogleGateway } from './google-gateways';
import { ApiException, UNREACHABLE_MESSAGE } from '../api/api-exception';
import {
  GoogleSignInCancelled,
  GoogleSignInException,
  LazyGoogleSignInGateway,
  type GoogleSignInGateway,
} from './google-sign-in';

/**
 * Returns the stub beside the gateway built on it, so a case can drive the gateway and then look
 * at the calls the plugin got. The cast lets an object with just these three methods stand in for
 * the plugin's type.
 */
function gateway(login: (options: unknown) => Promise<unknown>) {
  const plugin = {
    initialize: vi.fn(async () => undefined),
    login: vi.fn(login),
    logout: vi.fn(async () => undefined),
  };
  return {
    plugin,
    google: new SocialLoginGoogleGateway(async () => ({ api: plugin as unknown as SocialLoginPlugin })),
  };
}

const online = (idToken: string | null, name: string | null) => ({
  provider: 'google',
  result: {
    responseType: 'online',
    idToken,
    accessToken: null,
    profile: { name, email: null, familyName: null, givenName: null, id: null, imageUrl: null },
  },
});

describe('SocialLoginGoogleGateway', () => {
  it('initialises online with the server client id and refuses to start without one', async () => {
    const { plugin, google } = gateway(async () => online('t', 'n'));
    await google.initialize('123.apps.example');
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: '123.apps.example', mode: 'online' },
    });
    // The empty id is refused before the plugin is reached: the one call counted below is still
    // that of the valid id.
    await expect(google.initialize('')).rejects.toBeInstanceOf(GoogleSignInException);
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
  });

  it('asks for no custom scopes (the Android plugin refuses them) and yields the ID token and name', async () => {
    const { plugin, google } = gateway(async () => online('id-tok', null));
    // A null profile name becomes an empty string, so `displayName` stays a string.
    expect(await google.signIn()).toEqual({ idToken: 'id-tok', displayName: '' });
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });

  // Each row holds what the plugin rejects with, the exception expected and its message, where
  // null skips the message check. A cancel is known by its text in the first row and by its code
  // alone in the second; a failure without a text takes its code as the message.
  it.each([
    ['a closed chooser', { message: 'activity is cancelled by the user.' }, GoogleSignInCancelled, null],
    ['a cancel code', { code: 'SIGN_IN_CANCELLED', message: '' }, GoogleSignInCancelled, null],
    [
      'another failure with a text',
      { message: 'Google Sign-In failed: network' },
      GoogleSignInException,
      'Google Sign-In failed: network',
    ],
    [
      'another failure with only a code',
      { code: 'DEVELOPER_ERROR' },
      GoogleSignInException,
      'DEVELOPER_ERROR',
    ],
  ])('%s', async (_name, failure, kind, message) => {
    const { google } = gateway(async () => Promise.reject(failure));
    // If `signIn` resolved, the account would land in `error` and fail the type check below.
    const error = await google.signIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    if (message !== null) expect((error as Error).message).toBe(message);
  });

  it('an answer without an ID token is a failure', async () => {
    const { google } = gateway(async () => online(null, 'Ada'));
    await expect(google.signIn()).rejects.toMatchObject({ code: 'NO_ID_TOKEN' });
  });
});

describe('the lazy gateway', () => {
  it('loads the gateway on first use, reads a failed download as no connection, and tries again', async () => {
    const real = { initialize: vi.fn(async () => {}), signIn: vi.fn(), signOut: vi.fn(async () => {}) };
    const load = vi
      .fn<() => Promise<GoogleSignInGateway>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(real);
    const lazy = new LazyGoogleSignInGateway(load);
    expect(load).not.toHaveBeenCalled();
    // The loader's TypeError does not come through: the wrapper throws its own exception and drops
    // the stored promise, which lets the next call load again.
    await expect(lazy.initialize('id')).rejects.toEqual(new ApiException(UNREACHABLE_MESSAGE));
    await lazy.initialize('id');
    await lazy.signOut();
    expect(real.initialize).toHaveBeenCalledWith('id');
    // One failed load and one good one; `signOut` reuses the gateway that the second `initialize`
    // loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
