import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
  LogController,
} from 'fastify';
import { HashPool, type HashPoolOptions } from './auth/hashPool';
import { DEFAULT_LIMITS, type Limits } from './auth/limits';
import { DEFAULT_SCRYPT_LOG_N } from './auth/password';
import { Passwords } from './auth/passwords';
import { Throttle } from './auth/throttle';
import { listenForCatalogChanges } from './catalog/changes';
import { CatalogStore } from './catalog/store';
import type { Ctx } from './context';
import { openDatabase } from './db/database';
import { pruneExpired } from './db/queries/housekeeping';
import { picturesInUse } from './db/queries/uploads';
import { compression } from './http/compression';
import { HttpError } from './http/errors';
import { MAX_PICTURE_BYTES } from './http/form';
import { decorateOrigin } from './http/media';
import { registerRateLimit } from './http/rateLimit';
import { redactUrl } from './http/redact';
import { staticFiles } from './http/staticFiles';
import { Outbox } from './outbox';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { devRoutes } from './routes/dev';
import { geoRoutes } from './routes/geo';
import { menuRoutes } from './routes/menu';
import { orderRoutes } from './routes/orders';
import { pageRoutes } from './routes/pages';
import { selfMadeRoutes } from './routes/selfmade';
import { signInRoutes } from './routes/signIn';
import { type Scale, seedScale } from './seed/scale';
import { seedDemoData } from './seed/seed';
import type { Settings } from './settings';
import { sweepUploads } from './uploads';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServerOptions {
  settings: Settings;
  /** log2 of scrypt's N; tests pass a small one. Production keeps 17. */
  scryptLogN?: number;
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
  /** The built app; default dist/ at the project root. */
  distDir?: string;
  /** Pictures served at /media/; default server/media. */
  mediaDir?: string;
  hashPool?: HashPoolOptions;
  /** Limits against abuse; tests that sign many customers up loosen them. */
  limits?: Partial<Limits>;
  /** Extra data for the benchmark (KELMO_BENCH_SCALE, read in main.ts); see seed/scale.ts. */
  benchScale?: Scale;
}

const BODY_LIMIT = 64 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const { trustProxy } = settings;
  const distDir = options.distDir ?? join(ROOT, 'dist');
  const mediaDir = options.mediaDir ?? join(ROOT, 'server', 'media');
  const uploadsDir = settings.mediaDir;
  mkdirSync(uploadsDir, { recursive: true });

  const app = Fastify({
    logger: options.logger ?? false,
    // "incoming request" and "request completed" are info lines: two per request, skipped above it.
    logController: new LogController({
      disableRequestLogging: !['info', 'debug', 'trace'].includes(settings.logLevel),
    }),
    bodyLimit: BODY_LIMIT,
    trustProxy:
      typeof trustProxy === 'number' ? (_address: string, hop: number) => hop < trustProxy : trustProxy,
  });

  const database = await openDatabase({
    dataDir: settings.dataDir,
    databaseUrl: settings.databaseUrl,
    poolSize: settings.databasePool,
  });
  const { db } = database;
  await seedDemoData(db);
  if (options.benchScale !== undefined) await seedScale(db, options.benchScale, Date.now());
  const now = options.now ?? Date.now;
  const hashPool = new HashPool(options.hashPool);
  // SQLite: the version read at each use; PostgreSQL: other processes change it too, so notices.
  const catalog = new CatalogStore(db, database.catalogVersionProbe);
  const changes =
    database.url === null ? null : listenForCatalogChanges(database.url, () => catalog.markStale());
  const ctx: Ctx = {
    db,
    settings,
    now,
    throttle: new Throttle(db, now, settings.demo && settings.throttleOff),
    outbox: new Outbox(settings.demo, app.log, now),
    catalog,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    passwords: new Passwords(options.scryptLogN ?? DEFAULT_SCRYPT_LOG_N, hashPool.derive),
    uploadsDir,
    log: app.log,
  };

  // At start nothing of this process is under way, so every stray file goes; later only old
  // ones. Where other processes share the folder (PostgreSQL), theirs may be: old ones only.
  let firstSweep = database.url === null;
  const housekeeping = async (): Promise<void> => {
    await pruneExpired(db, now());
    sweepUploads(uploadsDir, await picturesInUse(db), Date.now(), firstSweep ? 0 : 3_600_000);
    firstSweep = false;
  };
  await housekeeping();
  const timer = setInterval(() => {
    housekeeping().catch((err: unknown) => app.log.error({ err }, 'housekeeping failed'));
  }, 3_600_000);
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await changes?.close();
    await database.close();
    await hashPool.close();
  });

  // The app's HTTP client sends "application/json" also on requests without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, null);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, 'The request body is not valid JSON'), undefined);
      }
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_PICTURE_BYTES,
      files: 1,
      fields: 80,
      fieldSize: 16 * 1024,
      parts: 90,
      headerPairs: 50,
    },
  });

  // While stopping, every answer closes its connection: a keep-alive client (a browser)
  // would otherwise hold the server open until its idle timeout.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });

  app.addHook('onSend', async (request, reply) => {
    if (closing) reply.header('connection', 'close');
    reply.header('x-content-type-options', 'nosniff');
    // API replies are never stored, except those that say otherwise (the catalogue's, with an ETag).
    if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control'))
      reply.header('cache-control', 'no-store');
  });

  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send({ message: err.message });
    const status = err.statusCode ?? 500;
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(422).send({ message: 'The picture must be at most 5 MB' });
    }
    if (status === 413) return reply.code(413).send({ message: 'The request is too large' });
    if (status === 415) return reply.code(415).send({ message: 'This kind of request body is not accepted' });
    if (status >= 400 && status < 500)
      return reply.code(status).send({ message: 'The request is not valid' });
    request.log.error({ err, url: redactUrl(request.url) }, 'request failed');
    return reply.code(500).send({ message: 'Something went wrong. Please try again' });
  });

  await compression(app);
  decorateOrigin(app, settings.publicUrl);
  await registerRateLimit(app, db, Date.now);
  signInRoutes(app, ctx);
  accountRoutes(app, ctx);
  menuRoutes(app, ctx);
  orderRoutes(app, ctx);
  selfMadeRoutes(app, ctx);
  addressRoutes(app, ctx);
  pageRoutes(app, ctx);
  geoRoutes(app);
  if (settings.demo) devRoutes(app, ctx);

  await staticFiles(app, { distDir, mediaDir, uploadsDir });

  return app;
}
