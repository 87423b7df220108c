/*
 * Checks how a drag's position and direction turn into a signed score, and how a step then
 * reorders the slots. The shift tests take their direction from `scoreDrag`, so they also tie its
 * sign to the matching list shift. Positions lie in the 250-unit square, whose middle lines are at
 * 125.
 */
import { describe, expect, it } from 'vitest';
import { scoreDrag } from './drag';
import { SpinImage } from './model/SpinImage';
import { shiftItemsLeft, shiftItemsRight } from './util';

describe('drag scoring', () => {
  it.each([
    ['right on the upper half', 125, 40, 6, 0, true],
    ['right on the lower half', 125, 200, 6, 0, false],
    ['left on the lower half', 125, 200, -6, 0, true],
    ['up on the left half', 40, 125, 0, -6, true],
    ['down on the left half', 40, 125, 0, 6, false],
    ['down on the right half', 200, 125, 0, 6, true],
    ['up on the right half', 200, 125, 0, -6, false],
    // Upper left, moving right (clockwise) and a little down (counter-clockwise): the larger part wins.
    ['mostly right, a little down, upper left', 40, 40, 8, 3, true],
    ['mostly down, a little right, upper left', 40, 40, 3, 8, false],
    ['exactly on the middle line counts as the upper half', 125, 125, 5, 0, true],
    ['no movement on the left half counts as counter-clockwise', 40, 40, 0, 0, false],
  ])('%s', (_name, x, y, dx, dy, clockwise) => {
    expect(scoreDrag(x, y, dx, dy).clockwise).toBe(clockwise);
  });

  it('weighs the score by the movement length', () => {
    // Right on the upper half votes +3 and up on the left half +4; their sum 7 times the length 5
    // gives 35.
    expect(scoreDrag(40, 40, 3, -4).velocity).toBe((4 + 3) * 5);
    // Both votes turn negative here, so the velocity is -35: its sign carries the direction.
    expect(scoreDrag(40, 200, 3, 4).velocity).toBe((-4 - 3) * 5);
  });
});

describe('shifts', () => {
  // The shifts change the list in place, so each direction needs a fresh one.
  const wheel = () =>
    Array.from({ length: 6 }, (_, i) => new SpinImage(i, `${i}.png`, `n${i}`, '1', '2', '3'));

  it('a clockwise step brings the sixth ingredient to slot 0, a counter-clockwise one the second', () => {
    const clockwise = wheel();
    // A wrong direction would skip the shift, leave 0 to 5 in order and fail the expectation
    // below.
    if (scoreDrag(125, 40, 10, 0).clockwise) shiftItemsRight(clockwise);
    expect(clockwise.map((s) => s.index)).toEqual([5, 0, 1, 2, 3, 4]);
    const counter = wheel();
    if (!scoreDrag(125, 200, 10, 0).clockwise) shiftItemsLeft(counter);
    expect(counter.map((s) => s.index)).toEqual([1, 2, 3, 4, 5, 0]);
  });

  it('six steps one way come back round; empty and single lists stay as they are', () => {
    const list = wheel();
    for (let i = 0; i < 6; i++) shiftItemsLeft(list);
    expect(list.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5]);
    // Taking from an empty list yields undefined, which the shifts must not put back as an
    // element.
    const empty: number[] = [];
    shiftItemsRight(empty);
    shiftItemsLeft(empty);
    expect(empty).toEqual([]);
    const one = [7];
    shiftItemsRight(one);
    expect(one).toEqual([7]);
  });
});
