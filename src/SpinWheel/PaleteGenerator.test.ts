/*
 * Checks the way from picture bytes to palette: sampling a 12 × 12 grid, ordering by luminance,
 * then averaging equal groups. The inputs are plain arrays built here, so the decoding step that
 * needs a browser is not exercised. Colours are compared as unsigned 0xAARRGGBB numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  blue,
  generatePalette,
  getAverageColor,
  green,
  luminance,
  red,
  samplePixels,
  sortColors,
} from './PaleteGenerator';

/** A w × h RGBA picture whose pixel at (x, y) has red x, green y, blue 7 and alpha 200. */
function gradient(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Bytes wrap above 255, so a channel names its coordinate unambiguously only for sides up to
    // 256.
    for (let x = 0; x < width; x++) data.set([x, y, 7, 200], (y * width + x) * 4);
  }
  return data;
}

describe('samplePixels', () => {
  it('takes 144 pixels at ⌊w / 13⌋ × j, ⌊h / 13⌋ × i, row by row, with their alpha', () => {
    const samples = samplePixels(gradient(150, 140), 150, 140);
    expect(samples).toHaveLength(144);
    // ⌊150 / 13⌋ = 11, ⌊140 / 13⌋ = 10.
    expect(samples.slice(0, 3).map((c) => [red(c), green(c)])).toEqual([
      [11, 10],
      [22, 10],
      [33, 10],
    ]);
    // Index 12 opens the second row: column 11 × 1, row 10 × 2. Index 143 is the last sample, at
    // 11 × 12 = 132 and 10 × 12 = 120.
    expect([red(samples[12] ?? 0), green(samples[12] ?? 0)]).toEqual([11, 20]);
    expect([red(samples[143] ?? 0), green(samples[143] ?? 0)]).toEqual([132, 120]);
    expect((samples[0] ?? 0) >>> 24).toBe(200);
    expect(blue(samples[77] ?? 0)).toBe(7);
  });

  it('samples a picture smaller than 13 pixels at its first column and row', () => {
    const samples = samplePixels(gradient(12, 12), 12, 12);
    // ⌊12 / 13⌋ is 0, so both steps are zero and all 144 samples read the pixel at (0, 0).
    expect(new Set(samples).size).toBe(1);
    expect([red(samples[0] ?? 1), green(samples[0] ?? 1)]).toEqual([0, 0]);
  });
});

describe('luminance order', () => {
  it.each([
    [0xffffffff, 1],
    [0xff000000, 0],
    [0xff00ff00, 0.7152],
  ])('%s has luminance %f', (c, l) => {
    expect(luminance(c)).toBeCloseTo(l, 4);
  });

  it('sorts brightest first: yellow, green, red, blue, black; the input stays as it was', () => {
    const input = [0xff000000, 0xff0000ff, 0xffffff00, 0xffff0000, 0xff00ff00];
    expect(sortColors(input)).toEqual([0xffffff00, 0xff00ff00, 0xffff0000, 0xff0000ff, 0xff000000]);
    // sortColors sorts the new array that its map creates, so the caller's list keeps its order.
    expect(input[0]).toBe(0xff000000);
  });
});

describe('generatePalette', () => {
  it('averages each quarter of the sorted colours, brightest quarter first, opaque', () => {
    const colours = [
      0x80400000, 0xff600000, 0xff000010, 0xff000030, 0xffffffff, 0xfff0f0f0, 0xff00ff00, 0xff00f000,
    ];
    // Eight colours in four parts make pairs. White and 0xf0f0f0 average (255 + 240) / 2 = 247.5,
    // truncated to 0xf7. The red pair gives 0x50 and comes out opaque, although one of its colours
    // has alpha 0x80.
    expect(generatePalette({ palette: colours, noIfItems: 4 })).toEqual([
      0xfff7f7f7, 0xff00f700, 0xff500000, 0xff000020,
    ]);
  });

  it('leaves out the remainder of a count not divisible by four (the darkest)', () => {
    const colours = [0xffffffff, 0xffc0c0c0, 0xff808080, 0xff404040, 0xff000000];
    // ⌊5 / 4⌋ = 1 colour per part, so the parts cover sorted indexes 0 to 3 and black, at index 4,
    // falls in none.
    expect(generatePalette({ palette: colours, noIfItems: 4 })).toEqual([
      0xffffffff, 0xffc0c0c0, 0xff808080, 0xff404040,
    ]);
  });

  // The extra brackets are needed because it.each spreads each row into arguments; the inner list
  // arrives whole as the one argument.
  it.each([[[]], [[0xffffffff]], [[0xffffffff, 0xff000000, 0xff808080]]])(
    'fewer than 4 colours: none (%j)',
    (colours) => {
      expect(generatePalette({ palette: colours, noIfItems: 4 })).toEqual([]);
    },
  );

  it('averages truncate each channel', () => {
    // The means are 1.5, 2.5 and 3.5, cut to 1, 2 and 3; rounding would give 2, 3 and 4.
    expect(getAverageColor([0xff010203, 0xff020304])).toBe(0xff010203);
  });
});
