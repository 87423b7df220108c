import { asStoredValue, CachedStore, type StoredValue } from './KeyValueStore';

/** The local store on the web: `localStorage`, keys as they stand, values JSON-encoded. */
export class WebLocalStore extends CachedStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  async open(): Promise<void> {
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null) continue;
      const raw = this.storage.getItem(key);
      if (raw === null) continue;
      try {
        const value = asStoredValue(JSON.parse(raw));
        if (value !== null) this.cache.set(key, value);
      } catch {
        // Not ours (or damaged): leave it alone and treat it as absent.
      }
    }
  }

  protected async persist(key: string, value: StoredValue | null): Promise<void> {
    if (value === null) this.storage.removeItem(key);
    else this.storage.setItem(key, JSON.stringify(value));
  }
}
