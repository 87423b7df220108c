/*
 * Keeps a phone's values in two plugin-backed stores that share the cache and write queue of
 * CachedStore. open copies what is stored into the cache, from which reads are then answered; each
 * put or delete later reaches persist through the queue, with null meaning removal.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { asStoredValue, CachedStore, type StoredValue } from './KeyValueStore';

/** The local store on phones: Capacitor Preferences, values JSON-encoded. */
export class NativeLocalStore extends CachedStore {
  async open(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        const parsed = asStoredValue(JSON.parse(value));
        if (parsed !== null) this.cache.set(key, parsed);
      } catch {
        // Ignore values we did not write.
      }
    }
  }

  protected async persist(key: string, value: StoredValue | null): Promise<void> {
    // JSON keeps the types apart: the boolean true is stored as true, the string as "true" with
    // its quotes.
    if (value === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value: JSON.stringify(value) });
  }
}

/** The credential store on phones: the Keychain (iOS) or the Keystore (Android). */
export class NativeCredentialStore extends CachedStore {
  /**
   * open reads just these names, so a value put under another key is written but not found after a
   * restart.
   */
  constructor(private readonly names: readonly string[] = ['token', 'password']) {
    super();
  }

  async open(): Promise<void> {
    for (const key of this.names) {
      const value = asStoredValue(await SecureStorage.get(key));
      if (value !== null) this.cache.set(key, value);
    }
  }

  /**
   * The value goes to the plugin as it is, without the JSON step of the local store.
   */
  protected async persist(key: string, value: StoredValue | null): Promise<void> {
    if (value === null) await SecureStorage.remove(key);
    else await SecureStorage.set(key, value);
  }
}
