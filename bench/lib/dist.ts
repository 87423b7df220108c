// The built app (dist/) and the seed media served with a stand-in back end: for the parts
// that measure the app alone, without the reference back end's own work.
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { ROOT } from './server';

// BENCH_DIST: another build (an unminified one reads better in a trace).
export const DIST = process.env.BENCH_DIST ?? join(ROOT, 'dist');
const MEDIA = join(ROOT, 'server/media');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Throws with a clear message when there is no build to measure. */
export function requireBuild(): void {
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('dist/ has no build: run `npx vite build` first');
}

function fileFor(root: string, urlPath: string): string | null {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  return path.startsWith(root) && existsSync(path) && !path.endsWith('/') ? path : null;
}

/** Answers an API request (true) or leaves it to the default: 401 for every other `/api/` path. */
export type ApiHandler = (url: URL, res: ServerResponse, req: IncomingMessage) => boolean;

/** Serves dist/ and the seed media on a loopback `port`, `/api/` through `api`. */
export function serveDist(
  port: number,
  api: ApiHandler = () => false,
): Promise<{ origin: string; close: () => void }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/api/')) {
      if (api(url, res, req)) return;
      res.writeHead(401, { 'content-type': 'application/json' });
      return res.end('{"message":"Unauthenticated"}');
    }
    const file = url.pathname.startsWith('/media/')
      ? fileFor(MEDIA, url.pathname.slice('/media'.length))
      : (fileFor(DIST, url.pathname === '/' ? '/index.html' : url.pathname) ?? join(DIST, 'index.html'));
    if (!file) {
      res.writeHead(404);
      return res.end();
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}
