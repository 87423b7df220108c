import { Capacitor } from '@capacitor/core';
import { webAppLinks } from './appLinks';
import { webAppState } from './appState';
import { webBackButton } from './backButton.web';
import { browserEventStreams } from './eventStream/EventStream';
import type { Platform } from './facilities';
import { nominatimGeocoder } from './geocoder';
import { capacitorGeolocation } from './geolocation';
import { webImagePicker } from './imagePicker/ImagePicker.web';
import { webStores } from './stores/stores.web';
import { webSystemBar } from './systemBar.web';
import { webUrlLauncher } from './urlLauncher/urlLauncher.web';

/** The browser's facilities. */
const webPlatform = {
  stores: webStores,
  systemBar: webSystemBar,
  backButton: webBackButton,
  urlLauncher: webUrlLauncher,
  imagePicker: webImagePicker,
  appLinks: webAppLinks,
  appState: webAppState,
  eventStreams: browserEventStreams,
  keyboard: async () => (await import('./keyboardInset.web')).webKeyboardInsets,
  locationPermission: async () => (await import('./location.web')).webLocationPermission,
  files: async () => (await import('./files/Files.web')).webFiles,
  capture: async () => (await import('./capture/Capture.canvas')).canvasCapture,
  // Small, and asked for as the map shows: at hand, so the map's first answers come in the order they did.
  geolocation: async () => capacitorGeolocation,
  geocoder: async () => nominatimGeocoder,
} satisfies Platform;

let chosen: Platform = webPlatform;

/**
 * The one place that tells a phone from the browser; start-up awaits it before anything uses a
 * facility. The phone's modules are a chunk of their own, so the web never loads them.
 */
export async function choosePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) chosen = (await import('./platform.native')).nativePlatform;
  return chosen;
}

/** This device's facilities (the browser's until `choosePlatform` has run). */
export function platform(): Platform {
  return chosen;
}
