import type { LocationPermissionService, PermissionState } from './location';

function fromBrowserState(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  // A browser that answered "denied" will not ask again: the user must change it in settings.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** The browser's geolocation and permission API. */
export const webLocationPermission = {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },

  async checkPermission(): Promise<PermissionState> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return fromBrowserState(status.state);
    } catch {
      return 'denied';
    }
  },

  requestPermission(): Promise<PermissionState> {
    // The browser asks when a position is first requested.
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'granted'),
        { maximumAge: 60_000, timeout: 15_000 },
      );
    });
  },
} satisfies LocationPermissionService;
