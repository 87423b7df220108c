/*
 * Checks the two size calculations with plain numbers, without a real window. A scrolled viewport
 * counts against the inset, 844 - 508 - 40 = 296, while a 54-pixel difference is below the
 * threshold and gives 0.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInsetOf } from './keyboardInset';
import { appViewport } from './screen';

describe('keyboardInsetOf', () => {
  it.each([
    ['closed', 844, 844, 0, 0],
    ['browser chrome jitter', 844, 790, 0, 0],
    ['open', 844, 508, 0, 336],
    ['open and scrolled', 844, 508, 40, 296],
  ])('%s', (_, layout, visual, offset, expected) => {
    expect(keyboardInsetOf(layout, visual, offset)).toBe(expected);
  });
});

// Width and height are limited separately: 600 × 500 loses width but keeps its height.
describe('appViewport', () => {
  it.each([
    [390, 844, 390, 844],
    [1920, 1080, 430, 932],
    [600, 500, 430, 500],
  ])('a %i × %i window gives a %i × %i app', (w, h, ew, eh) => {
    expect(appViewport(w, h)).toEqual({ width: ew, height: eh });
  });
});
