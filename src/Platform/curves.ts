/** Animation curves: maps of progress 0..1 to eased progress. */
export type Curve = (t: number) => number;

const clamp01 = (t: number): number => Math.min(1, Math.max(0, t));

/** A cubic Bézier curve from (0,0) to (1,1) with control points (a,b) and (c,d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number): number =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  const curve: Curve = (input) => {
    const t = clamp01(input);
    if (t === 0 || t === 1) return t;
    // Bisect for the parameter whose x is t; x is monotonic for 0 <= a, c <= 1.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
  cssOf.set(curve, `cubic-bezier(${a}, ${b}, ${c}, ${d})`);
  return curve;
}

/** The CSS timing function of each Bézier curve made above, so CSS can run it exactly. */
const cssOf = new WeakMap<Curve, string>();

export const linear: Curve = clamp01;
export const fastOutSlowIn = cubic(0.4, 0, 0.2, 1);
/** Runs past its end value and settles back. */
export const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);
export const decelerate: Curve = (t) => {
  const x = clamp01(t);
  return 1 - (1 - x) * (1 - x);
};
/** Moves fast and almost linearly at first, then eases in slowly at the end. */
export const fastLinearToSlowEaseIn = cubic(0.18, 1, 0.04, 1);

export const elasticOut: Curve = (input) => {
  const t = clamp01(input);
  if (t === 0 || t === 1) return t;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
};

/**
 * The curve as a CSS timing function: its `cubic-bezier()` when it is one, otherwise
 * `linear()` through `samples` evenly spaced points, which the compositor runs as well.
 */
export function cssEasing(curve: Curve, samples = 64): string {
  if (curve === linear) return 'linear';
  const css = cssOf.get(curve);
  if (css !== undefined) return css;
  const points = Array.from({ length: samples + 1 }, (_, i) => {
    const value = curve(i / samples);
    return String(Math.round(value * 10000) / 10000);
  });
  return `linear(${points.join(', ')})`;
}

/** The curve applied over the interval [begin, end] of the progress, flat outside it. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

/** Linear interpolation between two values. */
export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}
