import type { BackButton } from './backButton';
import type { KeyboardInsets } from './keyboardInset';
import type { LocationPermissionService } from './location';
import type { StoreBackends } from './stores/Store';
import type { SystemBar } from './systemBar';

/** The facilities whose implementation differs between the browser and a phone. */
export interface Platform {
  stores: StoreBackends;
  systemBar: SystemBar;
  backButton: BackButton;
  keyboard: KeyboardInsets;
  locationPermission: LocationPermissionService;
}
