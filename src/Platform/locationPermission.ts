/*
 * Hands out the location permission service. One that was set wins; otherwise each call asks the
 * platform again, and setting null returns to that.
 */
import type { LocationPermissionService } from './location';
import { platform } from './platform';

let service: LocationPermissionService | null = null;

/** The platform's location permission service (replaceable in tests). */
export async function locationPermissionService(): Promise<LocationPermissionService> {
  return service ?? platform().locationPermission();
}

export function setLocationPermissionService(next: LocationPermissionService | null): void {
  service = next;
}
