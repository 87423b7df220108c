// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TokenBuckets } from './tokenBuckets';

describe('TokenBuckets', () => {
  it('lets a burst of the capacity through, then one per refill, per key', () => {
    let now = 0;
    // Three tokens per 3000 ms is one per 1000 ms; the closure lets the test move time by changing
    // `now`.
    const buckets = new TokenBuckets(3, 3000, () => now);
    expect([buckets.take('a'), buckets.take('a'), buckets.take('a')]).toEqual([0, 0, 0]);
    expect(buckets.take('a')).toBe(1000);
    expect(buckets.take('b')).toBe(0);
    now += 999;
    // 999 ms have earned 0.999 of a token, so 1 ms is left; this refusal must not lose that
    // fraction.
    expect(buckets.take('a')).toBe(1);
    now += 1;
    expect(buckets.take('a')).toBe(0);
    expect(buckets.take('a')).toBe(1000);
    // Idle for long, it is full again but never fuller.
    now += 60_000;
    expect([buckets.take('a'), buckets.take('a'), buckets.take('a'), buckets.take('a')]).toEqual([
      0, 0, 0, 1000,
    ]);
  });
});
