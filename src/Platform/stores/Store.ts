import type { Guard, SchemaOf } from './schema';
import { describeStored } from './schema';

/** A stored value: the stores keep plain strings and booleans. */
export type StoredValue = string | boolean;

/** The values of a store's keys, by key. */
export type Values = Record<string, StoredValue>;

/**
 * A persistent store of the keys of one schema, held in memory after `open()`: reads are
 * immediate, writes are visible at once and persist in the background (`flush()` waits for them).
 */
export interface Store<V extends Values> {
  open(): Promise<void>;
  /** Reads storage again, dropping what is no longer there (another tab changed it). */
  reopen(): Promise<void>;
  /** The stored value, or null when the key was never written, was removed or held a wrong value. */
  get<K extends keyof V & string>(key: K): V[K] | null;
  put<K extends keyof V & string>(key: K, value: V[K]): void;
  delete(key: keyof V & string): void;
  /** Resolves once every write started so far has reached storage. */
  flush(): Promise<void>;
}

/** Where a store's values live: decoded values in, encoded values out. */
export interface StoreBackend {
  /** The decoded values of those of `keys` that are stored (undecodable text as `unreadable`). */
  load(keys: readonly string[]): Promise<Map<string, unknown>>;
  /** Writes a value, or removes the key for null. */
  write(key: string, value: StoredValue | null): Promise<void>;
}

/** The two backends of a platform. */
export interface StoreBackends {
  local(): StoreBackend;
  credential(): StoreBackend;
}

/** A schema's store over a backend: the checked in-memory copy and the queue of background writes. */
export class CachedStore<V extends Values> implements Store<V> {
  private readonly cache = new Map<string, StoredValue>();
  private pending: Promise<void> = Promise.resolve();

  private readonly schema: SchemaOf<V>;
  /** The same schema seen as a plain record, so that `open` can walk it by name. */
  private readonly byName: Readonly<Record<string, Guard<StoredValue>>>;

  /** `initial` is there at once, before `open`. */
  constructor(
    schema: SchemaOf<V> & Readonly<Record<string, Guard<StoredValue>>>,
    private readonly backend: StoreBackend,
    initial: Partial<V> = {},
  ) {
    this.schema = schema;
    this.byName = schema;
    for (const [key, value] of Object.entries(initial)) {
      if (this.byName[key]?.(value)) this.cache.set(key, value);
    }
  }

  async open(): Promise<void> {
    const stored = await this.backend.load(Object.keys(this.byName));
    for (const [key, valid] of Object.entries(this.byName)) {
      if (!stored.has(key)) continue;
      const raw = stored.get(key);
      if (valid(raw)) this.cache.set(key, raw);
      // Left by an older build or another program: it reads as absent until the next write replaces it.
      else console.warn(`stored "${key}" holds ${describeStored(raw)}: read as absent`);
    }
  }

  async reopen(): Promise<void> {
    await this.pending;
    const stored = await this.backend.load(Object.keys(this.byName));
    for (const key of Object.keys(this.byName)) {
      const raw = stored.get(key);
      if (stored.has(key) && this.byName[key]?.(raw)) this.cache.set(key, raw as StoredValue);
      else this.cache.delete(key);
    }
  }

  get<K extends keyof V & string>(key: K): V[K] | null {
    const value = this.cache.get(key);
    // A key outside the schema can only come through a cast; it reads as absent all the same.
    const valid: Guard<V[K]> | undefined = this.schema[key];
    return valid?.(value) ? value : null;
  }

  put<K extends keyof V & string>(key: K, value: V[K]): void {
    this.cache.set(key, value);
    this.enqueue(key, value);
  }

  delete(key: keyof V & string): void {
    this.cache.delete(key);
    this.enqueue(key, null);
  }

  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(key: string, value: StoredValue | null): void {
    // Writes run in order so a later write never loses to an earlier one.
    this.pending = this.pending
      .then(() => this.backend.write(key, value))
      .catch((error: unknown) => console.error('store write failed', error));
  }
}
