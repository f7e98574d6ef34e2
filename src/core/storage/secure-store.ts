import { isNativePlatform } from '../platform/native';

/** The device's secure key-value store. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The web has no keystore: values live in localStorage there. On Android the keystore plugin keeps
 * them encrypted; a value that cannot be decrypted is reported as a failure, on which we clear the store.
 */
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

export class NativeSecureStore implements SecureStore {
  // Wrapped: a Capacitor plugin proxy answers every property, `then` included.
  private loaded = import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));

  async read(key: string): Promise<string | null> {
    const s = (await this.loaded).plugin;
    try {
      const v = await s.get(key, false, false);
      return typeof v === 'string' ? v : v == null ? null : String(v);
    } catch (e) {
      // An undecryptable store resets itself, losing every value.
      await s.clear().catch(() => undefined);
      throw e;
    }
  }
  async write(key: string, value: string) {
    const s = (await this.loaded).plugin;
    await s.set(key, value, false, false);
  }
  async delete(key: string) {
    const s = (await this.loaded).plugin;
    await s.remove(key);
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
