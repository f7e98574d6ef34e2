import { useEffect, useSyncExternalStore } from 'react';
import type { EmotionCache } from '@emotion/cache';

export { ltrCache } from './ltr-cache';

// The mirroring plugin of right-to-left pages comes in its own chunk, with the Arabic table.
let rtl: EmotionCache | null = null;
let loading: Promise<EmotionCache> | null = null;
const listeners = new Set<() => void>();
const RETRY_MS = 1500;

/** Loads the right-to-left cache once; a failed download is forgotten, so the next call tries again. */
export function loadRtlCache(): Promise<EmotionCache> {
  loading ??= import('./style-cache').then(
    (m) => {
      rtl = m.styleCacheFor('rtl');
      for (const l of [...listeners]) l();
      return rtl;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const current = () => rtl;

/** The right-to-left cache once it is here (null before); while `wanted`, it is fetched, and fetched again after a failure. */
export function useRtlCache(wanted: boolean): EmotionCache | null {
  const cache = useSyncExternalStore(subscribe, current, current);
  const missing = wanted && cache === null;
  useEffect(() => {
    if (!missing) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const attempt = () => {
      loadRtlCache().catch(() => {
        if (!stopped) timer = setTimeout(attempt, RETRY_MS);
      });
    };
    attempt();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [missing]);
  return cache;
}
