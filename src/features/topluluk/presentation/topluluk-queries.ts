import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { asMap, asString } from '../../../core/utils/json';
import { istatistikRepositoryProvider } from '../../istatistik/data/istatistik-repository';
import { profilRepositoryProvider } from '../../profil/data/profil-repository';
import { communityRepositoryProvider } from '../data/community-repository';

/** Every community query lives under `toplulukKeys.all`; each is dropped when its last viewer leaves. */
export const toplulukKeys = {
  all: ['topluluk'] as const,
  state: () => [...toplulukKeys.all, 'state'] as const,
  messages: () => [...toplulukKeys.all, 'mesajlar'] as const,
  ranking: () => [...toplulukKeys.all, 'siralama'] as const,
  blocked: () => [...toplulukKeys.all, 'engellenenler'] as const,
  playerName: (id: number) => [...toplulukKeys.all, 'oyuncu', id] as const,
};

/** The own community and its members, or the communities to join. */
export const _communityProvider = (c: Container) =>
  queryOptions({
    queryKey: toplulukKeys.state(),
    queryFn: () => c.read(communityRepositoryProvider).fetch(),
  });

/** The chat of the own community. */
export const _mesajlarProvider = (c: Container) =>
  queryOptions({
    queryKey: toplulukKeys.messages(),
    queryFn: () => c.read(communityRepositoryProvider).messages(),
  });

/** The community's monthly ranking tables. */
export const _toplulukSiralamaProvider = (c: Container) =>
  queryOptions({
    queryKey: toplulukKeys.ranking(),
    queryFn: () => c.read(istatistikRepositoryProvider).fetch('aylik', 'topluluk'),
  });

/** The ids the player has blocked. */
export const _engellenenlerProvider = (c: Container) =>
  queryOptions({
    queryKey: toplulukKeys.blocked(),
    queryFn: () => c.read(communityRepositoryProvider).blocked(),
  });

/** A player's name from the profile; the empty text when it has none. */
export const _oyuncuAdiProvider = (c: Container, id: number) =>
  queryOptions({
    queryKey: toplulukKeys.playerName(id),
    queryFn: async () => asString(asMap((await c.read(profilRepositoryProvider).ofUser(id)).user).adsoyad),
  });
