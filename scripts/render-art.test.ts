// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { declaredSize, planJobs, renderArt } from './render-art';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art/app');
const jobs = planJobs(artDir, join(root, 'public'));

describe('app artwork', () => {
  it.each(
    jobs.filter((job) => job.kind === 'png').map((job) => [job.output.slice(root.length + 1), job] as const),
  )('%s renders at its declared size and density', (_name, job) => {
    const svg = readFileSync(job.source, 'utf8');
    const { width, height, density } = declaredSize(svg);
    const art = renderArt(svg, artDir);
    expect([art.width, art.height]).toEqual([Math.ceil(width * density), Math.ceil(height * density)]);
    expect(art.png.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each(
    jobs.filter((job) => job.kind === 'copy').map((job) => [job.output.slice(root.length + 1), job] as const),
  )('%s is a clean SVG with a viewBox and its on-screen size', (_name, job) => {
    const svg = readFileSync(job.source, 'utf8');
    expect(svg).toMatch(/<svg\b[^>]*\sviewBox="0 0 [\d.]+ [\d.]+"/);
    expect(svg).not.toMatch(/href="parts\//);
    const { width, height } = declaredSize(svg);
    expect(renderArt(svg, artDir).width).toBe(Math.ceil(width * 3));
    expect(height).toBeGreaterThan(0);
  });
});
