import { describe, expect, it } from 'vitest';
import { contrastRatio, nearestPassing } from './contrast';
import { palette } from './palette';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#342E2D', '#342E2D', 1],
    ['#8E8A88', '#342E2D', 3.9],
    ['#B59C70', '#483C29', 4.07],
    ['#FFFFFF', '#469674', 3.57],
  ])('%s on %s is %s : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('nearestPassing', () => {
  it.each([
    // A light text on a dark ground grows lighter; a dark one on a light ground darker.
    ['#8E8A88', '#342E2D', '#9A9694'],
    ['#B59C70', '#483C29', '#BCA57D'],
    ['#876822', '#FFBB02', '#67501A'],
    ['#469674', '#FFFFFF', '#3D8365'],
    // Already passing: unchanged.
    ['#FFFFFF', '#342E2D', '#FFFFFF'],
  ])('%s against %s becomes %s', (colour, against, passing) => {
    const moved = nearestPassing(colour, against);
    expect(moved).toBe(passing);
    expect(contrastRatio(moved, against)).toBeGreaterThanOrEqual(4.5);
  });

  it('falls back to black or white when no nearer colour reaches the ratio', () => {
    expect(nearestPassing('#777777', '#808080', 21)).toBe('#000000');
  });
});

describe('the palette reads at 4.5 : 1 where axe measured it', () => {
  // Text and ground as they meet on screen (a country row's ground is gold over the ground).
  it.each([
    ['countryCode', palette.countryCode, '#483C29'],
    ['hint', palette.hint, palette.background],
    ['emptyText', palette.emptyText, palette.background],
    ['dialogMessage', palette.dialogMessage, palette.dialog],
    ['white on addressSet', palette.white, palette.addressSet],
    ['white on addressMissing', palette.white, palette.addressMissing],
  ])('%s', (_, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
