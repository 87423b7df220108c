// The main screen when a 500-item menu arrives: the longest main-thread task from the menu
// reply until the list is built. The built app (dist/) is served with a stand-in back end
// whose menu reply waits, so that start-up work is over when it lands.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { introDone, launch, phoneContext, traced } from '../lib/browser';
import { figure, type Part, repeat } from '../lib/part';
import { ROOT } from '../lib/server';
import { FRAME_MS } from '../lib/table';
import { longestTask, responseFinishedTs } from '../lib/trace';

// BENCH_DIST: another build (an unminified one reads better in a trace).
const DIST = process.env.BENCH_DIST ?? join(ROOT, 'dist');
const MEDIA = join(ROOT, 'server/media');
const ITEMS = 500;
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

function menuReply(origin: string): unknown[] {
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
    if (url.pathname === '/api/menu') return json(menuReply(origin), MENU_DELAY_MS);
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
    server.listen(Number(process.env.BENCH_PORT ?? 9381) + 7, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

async function once(origin: string): Promise<number> {
  const browser = await launch();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await introDone(page);
    const [, events] = await traced(browser, page, async () => {
      await page.goto(`${origin}/`);
      await page
        .locator('[data-testid="list-item"]')
        .nth(ITEMS - 1)
        .waitFor({ state: 'attached', timeout: 30_000 });
      await page.waitForTimeout(500);
    });
    return longestTask(events, responseFinishedTs(events, '/api/menu'));
  } finally {
    await browser.close();
  }
}

export const menu: Part = {
  name: 'menu',
  async run(runs) {
    if (!existsSync(join(DIST, 'index.html')))
      throw new Error('dist/ has no build: run `npx vite build` first');
    const { origin, close } = await serve();
    try {
      const values = await repeat(runs, async () => ({ task: await once(origin) }));
      return [
        figure('menu', `${ITEMS} items arrive: longest task`, 'ms', values.get('task') ?? [], {
          name: 'frame',
          value: FRAME_MS,
        }),
      ];
    } finally {
      close();
    }
  },
};
