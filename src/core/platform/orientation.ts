import { isNativePlatform, nativePlatform } from './native';

/**
 * Allows portrait up and down only; waits until the platform applied it. Native only.
 * On Android the manifest's "sensorPortrait" is in force before the first frame, and the plugin's
 * "portrait" lock would narrow it to upright only, so the lock is left to the manifest there.
 */
export async function lockPortrait(): Promise<void> {
  if (!isNativePlatform() || nativePlatform() === 'android') return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // The platform's own settings keep the app in portrait all the same.
  }
}
