import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { DEFAULT_SCRYPT_LOG_N } from './auth/password';
import { Throttle } from './auth/throttle';
import type { Ctx } from './context';
import { openDatabase } from './db/database';
import { compression } from './http/compression';
import { HttpError } from './http/errors';
import { MAX_PICTURE_BYTES } from './http/form';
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
import { seedDemoData } from './seed/seed';
import type { Settings } from './settings';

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
}

const BODY_LIMIT = 64 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const distDir = options.distDir ?? join(ROOT, 'dist');
  const mediaDir = options.mediaDir ?? join(ROOT, 'server', 'media');
  const uploadsDir = join(settings.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
  });

  const db = openDatabase(settings.dataDir);
  seedDemoData(db);
  const now = options.now ?? Date.now;
  const ctx: Ctx = {
    db,
    settings,
    now,
    throttle: new Throttle(db, now, settings.demo && settings.throttleOff),
    outbox: new Outbox(settings.demo, app.log, now),
    scryptLogN: options.scryptLogN ?? DEFAULT_SCRYPT_LOG_N,
    uploadsDir,
    log: app.log,
  };

  const housekeeping = (): void => {
    ctx.throttle.prune();
    const t = now();
    db.prepare('DELETE FROM one_time_links WHERE expires_at < ?').run(t - 86_400_000);
    db.prepare('DELETE FROM phone_codes WHERE expires_at < ?').run(t - 86_400_000);
    db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(t);
  };
  housekeeping();
  const timer = setInterval(housekeeping, 3_600_000);
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    db.close();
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
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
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
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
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
