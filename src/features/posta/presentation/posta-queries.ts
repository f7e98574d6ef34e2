/*
 * Defines the cache keys and the query for the conversation.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { postaRepositoryProvider } from '../data/posta-repository';

/**
 * `thread()` begins with `all`, so invalidating `all` reaches the conversation too.
 */
export const postaKeys = {
  all: ['posta'] as const,
  thread: () => [...postaKeys.all, 'thread'] as const,
};

export const _postaProvider = (c: Container) =>
  queryOptions({ queryKey: postaKeys.thread(), queryFn: () => c.read(postaRepositoryProvider).thread() });
