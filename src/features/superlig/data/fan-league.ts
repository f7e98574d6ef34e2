// What the fan card and the league table show of the fan zone's answer, apart from their views.
import { pathSegment } from '../../../core/router/route-params';
import {
  positiveIdOrNull,
  asInt,
  asList,
  asMap,
  asString,
  shownAsSent,
  type JsonMap,
} from '../../../core/utils/json';

/** A team is the player's own when its key equals the favourite team, ignoring letter case. */
export function isOwnTeam(favourite: string | null | undefined, key: unknown): boolean {
  if (favourite === null || favourite === undefined) return false;
  return asString(key).toLowerCase() === favourite.toLowerCase();
}

/** The game calendar: the season and the month of the season. */
export interface SeasonClock {
  readonly sezon: number;
  readonly ay: number;
}

/** The season clock (`hud`) of the fan zone's answer and of the home data: each 1 when missing. */
export function seasonClock(hud: unknown): SeasonClock {
  const m = asMap(hud);
  return { sezon: asInt(m.sezon, 1), ay: asInt(m.ay, 1) };
}

/** A team's shopping page ("/secim/" and its key as one segment); null when the key cannot be one. */
export function teamShopPath(key: unknown): string | null {
  const segment = pathSegment(asString(key));
  return segment === null ? null : '/secim/' + segment;
}

function logoOf(m: JsonMap): string | null {
  return typeof m.logo_url === 'string' && m.logo_url !== '' ? m.logo_url : null;
}

/** One tile of the teams grid. */
export interface TeamTile {
  readonly name: string;
  readonly logoUrl: string | null;
  readonly own: boolean;
  /** Where the goal button leads; null when the team's key cannot go into a path. */
  readonly shopPath: string | null;
}

export function teamTiles(teams: readonly JsonMap[], favourite: string | null | undefined): TeamTile[] {
  return teams.map((t) => ({
    name: asString(t.isim),
    logoUrl: logoOf(t),
    own: isOwnTeam(favourite, t.key),
    shopPath: teamShopPath(t.key),
  }));
}

/**
 * The fan-club button: absent where no countries are offered (the home screen); otherwise the way
 * to found a club, or the player's club leading to its shop.
 */
export type ClubButton =
  | { readonly kind: 'found' }
  | { readonly kind: 'own'; readonly name: string; readonly shopPath: string | null };

export function clubButton(
  countries: readonly string[],
  club: JsonMap | null | undefined,
): ClubButton | null {
  if (countries.length === 0) return null;
  if (!club) return { kind: 'found' };
  return { kind: 'own', name: asString(club.isim), shopPath: teamShopPath(club.kod) };
}

/** The stadium emoji with its variation selector, before the club button's label. */
export const STADIUM = '\u{1F3DF}\u{FE0F}';

export function clubButtonLabel(button: ClubButton, isTr: boolean): string {
  if (button.kind === 'found') return `${STADIUM} ${isTr ? 'KULÜP KUR' : 'FOUND A CLUB'}`;
  return `${STADIUM} ${isTr ? 'Kulübün' : 'Your club'}: ${button.name}`;
}

/** The country the club sheet starts with: the player's own when offered, else the first. */
export function initialCountry(countries: readonly string[], own: string): string {
  return countries.includes(own) ? own : (countries[0] ?? '');
}

/** One data line of the league table. */
export interface FanTableLine {
  readonly position: number;
  readonly name: string;
  readonly logoUrl: string | null;
  readonly urun: string;
  readonly aylik: string;
  readonly sezon: string;
  readonly own: boolean;
  /** The starting eleven as sent (`ilk11`). */
  readonly squad: readonly unknown[];
}

export function fanTableLines(
  rows: readonly JsonMap[],
  favourite: string | null | undefined,
): FanTableLine[] {
  return rows.map((r, i) => ({
    position: i + 1,
    name: asString(r.isim),
    logoUrl: logoOf(r),
    urun: shownAsSent(r.urun),
    aylik: shownAsSent(r.aylik),
    sezon: shownAsSent(r.sezon),
    own: isOwnTeam(favourite, r.key),
    squad: asList(r.ilk11),
  }));
}

/** One seller of the starting eleven. */
export interface SquadLine {
  readonly position: number;
  readonly name: string;
  readonly sales: number;
  /** The seller's profile; null when the id is not a whole number of 1 or more. */
  readonly profileId: number | null;
}

export function squadLines(squad: readonly unknown[]): SquadLine[] {
  return squad.map((e, i) => {
    const m = asMap(e);
    return {
      position: i + 1,
      name: asString(m.adsoyad),
      sales: asInt(m.toplam_satis),
      profileId: positiveIdOrNull(m.kullanici_id),
    };
  });
}
