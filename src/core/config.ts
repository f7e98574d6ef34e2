/** Build settings, read once. Empty values fall back as documented in the README. */
const env = import.meta.env;

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost';
}

/** The game server's origin, scheme included; empty means the page's own origin. */
export function gameServerOrigin(): string {
  const configured = String(env?.VITE_GAME_SERVER_ORIGIN ?? '').trim();
  return (configured || pageOrigin()).replace(/\/+$/, '');
}

export const API_BASE_PATH = '/api/v1/game';

export function apiBaseUrl(): string {
  return gameServerOrigin() + API_BASE_PATH;
}

export function buildSetting(name: string): string {
  return String((env as Record<string, unknown> | undefined)?.[name] ?? '').trim();
}
