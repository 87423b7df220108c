// What the benchmarks that serve the built app share: dist/ served with a stand-in back end,
// Chromium found on this machine, medians, and how busy the machine was. Traces: trace.ts.
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism, loadavg } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(fileURLToPath(new URL('.', import.meta.url)), '..');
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

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/lib/chromium/chromium', '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(p)) return p;
  }
  return 'chromium';
}

/** Stops with a clear message when there is no build to measure. */
export function requireBuild(): void {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error('dist/ has no build: run `npx vite build` first');
    process.exit(2);
  }
}

function fileFor(root: string, urlPath: string): string | null {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  return path.startsWith(root) && existsSync(path) && !path.endsWith('/') ? path : null;
}

/** Answers an API request (true) or leaves it to the default: 401 for every other `/api/` path. */
export type ApiHandler = (url: URL, res: ServerResponse, req: IncomingMessage) => boolean;

/** Serves dist/ and the seed media on a free loopback port, `/api/` through `api`. */
export function serve(api: ApiHandler = () => false): Promise<{ origin: string; close: () => void }> {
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
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

/** How busy the machine is: its load average over the last minute, and its CPUs. */
export function machineLoad(): string {
  return `load ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} CPUs`;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
    min: sorted[0] ?? 0,
    max: sorted.at(-1) ?? 0,
  };
}
