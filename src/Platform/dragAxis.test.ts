/*
 * Feeds moves in order to one gesture object, which `lockAxis` changes in place, and checks both
 * the axis it holds at the end and the answer to the last move alone.
 */
import { describe, expect, it } from 'vitest';
import { type AxisGesture, lockAxis } from './dragAxis';

describe('lockAxis', () => {
  it.each([
    // moves from (100, 100) → decided as, and whether this move decided it across
    ['a move within the slop decides nothing', [[105, 104]], null, false],
    ['across past the slop', [[109, 102]], true, true],
    ['up past the slop', [[103, 91]], false, false],
    ['a diagonal counts as up and down', [[106, 106]], false, false],
    [
      'once decided, later moves change nothing',
      [
        [110, 100],
        [100, 140],
      ],
      true,
      false,
    ],
    [
      'decided up, a later move across stays up',
      [
        [100, 120],
        [160, 120],
      ],
      false,
      false,
    ],
  ] as const)('%s', (_, moves, axis, decidedOnLast) => {
    const gesture: AxisGesture = { x: 100, y: 100, horizontal: null };
    let last = false;
    // With a slop of 8, (105, 104) is about 6.4 px away and undecided; (106, 106) is about 8.5 px,
    // and the tie goes to vertical.
    for (const [x, y] of moves) last = lockAxis(gesture, x, y, 8);
    expect(gesture.horizontal).toBe(axis);
    expect(last).toBe(decidedOnLast);
  });
});
