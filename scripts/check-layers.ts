// Refuses imports that break the app's layers: View → Controller → Services → ApiClient,
// with Utilities above Platform and Model at the ground, and screens that never import
// one another. Run by `npm run check`; import cycles are Biome's job.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layerViolations, type SourceFile } from './layers';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

const files: SourceFile[] = walk(src).map((path) => ({
  path: relative(src, path).split('\\').join('/'),
  text: readFileSync(path, 'utf8'),
}));
const problems = layerViolations(files);
for (const problem of problems) console.error(problem);
if (problems.length > 0) {
  console.error(
    `\n${problems.length} import(s) break the layers (README: The layers, and what enforces them).`,
  );
  process.exit(1);
}
console.log(`layers: ${files.length} files, no breach`);
