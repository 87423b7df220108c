export type PermissionState = 'granted' | 'denied' | 'deniedForever';

/** The device's location service and the app's permission to use it. */
export interface LocationPermissionService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PermissionState>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<PermissionState>;
}

export interface Position {
  latitude: number;
  longitude: number;
}
