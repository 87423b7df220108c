// A back end in a process of its own (one process, or the cluster), for the tests that need
// real processes: several against one PostgreSQL, or one that must survive an outage.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { Api, freePort } from './harness';

const ROOT = join(import.meta.dirname, '..', '..');

export interface Spawned {
  child: ChildProcess;
  api: Api;
  /** Everything the process has printed so far. */
  output: () => string;
}

export interface SpawnOptions {
  /** `server/src/main.ts` (one process) or `server/src/cluster.ts`. */
  entry: 'main' | 'cluster';
  dataDir: string;
  databaseUrl: string;
  /** What the start-up line says before the address ("2 processes, "). */
  readyPrefix?: string;
  env?: Record<string, string>;
}

/** Starts the back end on a free port and resolves once it says it is open. */
export async function spawnBackEnd(options: SpawnOptions): Promise<Spawned> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', `server/src/${options.entry}.ts`], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: options.dataDir,
      MEDIA_DIR: join(options.dataDir, 'uploads'),
      DATABASE_URL: options.databaseUrl,
      DEMO: '1',
      LOG_LEVEL: 'error',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const keep = (chunk: Buffer): void => {
    out += chunk.toString();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const ready = `${options.readyPrefix ?? ''}open http://127.0.0.1:${port}/`;
  await new Promise<void>((resolve, reject) => {
    const look = (): void => {
      if (out.includes(ready)) resolve();
      else if (child.exitCode !== null)
        reject(new Error(`${options.entry} exited with ${child.exitCode}: ${out}`));
      else setTimeout(look, 50);
    };
    look();
  });
  return { child, api: new Api(`http://127.0.0.1:${port}`), output: () => out };
}
