import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { istatistikRepositoryProvider } from '../data/istatistik-repository';

export const istatistikKeys = {
  all: ['istatistik'] as const,
  ozet: () => [...istatistikKeys.all, 'ozet'] as const,
  tables: (scope: string, period: string) => [...istatistikKeys.all, 'tables', scope, period] as const,
};

/** The ranking summary of the home screen: its rankings card and its season-rank tile. */
export const siralamaOzetProvider = (c: Container) =>
  queryOptions({
    queryKey: istatistikKeys.ozet(),
    queryFn: () => c.read(istatistikRepositoryProvider).ozet(),
  });

/** The full tables of one scope and period; each pair is its own entry, dropped when unwatched. */
export const _istatistikProvider = (c: Container, scope: string, period: string) =>
  queryOptions({
    queryKey: istatistikKeys.tables(scope, period),
    queryFn: () => c.read(istatistikRepositoryProvider).fetch(period, scope),
  });
