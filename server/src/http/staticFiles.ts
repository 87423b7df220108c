// Serves the built app (dist/) and the pictures (/media/): the build's pre-compressed .br and
// .gz files, cache lifetimes by kind of file, and the app's Content Security Policy.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contentSecurityPolicy, NO_OTHER_ORIGINS, parseAppOrigins } from './csp';
import { staffPage } from './staffPage';

export interface StaticFilesOptions {
  distDir: string;
  mediaDir: string;
  uploadsDir: string;
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** Files that keep their name when they change (icons, the favicon): a day, then asked again. */
const SHORT = 'public, max-age=86400';
/** The demo pictures change only with a new release of the server. */
const SEED = 'public, max-age=604800';

/** A build file whose name carries a hash of its content ("index-DXe6Hp8a.js", "workbox-9c191d2f.js"). */
export const HASHED_NAME = /(^|\/)(assets\/[^/]+-[A-Za-z0-9_-]{8}|workbox-[0-9a-f]{8})\.[a-z0-9]+$/;

/** The cache lifetime of a file of the build, by its path under dist/ (a .br/.gz is its original). */
export function distCacheControl(path: string): string {
  const original = path.replace(/\.(br|gz)$/, '');
  if (HASHED_NAME.test(original)) return IMMUTABLE;
  // The page, the worker and the manifest must reach the customer at the next start.
  if (/\.(html|webmanifest)$/.test(original) || /(^|\/)sw\.js$/.test(original)) return REVALIDATE;
  return SHORT;
}

function readOrigins(distDir: string) {
  const file = join(distDir, 'csp-origins.json');
  if (!existsSync(file)) return NO_OTHER_ORIGINS;
  try {
    return parseAppOrigins(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return NO_OTHER_ORIGINS;
  }
}

/** The pre-compressed copy of a file that the request accepts, brotli first. */
function pickEncoding(request: FastifyRequest, path: string): { file: string; encoding: string | null } {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  for (const [encoding, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (new RegExp(`\\b${encoding}\\b`).test(accepted) && existsSync(path + ext)) {
      return { file: path + ext, encoding };
    }
  }
  return { file: path, encoding: null };
}

const SERVER_PATHS = /^\/(api|media|dev|pay|reverse)(\/|$|\?)/;
/** A path naming a file ("/logo.png", "/old/app.js"): the app's own routes never have one. */
const FILE_PATH = /\.[A-Za-z0-9]{1,10}$/;

/** Crawlers may read the app's page, never the API, the payment pages or the outbox. */
export const ROBOTS = 'User-agent: *\nDisallow: /api/\nDisallow: /pay/\nDisallow: /dev/\nDisallow: /staff\n';

const pathOf = (url: string): string => url.split('?', 1)[0] ?? url;

export async function staticFiles(app: FastifyInstance, options: StaticFilesOptions): Promise<void> {
  const { distDir, mediaDir, uploadsDir } = options;
  const policy = contentSecurityPolicy(readOrigins(distDir));
  const relative = (path: string) => path.slice(distDir.length + 1).replaceAll('\\', '/');

  const pictureHeaders = (reply: FastifyReply): void => {
    // Pictures are drawn onto a canvas that the app captures: they must be CORS-clean.
    reply.header('access-control-allow-origin', '*');
    reply.header('cross-origin-resource-policy', 'cross-origin');
    reply.header('x-content-type-options', 'nosniff');
  };
  // An upload gets a new random name each time: its content never changes.
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/media/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    cacheControl: false,
    setHeaders: (reply) => {
      pictureHeaders(reply);
      reply.header('cache-control', IMMUTABLE);
    },
  });
  if (existsSync(mediaDir)) {
    await app.register(fastifyStatic, {
      root: mediaDir,
      prefix: '/media/',
      decorateReply: false,
      index: false,
      list: false,
      cacheControl: false,
      setHeaders: (reply) => {
        pictureHeaders(reply);
        reply.header('cache-control', SEED);
      },
    });
  }

  const indexFile = join(distDir, 'index.html');
  if (existsSync(indexFile)) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      index: 'index.html',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      // The build's record of origins is read here, not served.
      allowedPath: (pathname) => pathname !== '/csp-origins.json',
      setHeaders: (reply, path) => {
        reply.header('cache-control', distCacheControl(relative(path)));
        if (/\.html(\.(br|gz))?$/.test(path)) reply.header('content-security-policy', policy);
      },
    });
  }

  staffPage(app, distDir, policy, pickEncoding);

  // The build's own robots.txt when it has one; else ours (never the app's page).
  const robotsFile = join(distDir, 'robots.txt');
  app.get('/robots.txt', { schema: { hide: true } }, async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('cache-control', SHORT)
      .send(existsSync(robotsFile) ? readFileSync(robotsFile) : ROBOTS),
  );

  app.setNotFoundHandler((request, reply) => {
    const notAppRoute =
      SERVER_PATHS.test(request.url) ||
      FILE_PATH.test(pathOf(request.url)) ||
      (request.method !== 'GET' && request.method !== 'HEAD');
    if (notAppRoute) return reply.code(404).send({ message: 'Not found' });
    if (!existsSync(indexFile)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The Kelmo app is not built yet. Run `npm run build` (or `npm start`), then reload this page.\n',
        );
    }
    // Every other path belongs to the single-page app.
    const { file, encoding } = pickEncoding(request, indexFile);
    if (encoding !== null) reply.header('content-encoding', encoding);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', REVALIDATE)
      .header('vary', 'accept-encoding')
      .header('content-security-policy', policy)
      .send(readFileSync(file));
  });
}
