import { useSyncExternalStore } from 'react';
import { provider, useProvider } from '../providers/container';

/** The sign-in state as the shared views need it: whether a player is in, their cash and experience. */
export interface PlayerSummary {
  readonly signedIn: boolean;
  readonly para: number;
  readonly xp: number;
}

export interface PlayerSummarySource {
  getState(): PlayerSummary;
  subscribe(listener: () => void): () => void;
}

export const NO_PLAYER: PlayerSummary = Object.freeze({ signedIn: false, para: 0, xp: 0 });

/**
 * Where the shared views read the signed-in player. The app's root binds it to the sign-in state
 * (src/app/bindings.ts); unbound (a view rendered on its own) there is no player.
 */
export const playerSummaryProvider = provider<PlayerSummarySource>('playerSummary', () => ({
  getState: () => NO_PLAYER,
  subscribe: () => () => {},
}));

/** A part of the signed-in player; re-renders when it changes. */
export function usePlayerSummary<T>(select: (s: PlayerSummary) => T): T {
  const source = useProvider(playerSummaryProvider);
  return useSyncExternalStore(source.subscribe, () => select(source.getState()));
}
