/*
 * Pairs the fan-zone request with its cache key; the key starts with `all`, so invalidating that
 * prefix also reaches the table query.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { superligRepositoryProvider } from '../data/superlig-repository';

export const superligKeys = {
  all: ['superlig'] as const,
  table: () => [...superligKeys.all, 'table'] as const,
};

export const _tabloProvider = (c: Container) =>
  queryOptions({ queryKey: superligKeys.table(), queryFn: () => c.read(superligRepositoryProvider).table() });
