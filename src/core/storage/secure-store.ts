import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from '../platform/native';

/** The device's secure key-value store. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The web has no keystore: values live in localStorage there. */
export class WebSecureStore implements SecureStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}
  async read(key: string) {
    return this.storage.getItem(key);
  }
  async write(key: string, value: string) {
    this.storage.setItem(key, value);
  }
  async delete(key: string) {
    this.storage.removeItem(key);
  }
}

/** The part of the keystore plugin the app uses: raw text values under the exact key names. */
export type SecureStoragePluginApi = Pick<
  SecureStoragePlugin,
  'setKeyPrefix' | 'getItem' | 'setItem' | 'removeItem'
>;

// Wrapped: a Capacitor plugin proxy answers every property, `then` included.
type Loaded = { readonly plugin: SecureStoragePluginApi };

const loadPlugin = (): Promise<Loaded> =>
  import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));

/**
 * The Android keystore. The plugin's own prefix is turned off and values are stored as the raw
 * text, so the stored keys are exactly "game_api_token" and "eula_accepted_v1". A value that
 * cannot be read (it no longer decrypts) is deleted alone and reads as absent: the other values stay.
 */
export class NativeSecureStore implements SecureStore {
  private readonly ready: Promise<Loaded>;

  constructor(load: () => Promise<Loaded> = loadPlugin) {
    this.ready = load().then(async (loaded) => {
      await loaded.plugin.setKeyPrefix('');
      return loaded;
    });
  }

  async read(key: string): Promise<string | null> {
    const s = (await this.ready).plugin;
    try {
      return await s.getItem(key);
    } catch {
      await s.removeItem(key).catch(() => undefined);
      return null;
    }
  }
  async write(key: string, value: string) {
    const s = (await this.ready).plugin;
    await s.setItem(key, value);
  }
  async delete(key: string) {
    const s = (await this.ready).plugin;
    await s.removeItem(key);
  }
}

/** In memory; for tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

export function createSecureStore(): SecureStore {
  return isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}
