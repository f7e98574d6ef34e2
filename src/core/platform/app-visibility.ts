import { useSyncExternalStore } from 'react';
import { isNativePlatform } from './native';

// The native app's foreground state, followed while any view watches it; the page's visibility
// covers the browser.
let nativeActive = true;
const listeners = new Set<() => void>();
let stopNative: (() => void) | null = null;

function notify() {
  for (const l of [...listeners]) l();
}

function startNative(): () => void {
  let removed = false;
  let remove: (() => void) | null = null;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('appStateChange', ({ isActive }) => {
      nativeActive = isActive;
      notify();
    });
    if (removed) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (listeners.size === 1 && isNativePlatform()) stopNative = startNative();
  document.addEventListener('visibilitychange', onChange);
  return () => {
    listeners.delete(onChange);
    document.removeEventListener('visibilitychange', onChange);
    if (listeners.size === 0 && stopNative) {
      stopNative();
      stopNative = null;
      nativeActive = true;
    }
  };
}

/** True while the app is in the foreground (not hidden, not sent to the background). */
export function useAppVisible(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => nativeActive && document.visibilityState !== 'hidden',
    () => true,
  );
}
