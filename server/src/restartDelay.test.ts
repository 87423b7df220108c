// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { restartDelay } from './restartDelay';

describe('restartDelay', () => {
  const now = 1_000_000;
  // Four recent deaths give 500 * 2^3 = 4000. Twenty would give 500 * 2^19, so the cap answers. A
  // death 61 s old is outside the window, leaving one that counts.
  it.each([
    ['one death', [now], 500],
    ['two within a minute', [now - 10_000, now], 1000],
    ['four within a minute', [now - 30_000, now - 20_000, now - 10_000, now], 4000],
    ['an old death does not count', [now - 61_000, now], 500],
    ['a long crash loop waits at most 30 s', Array.from({ length: 20 }, (_, i) => now - i * 1000), 30_000],
    ['no death known', [], 500],
  ])('%s: %d ms', (_what, deaths, wait) => {
    expect(restartDelay(deaths, now)).toBe(wait);
  });
});
