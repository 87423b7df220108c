import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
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
import { OrderEventHub } from './events/hub';
import { OpenStreams } from './events/stream';
import { BODY_LIMIT, registerBodyParsers } from './http/bodyParsers';
import { clientKey } from './http/clientAddress';
import { compression } from './http/compression';
import { capConnectionsPerAddress } from './http/connectionCap';
import { registerErrorReplies, schemaRefusal } from './http/errorReplies';
import { MAX_PICTURE_BYTES } from './http/form';
import { decorateOrigin } from './http/media';
import { registerOpenApi } from './http/openapi';
import { registerRateLimit } from './http/rateLimit';
import { staticFiles } from './http/staticFiles';
import { Outbox } from './outbox';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { devRoutes } from './routes/dev';
import { geoRoutes } from './routes/geo';
import { healthRoutes } from './routes/health';
import { menuRoutes } from './routes/menu';
import { orderEventRoutes } from './routes/orderEvents';
import { orderRoutes } from './routes/orders';
import { pageRoutes } from './routes/pages';
import { selfMadeRoutes } from './routes/selfmade';
import { signInRoutes } from './routes/signIn';
import { staffRoutes } from './routes/staff';
import { staffMenuRoutes } from './routes/staffMenu';
import { type Scale, seedScale } from './seed/scale';
import { seedDemoData } from './seed/seed';
import type { Settings } from './settings';
import { ensureManager } from './staffStartup';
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
  /** How often event streams ping and check their token; default 15 s. */
  eventPingMs?: number;
}

const HEADERS_TIMEOUT_MS = 10_000;

/** The Fastify instance as the settings say: logging, body limit, the proxy to trust. */
function createFastify(options: ServerOptions): FastifyInstance {
  const { settings } = options;
  const { trustProxy } = settings;
  return Fastify({
    logger: options.logger ?? false,
    // "incoming request" and "request completed" are info lines: two per request, skipped above it.
    logController: new LogController({
      disableRequestLogging: !['info', 'debug', 'trace'].includes(settings.logLevel),
    }),
    bodyLimit: BODY_LIMIT,
    trustProxy:
      typeof trustProxy === 'number' ? (_address: string, hop: number) => hop < trustProxy : trustProxy,
    // A client must send its headers within 10 s (a pile of slow sockets is cut off soon),
    // checked every second rather than Node's default of every 30.
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: 1000 },
    // Node checks the header deadline only while a request deadline is set: a long one (uploads).
    requestTimeout: 300_000,
    // A URL the router cannot read (bad percent-encoding) answers in the one error shape too.
    frameworkErrors: (_err, _request, reply) => {
      (reply as unknown as FastifyReply).code(400).send({ message: 'The request is not valid' });
    },
    // A request its route's schema refuses answers as the route's own checks would.
    schemaErrorFormatter: schemaRefusal,
    // A form value may be text, a number, a boolean or null: a list of types, not a union.
    ajv: { customOptions: { allowUnionTypes: true } },
  });
}

/** The database, the shared services and the hourly housekeeping, closed with the server. */
async function openContext(app: FastifyInstance, options: ServerOptions): Promise<Ctx> {
  const { settings } = options;
  const uploadsDir = settings.mediaDir;
  mkdirSync(uploadsDir, { recursive: true });
  const database = await openDatabase({
    dataDir: settings.dataDir,
    databaseUrl: settings.databaseUrl,
    poolSize: settings.databasePool,
    onConnectionError: (err) => app.log.warn({ err: err.message }, 'database connection lost'),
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
    limits: {
      ...DEFAULT_LIMITS,
      ...options.limits,
      // The hourly budget of texts is a setting (TEXTS_PER_HOUR); a test may give its own.
      textsAll: options.limits?.textsAll ?? [{ windowMs: 3_600_000, max: settings.textsPerHour }],
    },
    passwords: new Passwords(options.scryptLogN ?? DEFAULT_SCRYPT_LOG_N, hashPool.derive),
    uploadsDir,
    log: app.log,
    orderEvents: new OrderEventHub(db, database.url, app.log),
    streams: new OpenStreams(options.eventPingMs),
  };
  const stopHousekeeping = await startHousekeeping(app, ctx, database.url === null);
  // Open event streams would hold the server open: they end as it starts to stop.
  app.addHook('preClose', async () => ctx.streams.closeAll());
  app.addHook('onClose', async () => {
    stopHousekeeping();
    await ctx.orderEvents.close();
    await changes?.close();
    await database.close();
    await hashPool.close();
  });
  return ctx;
}

/**
 * Expired rows and stray uploads go now and hourly. At start nothing of this process is under
 * way, so every stray file goes; later only old ones. Where other processes share the folder
 * (PostgreSQL), theirs may be: old ones only.
 */
async function startHousekeeping(app: FastifyInstance, ctx: Ctx, alone: boolean): Promise<() => void> {
  let firstSweep = alone;
  const housekeeping = async (): Promise<void> => {
    await pruneExpired(ctx.db, ctx.now());
    sweepUploads(ctx.uploadsDir, await picturesInUse(ctx.db), Date.now(), firstSweep ? 0 : 3_600_000);
    firstSweep = false;
  };
  await housekeeping();
  const timer = setInterval(() => {
    housekeeping().catch((err: unknown) => app.log.error({ err }, 'housekeeping failed'));
  }, 3_600_000);
  timer.unref();
  return () => clearInterval(timer);
}

/** Headers of every answer, and closing connections while the server stops. */
function registerCommonHeaders(app: FastifyInstance, publicUrl: string | null): void {
  // Reset and payment links sit in URLs: never handed on as a referrer.
  const always: Record<string, string> = {
    'referrer-policy': 'no-referrer',
    'permissions-policy': 'geolocation=(self), camera=(self), microphone=(), payment=()',
  };
  // Served as https (PUBLIC_URL): browsers keep to it for half a year.
  if (publicUrl?.startsWith('https://')) always['strict-transport-security'] = 'max-age=15552000';
  // While stopping, every answer closes its connection: a keep-alive client (a browser)
  // would otherwise hold the server open until its idle timeout.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (request, reply) => {
    if (closing) reply.header('connection', 'close');
    reply.header('x-content-type-options', 'nosniff');
    for (const [name, value] of Object.entries(always)) if (!reply.hasHeader(name)) reply.header(name, value);
    // API replies are never stored, except those that say otherwise (the catalogue's, with an ETag).
    if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control'))
      reply.header('cache-control', 'no-store');
  });
}

async function registerPlugins(app: FastifyInstance): Promise<void> {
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
  await registerOpenApi(app);
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const app = createFastify(options);
  // Behind a proxy every connection is the proxy's; end-to-end runs (limits off) open many.
  if (settings.trustProxy === false && !settings.throttleOff)
    capConnectionsPerAddress(app.server, settings.connectionsPerAddress, clientKey);
  const ctx = await openContext(app, options);
  if (settings.staffPhone && settings.staffPassword)
    await ensureManager(ctx, settings.staffPhone, settings.staffPassword);
  registerBodyParsers(app);
  await registerPlugins(app);
  registerCommonHeaders(app, settings.publicUrl);
  registerErrorReplies(app);
  await compression(app);
  decorateOrigin(app, settings.publicUrl);
  await registerRateLimit(app, ctx.db, Date.now);
  signInRoutes(app, ctx);
  accountRoutes(app, ctx);
  menuRoutes(app, ctx);
  orderRoutes(app, ctx);
  selfMadeRoutes(app, ctx);
  addressRoutes(app, ctx);
  staffRoutes(app, ctx);
  staffMenuRoutes(app, ctx);
  orderEventRoutes(app, ctx);
  pageRoutes(app, ctx);
  geoRoutes(app);
  healthRoutes(app, ctx);
  if (settings.demo) devRoutes(app, ctx);
  await staticFiles(app, {
    distDir: options.distDir ?? join(ROOT, 'dist'),
    mediaDir: options.mediaDir ?? join(ROOT, 'server', 'media'),
    uploadsDir: ctx.uploadsDir,
  });
  return app;
}
