/*
 * Tests the pager's arithmetic with three pages, so valid positions run from 0 to 2: clamping, the
 * page a release settles on, the settling time and the pages to build.
 */
import { describe, expect, it } from 'vitest';
import { clampPosition, settleDuration, settleTarget, shownPages } from './pagerMath';

describe('pager', () => {
  it.each([
    [-0.4, 0],
    [0, 0],
    [1.3, 1.3],
    [2, 2],
    [2.7, 2],
  ])('clamps the position %s to %s (three pages)', (position, expected) => {
    expect(clampPosition(position, 3)).toBe(expected);
  });

  it.each([
    // position, velocity (pages per ms) → page
    ['a slow release short of half way goes back', 0.4, 0, 0],
    ['a slow release past half way goes on', 0.6, 0, 1],
    ['a fling towards the end goes on from just past a page', 0.1, 0.003, 1],
    ['a fling back goes back although past half way', 0.9, -0.003, 0],
    ['a fling from a page at rest turns one page', 1, 0.003, 2],
    ['a fling past the last page stays on it', 2, 0.003, 2],
    ['a fling before the first page stays on it', 0, -0.003, 0],
    ['a fling back from between the second and third pages', 1.8, -0.002, 1],
  ])('%s', (_, position, velocity, page) => {
    // A fling from rest at 1 takes floor(1) + 1 = 2; from 2 it would reach 3 and is clamped back
    // to 2.
    expect(settleTarget(position, velocity, 3)).toBe(page);
  });

  // The sign of the distance is dropped, and 0.01 of a page, which would take 4 ms, is raised to
  // the minimum of 120.
  it('settles in proportion to the way left, never in no time', () => {
    expect(settleDuration(1)).toBe(400);
    expect(settleDuration(-0.5)).toBe(200);
    expect(settleDuration(0.01)).toBe(120);
  });

  it.each([
    [0, [0, 0]],
    [0.2, [0, 1]],
    [1, [1, 1]],
    [1.99, [1, 2]],
  ])('at %s builds pages %j', (position, pages) => {
    // At a whole position both entries name the same page.
    expect(shownPages(position)).toEqual(pages);
  });
});
