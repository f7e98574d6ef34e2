import { provider } from '../providers/container';

/** A plain key-value preferences store (Capacitor Preferences: native store on Android, localStorage on the web). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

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

export const preferencesProvider = provider<PreferencesStore>(
  'preferences',
  () => new CapacitorPreferences(),
);
