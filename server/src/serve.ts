import cluster from 'node:cluster';
import { buildServer } from './app';
import { redactUrl } from './http/redact';
import { RotatingLogFile } from './logFile';
import { parseScale, type Scale } from './seed/scale';
import { SettingsError, settingsFromEnv } from './settings';
import { managerLine, type StartupManager, startupManager } from './staffStartup';

/** Starts the back end as its settings (the environment) say; in a cluster worker, quietly. */
export async function serve(): Promise<void> {
  let settings: ReturnType<typeof settingsFromEnv>;
  let benchScale: Scale | undefined;
  let manager: StartupManager | null = null;
  try {
    settings = settingsFromEnv(process.env, process.cwd());
    // A cluster's primary chose the manager for all its workers (STAFF_* in their environment).
    if (!cluster.isWorker) {
      manager = startupManager(settings);
      if (manager !== null)
        settings = { ...settings, staffPhone: manager.phone, staffPassword: manager.password };
    }
    const scale = process.env.KELMO_BENCH_SCALE;
    if (scale !== undefined && scale !== '') benchScale = parseScale(scale);
  } catch (err) {
    if (
      err instanceof SettingsError ||
      (err instanceof Error && err.message.startsWith('KELMO_BENCH_SCALE'))
    ) {
      console.error(err.message);
      process.exit(2);
    }
    throw err;
  }
  const app = await buildServer({
    settings,
    benchScale,
    logger: {
      level: settings.logLevel,
      ...(settings.logFile === null
        ? {}
        : { stream: new RotatingLogFile(settings.logFile, settings.logFileMaxBytes) }),
      serializers: {
        req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
      },
    },
  });

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: stopping`);
    // Requests under way get a while to finish; a stuck one must not keep us running.
    setTimeout(() => {
      console.error('Did not stop within 10 seconds; exiting anyway');
      process.exit(1);
    }, 10_000).unref();
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  await app.listen({ port: settings.port, host: settings.host });
  // The cluster's primary process says it once for all its workers.
  if (cluster.isWorker) return;
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Kelmo is running: open http://${shownHost}:${settings.port}/`);
  if (settings.demo) {
    console.log(
      'Demo mode (DEMO=1): text messages are not sent; they are kept in the outbox at /dev/outbox?phone=…, readable from this machine only',
    );
  }
  if (manager !== null) console.log(managerLine(`http://${shownHost}:${settings.port}`, manager));
}
