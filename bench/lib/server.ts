// The reference back end as the bench needs it: the built app and the demo data on a
// fresh database, optionally more data (KELMO_BENCH_SCALE) and one core (taskset).
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..', '..');
/** Ports for the servers the bench starts (BENCH_PORT, then the next ones). */
export const FIRST_PORT = Number(process.env.BENCH_PORT ?? 9381);

export function hasTaskset(): boolean {
  try {
    execFileSync('taskset', ['-V'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Every core but `core`, for the load generator. */
export function otherCores(core: string): string {
  return (
    Array.from({ length: availableParallelism() }, (_, i) => String(i))
      .filter((c) => c !== core)
      .join(',') || core
  );
}

export interface Running {
  origin: string;
  pid: number;
  stop: () => Promise<void>;
}

export interface StartOptions {
  port: number;
  /** KELMO_BENCH_SCALE, e.g. `menu=5000`. */
  scale?: string;
  /** Pin to this core with taskset. */
  core?: string;
  /** Another entry point (an older build, to compare). */
  entry?: string;
  /** Keep the limits against abuse on (a flood's figures); default off. */
  limits?: boolean;
  /** More settings. */
  env?: Record<string, string>;
}

export async function startServer(options: StartOptions): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelmo-bench-'));
  const command = [process.execPath, '--import', 'tsx', options.entry ?? 'server/src/main.ts'];
  const pin = options.core !== undefined && hasTaskset();
  const child: ChildProcess = spawn(
    pin ? 'taskset' : (command[0] as string),
    pin ? ['-c', options.core as string, ...command] : command.slice(1),
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(options.port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        DEMO: '1',
        KELMO_THROTTLE_OFF: options.limits ? '' : '1',
        KELMO_BENCH_SCALE: options.scale ?? '',
        ...options.env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const origin = `http://127.0.0.1:${options.port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitUntilUp(origin, child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, pid: child.pid ?? -1, stop };
}

async function waitUntilUp(origin: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/api/all_country`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start within 60 s');
}

/** Resident memory (MB) of a process, from /proc; NaN where there is none. */
export function residentMb(pid: number): number {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : Number.NaN;
  } catch {
    return Number.NaN;
  }
}
