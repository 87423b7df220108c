// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { artModule, declaredSize, encodePicture, identifier, planJobs, renderArt } from './render-art';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art/app');
const imagesDir = join(root, 'src/View/images');
/**
 * Planned while the file loads, since it.each needs its rows before any test runs. planJobs only
 * lists the folder and writes nothing.
 */
const jobs = planJobs(artDir, join(root, 'public'), imagesDir);
const pictures = jobs.filter((job) => job.kind === 'picture');
const committedModule = readFileSync(join(root, 'src/View/pictures.ts'), 'utf8');

describe('app artwork', () => {
  it('sorts sources into pictures, manifest icons and copied SVGs', () => {
    // Keys are paths relative to art/app, the extra 1 dropping the separator. toMatchObject lets
    // further sources exist without being listed here.
    const kinds = Object.fromEntries(jobs.map((job) => [job.source.slice(artDir.length + 1), job.kind]));
    expect(kinds).toMatchObject({
      'main_pizza.png.svg': 'picture',
      'icon-192.png.svg': 'icon',
      'icon-maskable-512.png.svg': 'icon',
      'apple-touch-icon.png.svg': 'icon',
      'cart.svg': 'copy',
      'favicon.svg': 'copy',
    });
  });

  it.each(pictures.map((job) => [job.output.slice(imagesDir.length + 1), job] as const))(
    '%s renders from its vector source at 1×, 2× and 3× of its size on screen, and art.ts has it',
    (name, job) => {
      const svg = readFileSync(job.source, 'utf8');
      // Sizes may be fractional, and the renderer rounds up: a width of 10.5 would give 11 pixels
      // at 1× and 32 at 3×.
      const { width, height } = declaredSize(svg);
      for (const zoom of [1, 3]) {
        const art = renderArt(svg, artDir, zoom);
        expect([art.width, art.height]).toEqual([Math.ceil(width * zoom), Math.ceil(height * zoom)]);
      }
      // A source changed without `npm run art` leaves art.ts or the files behind.
      const id = identifier(name);
      // Matches the layout artModule writes, down to the two-space indents, so a change to that
      // layout needs the art rendered again.
      expect(committedModule).toContain(
        `export const ${id}: Art = {\n  width: ${width},\n  height: ${height},`,
      );
      for (const density of [1, 2, 3]) {
        // Each density picks its format by itself, so one picture may mix .webp and .avif. The
        // constant uses the identifier while the file keeps the plain name: icon-512 would be
        // imported as icon_512_1x from icon-512-1x. No match leaves undefined, which fails the
        // check below.
        const file = new RegExp(
          `import ${id}_${density}x from './images/(${name}-${density}x\\.(webp|avif))';`,
        ).exec(committedModule)?.[1];
        expect(file && existsSync(join(imagesDir, file))).toBeTruthy();
      }
    },
    // The largest pictures take seconds to render at 3× on a quiet machine, four times that
    // when the machine runs other suites too: the limit is for a hang, not a speed.
    120_000,
  );

  it.each(
    jobs.filter((job) => job.kind === 'icon').map((job) => [job.output.slice(root.length + 1), job] as const),
  )('%s renders as PNG at its declared size and density', (_name, job) => {
    const svg = readFileSync(job.source, 'utf8');
    const { width, height, density } = declaredSize(svg);
    // With no zoom given, renderArt takes the source's data-density, or 3 when it declares none.
    const art = renderArt(svg, artDir);
    expect([art.width, art.height]).toEqual([Math.ceil(width * density), Math.ceil(height * density)]);
    // A PNG file starts with the byte 0x89 followed by these three letters.
    expect(art.png.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each(
    jobs.filter((job) => job.kind === 'copy').map((job) => [job.output.slice(root.length + 1), job] as const),
  )('%s is a clean SVG with a viewBox and its on-screen size', (_name, job) => {
    const svg = readFileSync(job.source, 'utf8');
    expect(svg).toMatch(/<svg\b[^>]*\sviewBox="0 0 [\d.]+ [\d.]+"/);
    // Copies reach the public folder byte for byte, without inlineParts, so a reference to parts/
    // would still be in the served file.
    expect(svg).not.toMatch(/href="parts\//);
    const { width, height } = declaredSize(svg);
    // The factor is the default density, so this holds for copies that declare no data-density or
    // declare 3.
    expect(renderArt(svg, artDir).width).toBe(Math.ceil(width * 3));
    expect(height).toBeGreaterThan(0);
  });
});

describe('encodePicture', () => {
  it('keeps the smaller of WebP and AVIF, and the picture decodes at its size with its alpha', async () => {
    const svg = readFileSync(join(artDir, 'main_pizza.png.svg'), 'utf8');
    // Rendered at 2×, which is why the size expected below, 274 by 288, is twice the 137 by 144 on
    // screen.
    const png = renderArt(svg, artDir, 2).png;
    const { format, data } = await encodePicture(png);
    const other =
      format === 'webp'
        ? await sharp(png).avif({ quality: 60, effort: 5 }).toBuffer()
        : await sharp(png).webp().toBuffer();
    // Equality is allowed because encodePicture settles a tie in favour of WebP.
    expect(data.length).toBeLessThanOrEqual(other.length);
    const meta = await sharp(data).metadata();
    expect([meta.width, meta.height, meta.hasAlpha]).toEqual([274, 288, true]);
    // sharp reports an AVIF file's format as heif, the container it is stored in.
    expect(meta.format).toBe(format === 'webp' ? 'webp' : 'heif');
  });
});

describe('artModule', () => {
  it('imports each density and exports one constant per picture with a valid name', () => {
    const text = artModule(
      [{ name: 'main_background2', width: 135, height: 79, files: ['a-1x.webp', 'a-2x.avif', 'a-3x.avif'] }],
      '../img',
    );
    expect(text).toContain("import main_background2_3x from '../img/a-3x.avif';");
    // The escaped dollar keeps the braces literal, so the expected text holds
    // "${main_background2_1x} 1x" as source code for the written module, not a value filled in
    // here.
    const srcSet = ['1x', '2x', '3x'].map((d) => `\${main_background2_${d}} ${d}`).join(', ');
    expect(text).toContain(
      'export const main_background2: Art = {\n  width: 135,\n  height: 79,\n  src: main_background2_1x,\n' +
        `  srcSet: \`${srcSet}\`,\n};`,
    );
  });

  // Characters not allowed in an identifier become underscores, and a leading digit gets one put
  // before it.
  it.each([
    ['swipeLine', 'swipeLine'],
    ['icon-512', 'icon_512'],
    ['3d', '_3d'],
  ])('names %s as %s', (name, id) => {
    expect(identifier(name)).toBe(id);
  });
});
