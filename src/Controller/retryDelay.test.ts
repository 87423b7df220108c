/*
 * Checks the doubling wait, its 30 s cap and its spread: random 0.5 gives factor 1, 0 gives 0.8,
 * and 1 gives 1.2, even past the cap.
 */
import { describe, expect, it } from 'vitest';
import { retryDelay } from './retryDelay';

describe('retryDelay', () => {
  it.each<[number, number, number]>([
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [4, 0.5, 16_000],
    [5, 0.5, 30_000],
    [40, 0.5, 30_000],
    // The spread: a fifth either way.
    [0, 0, 800],
    [0, 1, 1200],
    [5, 1, 36_000],
    [-1, 0.5, 1000],
  ])('after %i failures (random %d): %i ms', (failures, random, ms) => {
    expect(retryDelay(failures, () => random)).toBe(ms);
  });
});
