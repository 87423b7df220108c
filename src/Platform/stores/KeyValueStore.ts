/** A stored value: the stores keep plain strings and booleans. */
export type StoredValue = string | boolean;

/**
 * A persistent key-value store held in memory after `open()`: reads are immediate,
 * writes are visible at once and persist in the background (`flush()` waits for them).
 */
export interface KeyValueStore {
  open(): Promise<void>;
  /** The stored value, or null when the key was never written or was removed. */
  get(key: string): StoredValue | null;
  put(key: string, value: StoredValue): void;
  delete(key: string): void;
  /** Resolves once every write started so far has reached storage. */
  flush(): Promise<void>;
}

/** Keeps only values a store may hold; anything else reads as absent. */
export function asStoredValue(value: unknown): StoredValue | null {
  return typeof value === 'string' || typeof value === 'boolean' ? value : null;
}

/** Shared bookkeeping of the in-memory copy and the queue of background writes. */
export abstract class CachedStore implements KeyValueStore {
  protected readonly cache = new Map<string, StoredValue>();
  private pending: Promise<void> = Promise.resolve();

  abstract open(): Promise<void>;
  protected abstract persist(key: string, value: StoredValue | null): Promise<void>;

  get(key: string): StoredValue | null {
    return this.cache.get(key) ?? null;
  }

  put(key: string, value: StoredValue): void {
    this.cache.set(key, value);
    this.enqueue(key, value);
  }

  delete(key: string): void {
    this.cache.delete(key);
    this.enqueue(key, null);
  }

  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(key: string, value: StoredValue | null): void {
    // Writes run in order so a later write never loses to an earlier one.
    this.pending = this.pending
      .then(() => this.persist(key, value))
      .catch((error: unknown) => console.error('store write failed', error));
  }
}

/** A store that lives only in memory: for tests and as a last resort. */
export class MemoryStore extends CachedStore {
  constructor(initial: Record<string, StoredValue> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.cache.set(k, v);
  }
  async open(): Promise<void> {}
  protected async persist(): Promise<void> {}
}
