// The colours a wheel ingredient gives the pizza: 144 samples of its picture, sorted
// brightest first and averaged in four quarters. Pure functions, plus the decoding step
// that needs a browser (it runs in the palette worker).

/** A colour as 0xAARRGGBB. */
export type Colour = number;

const argbOf = (a: number, r: number, g: number, b: number): Colour =>
  (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;

export const red = (c: Colour): number => (c >>> 16) & 0xff;
export const green = (c: Colour): number => (c >>> 8) & 0xff;
export const blue = (c: Colour): number => c & 0xff;

/**
 * The 144 samples of a w × h RGBA picture, row by row: rows ⌊h / 13⌋ × i, columns
 * ⌊w / 13⌋ × j, for i and j from 1 to 12. A sample outside the data is transparent black.
 */
export function samplePixels(rgba: ArrayLike<number>, width: number, height: number): Colour[] {
  const out: Colour[] = [];
  const stepX = Math.trunc(width / 13);
  const stepY = Math.trunc(height / 13);
  for (let i = 1; i <= 12; i++) {
    for (let j = 1; j <= 12; j++) {
      const at = (stepY * i * width + stepX * j) * 4;
      out.push(argbOf(rgba[at + 3] ?? 0, rgba[at] ?? 0, rgba[at + 1] ?? 0, rgba[at + 2] ?? 0));
    }
  }
  return out;
}

const linearChannel = (v: number): number => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of the colour's sRGB components, 0 (black) to 1 (white). */
export function luminance(c: Colour): number {
  return 0.2126 * linearChannel(red(c)) + 0.7152 * linearChannel(green(c)) + 0.0722 * linearChannel(blue(c));
}

/** A copy sorted by relative luminance, brightest first. */
export function sortColors(colours: readonly Colour[]): Colour[] {
  return colours
    .map((c) => ({ c, l: luminance(c) }))
    .sort((a, b) => b.l - a.l)
    .map((e) => e.c);
}

/** The opaque average: each channel's mean, truncated. */
export function getAverageColor(colours: readonly Colour[]): Colour {
  const n = colours.length || 1;
  let [r, g, b] = [0, 0, 0];
  for (const c of colours) {
    r += red(c);
    g += green(c);
    b += blue(c);
  }
  return argbOf(255, Math.trunc(r / n), Math.trunc(g / n), Math.trunc(b / n));
}

/** The average of each of `noIfItems` equal parts of the sorted colours; none when there are too few. */
export function generatePalette(args: { palette: readonly Colour[]; noIfItems: number }): Colour[] {
  const n = args.noIfItems;
  if (args.palette.length < n || n <= 0) return [];
  const sorted = sortColors(args.palette);
  const c = Math.trunc(sorted.length / n);
  return Array.from({ length: n }, (_, k) => getAverageColor(sorted.slice(k * c, (k + 1) * c)));
}

/** Decodes a picture (any format the browser reads) and samples it. Needs createImageBitmap and OffscreenCanvas. */
export async function extractPixelsColors(bytes: Blob | ArrayBuffer): Promise<Colour[]> {
  const bitmap = await createImageBitmap(bytes instanceof Blob ? bytes : new Blob([bytes]));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2D context');
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return samplePixels(data, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}
