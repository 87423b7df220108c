/**
 * The server's suite against a real PostgreSQL: starts a throwaway cluster, runs the
 * suite's HTTP tests with every server on a database of its own, then stops the cluster.
 * Without PostgreSQL's binaries it says so and skips (exit 0).
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { freePort } from '../harness';
import { findPgBin, startCluster } from './cluster';

const bin = findPgBin();
if (bin === null) {
  console.log(
    'PostgreSQL half of the server suite SKIPPED: no initdb/pg_ctl found (install Debian\'s "postgresql" or set PG_BIN)',
  );
  process.exit(0);
}

const port = process.env.KELMO_TEST_PG_PORT ? Number(process.env.KELMO_TEST_PG_PORT) : await freePort();
const cluster = startCluster(bin, port);
let stopped = false;
const stop = (): void => {
  if (stopped) return;
  stopped = true;
  cluster.stop();
};
process.on('exit', stop);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stop();
    process.exit(1);
  });
}

console.log(`PostgreSQL half of the server suite: a throwaway cluster on port ${port} (${bin})`);
const serverDir = join(import.meta.dirname, '..', '..');
const vitest = spawn(
  process.execPath,
  [
    join(serverDir, '..', 'node_modules', 'vitest', 'vitest.mjs'),
    'run',
    '--config',
    'vitest.config.ts',
    // The HTTP tests (the unit tests beside the code touch no database); or the files named.
    ...(process.argv.length > 2 ? process.argv.slice(2) : ['test/']),
  ],
  { cwd: serverDir, stdio: 'inherit', env: { ...process.env, KELMO_TEST_PG: cluster.url } },
);
const code: number = await new Promise((resolve) => vitest.on('exit', (c) => resolve(c ?? 1)));
stop();
process.exit(code);
