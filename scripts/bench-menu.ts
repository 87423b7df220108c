// Measures how long the main screen blocks the UI thread when a 500-item menu arrives.
// Serves the built app (dist/) with a stand-in back end, opens it in Chromium at a
// phone's size, records a trace, and reports the longest task of the page's main
// thread from the menu reply until the list is built. Exits 1 above the budget.
// Build first: `npx vite build`. BENCH_TRACE=<file> keeps the trace of the last run.
import type { ServerResponse } from 'node:http';
import { chromium } from 'playwright-core';
import { chromiumPath, requireBuild, serve } from './bench-support';
import { longestSlice, mainThreadSlices, type TraceEvent, traceEvents } from './trace';

const BUDGET_MS = 100;
const ITEMS = 500;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The menu reply waits this long, so that start-up work is over when it lands. */
const MENU_DELAY_MS = 1500;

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

/** The stand-in back end: a menu that arrives late, its categories at once. */
function api(url: URL, res: ServerResponse, origin: string): boolean {
  const json = (body: unknown, delay = 0) =>
    setTimeout(() => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    }, delay);
  if (url.pathname === '/api/menu') json(menu(origin), MENU_DELAY_MS);
  else if (url.pathname === '/api/menu_category') json(categories(origin));
  else return false;
  return true;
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
  requireBuild();
  const { origin, close } = await serve((url, res, req) => api(url, res, `http://${req.headers.host}`));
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
