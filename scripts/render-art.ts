// Renders the app's artwork from the hand-written SVG sources in art/app/.
//
//   art/app/NAME.png.svg  -> public/assets/images/NAME.png, rendered at the
//                            source's data-density (default 3: crisp on phones)
//   art/app/NAME.svg      -> public/assets/images/NAME.svg, copied as it is
//   art/app/favicon.svg   -> public/favicon.svg
//   art/app/parts/*.svg   -> shared pieces (the pizza, leaves); a source draws
//                            one with <image href="parts/x.svg" .../>, inlined here
//
// The width and height of a source are the picture's size on screen. Pictures
// that the app draws at a scale of their natural size set data-density to that
// scale, so that natural size / scale is the size on screen.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

export interface ArtJob {
  source: string;
  output: string;
  kind: 'png' | 'copy';
}

export interface RenderedArt {
  png: Buffer;
  width: number;
  height: number;
}

const DEFAULT_DENSITY = 3;

export function planJobs(artDir: string, publicDir: string): ArtJob[] {
  const jobs: ArtJob[] = [];
  for (const name of readdirSync(artDir).sort()) {
    if (!name.endsWith('.svg')) continue;
    const source = join(artDir, name);
    if (name === 'favicon.svg') {
      jobs.push({ source, output: join(publicDir, 'favicon.svg'), kind: 'copy' });
    } else if (name.endsWith('.png.svg')) {
      jobs.push({ source, output: join(publicDir, 'assets/images', name.slice(0, -4)), kind: 'png' });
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

export function renderArt(svg: string, baseDir: string): RenderedArt {
  const { density } = declaredSize(svg);
  const rendered = new Resvg(inlineParts(svg, baseDir), {
    fitTo: { mode: 'zoom', value: density },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  }).render();
  return { png: rendered.asPng(), width: rendered.width, height: rendered.height };
}

export function runJobs(jobs: readonly ArtJob[], artDir: string): void {
  for (const job of jobs) {
    mkdirSync(dirname(job.output), { recursive: true });
    if (job.kind === 'copy') {
      copyFileSync(job.source, job.output);
      continue;
    }
    const art = renderArt(readFileSync(job.source, 'utf8'), artDir);
    writeFileSync(job.output, art.png);
    console.log(`${job.output} ${art.width}x${art.height}`);
  }
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art/app');

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const only = process.argv.slice(2);
  const jobs = planJobs(artDir, join(root, 'public'));
  runJobs(
    only.length === 0 ? jobs : jobs.filter((job) => only.some((name) => job.source.includes(name))),
    artDir,
  );
}
