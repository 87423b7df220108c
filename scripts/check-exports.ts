// Refuses an export of the app that nothing imports: dead code, or a name that should not be
// exported. Importers are the app, its tests, the end-to-end suite, the scripts, the
// benchmarks and the build configuration. Run by `npm run check`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deadExports, type ProjectFile } from './exports';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : walk(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const paths = [
  ...['src', 'e2e', 'scripts', 'bench'].flatMap((dir) => walk(join(root, dir))),
  ...['vite.config.ts', 'vitest.config.ts', 'playwright.config.ts', 'playwright.shots.config.ts'].map((f) =>
    join(root, f),
  ),
];
const files: ProjectFile[] = paths.map((path) => ({
  path: relative(root, path).split('\\').join('/'),
  text: readFileSync(path, 'utf8'),
}));
// The app's own modules; its tests, the entry points and the worker are nobody's import.
const checked = (path: string) =>
  path.startsWith('src/') && !/\.test\.tsx?$/.test(path) && !path.startsWith('src/test/');
const dead = deadExports(files, checked);
for (const line of dead) console.error(`${line}: exported, imported nowhere`);
if (dead.length > 0) {
  console.error(`\n${dead.length} dead export(s): remove them, or stop exporting what only their file uses.`);
  process.exit(1);
}
console.log(`exports: ${files.filter((f) => checked(f.path)).length} files, every export imported`);
