/*
 * Describes the contest's three reads as query options, each joining a key, a repository call and
 * the shared retry rule. Screens pass them to `useQuery`. The keys share the 'survivor' prefix, so
 * one invalidation of `all` reaches hub, island and product together.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { retryUnless } from '../../../core/providers/query-client';
import { queryClientProvider } from '../../../core/providers/registry';
import { survivorRepositoryProvider } from '../data/survivor-repository';
import { isEventClosed } from '../data/survivor-models';

export const survivorKeys = {
  all: ['survivor'] as const,
  hub: () => [...survivorKeys.all, 'hub'] as const,
  ada: () => [...survivorKeys.all, 'ada'] as const,
  urun: () => [...survivorKeys.all, 'urun'] as const,
};

/**
 * Called inside each `queryFn`, so the repository is looked up when a fetch runs, not when the
 * options are built.
 */
const repo = (c: Container) => c.read(survivorRepositoryProvider);

// A 403 means that no season runs: it shows at once instead of after the whole retry schedule.
const eventRetry = (c: Container) => retryUnless(c.read(queryClientProvider), isEventClosed);

export const _hubProvider = (c: Container) =>
  queryOptions({ queryKey: survivorKeys.hub(), queryFn: () => repo(c).hub(), retry: eventRetry(c) });

export const _adaProvider = (c: Container) =>
  queryOptions({ queryKey: survivorKeys.ada(), queryFn: () => repo(c).ada(), retry: eventRetry(c) });

export const _urunProvider = (c: Container) =>
  queryOptions({ queryKey: survivorKeys.urun(), queryFn: () => repo(c).ownProduct(), retry: eventRetry(c) });
