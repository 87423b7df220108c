/** WCAG contrast between two `#RRGGBB` colours, and the nearest colour that reaches a ratio. */

const channels = (hex: string): [number, number, number] => {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
};

const toHex = (rgb: readonly number[]): string =>
  `#${rgb.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/**
 * The colour nearest `colour` that stands out from `against` by at least `ratio`: the colour
 * moved towards white (or black, when it is the darker one) by the fewest 1/255 steps. A colour
 * that already passes comes back as it is.
 */
export function nearestPassing(colour: string, against: string, ratio = 4.5): string {
  const from = channels(colour);
  const lighter = luminance(colour) >= luminance(against);
  for (let step = 0; step <= 255; step++) {
    const t = step / 255;
    const moved = toHex(from.map((c) => Math.round(c + ((lighter ? 255 : 0) - c) * t)));
    if (contrastRatio(moved, against) >= ratio) return moved;
  }
  return toHex(from.map(() => (lighter ? 255 : 0)));
}
