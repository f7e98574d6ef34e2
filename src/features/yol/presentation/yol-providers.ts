import { queryOptions } from '@tanstack/react-query';
import { provider, type Container } from '../../../core/providers/container';
import { sessionResetProvider } from '../../../core/providers/registry';
import type { RoadmapTaskStatus } from '../data/roadmap';
import { yolRepositoryProvider } from '../data/yol-repository';

export const yolKeys = {
  all: ['yol'] as const,
  progress: () => [...yolKeys.all, 'progress'] as const,
};

/**
 * The roadmap's task states. Loading it is a POST that pays waiting rewards, so a failure is not
 * retried by itself: the player leaves and comes back (or pulls down) to try again.
 */
export const yolHaritasiProvider = (c: Container) =>
  queryOptions({
    queryKey: yolKeys.progress(),
    queryFn: () => c.read(yolRepositoryProvider).load(),
    gcTime: 0,
    retry: false,
  });

/**
 * The task rewards already announced to this player. Two answers close together (a double open,
 * a pull-down during a load) can both mark a reward as new; it is announced once.
 */
export class AnnouncedRewards {
  private readonly keys = new Set<string>();

  /** The entries not announced yet, now counted as announced; one per key. */
  take(entries: readonly RoadmapTaskStatus[]): RoadmapTaskStatus[] {
    const fresh: RoadmapTaskStatus[] = [];
    for (const e of entries) {
      if (this.keys.has(e.key)) continue;
      this.keys.add(e.key);
      fresh.push(e);
    }
    return fresh;
  }

  clear(): void {
    this.keys.clear();
  }
}

export const announcedRewardsProvider = provider('announcedRewards', (c) => {
  const announced = new AnnouncedRewards();
  c.read(sessionResetProvider).register(() => announced.clear());
  return announced;
});
