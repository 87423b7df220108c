import type { BackButton } from './backButton';
import type { KeyboardInsets } from './keyboardInset';
import type { LocationPermissionService } from './location';
import type { StoreBackends } from './stores/Store';
import type { SystemBar } from './systemBar';

/** The facilities whose implementation differs between the browser and a phone. */
export interface Platform {
  // What start-up and the root need, there at once.
  stores: StoreBackends;
  systemBar: SystemBar;
  backButton: BackButton;
  // What only some screens need loads with them, so the first load does not carry it.
  keyboard(): Promise<KeyboardInsets>;
  locationPermission(): Promise<LocationPermissionService>;
}
