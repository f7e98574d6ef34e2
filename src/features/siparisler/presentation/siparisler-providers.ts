/*
 * Describes the orders query; its constant key lets all users of one query client share the cached
 * answer.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { siparislerRepositoryProvider } from '../data/siparisler-repository';

export const siparislerProvider = (c: Container) =>
  queryOptions({
    queryKey: ['siparisler'] as const,
    queryFn: () => c.read(siparislerRepositoryProvider).list(),
  });
