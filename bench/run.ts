// `npm run bench` runs every part; `npm run bench -- NAME …` only those. Prints one table
// and writes bench/results.json; the previous file, when there is one, is a reference.
// BENCH_RUNS (5), BENCH_SECONDS (20, the back end's load per run), BENCH_PORT (9381, and
// the eight after it). Build first (`npm run bench` does).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Part, RUNS, unavailable } from './lib/part';
import { ROOT } from './lib/server';
import { type Figure, formatTable, previousMedians } from './lib/table';
import { animations } from './parts/animations';
import { backend } from './parts/backend';
import { builderPart } from './parts/builder';
import { lighthousePart, load } from './parts/firstLoad';
import { intro } from './parts/intro';
import { menu } from './parts/menu';
import { scale } from './parts/scale';

const PARTS: Part[] = [load, lighthousePart, intro, animations, builderPart, scale, menu, backend];
const FILE = join(ROOT, 'bench', 'results.json');

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  const unknown = names.filter((n) => !PARTS.some((p) => p.name === n));
  if (unknown.length > 0) {
    console.error(`unknown part ${unknown.join(', ')}; the parts: ${PARTS.map((p) => p.name).join(', ')}`);
    process.exit(2);
  }
  const previousJson: unknown = existsSync(FILE) ? JSON.parse(readFileSync(FILE, 'utf8')) : null;
  const previous = previousMedians(previousJson);
  const figures: Figure[] = [];
  let failed = false;
  for (const part of PARTS.filter((p) => names.length === 0 || names.includes(p.name))) {
    const started = Date.now();
    console.error(`${part.name}: ${RUNS} runs…`);
    try {
      figures.push(...(await part.run(RUNS)));
    } catch (error) {
      failed = true;
      console.error(error);
      figures.push(unavailable(part.name, '(the whole part)', '', `failed: ${String(error).split('\n')[0]}`));
    }
    console.error(`${part.name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  console.log(formatTable(figures, previous));
  // A run of some parts keeps the other parts' figures of the file.
  const kept =
    names.length === 0
      ? []
      : ((previousJson as { figures?: Figure[] } | null)?.figures ?? []).filter(
          (f) => !names.includes(f.part),
        );
  writeFileSync(
    FILE,
    `${JSON.stringify({ at: new Date().toISOString(), figures: [...kept, ...figures] }, null, 2)}\n`,
  );
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
