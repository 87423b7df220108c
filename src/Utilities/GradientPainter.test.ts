/*
 * Checks the painter's geometry, its repaint rule and the CSS form of a gradient, all without a
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { cssGradient, GradientPainter } from './GradientPainter';

describe('GradientPainter', () => {
  it('draws its circle at the centre with the smaller side over 2.1, and keeps the radius', () => {
    // The radius starts at 0 here; `circle` works out 60 / 2.1 and writes it back, which the last
    // expectation relies on.
    const painter = new GradientPainter({ colors: ['#fff'] }, 2, { drawCircle: true });
    const circle = painter.circle(100, 60);
    expect(circle.cx).toBe(50);
    expect(circle.cy).toBe(30);
    expect(circle.r).toBeCloseTo(28.5714, 4);
    expect(painter.radius).toBeCloseTo(60 / 2.1, 10);
  });

  it('insets the inner shape by the stroke width, with the radius reduced by it', () => {
    const painter = new GradientPainter({ colors: ['#000'] }, 1, { radius: 24 });
    expect(painter.outerShape(200, 50)).toEqual({ x: 0, y: 0, width: 200, height: 50, radius: 24 });
    // The inset applies on both sides, so 200 becomes 198 and 50 becomes 48, while the radius
    // loses it once: 24 to 23.
    expect(painter.innerShape(200, 50)).toEqual({ x: 1, y: 1, width: 198, height: 48, radius: 23 });
  });

  it('repaints only when it is a new painter', () => {
    const a = new GradientPainter({ colors: ['#000'] }, 1);
    const b = new GradientPainter({ colors: ['#000'] }, 1);
    expect(a.shouldRepaint(a)).toBe(false);
    // Identity decides, not content: `a` and `b` are built alike and still count as different.
    expect(b.shouldRepaint(a)).toBe(true);
  });

  it.each([
    [{ colors: ['#524E4B'] }, 'linear-gradient(#524E4B, #524E4B)'],
    [{ colors: ['red', 'blue'] }, 'linear-gradient(to bottom, red, blue)'],
    [{ colors: ['red', 'blue'], stops: [0, 0.5] }, 'linear-gradient(to bottom, red 0%, blue 50%)'],
  ])('writes %j as CSS', (gradient, css) => {
    expect(cssGradient(gradient)).toBe(css);
  });
});
