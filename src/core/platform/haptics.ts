import { isNativePlatform } from './native';

/** The light click of a picker wheel's new item; nothing in a plain browser. */
export function selectionClick(): void {
  if (!isNativePlatform()) return;
  void import('@capacitor/haptics').then(({ Haptics }) => Haptics.selectionChanged()).catch(() => undefined);
}
