import { CachedStore, type Store, type StoreBackends } from './Store';
import { type CredentialValues, credentialKeys, type LocalValues, localKeys } from './schema';

export { MemoryStore } from './MemoryStore';
export type { Store, StoreBackends, StoredValue } from './Store';
export type { CredentialValues, LocalValues } from './schema';

/** The local store: "hideIntro", "phone". */
export type LocalStore = Store<LocalValues>;
/** The credential store: "token", "password". */
export type CredentialStore = Store<CredentialValues>;

/** The app's two stores over a platform's backends, not yet opened. */
export function createStores(backends: StoreBackends): { box: LocalStore; secure: CredentialStore } {
  return {
    box: new CachedStore<LocalValues>(localKeys, backends.local()),
    secure: new CachedStore<CredentialValues>(credentialKeys, backends.credential()),
  };
}
