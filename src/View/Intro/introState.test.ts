/*
 * Tests the two pure functions behind the intro's memory by folding a series of events over a
 * starting value. Page reports go through `pageChanged`, which decides the one-time entrances and
 * the start of the bobbing. Pager motions go through `turnPizza`, which adds or takes one step of
 * the pizza's angle.
 */
import { describe, expect, it } from 'vitest';
import { initialIntroState, type PagerMotion, pageChanged, turnPizza } from './introState';

describe('page changes', () => {
  // Reports come at 1000, 2000, 3000 ms and so on, so `bobbingSince` shows which report set it.
  // For 1, 2, 1, 0 the last report, at 4000, is for page 0 and leaves the 3000 of the one before.
  const walk = (pages: number[]) =>
    pages.reduce((state, page, i) => pageChanged(state, page, 1000 * (i + 1)), initialIntroState);

  it.each([
    // pages reported in turn → pizza entrance still to come, vegetables still to come, bobbing since
    [[], true, true, null],
    [[0], true, true, null],
    [[1], false, true, 1000],
    [[1, 0], false, true, 1000],
    [[1, 2], false, false, 2000],
    [[1, 2, 1], false, false, 3000],
    [[1, 2, 1, 0], false, false, 3000],
    // A jump straight to the last page (the pager passes through, but the report may skip).
    [[2], false, false, 1000],
  ])('after %j: pizza %s, vegetables %s, bobbing since %s', (pages, pizza, vegetables, since) => {
    const state = walk(pages);
    expect(state.playPizzaEntrance).toBe(pizza);
    expect(state.playVegetableEntrance).toBe(vegetables);
    expect(state.bobbingSince).toBe(since);
    // With no reports the state is still the initial one, on page 0.
    expect(state.currentPage).toBe(pages.at(-1) ?? 0);
  });

  // Both entrances are already spent after pages 1 and 2. Each flag is combined with its previous
  // value, so returning to page 0 cannot set it again.
  it('never gives a one-time group back, whatever page comes next', () => {
    let state = walk([1, 2]);
    for (const page of [0, 1, 0, 2, 0]) {
      state = pageChanged(state, page, 0);
      expect(state.playPizzaEntrance).toBe(false);
      expect(state.playVegetableEntrance).toBe(false);
    }
  });
});

describe('pizza turned by swiping', () => {
  const turn = (from: number, motions: PagerMotion[]) => motions.reduce(turnPizza, from);

  // Each row gives the starting angle, the motions and the final angle in radians. From -0.12,
  // three drags back give -0.06, then 0, then 0 again, as only an angle below 0 is turned back.
  it.each([
    ['dragging to the next page turns it counter-clockwise', 0, ['dragNext'], -0.06],
    ['three position changes to the next page', 0, ['dragNext', 'dragNext', 'dragNext'], -0.18],
    ['the pager settling by itself turns it on the same way', -0.06, ['settling'], -0.12],
    ['dragging back turns it clockwise', -0.18, ['dragPrevious'], -0.12],
    ['dragging back stops once it is upright', -0.12, ['dragPrevious', 'dragPrevious', 'dragPrevious'], 0],
    ['dragging back at 0 leaves it', 0, ['dragPrevious', 'dragPrevious'], 0],
    // Below 0 by less than a step: one more step takes it past 0, and there it stays.
    ['dragging back may pass 0 by less than a step', -0.03, ['dragPrevious', 'dragPrevious'], 0.03],
    [
      'back and forth',
      0,
      ['dragNext', 'dragNext', 'dragPrevious', 'dragNext', 'dragPrevious', 'dragPrevious', 'dragPrevious'],
      0,
    ],
    ['after passing 0, dragging on to the next page turns it back', 0.03, ['dragNext'], -0.03],
  ] as const)('%s', (_, from, motions, expected) => {
    // Compared to ten digits because repeated steps of 0.06 collect rounding errors.
    expect(turn(from, [...motions])).toBeCloseTo(expected, 10);
  });
});
