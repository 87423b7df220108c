/*
 * Feeds sequences of taps through tapLevel and compares the turn values after each one. The state
 * is carried from tap to tap, so a starting turn depends on the taps before it.
 */
import { describe, expect, it } from 'vitest';
import { type LevelButtonsState, tapLevel } from './sizeLevels';

/** Taps in order; between taps the screen may show another level (another ingredient). */
function run(taps: readonly (number | { shown: number })[]): [number, number, number][] {
  let s: LevelButtonsState = { level: 0, rotationFrom: 0, rotationTo: 0, lastRotation: 0 };
  const reports: [number, number, number][] = [];
  for (const tap of taps) {
    if (typeof tap === 'object') {
      // Only the shown level changes; lastRotation survives the switch of ingredient. In the third
      // case it is still 0.4 when 2x is tapped again, so the turn starts one level lower, at 0.2.
      // For 0x, which has no lower level, it starts at 0.2 as well.
      s = { ...s, level: tap.shown };
      continue;
    }
    s = tapLevel(s, tap);
    reports.push([s.level, s.rotationFrom, s.rotationTo]);
  }
  return reports;
}

describe('level buttons: turn values', () => {
  it.each<[string, (number | { shown: number })[], [number, number, number][]]>([
    [
      '2x, 3x, 0x',
      [2, 3, 0],
      [
        [2, 0, 0.4],
        [3, 0.4, 0.6],
        [0, 0.6, 0],
      ],
    ],
    [
      '1x then 1x again reports the same values',
      [1, 1],
      [
        [1, 0, 0.2],
        [1, 0, 0.2],
      ],
    ],
    [
      '2x, then 2x on an ingredient at level 0',
      [2, { shown: 0 }, 2],
      [
        [2, 0, 0.4],
        [2, 0.2, 0.4],
      ],
    ],
    [
      '0x on an ingredient at level 2 after 0x',
      [2, 0, { shown: 2 }, 0],
      [
        [2, 0, 0.4],
        [0, 0.4, 0],
        [0, 0.2, 0],
      ],
    ],
    [
      '3x twice across ingredients',
      [3, { shown: 0 }, 3],
      [
        [3, 0, 0.6],
        [3, 0.4, 0.6],
      ],
    ],
  ])('%s', (_name, taps, reports) => {
    expect(run(taps)).toEqual(reports);
  });
});
