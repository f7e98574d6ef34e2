/** What the stand-in advertising does; every field is read again at each use. */
export interface FakeAdScript {
  /** False: the advertising never starts, as in a browser without the SDK. */
  readonly ready?: boolean;
  /** The rewarded advertisement: the reward earned (default), closed before it, or none loaded. */
  readonly rewarded?: 'earned' | 'closed' | 'unloaded';
  /** How long the rewarded advertisement stays on screen (ms, default 800). */
  readonly showMs?: number;
}

declare global {
  interface Window {
    /** Set by an end-to-end init script only; the app then shows stand-in advertisements. */
    __TV_FAKE_ADS__?: FakeAdScript;
  }
}

/** The script an end-to-end run has set, or null in every real run. */
export function e2eAdScript(): FakeAdScript | null {
  if (typeof window === 'undefined') return null;
  const script = window.__TV_FAKE_ADS__;
  return script && typeof script === 'object' ? script : null;
}
