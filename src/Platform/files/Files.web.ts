/*
 * Stores document bytes in IndexedDB under the path that writing returns and reading takes. Each
 * call opens the database, runs one request in its own transaction and closes the connection
 * again, so calls share no open handle.
 */
import type { Files } from './Files';

// The browser has no documents directory: an IndexedDB store stands in, keyed by path.
const DB_NAME = 'kelmo-documents';
const STORE = 'files';
const ROOT = 'documents';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('documents: cannot open'));
  });
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = work(tx.objectStore(STORE));
      // Waits for the transaction rather than the request, so a write counts as done only once it
      // has completed.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error('documents: transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('documents: transaction aborted'));
    });
  } finally {
    db.close();
  }
}

export const webFiles = {
  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${ROOT}/${name}`;
    // Storing a view would clone its whole underlying buffer; `slice` copies just the view's own
    // bytes.
    await run('readwrite', (store) => store.put(bytes.slice(), path));
    return path;
  },
  async readDocument(path: string): Promise<Uint8Array> {
    const value: unknown = await run('readonly', (store) => store.get(path));
    // A missing key is no IndexedDB error: `get` succeeds with undefined, which is turned into a
    // failure here.
    if (!(value instanceof Uint8Array)) throw new Error(`documents: no file at ${path}`);
    return value;
  },
} satisfies Files;
