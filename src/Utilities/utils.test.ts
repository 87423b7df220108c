/*
 * Covers three helpers: carousel page to list index, day difference by calendar date, and the
 * location permission flow. The first two are pure and run from tables. The permission flow runs
 * against a fake service that records its calls, so the tests check both the answer and which
 * questions were put to the device, in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LocationPermissionService, PermissionState } from '../Platform/location';
import { setLocationPermissionService } from '../Platform/locationPermission';
import { calculateDifference, getRealIndex, handleLocationPermission } from './utils';

describe('getRealIndex', () => {
  // Pages below 10000 must wrap to the end: 9989 gives -11 % 5 = -1, then (-1 + 5) % 5 = 4. A
  // length of 0 returns 0 instead of NaN.
  it.each([
    [10000, 5, 0],
    [9999, 5, 4],
    [10007, 5, 2],
    [3, 0, 0],
    [10000 - 11, 5, 4],
    [10001, 1, 0],
  ])('index %i of length %i is %i', (index, length, expected) => {
    expect(getRealIndex(index, length)).toBe(expected);
  });
});

describe('calculateDifference', () => {
  // One minute past midnight on 10 March (months count from 0), so 23:59 yesterday is two minutes
  // away yet counts as -1.
  const now = new Date(2026, 2, 10, 0, 1);
  it.each([
    ['23:59 yesterday', new Date(2026, 2, 9, 23, 59), -1],
    ['earlier today', new Date(2026, 2, 10, 0, 0), 0],
    ['late today', new Date(2026, 2, 10, 23, 59), 0],
    ['tomorrow', new Date(2026, 2, 11, 0, 0), 1],
    ['a week ago', new Date(2026, 2, 3, 12, 0), -7],
    ['across the month and year', new Date(2025, 11, 31, 8, 0), -69],
  ])('%s', (_, date, expected) => {
    expect(calculateDifference(date, now)).toBe(expected);
  });
});

describe('handleLocationPermission', () => {
  // The service is set module-wide; without the reset a fake would outlive its test.
  afterEach(() => setLocationPermissionService(null));

  // Installs the fake and returns the live array its methods push to, so it fills up while the
  // code under test runs.
  function fake(enabled: boolean, check: PermissionState, answer: PermissionState) {
    const calls: string[] = [];
    const service: LocationPermissionService = {
      isServiceEnabled: async () => {
        calls.push('enabled');
        return enabled;
      },
      checkPermission: async () => {
        calls.push('check');
        return check;
      },
      requestPermission: async () => {
        calls.push('request');
        return answer;
      },
    };
    setLocationPermissionService(service);
    return calls;
  }

  it.each([
    ['service off: false without asking', false, 'granted', 'granted', false, ['enabled']],
    ['granted', true, 'granted', 'granted', true, ['enabled', 'check']],
    ['denied, then granted when asked', true, 'denied', 'granted', true, ['enabled', 'check', 'request']],
    ['denied twice', true, 'denied', 'denied', false, ['enabled', 'check', 'request']],
    ['denied, then denied for ever', true, 'denied', 'deniedForever', false, ['enabled', 'check', 'request']],
    ['denied for ever: not asked', true, 'deniedForever', 'granted', false, ['enabled', 'check']],
  ] as const)('%s', async (_, enabled, check, answer, expected, calls) => {
    const seen = fake(enabled, check, answer);
    expect(await handleLocationPermission()).toBe(expected);
    expect(seen).toEqual(calls);
  });
});
