// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Rgba } from '../art/demo/png';
import { SAUCE_COLOURS } from '../art/demo/sauces';
import { blue, generatePalette, green, red, samplePixels } from '../src/SpinWheel/PaleteGenerator';

const SEED = join(import.meta.dirname, '../server/media/seed');

/**
 * Gives one row per name in the space-separated list, all of the same size: 'ca us' under 'flags'
 * becomes flags/ca.webp and flags/us.webp.
 */
const names = (dir: string, list: string, w: number, h: number) =>
  list.split(' ').map((n) => ({ file: `${dir}/${n}.webp`, w, h }));

// The names the server's seed data refers to.
const EXPECTED = [
  ...names('flags', 'ca us gb ie au nz de fr it es', 96, 72),
  ...names('categories', 'pizza pasta salad drinks dessert', 96, 96),
  ...names(
    'menu',
    'margherita pepperoni four-cheese hawaiian veggie bbq-chicken meat-lovers mushroom-truffle diavola capricciosa ' +
      'carbonara bolognese lasagna caesar-salad greek-salad cola lemonade orange-juice tiramisu brownie cheesecake',
    480,
    480,
  ),
  ...names('builder', 'size sauce cheese toppings', 96, 96),
  ...names(
    'ingredients',
    'size-small size-medium size-large sauce-tomato sauce-pesto sauce-alfredo sauce-bbq sauce-curry sauce-beet ' +
      'cheese-mozzarella cheese-cheddar cheese-parmesan cheese-gorgonzola cheese-feta topping-pepperoni ' +
      'topping-mushroom topping-olive topping-pepper topping-onion topping-basil topping-tomato topping-ham',
    150,
    150,
  ),
];

const load = (file: string) => readFileSync(join(SEED, file));
/**
 * The format is read from the metadata first, because the raw buffer no longer tells what the file
 * was. ensureAlpha makes each pixel four bytes even for a picture stored without transparency, so
 * the offsets used below hold for any file.
 */
const decode = async (file: string): Promise<Rgba & { format: string | undefined }> => {
  const image = sharp(load(file));
  const { format } = await image.metadata();
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, colourType: 6, pixels: new Uint8Array(data), format };
};
type Rgb = readonly number[];
/**
 * Straight-line distance in RGB: 0 for equal colours, about 442 between black and white.
 */
const distance = (a: Rgb, b: Rgb) => Math.hypot(...[0, 1, 2].map((i) => (a[i] ?? 0) - (b[i] ?? 0)));

/** The colour the app paints a sauce in: the third of its picture's palette, as [r, g, b]. */
async function sauceTint(file: string): Promise<Rgb> {
  const image = await decode(file);
  // Index 2 is the third colour of the palette; a palette with fewer than three colours falls back
  // to 0.
  const tint =
    generatePalette({ palette: samplePixels(image.pixels, image.width, image.height), noIfItems: 4 })[2] ?? 0;
  return [red(tint), green(tint), blue(tint)];
}
/**
 * Reads '#rrggbb' in pairs of digits after the '#': '#342E2D' gives [52, 46, 45].
 */
const hex = (c: string) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16));

describe('seed pictures', () => {
  it.each(EXPECTED)('$file is a $w × $h WebP with a transparent corner', async ({ file, w, h }) => {
    expect(existsSync(join(SEED, file))).toBe(true);
    const image = await decode(file);
    expect([image.format, image.width, image.height]).toEqual(['webp', w, h]);
    // Byte 3 is the alpha of the top left pixel; 0 means fully transparent.
    expect(image.pixels[3]).toBe(0);
  });

  // The rows must exist when it.each registers its tests, before any hook has run, so each starts
  // with a placeholder tint.
  const sauces = Object.entries(SAUCE_COLOURS).map(([name, [, body]]) => ({
    name,
    body,
    tint: [0, 0, 0] as Rgb,
  }));
  // Fills in the tints on the same row objects that it.each hands to the tests; replacing the
  // objects instead would leave the tests with the black placeholder.
  beforeAll(async () => {
    for (const sauce of sauces) {
      sauce.tint = await sauceTint(`ingredients/sauce-${sauce.name}.webp`);
    }
  });

  it.each(sauces)('sauce $name tints the pizza close to its own colour', ({ tint, body }) => {
    expect(distance(tint, hex(body))).toBeLessThan(45);
  });

  // Sauces have to stay far enough apart to be told from one another on the pizza. Each pair is
  // compared in both orders, and the message names the two that clash.
  it('no two sauces give a similar tint', () => {
    for (const a of sauces) {
      for (const b of sauces) {
        if (a !== b) expect(distance(a.tint, b.tint), `${a.name} vs ${b.name}`).toBeGreaterThan(70);
      }
    }
  });
});
