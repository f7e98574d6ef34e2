/**
 * The walk over the app's own route table that the hostile-answers, accessibility and sign-out
 * journeys share. A screen joins the walk by having a `screen` in the route table; rows without
 * one (not built yet) and redirect-only rows are left out.
 *
 * A route with path parameters needs an entry in ROUTE_VISITS naming values that the fake world
 * holds; the walk fails with a message naming the pattern until it has one. An entry can also say
 * in which session the route is shown and arrange the fake world for it (a brand for "/marka").
 */
import { appRoutes } from '../../src/app/routes';
import type { AppRoute } from '../../src/core/router/route-types';
import type { World } from '../server/world';
import { enterSurvivor } from '../server/routes/survivor';
import { toplulukState } from '../server/routes/topluluk';
import { giveSampleBrand } from './sample-world';

export type Session = 'signed-in' | 'signed-out' | 'terms-not-accepted';

export interface RouteVisit {
  /** Names the state a route is visited in, where it is visited in several. */
  readonly name?: string;
  /** Values of the path parameters: ids and slugs that the fake world holds. */
  readonly params?: Readonly<Record<string, string>>;
  /** The session the route is shown in; signed in (as the seeded player) unless said. */
  readonly session?: Session;
  /** Arranges the fake world before the route is opened. */
  readonly arrange?: (world: World) => void;
  /** This route also takes the hostile answers of the frame (the player record behind the heads-up bar). */
  readonly frame?: boolean;
  /** A screen that reads many answers splits its hostile sample over more tests (1 unless said). */
  readonly shards?: number;
}

/** A running season of the contest with the seeded player in it and an event product of theirs. */
const inSurvivor: RouteVisit = { arrange: (w) => enterSurvivor(w, w.userById(1)!) };

/** The seeded player in the first community, whose chat has other players' messages. */
export function joinFirstCommunity(world: World) {
  const members = toplulukState(world).communities.find((c) => c.id === 1)!.uyeler;
  if (!members.includes(1)) members.push(1);
}

/**
 * Keyed by the route's full pattern, as the route table spells it. Extend it as screens are built.
 * A screen that shows different views in different states of the world lists a visit for each.
 */
export const ROUTE_VISITS: Readonly<Record<string, RouteVisit | readonly RouteVisit[]>> = {
  '/eula': { session: 'terms-not-accepted' },
  '/login': { session: 'signed-out' },
  '/register': { session: 'signed-out' },
  // The home screen also takes the hostile answers of the frame.
  '/dashboard': { frame: true, shards: 4 },
  '/bilgi/:slug': { params: { slug: 'borsa' } },
  '/marka': { arrange: (w) => giveSampleBrand(w, 1) },
  '/secim/:slug': { params: { slug: 'gida' } },
  // Product 1 is a food product of another player's store.
  '/secim/:slug/:id': { params: { slug: 'gida', id: '1' } },
  '/haber/:slug': { params: { slug: 'borsa-haftanin-kazanani' } },
  '/muzayede/:id': { params: { id: '1' } },
  '/pazar/:id': { params: { id: '1' } },
  // A stock the seeded player holds and has a rights invitation for.
  '/borsa/:id': { params: { id: '201' } },
  '/profil/:id': { params: { id: '2' } },
  '/survivor': inSurvivor,
  '/survivor/ada': inSurvivor,
  '/survivor/urun': inSurvivor,
  '/topluluk': [{ name: 'no community' }, { name: 'member', arrange: joinFirstCommunity }],
};

export interface WalkRoute {
  /** The row's full pattern ("/secim/:slug/:id"). */
  readonly pattern: string;
  /** The pattern, with the visit's name where the route is visited in several states. */
  readonly label: string;
  /** The address the walk opens. */
  readonly path: string;
  /** A child route's page lies over its parent's page: the parent's address. */
  readonly parentPath?: string;
  readonly session: Session;
  readonly arrange?: (world: World) => void;
  readonly frame: boolean;
  readonly shards: number;
}

function flatten(
  rows: readonly AppRoute[],
  parent?: string,
): { pattern: string; row: AppRoute; parent?: string }[] {
  return rows.flatMap((row) => {
    const pattern =
      row.path.startsWith('/') || !parent ? row.path : parent.replace(/\/+$/, '') + '/' + row.path;
    return [{ pattern, row, parent }, ...flatten(row.children ?? [], pattern)];
  });
}

function resolve(pattern: string, visit: RouteVisit): string {
  return pattern.replace(/:(\w+)/g, (_, name: string) => {
    const value = visit.params?.[name];
    if (value === undefined)
      throw new Error(
        `The route "${pattern}" has the parameter ":${name}" but no value for it: ` +
          `add "${pattern}": { params: { ${name}: '…' } } with an id the fake world holds to ROUTE_VISITS ` +
          `in e2e/walk/route-visits.ts.`,
      );
    return encodeURIComponent(value);
  });
}

/** The built routes of the table, in table order, each with the address the walk opens. */
export function walkRoutes(rows: readonly AppRoute[] = appRoutes): WalkRoute[] {
  return flatten(rows)
    .filter(({ row }) => row.screen && !row.redirect)
    .flatMap(({ pattern, parent }) => {
      const entry = ROUTE_VISITS[pattern] ?? {};
      return (Array.isArray(entry) ? entry : [entry as RouteVisit]).map((visit) => ({
        pattern,
        label: visit.name ? `${pattern} (${visit.name})` : pattern,
        path: resolve(pattern, visit),
        parentPath: parent ? resolve(parent, visit) : undefined,
        session: visit.session ?? 'signed-in',
        arrange: visit.arrange,
        frame: visit.frame === true,
        shards: visit.shards ?? 1,
      }));
    });
}
