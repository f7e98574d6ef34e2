import { AuthStatus } from '../features/auth/presentation/auth-controller';
import { playerSummaryOf } from './bindings';

describe('playerSummaryOf', () => {
  const user = { id: 1, adsoyad: 'A', para: 1500, xp: 12, fotoUrl: null, takim: null };
  it.each([
    // the heads-up bar shows the player the state holds; only the status says who is signed in
    ['signed in', AuthStatus.authenticated, { signedIn: true, para: 1500, xp: 12 }],
    ['signed out', AuthStatus.unauthenticated, { signedIn: false, para: 1500, xp: 12 }],
    ['status not settled', AuthStatus.unknown, { signedIn: false, para: 1500, xp: 12 }],
  ])('%s', (_n, status, expected) => {
    expect(playerSummaryOf({ status, user, error: null })).toEqual(expected);
  });
});
