import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import type { JsonMap } from '../../../core/utils/json';
import { dashboardRepositoryProvider } from '../data/dashboard-repository';

export const dashboardKeys = {
  all: ['dashboard'] as const,
  /** The home data, GET "/dashboard". */
  home: () => [...dashboardKeys.all, 'home'] as const,
};

/**
 * The home data, kept for the app's life (until sign-out): loaded once by its first viewer,
 * then refetched only by `DashboardController`.
 */
export const dashboardProvider = (c: Container) =>
  queryOptions<JsonMap>({
    queryKey: dashboardKeys.home(),
    queryFn: () => c.read(dashboardRepositoryProvider).fetch(),
    gcTime: Infinity,
    staleTime: Infinity,
    // A failed first load stays failed until a refresh, also when the page is shown again.
    retryOnMount: false,
    // Every answer is a new state (the lost-works notice shows for each), even an equal one.
    structuralSharing: false,
  });
