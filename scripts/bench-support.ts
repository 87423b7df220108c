// What the benchmarks share: the built app served with a stand-in back end, Chromium found
// on this machine, and the top-level tasks of the page's main thread read from a trace.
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

export interface TraceEvent {
  name?: unknown;
  cat?: unknown;
  ph?: unknown;
  ts?: unknown;
  dur?: unknown;
  /** Time the thread spent on a CPU, µs (the rest it waited to be run). */
  tdur?: unknown;
  pid?: unknown;
  tid?: unknown;
  args?: { name?: unknown; data?: { url?: unknown; requestId?: unknown } };
}

export function traceEvents(json: unknown): TraceEvent[] {
  const list: unknown =
    json !== null && typeof json === 'object' && 'traceEvents' in json ? json.traceEvents : json;
  return Array.isArray(list) ? list.filter((e): e is TraceEvent => e !== null && typeof e === 'object') : [];
}

export interface Slice {
  /** Trace time, µs. */
  ts: number;
  end: number;
  /** On the CPU, µs. */
  cpu: number;
}

/**
 * The top-level slices of work (a task, a network callback with its microtasks, a frame)
 * of the page's main thread: not nested in another slice of the same thread.
 */
export function topLevelSlices(events: readonly TraceEvent[]): Slice[] {
  const thread = (e: TraceEvent) => `${String(e.pid)}:${String(e.tid)}`;
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(thread),
  );
  const slices: Slice[] = [];
  for (const e of events) {
    if (e.ph !== 'X' || !mains.has(thread(e)) || typeof e.ts !== 'number' || typeof e.dur !== 'number')
      continue;
    slices.push({ ts: e.ts, end: e.ts + e.dur, cpu: typeof e.tdur === 'number' ? e.tdur : e.dur });
  }
  slices.sort((a, b) => a.ts - b.ts || b.end - a.end);
  const top: Slice[] = [];
  let outerEnd = Number.NEGATIVE_INFINITY;
  for (const slice of slices) {
    if (slice.ts < outerEnd) continue;
    outerEnd = slice.end;
    top.push(slice);
  }
  return top;
}

/**
 * The longest top-level slice (ms) that ends at or after `from` and starts before `to` (µs):
 * by the clock, or with `onCpu` by the time the thread ran (a busy machine stretches the clock).
 */
export function longestSlice(
  slices: readonly Slice[],
  from: number,
  to = Number.POSITIVE_INFINITY,
  onCpu = false,
): number {
  let longest = 0;
  for (const s of slices) {
    if (s.end >= from && s.ts < to) longest = Math.max(longest, (onCpu ? s.cpu : s.end - s.ts) / 1000);
  }
  return longest;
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
