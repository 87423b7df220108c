// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress';

/**
 * Temporary folders made by the running test, kept here so that the hook below can remove them
 * even when the test fails.
 */
const folders: string[] = [];
const folder = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'kelmo-precompress-'));
  folders.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the list as it hands over the paths, so the next test starts with none.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A one-page project built with only the plugin, into `outDir` as the build was told it. */
async function buildInto(root: string, outDir: string): Promise<void> {
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><title>t</title><script type="module" src="/main.js"></script>',
  );
  // Two thousand equal characters give the bundle a long, compressible script.
  writeFileSync(join(root, 'main.js'), `console.log(${JSON.stringify('x'.repeat(2000))});`);
  // Without configFile: false Vite would look for a config file in the root. emptyOutDir is set
  // outright because Vite does not empty a folder outside the root by default.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [precompress()],
    build: { outDir, emptyOutDir: true },
  });
}

describe('the precompress build step', () => {
  it.each([
    ['a folder relative to the root', (root: string, _out: string) => relative(root, join(root, 'out'))],
    ['an absolute folder elsewhere', (_root: string, out: string) => out],
  ])('writes .br and .gz beside every text file for %s', async (_what, outDirOf) => {
    const root = folder();
    const elsewhere = join(folder(), 'dist');
    mkdirSync(elsewhere);
    const outDir = outDirOf(root, elsewhere);
    await buildInto(root, outDir);
    // The relative case passes just "out", which Vite takes from the root, so the test has to join
    // it again to find the files.
    const written = outDir === elsewhere ? elsewhere : join(root, 'out');
    const page = join(written, 'index.html');
    expect(brotliDecompressSync(readFileSync(`${page}.br`))).toEqual(readFileSync(page));
    expect(gunzipSync(readFileSync(`${page}.gz`))).toEqual(readFileSync(page));
    // Nothing lands under the root for an absolute folder.
    if (outDir === elsewhere) expect(existsSync(join(root, elsewhere))).toBe(false);
  });
});
