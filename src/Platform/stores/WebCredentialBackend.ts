/*
 * Keeps encrypted values in one IndexedDB database and their key in another object store of it.
 * load opens the database, finds or creates the key, then decrypts the requested entries; write
 * encrypts with the database and key that load left behind, so load must have finished first.
 * Entries that cannot be opened are reported as unreadable rather than failing the whole load.
 */
import type { StoreBackend, StoredValue } from './Store';
import { decodeStored, unreadable } from './schema';

const DB_NAME = 'kelmo-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes';

/**
 * Turns one IndexedDB request into a promise; the handlers are attached in time because its events
 * fire in a later task.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs when the database is first created. Neither store has a key path, so every put must pass
  // its key separately.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Checks the shape before decryption, since whatever lies in the database comes back untyped.
 */
function isSealed(value: unknown): value is Sealed {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return v.iv instanceof Uint8Array && v.iv.buffer instanceof ArrayBuffer && v.data instanceof ArrayBuffer;
}

/**
 * The credential store on the web. Browsers have no OS keystore, so each value is
 * sealed with AES-GCM under a non-extractable key that lives in IndexedDB: the key
 * can be used by this origin's code but never read out, and nothing readable is
 * written to any storage.
 */
export class WebCredentialBackend implements StoreBackend {
  private db: IDBDatabase | null = null;
  private key: CryptoKey | null = null;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async load(keys: readonly string[]): Promise<Map<string, unknown>> {
    const db = await openDb(this.idb);
    this.db = db;
    const stored: unknown = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (stored instanceof CryptoKey) {
      this.key = stored;
    } else {
      // Reached on first use, when the lookup gives undefined. Entries sealed under an earlier key
      // then read as unreadable.
      this.key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Saved so that the next load can decrypt. It needs a new transaction, as the one used for
      // the lookup ends while the key is being generated.
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(this.key, KEY_ID));
    }
    const tx = db.transaction(VALUES);
    const store = tx.objectStore(VALUES);
    // Both requests are made before awaiting, while the transaction is still active. Both results
    // come in key order, so names[i] belongs to sealed[i].
    const [names, sealed] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const found = new Map<string, unknown>();
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      const item: unknown = sealed[i];
      if (typeof name !== 'string' || !keys.includes(name)) continue;
      found.set(name, isSealed(item) ? await this.unseal(this.key, item) : unreadable);
    }
    return found;
  }

  /**
   * AES-GCM checks integrity as it decrypts, so a wrong key or altered data throws instead of
   * giving garbage.
   */
  private async unseal(key: CryptoKey, item: Sealed): Promise<unknown> {
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: item.iv }, key, item.data);
      return decodeStored(new TextDecoder().decode(plain));
    } catch {
      // Sealed under a key we no longer have.
      return unreadable;
    }
  }

  async write(name: string, value: StoredValue | null): Promise<void> {
    const db = this.db;
    const key = this.key;
    if (!db || !key) throw new Error('credential store is not open');
    if (value === null) {
      await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
      return;
    }
    // A fresh 12-byte IV for every write, because reusing one under the same key breaks AES-GCM.
    // It is stored beside the data, as decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(JSON.stringify(value)),
    );
    const sealed: Sealed = { iv, data };
    // The transaction is opened after encryption has finished; one opened earlier would have ended
    // during that await.
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, name));
  }
}
