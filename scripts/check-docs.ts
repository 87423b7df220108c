// Refuses a README whose screen list is stale: it must name every screen src/screens.ts loads, and no other.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadedScreens, screenListProblems } from './docs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const screens = readFileSync(join(root, 'src/screens.ts'), 'utf8');
const problems = screenListProblems(readFileSync(join(root, 'README.md'), 'utf8'), screens);
for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);
console.log(`docs: the README names all ${loadedScreens(screens).length} screens`);
