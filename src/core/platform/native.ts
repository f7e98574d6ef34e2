// The Android shell puts its bridge on the page (window.Capacitor) before any script runs, so
// the platform is known without loading the plugin runtime onto the first page.
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor;
}

export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** "android" or "ios" inside the app's shell, else "web". */
export function nativePlatform(): string {
  return isNativePlatform() ? (bridge()?.getPlatform?.() ?? 'web') : 'web';
}
