import { nativeAppLinks } from './appLinks';
import { nativeAppState } from './appState';
import { nativeBackButton } from './backButton.native';
import { browserEventStreams } from './eventStream/EventStream';
import type { Platform } from './facilities';
import { nominatimGeocoder } from './geocoder';
import { capacitorGeolocation } from './geolocation';
import { nativeImagePicker } from './imagePicker/ImagePicker.native';
import { nativeKeyboardInsets } from './keyboardInset.native';
import { nativeLocationPermission } from './location.native';
import { nativeStores } from './stores/stores.native';
import { nativeSystemBar } from './systemBar.native';
import { nativeUrlLauncher } from './urlLauncher/urlLauncher.native';

/** A phone's facilities: Capacitor plugins, each loaded when first used. */
export const nativePlatform = {
  stores: nativeStores,
  systemBar: nativeSystemBar,
  backButton: nativeBackButton,
  urlLauncher: nativeUrlLauncher,
  imagePicker: nativeImagePicker,
  appLinks: nativeAppLinks,
  appState: nativeAppState,
  // The web view has EventSource on both phones.
  eventStreams: browserEventStreams,
  keyboard: async () => nativeKeyboardInsets,
  locationPermission: async () => nativeLocationPermission,
  files: async () => (await import('./files/Files.native')).nativeFiles,
  capture: async () => (await import('./capture/Capture.canvas')).canvasCapture,
  // Small, and asked for as the map shows: at hand, so the map's first answers come in the order they did.
  geolocation: async () => capacitorGeolocation,
  geocoder: async () => nominatimGeocoder,
} satisfies Platform;
