/*
 * Turns a loosely typed user object from the server into a read-only player record; a missing or
 * mistyped field becomes a default or null rather than an error that blocks sign-in.
 */
import { asInt, asString } from '../../../core/utils/json';

/** The signed-in player. */
export interface AppUser {
  readonly id: number;
  readonly adsoyad: string;
  readonly para: number;
  readonly xp: number;
  readonly fotoUrl: string | null;
  readonly takim: string | null;
}

export const AppUser = {
  fromJson(json: Record<string, unknown>): AppUser {
    return {
      id: asInt(json.id),
      adsoyad: asString(json.adsoyad),
      para: asInt(json.para),
      xp: asInt(json.xp),
      fotoUrl: typeof json.foto_url === 'string' ? json.foto_url : null,
      takim: typeof json.takim === 'string' ? json.takim : null,
    };
  },
};
