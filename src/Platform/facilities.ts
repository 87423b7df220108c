import type { AppLinks } from './appLinks';
import type { AppState } from './appState';
import type { BackButton } from './backButton';
import type { Capture } from './capture/Capture';
import type { EventStreams } from './eventStream/EventStream';
import type { Files } from './files/Files';
import type { Geocoder } from './geocoder';
import type { GeolocationService } from './geolocation';
import type { ImagePicker } from './imagePicker/ImagePicker';
import type { KeyboardInsets } from './keyboardInset';
import type { LocationPermissionService } from './location';
import type { StoreBackends } from './stores/Store';
import type { SystemBar } from './systemBar';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';

/** The facilities whose implementation differs between the browser and a phone. */
export interface Platform {
  // What start-up and the root need, there at once.
  stores: StoreBackends;
  systemBar: SystemBar;
  backButton: BackButton;
  /** Small, and called right after a tap's request: at hand, so the browser still counts the tap. */
  urlLauncher: UrlLauncher;
  /** Opened by a tap: at hand for the same reason. */
  imagePicker: ImagePicker;
  appLinks: AppLinks;
  /** In front of the customer or in the background: live order news follows it. */
  appState: AppState;
  /** The back end's live order news. */
  eventStreams: EventStreams;
  // What only some screens need loads with them, so the first load does not carry it.
  keyboard(): Promise<KeyboardInsets>;
  locationPermission(): Promise<LocationPermissionService>;
  /** The documents directory. */
  files(): Promise<Files>;
  /** Pictures of the app's own drawings. */
  capture(): Promise<Capture>;
  /** The device's position. */
  geolocation(): Promise<GeolocationService>;
  /** Addresses of positions. */
  geocoder(): Promise<Geocoder>;
}
