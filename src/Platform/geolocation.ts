import type { Position } from './location';

/** Reads the device's current position. */
export interface GeolocationService {
  /** The current latitude and longitude, or null when the device cannot tell. */
  currentPosition(): Promise<Position | null>;
}

/** Capacitor Geolocation: the native service on phones, the browser's on the web. */
export class CapacitorGeolocationService implements GeolocationService {
  async currentPosition(): Promise<Position | null> {
    try {
      const { Geolocation } = await import('@capacitor/geolocation');
      const { coords } = await Geolocation.getCurrentPosition({ timeout: 15_000, maximumAge: 10_000 });
      if (!Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return null;
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      // Refused, switched off or timed out: the caller carries on without a position.
      return null;
    }
  }
}

/** The position reader of both the browser and a phone. */
export const capacitorGeolocation: GeolocationService = new CapacitorGeolocationService();
