import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { profilRepositoryProvider } from '../data/profil-repository';

/** Every profile query lives under `profilKeys.all`, so one call drops or refreshes them all. */
export const profilKeys = {
  all: ['profil'] as const,
  detail: (id: number) => [...profilKeys.all, id] as const,
};

/** A player's profile by id; 0 is the signed-in player's own. Dropped when its last viewer leaves. */
export const _profilProvider = (c: Container, id: number) =>
  queryOptions({
    queryKey: profilKeys.detail(id),
    queryFn: () => {
      const repository = c.read(profilRepositoryProvider);
      return id === 0 ? repository.me() : repository.ofUser(id);
    },
  });
