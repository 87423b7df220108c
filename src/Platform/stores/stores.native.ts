import type { StoreBackend, StoreBackends, StoredValue } from './Store';
import { decodeStored, unreadable } from './schema';

// The plugins load on first use, so the web build's first load does not carry them. A plugin
// proxy answers every property, `then` too, so it is never the value a promise resolves to.
const preferences = () => import('@capacitor/preferences');
const secureStorage = () => import('@aparajita/capacitor-secure-storage');

/** Capacitor Preferences, values JSON-encoded as on the web. */
export class NativeLocalBackend implements StoreBackend {
  async load(keys: readonly string[]): Promise<Map<string, unknown>> {
    const { Preferences } = await preferences();
    const found = new Map<string, unknown>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) found.set(key, decodeStored(value));
    }
    return found;
  }

  async write(key: string, value: StoredValue | null): Promise<void> {
    const { Preferences } = await preferences();
    if (value === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value: JSON.stringify(value) });
  }
}

/** The Keychain (iOS) or the Keystore (Android); the plugin keeps the value's type itself. */
export class NativeCredentialBackend implements StoreBackend {
  async load(keys: readonly string[]): Promise<Map<string, unknown>> {
    const { SecureStorage } = await secureStorage();
    const found = new Map<string, unknown>();
    for (const key of keys) {
      try {
        const value: unknown = await SecureStorage.get(key);
        if (value !== null) found.set(key, value);
      } catch {
        // The plugin throws on a damaged item: it reads as absent instead of stopping the start.
        found.set(key, unreadable);
      }
    }
    return found;
  }

  async write(key: string, value: StoredValue | null): Promise<void> {
    const { SecureStorage } = await secureStorage();
    if (value === null) await SecureStorage.remove(key);
    else await SecureStorage.set(key, value);
  }
}

/** The phone's stores: Preferences, and the OS keystore for credentials. */
export const nativeStores = {
  local: () => new NativeLocalBackend(),
  credential: () => new NativeCredentialBackend(),
} satisfies StoreBackends;
