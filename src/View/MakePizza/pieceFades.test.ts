/*
 * Checks how a topping's layers fade and turn by asking for their values at chosen times. Time is
 * passed in as a number, so no timers or waits are needed. The cases cover the settled state of
 * each level, a drop in level and a change made in mid-fade.
 */
import { describe, expect, it } from 'vitest';
import { Fade, PieceFades } from './pieceFades';

/**
 * Rounded to three places because the turns are sums of decimal fractions that need not be exact.
 */
const shown = (item: PieceFades, now: number) =>
  item.layers(now).map((l) => [Number(l.opacity.toFixed(3)), Number(l.turn.toFixed(3))]);

describe("a topping's three layers over time", () => {
  it.each([
    [
      1,
      [
        [1, 0],
        [0, 0.5],
        [0, 0.5],
      ],
    ],
    [
      2,
      [
        [1, 0],
        [1, 0.6],
        [0, 0.5],
      ],
    ],
    [
      3,
      [
        [1, 0],
        [1, 0.6],
        [1, 0.7],
      ],
    ],
    [
      0,
      [
        [0, 0],
        [0, 0.5],
        [0, 0.5],
      ],
    ],
  ])('level %i settles after 200 ms on %j', (amount, layers) => {
    const item = new PieceFades(amount, 0);
    expect(shown(item, 200)).toEqual(layers);
    expect(item.isMoving(200)).toBe(false);
  });

  it('from 3 to 1 fades two layers out while turning them back, over 200 ms', () => {
    const item = new PieceFades(3, 0);
    item.setAmount(1, 1000);
    // Half way through the 200 ms, the extra layers' turns are 0.5 + 0.1 × 0.5 = 0.55 and 0.5 +
    // 0.2 × 0.5 = 0.6.
    expect(shown(item, 1100)).toEqual([
      [1, 0],
      [0.5, 0.55],
      [0.5, 0.6],
    ]);
    expect(item.isMoving(1100)).toBe(true);
    expect(shown(item, 1200)).toEqual([
      [1, 0],
      [0, 0.5],
      [0, 0.5],
    ]);
  });

  it('a change half way turns back from where it stands, in proportion', () => {
    const fade = new Fade(0);
    fade.to(1, 0);
    // The fade stands at 0.5 here, so the way back is half the range and takes 100 ms, not 200.
    fade.to(0, 100);
    expect(fade.valueAt(100)).toBe(0.5);
    expect(fade.valueAt(150)).toBe(0.25);
    expect(fade.valueAt(200)).toBe(0);
  });
});
