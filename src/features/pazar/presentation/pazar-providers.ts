import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { pazarRepositoryProvider } from '../data/pazar-repository';

/** One marketplace page for the applied search; a new search or page fetches anew. */
export const pazarProvider = (c: Container, query: string, sayfa: number) =>
  queryOptions({
    queryKey: ['pazar', 'list', query, sayfa] as const,
    queryFn: () => c.read(pazarRepositoryProvider).list(query, sayfa),
  });

export const magazaProvider = (c: Container, id: number) =>
  queryOptions({
    queryKey: ['pazar', 'magaza', id] as const,
    queryFn: () => c.read(pazarRepositoryProvider).magaza(id),
  });
