import { Container, overrideWith, type Override } from '../core/providers/container';
import { routerSetupProvider } from '../core/router/router';
import {
  NO_PLAYER,
  playerSummaryProvider,
  type PlayerSummary,
  type PlayerSummarySource,
} from '../core/session/player-summary';
import {
  AuthStatus,
  authControllerProvider,
  type AuthController,
  type AuthState,
} from '../features/auth/presentation/auth-controller';
import { appRouterSetup } from './router-setup';

/** What the shared views see of the sign-in state. */
export function playerSummaryOf(s: AuthState): PlayerSummary {
  return {
    signedIn: s.status === AuthStatus.authenticated,
    para: s.user?.para ?? 0,
    xp: s.user?.xp ?? 0,
  };
}

/** The sign-in state seen through `playerSummaryOf`; one summary object per sign-in state. */
export function playerSummarySource(auth: Pick<AuthController, 'store'>): PlayerSummarySource {
  let seen: AuthState | null = null;
  let summary = NO_PLAYER;
  return {
    getState: () => {
      const s = auth.store.getState();
      if (s !== seen) {
        seen = s;
        summary = playerSummaryOf(s);
      }
      return summary;
    },
    subscribe: (listener) => auth.store.subscribe(() => listener()),
  };
}

/** The ports of `core` that the app's root fills: the router's setup and the sign-in state. */
export const appBindings: readonly Override[] = [
  overrideWith(routerSetupProvider, appRouterSetup) as Override,
  overrideWith(playerSummaryProvider, (c) => playerSummarySource(c.read(authControllerProvider))) as Override,
];

/** The app's container: its bindings, then the given overrides (tests), which win. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function createAppContainer(overrides: readonly Override<any>[] = []): Container {
  return new Container([...appBindings, ...overrides]);
}
