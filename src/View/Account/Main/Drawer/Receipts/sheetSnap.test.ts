/*
 * Checks where a released sheet settles for given positions and speeds, and that a drag stays
 * within the two snaps.
 */
import { describe, expect, it } from 'vitest';
import { clampFraction, snapFraction } from './sheetSnap';

describe('snapFraction', () => {
  // The speed of 3 is above the flick limit of 1.2 and moves the sheet on from 0.22 to 0.5; 0.5 is
  // below it, so the same position falls back to 0.2.
  it.each([
    ['rests low near the bottom', 0.25, 0, 0.2],
    ['rests high past the middle', 0.4, 0, 0.5],
    ['exactly half way goes down', 0.35, 0, 0.2],
    ['dragged past the top', 0.9, 0, 0.5],
    ['dragged below the bottom', 0.05, 0, 0.2],
    ['a flick up from low opens', 0.22, 3, 0.5],
    ['a flick down from high closes', 0.48, -3, 0.2],
    ['a flick up at the top stays', 0.5, 3, 0.5],
    ['a slow drift up stays nearest', 0.22, 0.5, 0.2],
  ])('%s', (_name, fraction, velocity, expected) => {
    expect(snapFraction(fraction, velocity)).toBe(expected);
  });

  it('keeps a drag between the two snaps', () => {
    expect([clampFraction(0), clampFraction(0.3), clampFraction(1)]).toEqual([0.2, 0.3, 0.5]);
  });
});
