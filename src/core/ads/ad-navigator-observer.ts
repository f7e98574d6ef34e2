import type { NavigatorObserver, PageEntry } from '../router/app-router';
import { AdService } from './ad-service';

/** A pushed page is counted this long after it was pushed. */
export const PAGE_COUNT_DELAY_MS = 400;

/**
 * Counts opened pages for the interstitial pacing: every full page put on top of another one.
 * Dialogs and sheets are not pages of the router; pops and replacements are not pushes.
 */
export class AdNavigatorObserver implements NavigatorObserver {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly service: () => AdService = () => AdService.instance) {}

  didPush(_page: PageEntry, previous: PageEntry | null): void {
    if (previous === null) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // The observer does not wait for the interstitial, nor does its failure matter here.
      this.service()
        .onScreenOpened()
        .catch(() => undefined);
    }, PAGE_COUNT_DELAY_MS);
    this.timers.add(timer);
  }

  /** Pushes not yet counted when the router goes are not counted. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
