import { locationPermissionService } from '../Platform/locationPermission';

/** True when the device's location may be used now. Shows no message of its own. */
export async function handleLocationPermission(): Promise<boolean> {
  const service = await locationPermissionService();
  if (!(await service.isServiceEnabled())) return false;
  let permission = await service.checkPermission();
  if (permission === 'denied') {
    permission = await service.requestPermission();
    if (permission === 'denied') return false;
  }
  if (permission === 'deniedForever') return false;
  return true;
}

/** The list position of a page of a carousel that starts at page 10000. */
export function getRealIndex(index: number, length: number): number {
  if (length === 0) return 0;
  return (((index - 10000) % length) + length) % length;
}

/** Whole days from today's local midnight to the given date's local midnight: 0 today, -1 yesterday. */
export function calculateDifference(date: Date, now: Date = new Date()): number {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Round the hours away: a day across a DST change is 23 or 25 hours long.
  return Math.trunc(Math.round((day.getTime() - today.getTime()) / 3_600_000) / 24);
}
