import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A throwaway PostgreSQL cluster in a temporary folder, for the suite and the benchmark. */
export interface PgCluster {
  /** postgres://…/postgres as the cluster's superuser, trusted over loopback only. */
  url: string;
  stop(): void;
  /** Stops the server and keeps its data, as an outage would; `resume` starts it again. */
  pause(): void;
  resume(): void;
}

/** The folder holding initdb and pg_ctl: PG_BIN, Debian's newest, or the PATH; null without. */
export function findPgBin(): string | null {
  const given = process.env.PG_BIN;
  if (given !== undefined && given !== '') return existsSync(join(given, 'initdb')) ? given : null;
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((v) => existsSync(join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0] !== undefined) return join(debian, versions[0], 'bin');
  }
  const which = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' });
  const found = which.stdout.trim();
  return which.status === 0 && found !== '' ? join(found, '..') : null;
}

/** initdb and the server refuse to run as root: there they run as the `postgres` user. */
function asServerUser(): { prefix: string[]; uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
  return { prefix: ['runuser', '-u', 'postgres', '--'], uid, gid };
}

export function startCluster(
  bin: string,
  port: number,
  options: { durable?: boolean; maxConnections?: number } = {},
): PgCluster {
  const dir = mkdtempSync(join(tmpdir(), 'kelmo-pg-'));
  const user = asServerUser();
  if (user !== null) chownSync(dir, user.uid, user.gid);
  const run = (command: string, args: string[]): void => {
    const [program, ...rest] =
      user === null ? [join(bin, command), ...args] : [...user.prefix, join(bin, command), ...args];
    const result = spawnSync(program ?? '', rest, { encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(`${command} failed (${result.status}): ${result.stderr || result.stdout}`);
    }
  };
  const data = join(dir, 'data');
  run('initdb', ['-D', data, '-U', 'kelmo', '--auth=trust', '-E', 'UTF8', '--no-sync']);
  // The suite needs no durability: a lost cluster is rebuilt. The benchmark keeps it.
  const quick = options.durable ? '' : ' -c fsync=off -c synchronous_commit=off -c full_page_writes=off';
  const start = (): void =>
    run('pg_ctl', [
      '-D',
      data,
      '-l',
      join(dir, 'server.log'),
      '-w',
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=${options.maxConnections ?? 400}${quick}`,
      'start',
    ]);
  start();
  return {
    url: `postgres://kelmo@127.0.0.1:${port}/postgres`,
    pause: () => run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']),
    resume: start,
    stop() {
      try {
        run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
