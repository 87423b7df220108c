import { CachedStore, type Store, type StoreBackends } from '../../Platform/stores/Store';
import { isBoolean, isString } from '../../Platform/stores/schema';

/** The console's keys: apart from the customer app's, so that neither signs the other out. */
const staffCredentialKeys = { staffToken: isString } as const;
const staffLocalKeys = { staffMuted: isBoolean } as const;

type StaffCredentials = { staffToken: string };
type StaffLocal = { staffMuted: boolean };

const nowhere = { load: async () => new Map<string, unknown>(), write: async () => {} };

/** The console's two stores; in memory until `openStaffStores` has run (and in tests). */
export const staffStores: { secure: Store<StaffCredentials>; box: Store<StaffLocal> } = {
  secure: new CachedStore<StaffCredentials>(staffCredentialKeys, nowhere),
  box: new CachedStore<StaffLocal>(staffLocalKeys, nowhere),
};

/** Opens the console's stores over the platform's backends: the token sealed, the mute plain. */
export async function openStaffStores(backends: StoreBackends): Promise<void> {
  const secure = new CachedStore<StaffCredentials>(staffCredentialKeys, backends.credential());
  const box = new CachedStore<StaffLocal>(staffLocalKeys, backends.local());
  await Promise.all([secure.open(), box.open()]);
  staffStores.secure = secure;
  staffStores.box = box;
}
