// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Backoff, backoffWait } from './backoff';

const MIN = 60_000;
const policy: Backoff = {
  free: 3,
  firstDelayMs: MIN,
  factor: 4,
  maxDelayMs: 60 * MIN,
  windowMs: 24 * 60 * MIN,
};

describe('backoffWait', () => {
  // Offsets are milliseconds around a now of 0, and the wait runs from the latest one, so the
  // newest-first row of 20 works too: its 4 ** 17 minutes are cut to 60.
  it.each([
    ['no failures', [], 0],
    ['two failures', [-2, -1], 0],
    ['the third failure just now', [-2, -1, 0], MIN],
    ['the third failure a minute ago', [-3 * MIN, -2 * MIN, -MIN], 0],
    ['four failures, the last just now', [-3, -2, -1, 0], 4 * MIN],
    ['five failures, the last just now', [-4, -3, -2, -1, 0], 16 * MIN],
    ['many failures: the wait stops growing', Array.from({ length: 20 }, (_, i) => -i), 60 * MIN],
    ['failures older than the window', [-25 * 60 * MIN, -25 * 60 * MIN, -25 * 60 * MIN], 0],
  ])('after %s', (_what, offsets, wait) => {
    expect(backoffWait(offsets, 0, policy)).toBe(wait);
  });

  it('lets an attacker guess only a handful of times in the first hour, then once an hour', () => {
    const failures: number[] = [];
    let t = 0;
    while (t < 3 * 60 * MIN) {
      // Each guess comes the moment its wait ends, and fails. Failures fall at about 0, 0, 0, 1, 5
      // and 21 minutes, six in the first hour; the capped waits put the next at about 81 and 141.
      t += backoffWait(failures, t, policy);
      failures.push(t);
      t += 1;
    }
    const inHour = (h: number) => failures.filter((f) => f >= h * 60 * MIN && f < (h + 1) * 60 * MIN).length;
    expect(inHour(0)).toBeLessThanOrEqual(7);
    expect(inHour(1)).toBeLessThanOrEqual(1);
    expect(inHour(2)).toBeLessThanOrEqual(1);
  });
});
