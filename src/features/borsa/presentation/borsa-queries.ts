import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { queryClientProvider } from '../../../core/providers/registry';
import { asMapOrNull, type JsonMap } from '../../../core/utils/json';
import { borsaRepositoryProvider } from '../data/borsa-repository';
import { CANLI_BOS, canliBirlestir, type CanliDurum } from './borsa-canli-rules';

/** Every query of the exchange sits under `borsaKeys.all`, so one invalidation reaches them all. */
export const borsaKeys = {
  all: ['borsa'] as const,
  liste: () => [...borsaKeys.all, 'liste'] as const,
  detail: (id: number) => [...borsaKeys.all, 'detay', id] as const,
  canli: () => [...borsaKeys.all, 'canli'] as const,
};

/** The market overview of GET "/borsa": list, portfolio, favourites, invitations, summary, own brand. */
export const borsaListeProvider = (c: Container) =>
  queryOptions({
    queryKey: borsaKeys.liste(),
    queryFn: () => c.read(borsaRepositoryProvider).fetch(),
  });

/** One stock's page: the answer's `borsa` object, empty when it is missing or not an object. */
export const borsaDetayProvider = (c: Container, id: number) =>
  queryOptions({
    queryKey: borsaKeys.detail(id),
    queryFn: async (): Promise<JsonMap> =>
      asMapOrNull((await c.read(borsaRepositoryProvider).detay(id)).borsa) ?? {},
  });

/** Polling interval of the live trade feed. */
export const CANLI_POLL_MS = 5000;

/**
 * The live trade feed: each fetch asks for the trades newer than the newest one held and merges
 * them in. The query client never runs two fetches of one query at once, so polls cannot overlap.
 * A failed poll is not retried: the next tick tries again and the rows on screen stay.
 */
export const borsaCanliProvider = (c: Container) =>
  queryOptions({
    queryKey: borsaKeys.canli(),
    queryFn: async (): Promise<CanliDurum> => {
      const held = c.read(queryClientProvider).getQueryData<CanliDurum>(borsaKeys.canli()) ?? CANLI_BOS;
      const rows = await c.read(borsaRepositoryProvider).canli(held.lastId);
      return canliBirlestir(held, rows);
    },
    retry: false,
  });
