import { CachedStore, type Store, type StoreBackend } from './Store';
import { type CredentialValues, credentialKeys, type LocalValues, localKeys } from './schema';

const nowhere: StoreBackend = { load: async () => new Map(), write: async () => {} };

/** Stores that live only in memory: for tests, and the placeholders until start-up has opened the real ones. */
export const MemoryStore = {
  local: (initial: Partial<LocalValues> = {}): Store<LocalValues> =>
    new CachedStore(localKeys, nowhere, initial),
  credential: (initial: Partial<CredentialValues> = {}): Store<CredentialValues> =>
    new CachedStore(credentialKeys, nowhere, initial),
};
