import { isNativePlatform } from './native';

/** Allows portrait up and down only; waits until the platform applied it. Native only. */
export async function lockPortrait(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // The manifest keeps the app in portrait all the same.
  }
}
