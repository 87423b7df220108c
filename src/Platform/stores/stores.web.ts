import type { StoreBackend, StoreBackends, StoredValue } from './Store';
import { decodeStored } from './schema';
import { WebCredentialBackend } from './WebCredentialBackend';

/** `localStorage`, keys as they stand, values JSON-encoded: what earlier builds wrote reads back. */
export class WebLocalBackend implements StoreBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async load(keys: readonly string[]): Promise<Map<string, unknown>> {
    const found = new Map<string, unknown>();
    for (const key of keys) {
      const raw = this.storage.getItem(key);
      if (raw !== null) found.set(key, decodeStored(raw));
    }
    return found;
  }

  async write(key: string, value: StoredValue | null): Promise<void> {
    if (value === null) this.storage.removeItem(key);
    else this.storage.setItem(key, JSON.stringify(value));
  }
}

/** The browser's stores: `localStorage`, and values sealed with AES-GCM in IndexedDB for credentials. */
export const webStores = {
  local: () => new WebLocalBackend(),
  credential: () => new WebCredentialBackend(),
} satisfies StoreBackends;
