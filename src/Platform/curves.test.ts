/*
 * Checks the easing curves as plain functions of progress, then their CSS text. The Bézier curves
 * are compared with points computed directly from their control points, and the elastic one with
 * its closed formula. Both are solved or evaluated in floating point, so inner values are compared
 * loosely while the two ends must be exact.
 */
import { describe, expect, it } from 'vitest';
import { cssEasing, easeOutBack, elasticOut, fastOutSlowIn, linear } from './curves';

describe('curves', () => {
  it.each([
    ['ease-out-back', easeOutBack],
    ['elastic-out', elasticOut],
    ['fast-out-slow-in', fastOutSlowIn],
    ['linear', linear],
  ])('%s starts at 0 and ends at 1, also when asked outside 0..1', (_, curve) => {
    expect(curve(0)).toBe(0);
    // Exact equality works because the curves return the clamped input at the ends. The elastic
    // formula alone would give 1 + 2^-10, about 1.001, at t = 1.
    expect(curve(1)).toBe(1);
    expect(curve(-0.5)).toBe(0);
    expect(curve(1.5)).toBe(1);
  });

  it('ease-out-back runs past its end by about 9 %, then settles back', () => {
    const samples = Array.from({ length: 1001 }, (_, i) => easeOutBack(i / 1000));
    const peak = Math.max(...samples);
    const peakAt = samples.indexOf(peak) / 1000;
    // The overshoot of cubic-bezier(0.175, 0.885, 0.32, 1.275): 8.7 % at about 0.7.
    expect(peak).toBeGreaterThan(1.08);
    expect(peak).toBeLessThan(1.095);
    expect(peakAt).toBeGreaterThan(0.6);
    expect(peakAt).toBeLessThan(0.8);
    // Past the peak it comes down steadily to 1.
    const after = samples.slice(Math.round(peakAt * 1000));
    // Index 0 is the peak itself and has nothing before it; `?? v` only satisfies the checked
    // index type.
    expect(after.every((v, i) => i === 0 || v <= (after[i - 1] ?? v))).toBe(true);
  });

  it.each([
    ['ease-out-back', easeOutBack, [0.175, 0.885, 0.32, 1.275]],
    ['fast-out-slow-in', fastOutSlowIn, [0.4, 0, 0.2, 1]],
  ] as const)('%s follows its control points', (_, curve, [a, b, c, d]) => {
    // A Bézier's point at parameter m, from its control points; the curve maps its x to its y.
    const at = (p1: number, p2: number, m: number) =>
      3 * p1 * (1 - m) ** 2 * m + 3 * p2 * (1 - m) * m * m + m ** 3;
    // The curve gets only x and must find m by bisection. For ease-out-back at m = 0.5, x is
    // 0.310625 and the expected y is 0.935.
    for (const m of [0.1, 0.25, 0.5, 0.8]) expect(curve(at(a, c, m))).toBeCloseTo(at(b, d, m), 6);
  });

  it.each([
    // 2^(−10t) · sin((t − 0.1) · 2π / 0.4) + 1
    [0.1, 2 ** -1 * Math.sin(0) + 1],
    [0.2, 2 ** -2 * Math.sin(Math.PI / 2) + 1],
    [0.3, 2 ** -3 * Math.sin(Math.PI) + 1],
    [0.4, 2 ** -4 * Math.sin((3 * Math.PI) / 2) + 1],
    [0.05, 2 ** -0.5 * Math.sin(-Math.PI / 4) + 1],
    [0.75, 2 ** -7.5 * Math.sin((0.65 * 2 * Math.PI) / 0.4) + 1],
  ])('elastic-out with period 0.4 at %s is %s', (t, expected) => {
    expect(elasticOut(t)).toBeCloseTo(expected, 10);
  });

  // At 0.2 the sine is 1 and is scaled by 2^-2, giving 1.25; at 0.4 it is -1 scaled by 2^-4,
  // giving 0.9375.
  it('elastic-out swings a quarter past its end at 0.2 and a sixteenth short at 0.4', () => {
    expect(elasticOut(0.2)).toBeCloseTo(1.25, 10);
    expect(elasticOut(0.4)).toBeCloseTo(0.9375, 10);
  });

  it('CSS runs the Bézier curves as they are and samples the others', () => {
    expect(cssEasing(easeOutBack)).toBe('cubic-bezier(0.175, 0.885, 0.32, 1.275)');
    expect(cssEasing(fastOutSlowIn)).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    expect(cssEasing(linear)).toBe('linear');
    // Four samples mean five points, with both ends included, each rounded to four decimals.
    const sampled = cssEasing(elasticOut, 4);
    expect(sampled).toBe(
      `linear(0, ${[0.25, 0.5, 0.75].map((t) => Math.round(elasticOut(t) * 1e4) / 1e4).join(', ')}, 1)`,
    );
  });
});
