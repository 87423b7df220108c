import { Capacitor } from '@capacitor/core';
import type { BackButton } from './backButton';
import { nativeBackButton } from './backButton.native';
import { webBackButton } from './backButton.web';
import type { KeyboardInsets } from './keyboardInset';
import { nativeKeyboardInsets } from './keyboardInset.native';
import { webKeyboardInsets } from './keyboardInset.web';
import type { LocationPermissionService } from './location';
import { nativeLocationPermission } from './location.native';
import { webLocationPermission } from './location.web';
import type { StoreBackends } from './stores/Store';
import { nativeStores } from './stores/stores.native';
import { webStores } from './stores/stores.web';
import type { SystemBar } from './systemBar';
import { nativeSystemBar } from './systemBar.native';
import { webSystemBar } from './systemBar.web';

/** The facilities whose implementation differs between the browser and a phone. */
export interface Platform {
  stores: StoreBackends;
  systemBar: SystemBar;
  backButton: BackButton;
  keyboard: KeyboardInsets;
  locationPermission: LocationPermissionService;
}

const web = {
  stores: webStores,
  systemBar: webSystemBar,
  backButton: webBackButton,
  keyboard: webKeyboardInsets,
  locationPermission: webLocationPermission,
} satisfies Platform;

// The native modules are small; each loads its Capacitor plugin only when first used.
const native = {
  stores: nativeStores,
  systemBar: nativeSystemBar,
  backButton: nativeBackButton,
  keyboard: nativeKeyboardInsets,
  locationPermission: nativeLocationPermission,
} satisfies Platform;

/** The one place that tells a phone from the browser. */
export const platform: Platform = Capacitor.isNativePlatform() ? native : web;
