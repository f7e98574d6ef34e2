import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { muzayedeRepositoryProvider } from '../data/muzayede-repository';

export const muzayedeKeys = {
  all: ['muzayede'] as const,
  /** The open and ended lots. */
  list: () => [...muzayedeKeys.all, 'list'] as const,
  /** One lot's page. */
  detay: (id: number) => [...muzayedeKeys.all, 'detay', id] as const,
  /** The works the player won. */
  kazandiklarim: () => [...muzayedeKeys.all, 'kazandiklarim'] as const,
};

/** The open and ended lots; the item page invalidates it after a bid, the home strip reads the same answer. */
export const muzayedeListProvider = (c: Container) =>
  queryOptions({
    queryKey: muzayedeKeys.list(),
    queryFn: () => c.read(muzayedeRepositoryProvider).list(),
  });

/** One lot: its prices, bids and the other works. */
export const muzayedeDetayProvider = (c: Container, id: number) =>
  queryOptions({
    queryKey: muzayedeKeys.detay(id),
    queryFn: () => c.read(muzayedeRepositoryProvider).detail(id),
  });

/** The works the player won, with what each may be resold for. */
export const kazandiklarimProvider = (c: Container) =>
  queryOptions({
    queryKey: muzayedeKeys.kazandiklarim(),
    queryFn: () => c.read(muzayedeRepositoryProvider).kazandiklarim(),
  });
