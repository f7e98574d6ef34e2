import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { muzayedeRepositoryProvider } from '../data/muzayede-repository';

export const MUZAYEDE_LIST_KEY = ['muzayede', 'list'] as const;

/** The open and ended lots; the item page invalidates it after a bid, the home strip reads the same answer. */
export const muzayedeListProvider = (c: Container) =>
  queryOptions({
    queryKey: MUZAYEDE_LIST_KEY,
    queryFn: () => c.read(muzayedeRepositoryProvider).list(),
  });
