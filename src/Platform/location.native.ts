import type { LocationPermissionService, PermissionState } from './location';

// The plugin loads on first use, so the web build's first load does not carry it. A plugin proxy
// answers every property, `then` too, so it is never the value a promise resolves to.
const geolocation = () => import('@capacitor/geolocation');

function fromPluginState(location: string): PermissionState {
  return location === 'granted' ? 'granted' : location === 'denied' ? 'deniedForever' : 'denied';
}

/** Capacitor Geolocation on phones. */
export const nativeLocationPermission = {
  async isServiceEnabled(): Promise<boolean> {
    const { Geolocation } = await geolocation();
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin throws when location services are off.
      return false;
    }
  },

  async checkPermission(): Promise<PermissionState> {
    const { Geolocation } = await geolocation();
    const { location } = await Geolocation.checkPermissions();
    return fromPluginState(location);
  },

  async requestPermission(): Promise<PermissionState> {
    const { Geolocation } = await geolocation();
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
    return fromPluginState(location);
  },
} satisfies LocationPermissionService;
