/*
 * Pins how palette colours turn into CSS and into numbers: the opacity reaches `rgba()` unrounded,
 * each palette entry yields one custom property, and code gets the hex entries as packed integers.
 */
import { describe, expect, it } from 'vitest';
import { argb, colors, fromHex } from './colors';
import { alpha, cssVariable, palette, paletteCss } from './palette';

describe('palette', () => {
  it.each([
    ['#FFFFFF', 0.2, 'rgba(255, 255, 255, 0.2)'],
    ['#FFA800', 0, 'rgba(255, 168, 0, 0)'],
    ['#5CE862', 0.32, 'rgba(92, 232, 98, 0.32)'],
  ])('alpha(%s, %s) is %s', (hex, opacity, css) => {
    expect(alpha(hex, opacity)).toBe(css);
  });

  // Eight-digit CSS hex carries the alpha last, the number carries it first: `#12345680` becomes
  // 0x80123456, while six digits get ff in front.
  it.each([
    ['#342E2D', 0xff342e2d],
    ['#00000000', 0x00000000],
    ['#12345680', 0x80123456],
  ])('fromHex(%s) is 0xAARRGGBB', (hex, value) => {
    expect(fromHex(hex)).toBe(value);
  });

  it('names each colour once, as a custom property on :root', () => {
    const css = paletteCss();
    expect(cssVariable('successBorder')).toBe('--color-success-border');
    expect(css).toContain('  --color-background: #342E2D;\n');
    expect(css).toContain('  --color-faint: rgba(255, 255, 255, 0.2);\n');
    // Two names that convert to the same property would pass the length check but shrink the set.
    const names = [...css.matchAll(/--color-[-a-z]+/g)].map((m) => m[0]);
    expect(names).toHaveLength(Object.keys(palette).length);
    expect(new Set(names).size).toBe(names.length);
  });

  it('gives code the same colours as numbers, hex entries only', () => {
    expect(argb(colors.background)).toBe('rgb(52, 46, 45)');
    expect(colors.statusBar).toBe(0);
    expect('faint' in colors).toBe(false);
  });
});
