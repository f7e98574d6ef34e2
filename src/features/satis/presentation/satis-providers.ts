/*
 * Describes the sales report query: its cache key and a fetch through the repository held by the
 * container.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { satisRepositoryProvider } from '../data/satis-repository';

export const satisProvider = (c: Container) =>
  queryOptions({ queryKey: ['satis'] as const, queryFn: () => c.read(satisRepositoryProvider).fetch() });
