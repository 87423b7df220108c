/*
 * Checks placeOf, the plain arithmetic behind useNearScreen, with boxes set against a 390 by 844
 * window.
 */
import { describe, expect, it } from 'vitest';
import { placeOf } from './useNearScreen';

const box = (top: number, left = 10, height = 100, width = 117) => ({
  top,
  bottom: top + height,
  left,
  right: left + width,
});

describe('placeOf', () => {
  // With the 300 px margin a top of 900 is still under 1144 and 1200 is not; the box at -500 ends
  // at -400, beyond -300. Sideways there is no margin, so a left of 400 is already out.
  it.each([
    ['on the screen', box(400), { near: true, visible: true }],
    ['cut by the bottom edge', box(800), { near: true, visible: true }],
    ['just below the screen', box(900), { near: true, visible: false }],
    ['more than a short scroll below', box(1200), { near: false, visible: false }],
    ['scrolled away above', box(-500), { near: false, visible: false }],
    ['on the next page of a swiped view', box(400, 400), { near: false, visible: false }],
    ['on the page before', box(400, -200), { near: false, visible: false }],
  ])('%s', (_name, b, place) => {
    expect(placeOf(b, 390, 844)).toEqual(place);
  });
});
