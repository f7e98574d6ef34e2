import { isNativePlatform } from './native';

/**
 * Android's back button: `onBack` returns false when there is nothing to go back from, and the
 * app then closes as Android apps do. Returns the function that removes the listener.
 */
export function listenToBackButton(onBack: () => boolean): () => void {
  if (!isNativePlatform()) return () => {};
  let removed = false;
  let remove: (() => void) | null = null;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    if (removed) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}
