/*
 * Pins down how missing measurements travel through the statistics: NaN inputs are dropped before
 * a median or spread is taken, and NaN comes out when nothing usable is left.
 */
import { describe, expect, it } from 'vitest';
import { median, ratio, summarize } from './stats';

describe('median', () => {
  it.each([
    { values: [], want: Number.NaN },
    { values: [7], want: 7 },
    { values: [3, 1, 2], want: 2 },
    { values: [4, 1, 3, 2], want: 2.5 },
    { values: [5, Number.NaN, 1, 3], want: 3 },
  ])('$values → $want', ({ values, want }) => {
    expect(median(values)).toEqual(want);
  });

  // Sorting happens on a filtered copy, so callers keep their run order.
  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('summarize', () => {
  it('gives the median with its spread and counts only runs that measured', () => {
    // Without the NaN, the sorted values are 9, 10, 11, 12, 30, so the middle one is 11.
    expect(summarize([12, Number.NaN, 10, 30, 11, 9])).toEqual({ median: 11, min: 9, max: 30, runs: 5 });
  });

  it('has nothing to say about no runs', () => {
    expect(summarize([Number.NaN])).toEqual({
      median: Number.NaN,
      min: Number.NaN,
      max: Number.NaN,
      runs: 0,
    });
  });
});

describe('ratio', () => {
  it.each([
    { a: 30, b: 10, want: 3 },
    { a: 1, b: 0, want: Number.NaN },
    { a: Number.NaN, b: 2, want: Number.NaN },
    { a: 2, b: Number.POSITIVE_INFINITY, want: Number.NaN },
  ])('$a / $b → $want', ({ a, b, want }) => {
    // An infinite divisor counts as missing too, rather than giving 0.
    expect(ratio(a, b)).toEqual(want);
  });
});
