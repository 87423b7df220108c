// Measures how long the main screen blocks the UI thread when a 500-item menu arrives.
// Serves the built app (dist/) with a stand-in back end, opens it in Chromium at a
// phone's size, records a trace, and reports the longest task of the page's main
// thread from the menu reply until the list is built. Exits 1 above the budget.
// Build first: `npx vite build`. BENCH_TRACE=<file> keeps the trace of the last run.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { longestSlice, mainThreadSlices, type TraceEvent, traceEvents } from './trace';

const ROOT = join(fileURLToPath(new URL('.', import.meta.url)), '..');
// BENCH_DIST: another build (an unminified one reads better in a trace).
const DIST = process.env.BENCH_DIST ?? join(ROOT, 'dist');
const MEDIA = join(ROOT, 'server/media');
const BUDGET_MS = 100;
const ITEMS = 500;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The menu reply waits this long, so that start-up work is over when it lands. */
const MENU_DELAY_MS = 1500;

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

const PICTURES = ['margherita', 'pepperoni', 'four-cheese', 'hawaiian', 'veggie', 'diavola', 'capricciosa'];
const CATEGORIES = ['pizza', 'pasta', 'salad', 'drinks', 'dessert'];

function menu(origin: string): unknown[] {
  return Array.from({ length: ITEMS }, (_, i) => ({
    id: i + 1,
    category: { id: (i % CATEGORIES.length) + 1, name: CATEGORIES[i % CATEGORIES.length] },
    image: `${origin}/media/seed/menu/${PICTURES[i % PICTURES.length]}.webp`,
    available: true,
    is_special: i % 5 === 0,
    name: `Menu item ${i + 1}`,
    price: 5 + (i % 30) / 2,
    description: 'A long enough description of the dish to be realistic.',
    ingredients: [],
  }));
}

function categories(origin: string): unknown[] {
  return CATEGORIES.map((name, i) => ({
    id: i + 1,
    name,
    image: `${origin}/media/seed/categories/${name}.webp`,
  }));
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/lib/chromium/chromium', '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(p)) return p;
  }
  return 'chromium';
}

function fileFor(root: string, urlPath: string): string | null {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  return path.startsWith(root) && existsSync(path) && !path.endsWith('/') ? path : null;
}

function serve(): Promise<{ origin: string; close: () => void }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const origin = `http://${req.headers.host}`;
    const json = (body: unknown, delay = 0) =>
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(body));
      }, delay);
    if (url.pathname === '/api/menu') return json(menu(origin), MENU_DELAY_MS);
    if (url.pathname === '/api/menu_category') return json(categories(origin));
    if (url.pathname.startsWith('/api/')) {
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

/**
 * The longest stretch (ms) that the page's main thread spent in one top-level slice of
 * work (a task, a network callback with its microtasks, a frame) ending after the menu
 * reply arrived. Top-level: not nested in another slice of the same thread.
 */
export function longestTaskAfterMenu(events: TraceEvent[]): number {
  const sent = events.find(
    (e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').endsWith('/api/menu'),
  );
  const finished = events.find(
    (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === sent?.args?.data?.requestId,
  );
  const from = typeof finished?.ts === 'number' ? finished.ts : Number.POSITIVE_INFINITY;
  return longestSlice(mainThreadSlices(events), from);
}

async function runOnce(origin: string, executablePath: string): Promise<number> {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('hideIntro', 'true'));
    await browser.startTracing(page, {
      path: process.env.BENCH_TRACE,
      categories: ['devtools.timeline', 'toplevel'],
    });
    await page.goto(`${origin}/`);
    await page
      .locator('[data-testid="list-item"]')
      .nth(ITEMS - 1)
      .waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(500);
    const trace = await browser.stopTracing();
    return longestTaskAfterMenu(traceEvents(JSON.parse(trace.toString('utf8'))));
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error('dist/ has no build: run `npx vite build` first');
    process.exit(2);
  }
  const { origin, close } = await serve();
  const executablePath = chromiumPath();
  const results: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const ms = await runOnce(origin, executablePath);
      results.push(ms);
      console.log(`run ${i + 1}: longest task ${ms.toFixed(1)} ms`);
    }
  } finally {
    close();
  }
  const sorted = [...results].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  const worst = sorted.at(-1) ?? 0;
  console.log(
    `menu of ${ITEMS} items: longest main-thread task ${worst.toFixed(1)} ms (worst of ${RUNS}; median ${median.toFixed(1)} ms)`,
  );
  if (worst > BUDGET_MS) {
    console.error(`over the budget of ${BUDGET_MS} ms`);
    process.exit(1);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
