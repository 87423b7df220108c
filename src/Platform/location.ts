import { Capacitor } from '@capacitor/core';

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

function fromBrowserState(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  // A browser that answered "denied" will not ask again: the user must change it in settings.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** The browser's geolocation and permission API. */
export class WebLocationPermissionService implements LocationPermissionService {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<PermissionState> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return fromBrowserState(status.state);
    } catch {
      return 'denied';
    }
  }

  requestPermission(): Promise<PermissionState> {
    // The browser asks when a position is first requested.
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'granted'),
        { maximumAge: 60_000, timeout: 15_000 },
      );
    });
  }
}

/** Capacitor Geolocation on phones. */
export class NativeLocationPermissionService implements LocationPermissionService {
  async isServiceEnabled(): Promise<boolean> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin throws when location services are off.
      return false;
    }
  }

  async checkPermission(): Promise<PermissionState> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { location } = await Geolocation.checkPermissions();
    return location === 'granted' ? 'granted' : location === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<PermissionState> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
    return location === 'granted' ? 'granted' : location === 'denied' ? 'deniedForever' : 'denied';
  }
}

let service: LocationPermissionService | null = null;

/** The platform's location permission service (replaceable in tests). */
export function locationPermissionService(): LocationPermissionService {
  service ??= Capacitor.isNativePlatform()
    ? new NativeLocationPermissionService()
    : new WebLocationPermissionService();
  return service;
}

export function setLocationPermissionService(next: LocationPermissionService | null): void {
  service = next;
}
