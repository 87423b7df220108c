// The colour palette the app takes from a wheel ingredient's picture: 144 samples on a
// 12 × 12 grid, sorted brightest first, averaged in four quarters. The sauce layer is
// tinted with the third colour, so that is the colour a sauce picture has to get right.
import type { Rgba } from './png';

export type Colour = readonly [r: number, g: number, b: number, a: number];

export const samplePixels = (img: Rgba): Colour[] => {
  const out: Colour[] = [];
  for (let i = 1; i <= 12; i++) {
    for (let j = 1; j <= 12; j++) {
      const x = Math.trunc(img.width / 13) * j;
      const y = Math.trunc(img.height / 13) * i;
      const at = (y * img.width + x) * 4;
      const p = img.pixels;
      out.push([p[at] ?? 0, p[at + 1] ?? 0, p[at + 2] ?? 0, p[at + 3] ?? 0]);
    }
  }
  return out;
};

const channel = (v: number): number => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export const luminance = ([r, g, b]: Colour): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

export const palette = (colours: readonly Colour[], n = 4): Colour[] => {
  if (colours.length < n) return [];
  const sorted = [...colours].sort((a, b) => luminance(b) - luminance(a));
  const c = Math.trunc(sorted.length / n);
  return Array.from({ length: n }, (_, k) => {
    const part = sorted.slice(k * c, (k + 1) * c);
    const avg = (i: 0 | 1 | 2) => Math.trunc(part.reduce((s, p) => s + p[i], 0) / part.length);
    return [avg(0), avg(1), avg(2), 255] as const;
  });
};
