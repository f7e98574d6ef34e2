import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { markaRepositoryProvider } from '../../marka/data/marka-repository';
import { kariyerRepositoryProvider } from '../data/kariyer-repository';

/** Every career query lives under `all`; the brand map the jobs page reads does not. */
export const kariyerKeys = {
  all: ['kariyer'] as const,
  /** The career status as the hub shows it. */
  hub: () => [...kariyerKeys.all, 'hub'] as const,
  /** The career status as the jobs page shows it; fetched apart from the hub's. */
  is: () => [...kariyerKeys.all, 'is'] as const,
  ilanlar: () => [...kariyerKeys.all, 'ilanlar'] as const,
  egitim: () => [...kariyerKeys.all, 'egitim'] as const,
  finans: () => [...kariyerKeys.all, 'finans'] as const,
  /** The actions of one page, which run one at a time. */
  action: (page: string) => [...kariyerKeys.all, 'action', page] as const,
  /** The dialog a page has open. */
  ask: (page: string) => [...kariyerKeys.all, 'ask', page] as const,
  /** Outside `all`: a career action leaves the brand alone. */
  magaza: () => ['kariyer-magaza'] as const,
};

const repo = (c: Container) => c.read(kariyerRepositoryProvider);

export const _kariyerProvider = (c: Container) =>
  queryOptions({ queryKey: kariyerKeys.hub(), queryFn: () => repo(c).fetch() });

export const _isProvider = (c: Container) =>
  queryOptions({ queryKey: kariyerKeys.is(), queryFn: () => repo(c).fetch() });

export const _ilanlarProvider = (c: Container) =>
  queryOptions({ queryKey: kariyerKeys.ilanlar(), queryFn: () => repo(c).ilanlar() });

/** The player's brand map; the jobs page reads only its store's name. */
export const _magazaProvider = (c: Container) =>
  queryOptions({ queryKey: kariyerKeys.magaza(), queryFn: () => c.read(markaRepositoryProvider).fetch() });

export const _egitimProvider = (c: Container) =>
  queryOptions({ queryKey: kariyerKeys.egitim(), queryFn: () => repo(c).egitim() });

export const _finansProvider = (c: Container) =>
  queryOptions({ queryKey: kariyerKeys.finans(), queryFn: () => repo(c).finans() });

/** After a career action: every career page fetches again; the promise settles when they have. */
export function invalidateKariyer(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: kariyerKeys.all });
}
