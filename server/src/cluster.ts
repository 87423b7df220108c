/**
 * Several processes of the back end on one port (Node's cluster module shares the listening
 * socket), against one PostgreSQL: everything they must agree on (limits, codes, links,
 * money) is in the database, the catalogue follows its change notices, uploads go to the
 * shared MEDIA_DIR, and demo texts are kept here in the primary process.
 */
import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';
import { serveOutbox } from './outbox';
import { restartDelay } from './restartDelay';
import { serve } from './serve';
import { SettingsError, settingsFromEnv } from './settings';
import { managerLine, type StartupManager, startupManager } from './staffStartup';

function workerCount(text: string | undefined): number {
  if (text === undefined || text === '') return Math.min(4, availableParallelism());
  if (!/^\d{1,3}$/.test(text) || Number(text) < 1)
    throw new SettingsError(`CLUSTER_WORKERS is not a count: ${text}`);
  return Number(text);
}

function primary(): void {
  let count: number;
  let settings: ReturnType<typeof settingsFromEnv>;
  let manager: StartupManager | null;
  try {
    settings = settingsFromEnv(process.env, process.cwd());
    count = workerCount(process.env.CLUSTER_WORKERS);
    manager = startupManager(settings);
    if (settings.databaseUrl === null) {
      // Processes on one SQLite file would each keep their own catalogue copy and sweep
      // each other's uploads: one machine, one process is what SQLite is for.
      throw new SettingsError(
        'start:cluster needs DATABASE_URL (postgres://…); npm start runs one process on SQLite',
      );
    }
  } catch (err) {
    if (err instanceof SettingsError) {
      console.error(err.message);
      process.exit(2);
    }
    throw err;
  }
  serveOutbox();
  // One manager for every worker: a password made up here reaches them in their environment.
  if (manager !== null) {
    process.env.STAFF_PHONE = manager.phone;
    process.env.STAFF_PASSWORD = manager.password;
  }

  let stopping = false;
  const listening = new Set<number>();
  const deaths: number[] = [];
  const fork = (): Worker => cluster.fork();
  cluster.on('listening', (worker) => {
    listening.add(worker.id);
    if (listening.size !== count) return;
    const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    console.log(`Kelmo is running: ${count} processes, open http://${host}:${settings.port}/`);
    if (settings.demo) {
      console.log(
        'Demo mode (DEMO=1): text messages are not sent; they are kept in the outbox at /dev/outbox?phone=…, readable from this machine only',
      );
    }
    if (manager !== null) console.log(managerLine(`http://${host}:${settings.port}`, manager));
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      const alive = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined && !w.isDead());
      if (alive.length === 0) process.exit(0);
      return;
    }
    // A crashed process is replaced, later each time it happens again soon; the others serve meanwhile.
    const now = Date.now();
    deaths.push(now);
    while (deaths.length > 100) deaths.shift();
    const wait = restartDelay(deaths, now);
    console.error(`process ${worker.process.pid} ended (${signal ?? code}); starting another in ${wait} ms`);
    listening.delete(worker.id);
    setTimeout(() => {
      if (!stopping) fork();
    }, wait);
  });
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill(signal);
    setTimeout(() => {
      console.error('The processes did not stop within 15 seconds; exiting anyway');
      process.exit(1);
    }, 15_000).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  for (let i = 0; i < count; i++) fork();
}

if (cluster.isPrimary) primary();
else {
  serve().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
