// Refuses a function of the app longer than 120 lines: split off a view, a hook or a pure
// step. The generated picture table is no one's function. Run by `npm run check`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { longFunctions } from './lengths';

const LIMIT = 120;
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const files = walk(join(root, 'src')).filter((path) => !path.endsWith('/View/pictures.ts'));
const long = files.flatMap((path) =>
  longFunctions(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'), LIMIT),
);
for (const line of long) console.error(line);
if (long.length > 0) {
  console.error(`\n${long.length} function(s) over ${LIMIT} lines.`);
  process.exit(1);
}
console.log(`lengths: ${files.length} files, no function over ${LIMIT} lines`);
