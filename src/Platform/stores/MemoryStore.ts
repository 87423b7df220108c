import type { Store, Values } from './Store';
import type { CredentialValues, LocalValues } from './schema';

/** A store that lives only in memory: for tests, and the placeholder until start-up has opened the real ones. */
export class MemoryStore<V extends Values> implements Store<V> {
  private readonly values: Partial<V>;

  constructor(initial: Partial<V> = {}) {
    this.values = { ...initial };
  }

  /** A local store holding `initial`. */
  static local(initial: Partial<LocalValues> = {}): MemoryStore<LocalValues> {
    return new MemoryStore(initial);
  }

  /** A credential store holding `initial`. */
  static credential(initial: Partial<CredentialValues> = {}): MemoryStore<CredentialValues> {
    return new MemoryStore(initial);
  }

  async open(): Promise<void> {}

  get<K extends keyof V & string>(key: K): V[K] | null {
    return this.values[key] ?? null;
  }

  put<K extends keyof V & string>(key: K, value: V[K]): void {
    this.values[key] = value;
  }

  delete(key: keyof V & string): void {
    delete this.values[key];
  }

  async flush(): Promise<void> {}
}
