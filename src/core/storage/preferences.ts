import { isNativePlatform } from '../platform/native';
import { provider } from '../providers/container';

/** A plain key-value preferences store (the native store on Android, localStorage on the web). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The prefix the preferences plugin gives its keys in the web's localStorage. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * The web form of the preferences: the same localStorage keys the plugin's web form uses, read
 * without loading the plugin, so that the language chosen before is known before the first page
 * (and the start script in index.html reads the same key to preload its table).
 */
export class WebPreferences implements PreferencesStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}
  async get(key: string) {
    return this.storage.getItem(WEB_PREFERENCES_PREFIX + key);
  }
  async set(key: string, value: string) {
    this.storage.setItem(WEB_PREFERENCES_PREFIX + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(WEB_PREFERENCES_PREFIX + key);
  }
}

/** The device's native preferences store, through the plugin. */
export class CapacitorPreferences implements PreferencesStore {
  // Wrapped: a Capacitor plugin proxy answers every property, `then` included, so it must not be
  // the value of a promise.
  private loaded = import('@capacitor/preferences').then((m) => ({ plugin: m.Preferences }));
  async get(key: string) {
    return (await (await this.loaded).plugin.get({ key })).value;
  }
  async set(key: string, value: string) {
    await (await this.loaded).plugin.set({ key, value });
  }
  async remove(key: string) {
    await (await this.loaded).plugin.remove({ key });
  }
}

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export const preferencesProvider = provider<PreferencesStore>('preferences', () =>
  isNativePlatform() ? new CapacitorPreferences() : new WebPreferences(),
);
