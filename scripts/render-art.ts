// Renders the app's artwork from the hand-written SVG sources in art/app/.
//
//   art/app/NAME.png.svg  -> src/View/images/NAME-1x/-2x/-3x.webp (or .avif where that is
//                            smaller), imported through src/View/pictures.ts so that Vite gives
//                            them content hashes and they can be cached for a year
//   art/app/icon*.png.svg -> public/assets/images/NAME.png at the source's data-density:
//                            the web manifest and the home screen name these by a fixed path
//   art/app/NAME.svg      -> public/assets/images/NAME.svg, copied as it is
//   art/app/favicon.svg   -> public/favicon.svg
//   art/app/parts/slice.svg -> public/assets/images/launch.svg, the launch screen's mark
//   art/app/parts/*.svg   -> shared pieces (the pizza, leaves); a source draws
//                            one with <image href="parts/x.svg" .../>, inlined here
//
// The width and height of a source are the picture's size on screen; the three
// densities are rendered from the vector source, never scaled from one another.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export interface ArtJob {
  source: string;
  /** A picture's base name; an icon's or a copy's output file. */
  output: string;
  kind: 'picture' | 'icon' | 'copy';
}

export interface RenderedArt {
  png: Buffer;
  width: number;
  height: number;
}

export type PictureFormat = 'webp' | 'avif';

export interface EncodedPicture {
  format: PictureFormat;
  data: Buffer;
}

export interface PictureEntry {
  name: string;
  width: number;
  height: number;
  /** File names under the images folder, for 1×, 2× and 3×. */
  files: readonly [string, string, string];
}

const DEFAULT_DENSITY = 3;
export const DENSITIES = [1, 2, 3] as const;

const isIcon = (name: string): boolean => /^(icon|apple-touch-icon)\b/.test(name);

export function planJobs(artDir: string, publicDir: string, imagesDir: string): ArtJob[] {
  const jobs: ArtJob[] = [];
  for (const name of readdirSync(artDir).sort()) {
    if (!name.endsWith('.svg')) continue;
    const source = join(artDir, name);
    if (name === 'favicon.svg') {
      jobs.push({ source, output: join(publicDir, 'favicon.svg'), kind: 'copy' });
      // The launch screen (index.html) shows the slice while the app starts.
      jobs.push({
        source: join(artDir, 'parts/slice.svg'),
        output: join(publicDir, 'assets/images/launch.svg'),
        kind: 'copy',
      });
    } else if (name.endsWith('.png.svg') && isIcon(name)) {
      jobs.push({ source, output: join(publicDir, 'assets/images', name.slice(0, -4)), kind: 'icon' });
    } else if (name.endsWith('.png.svg')) {
      jobs.push({ source, output: join(imagesDir, name.slice(0, -8)), kind: 'picture' });
    } else {
      jobs.push({ source, output: join(publicDir, 'assets/images', name), kind: 'copy' });
    }
  }
  return jobs;
}

function rootAttribute(svg: string, attribute: string): string | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (root === undefined) return undefined;
  return new RegExp(`\\s${attribute}="([^"]*)"`).exec(root)?.[1];
}

/** The on-screen size and render density that a source declares on its root element. */
export function declaredSize(svg: string): { width: number; height: number; density: number } {
  const width = Number(rootAttribute(svg, 'width'));
  const height = Number(rootAttribute(svg, 'height'));
  const densityText = rootAttribute(svg, 'data-density');
  const density = densityText === undefined ? DEFAULT_DENSITY : Number(densityText);
  if (!(width > 0 && height > 0 && density > 0)) {
    throw new Error('an SVG source needs a positive width, height and density on its root element');
  }
  return { width, height, density };
}

/** Replaces references to local SVG parts with data URLs, so that resvg draws them as vectors. */
export function inlineParts(svg: string, baseDir: string, depth = 0): string {
  if (depth > 4) throw new Error('SVG parts nest too deeply');
  return svg.replace(/href="(parts\/[A-Za-z0-9_-]+\.svg)"/g, (_match, path: string) => {
    const part = inlineParts(readFileSync(join(baseDir, path), 'utf8'), baseDir, depth + 1);
    return `href="data:image/svg+xml;base64,${Buffer.from(part).toString('base64')}"`;
  });
}

/** Renders a source to PNG at `zoom` times its declared size (default: its declared density). */
export function renderArt(svg: string, baseDir: string, zoom?: number): RenderedArt {
  const rendered = new Resvg(inlineParts(svg, baseDir), {
    fitTo: { mode: 'zoom', value: zoom ?? declaredSize(svg).density },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  }).render();
  return { png: rendered.asPng(), width: rendered.width, height: rendered.height };
}

/** The smaller of WebP and AVIF; WebP on a tie, since more browsers decode it. */
export async function encodePicture(png: Buffer): Promise<EncodedPicture> {
  const [webp, avif] = await Promise.all([
    sharp(png).webp({ quality: 82, alphaQuality: 90, effort: 6 }).toBuffer(),
    sharp(png).avif({ quality: 60, effort: 5 }).toBuffer(),
  ]);
  return avif.length < webp.length ? { format: 'avif', data: avif } : { format: 'webp', data: webp };
}

/** A picture's name as a JavaScript identifier ("main_background2", "swipeLine"). */
export function identifier(name: string): string {
  const id = name.replace(/[^A-Za-z0-9_$]/g, '_');
  return /^[0-9]/.test(id) ? `_${id}` : id;
}

/**
 * The module that imports every picture (so that Vite hashes it) and exports one constant per
 * picture: a screen's chunk keeps only the constants it uses.
 */
export function artModule(entries: readonly PictureEntry[], importDir: string): string {
  const lines = [
    '// Written by `npm run art` (scripts/render-art.ts) from the sources in art/app: do not edit.',
  ];
  for (const entry of entries) {
    const id = identifier(entry.name);
    entry.files.forEach((file, i) => {
      lines.push(`import ${id}_${i + 1}x from '${importDir}/${file}';`);
    });
  }
  lines.push("import type { Art } from './Art';");
  for (const entry of entries) {
    const id = identifier(entry.name);
    lines.push(
      '',
      `export const ${id}: Art = {`,
      `  width: ${entry.width},`,
      `  height: ${entry.height},`,
      `  src: ${id}_1x,`,
      `  srcSet: \`\${${id}_1x} 1x, \${${id}_2x} 2x, \${${id}_3x} 3x\`,`,
      '};',
    );
  }
  return `${lines.join('\n')}\n`;
}

export async function renderPicture(job: ArtJob, artDir: string): Promise<PictureEntry> {
  const svg = readFileSync(job.source, 'utf8');
  const { width, height } = declaredSize(svg);
  const base = job.output.slice(dirname(job.output).length + 1);
  const files: string[] = [];
  for (const density of DENSITIES) {
    const { data, format } = await encodePicture(renderArt(svg, artDir, density).png);
    const file = `${base}-${density}x.${format}`;
    writeFileSync(join(dirname(job.output), file), data);
    files.push(file);
  }
  const [one, two, three] = files;
  if (one === undefined || two === undefined || three === undefined) throw new Error('three densities');
  return { name: base, width, height, files: [one, two, three] };
}

export async function runJobs(jobs: readonly ArtJob[], artDir: string): Promise<PictureEntry[]> {
  const pictures: PictureEntry[] = [];
  for (const job of jobs) {
    mkdirSync(dirname(job.output), { recursive: true });
    if (job.kind === 'copy') {
      copyFileSync(job.source, job.output);
    } else if (job.kind === 'icon') {
      const art = renderArt(readFileSync(job.source, 'utf8'), artDir);
      writeFileSync(job.output, art.png);
      console.log(`${job.output} ${art.width}x${art.height}`);
    } else {
      const entry = await renderPicture(job, artDir);
      pictures.push(entry);
      console.log(`${job.output} ${entry.width}x${entry.height}: ${entry.files.join(' ')}`);
    }
  }
  return pictures;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art/app');
const imagesDir = join(root, 'src/View/images');

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const jobs = planJobs(artDir, join(root, 'public'), imagesDir);
  if (only.length > 0) {
    await runJobs(
      jobs.filter((job) => only.some((name) => job.source.includes(name))),
      artDir,
    );
    console.log('src/View/pictures.ts is written only by a full run');
    return;
  }
  // A full run starts from an empty folder, so that a renamed picture leaves no stale file.
  rmSync(imagesDir, { recursive: true, force: true });
  const pictures = await runJobs(jobs, artDir);
  writeFileSync(join(root, 'src/View/pictures.ts'), artModule(pictures, './images'));
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main();
}
