// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSecondTap } from './secondTap';

// Checks isSecondTap against one fixed opening tap and without a usable one.
describe('isSecondTap', () => {
  const opening = { x: 35, y: 60, at: 1000 };
  // The second row lies 25 px across and 15 px down, about 29 px away and 390 ms later, so it is
  // inside both limits; the third fails by 1 ms.
  it.each<[string, number, number, number, boolean]>([
    ['on the same spot at once', 36, 62, 1150, true],
    ['a little off, still within the double tap', 60, 75, 1390, true],
    ['on the same spot after the double tap', 35, 60, 1401, false],
    ['far away (an entry of the drawer)', 150, 200, 1100, false],
    ['at the scrim across the screen', 370, 400, 1100, false],
  ])('%s → %s', (_name, x, y, now, second) => {
    expect(isSecondTap(opening, x, y, now)).toBe(second);
  });

  it('without a known opening tap (opened by code) nothing is a second tap', () => {
    expect(isSecondTap(null, 35, 60, 0)).toBe(false);
    // NaN coordinates give a NaN distance, and NaN <= 40 is false.
    expect(isSecondTap({ x: Number.NaN, y: Number.NaN, at: 0 }, 35, 60, 0)).toBe(false);
  });
});
