// Measures the first load of the built app (dist/) as a phone on a slow network gets it, from
// the reference back end: 390 × 844 at 3×, 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up,
// 4× CPU slow-down (Chromium's own network and CPU throttling over CDP).
//
//   - when the first menu picture paints (Element Timing), beside the network's limit for what
//     the page loaded until then (its bytes at 1.6 Mbit/s plus one round trip for each step
//     of the chain page → script → menu → picture), and beside a bare page: a document
//     holding only that picture, from the same server over the same link, loaded in the
//     same run right after the app (the limit counts every byte finished before the paint,
//     so loading more in parallel flatters it; the bare page does not)
//   - JS + CSS of the first load as served (compressed), all bytes and requests of the main
//     screen's cold load, and what the sign-in screen adds
//   - the precache's size, raw and as the worker downloads it
//   - a repeat visit: the requests that reach the server for hashed files (should be none)
//   - Lighthouse 12 (mobile: its own simulated throttling of the same figures) on the main
//     screen (a navigation) and the sign-in screen (opened by a tap: a timespan and a snapshot)
//
// `npm run bench -- load` and `-- lighthouse`. BENCH_TIMELINE=1 prints each request of a
// cold load; BENCH_LH_JSON=<file> keeps the main screen's Lighthouse report.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { buildServer } from '../../server/src/app';
import { chromiumPath, phoneWindow } from '../lib/browser';
import { cdpConditions, type Kind, kindOf, networkLimitMs, SLOW_PHONE } from '../lib/network';
import { figure, type Part, repeat } from '../lib/part';
import { FIRST_PORT, ROOT } from '../lib/server';
import { median } from '../lib/stats';
import type { Figure } from '../lib/table';
import { introFirstFrame } from './load';

const DIST = join(ROOT, 'dist');
const PORT = FIRST_PORT;
const ORIGIN = `http://127.0.0.1:${PORT}`;

/** page → script → menu reply → picture: each waits for the one before. */
const CHAIN_STEPS = 4;

const GOALS = {
  firstLoadJsCss: 60 * 1024,
  pictureOverBare: 2.5,
  beforeFirstPicture: 250 * 1024,
  pictureOverLimit: 1.3,
  precache: 1024 * 1024,
  lighthouse: 0.95,
};

const HASHED = /\/assets\/[^/?#]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$|\/workbox-[0-9a-f]{8}\.js$/;

// ---- the server -------------------------------------------------------------------------

interface Served {
  urls: string[];
  close: () => Promise<void>;
}

async function startServer(): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelmo-bench-load-'));
  const urls: string[] = [];
  const app = await buildServer({
    settings: {
      port: PORT,
      host: '127.0.0.1',
      dataDir,
      databaseUrl: null,
      databasePool: 1,
      mediaDir: join(dataDir, 'uploads'),
      demo: true,
      deliveryChargeCents: 500,
      publicUrl: null,
      throttleOff: true,
      logLevel: 'info',
      logFile: null,
      logFileMaxBytes: 0,
      trustProxy: false,
      textsPerHour: 500,
      connectionsPerAddress: 1_000,
    },
    logger: {
      level: 'info',
      stream: {
        write(line: string) {
          const entry: unknown = JSON.parse(line);
          const url: unknown =
            entry && typeof entry === 'object' && 'req' in entry && entry.req && typeof entry.req === 'object'
              ? Reflect.get(entry.req, 'url')
              : undefined;
          if (typeof url === 'string' && /incoming request/.test(line)) urls.push(url);
        },
      },
    },
  });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  return {
    urls,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// ---- one throttled cold load --------------------------------------------------------------

interface Loaded {
  url: string;
  type: string;
  bytes: number;
  /** Milliseconds after the page's request when the last byte arrived. */
  doneMs: number;
}

interface ColdLoad {
  firstPictureMs: number;
  firstPictureUrl: string;
  loaded: Loaded[];
  signInAdds: Loaded[];
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', cdpConditions(SLOW_PHONE));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
}

function recordLoads(cdp: CDPSession): { loaded: Loaded[]; start: () => void } {
  const loaded: Loaded[] = [];
  const requests = new Map<string, { url: string; type: string }>();
  let t0: number | null = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (t0 === null && e.type === 'Document') t0 = e.timestamp;
    requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other' });
  });
  // Some responses report their bytes only as they arrive, not at the end.
  const received = new Map<string, number>();
  cdp.on('Network.dataReceived', (e) => {
    received.set(e.requestId, (received.get(e.requestId) ?? 0) + e.encodedDataLength);
  });
  const fromWorker = new Set<string>();
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromServiceWorker) fromWorker.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId);
    if (!request || t0 === null || request.url.startsWith('data:')) return;
    loaded.push({
      ...request,
      type: fromWorker.has(e.requestId) ? `${request.type} (worker)` : request.type,
      bytes: Math.max(e.encodedDataLength, received.get(e.requestId) ?? 0),
      doneMs: (e.timestamp - t0) * 1000,
    });
  });
  return {
    loaded,
    start: () => {
      t0 = null;
      loaded.length = 0;
    },
  };
}

/** Gives every menu picture an `elementtiming` name as it enters the page, for its paint time. */
const markPictures = () => {
  const seen: { url: string; renderTime: number }[] = [];
  Reflect.set(window, '__menuPictures', seen);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const timing = entry as PerformanceEntry & { renderTime: number; loadTime: number; url: string };
      seen.push({ url: timing.url, renderTime: timing.renderTime || timing.loadTime });
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        const images =
          node instanceof HTMLImageElement
            ? [node]
            : node instanceof Element
              ? [...node.querySelectorAll('img')]
              : [];
        // A menu item's picture, not a category chip's icon.
        for (const img of images) {
          if (img.src.includes('/media/') && img.closest('[aria-label="Menu pages"]')) {
            img.setAttribute('elementtiming', 'menu-picture');
            if (!Reflect.has(window, '__pictureInsertedAt'))
              Reflect.set(window, '__pictureInsertedAt', performance.now());
          }
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  // When the app first draws (the launch screen leaves #root).
  const drawn = new MutationObserver(() => {
    if (!document.querySelector('#root > .launch')) {
      Reflect.set(window, '__drawnAt', performance.now());
      drawn.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () => {
    const root = document.getElementById('root');
    if (root) drawn.observe(root, { childList: true });
  });
};

async function firstPicture(page: Page): Promise<{ url: string; renderTime: number }> {
  const handle = await page.waitForFunction(
    () => {
      const seen = Reflect.get(window, '__menuPictures') as { url: string; renderTime: number }[] | undefined;
      return seen && seen.length > 0 ? [...seen].sort((a, b) => a.renderTime - b.renderTime)[0] : null;
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
  return (await handle.jsonValue()) as { url: string; renderTime: number };
}

/** Waits until no response has finished for two seconds (at most 60 s). */
async function quiet(page: Page, loaded: readonly Loaded[]): Promise<void> {
  let count = -1;
  for (let waited = 0; waited < 60_000 && count !== loaded.length; waited += 2000) {
    count = loaded.length;
    await page.waitForTimeout(2000);
  }
}

async function coldLoad(): Promise<ColdLoad> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await phoneWindow(browser);
    await context.addInitScript(() => window.localStorage.setItem('hideIntro', 'true'));
    await context.addInitScript(markPictures);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    const record = recordLoads(cdp);
    await page.goto(ORIGIN, { waitUntil: 'commit' });
    const picture = await firstPicture(page);
    const marks = await page.evaluate(() => ({
      drawnAt: Number(Reflect.get(window, '__drawnAt') ?? Number.NaN),
      insertedAt: Number(Reflect.get(window, '__pictureInsertedAt') ?? Number.NaN),
      menuAsked:
        performance.getEntriesByType('resource').find((e) => e.name.endsWith('/api/menu'))?.startTime ??
        Number.NaN,
      scriptDone:
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
          /\/assets\/start-.*\.js$/.test(e.name),
        )?.responseEnd ?? Number.NaN,
    }));
    if (process.env.BENCH_TIMELINE === '1') {
      console.log(
        `    script arrived ${marks.scriptDone.toFixed(0)} ms, menu asked ${marks.menuAsked.toFixed(0)} ms, app drawn ${marks.drawnAt.toFixed(0)} ms, picture in the page ${marks.insertedAt.toFixed(0)} ms, painted ${picture.renderTime.toFixed(0)} ms`,
      );
      for (const l of record.loaded)
        console.log(
          `      ${l.doneMs.toFixed(0).padStart(5)} ms ${KB(l.bytes).toFixed(1).padStart(6)} KB ${l.url.split('/').pop()}`,
        );
    }
    await quiet(page, record.loaded);
    const loaded = [...record.loaded];
    const before = record.loaded.length;
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('SIGN IN', { exact: true }).waitFor();
    await quiet(page, record.loaded);
    return {
      firstPictureMs: picture.renderTime,
      firstPictureUrl: picture.url,
      loaded,
      signInAdds: record.loaded.slice(before),
    };
  } finally {
    await browser.close();
  }
}

// ---- the bare page: the same picture alone ----------------------------------------------

const BARE = 'bench-bare-page.html';

/** Writes the bare page into the build for the server to serve; gives a remover. */
function writeBarePage(pictureUrl: string): () => void {
  const path = new URL(pictureUrl).pathname;
  const file = join(DIST, BARE);
  writeFileSync(
    file,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head><body><img src="${path}" alt="" width="165" height="165" elementtiming="menu-picture"></body></html>`,
  );
  return () => rmSync(file, { force: true });
}

/** ms from the request of the bare page to its picture's paint, as coldLoad() measures the app. */
async function bareLoad(pictureUrl: string): Promise<number> {
  const remove = writeBarePage(pictureUrl);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await phoneWindow(browser);
    await context.addInitScript(markPictures);
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page));
    await page.goto(`${ORIGIN}/${BARE}`, { waitUntil: 'commit' });
    return (await firstPicture(page)).renderTime;
  } finally {
    await browser.close();
    remove();
  }
}

// ---- a repeat visit -----------------------------------------------------------------------

async function repeatVisit(served: Served): Promise<{ requests: string[]; hashed: string[] }> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await context.addInitScript(() => window.localStorage.setItem('hideIntro', 'true'));
    const page = await context.newPage();
    await page.goto(ORIGIN);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const from = served.urls.length;
    await page.goto(ORIGIN);
    await page.getByRole('button', { name: 'Margherita', exact: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const requests = served.urls.slice(from);
    return { requests, hashed: requests.filter((url) => HASHED.test(url)) };
  } finally {
    await browser.close();
  }
}

// ---- the precache -------------------------------------------------------------------------

function precache(): { entries: number; raw: number; served: number } {
  const sw = readFileSync(join(DIST, 'sw.js'), 'utf8');
  const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1] ?? '');
  let raw = 0;
  let served = 0;
  for (const url of urls) {
    const file = join(DIST, url);
    const size = statSync(file).size;
    raw += size;
    served += existsSync(`${file}.br`) ? Math.min(size, statSync(`${file}.br`).size) : size;
  }
  return { entries: urls.length, raw, served };
}

// ---- Lighthouse ---------------------------------------------------------------------------

interface Scores {
  performance: number | null;
  accessibility: number | null;
  'best-practices': number | null;
}

type CategoryMap = Record<string, { score: number | null } | undefined>;

const scoresOf = (categories: CategoryMap): Scores => ({
  performance: categories.performance?.score ?? null,
  accessibility: categories.accessibility?.score ?? null,
  'best-practices': categories['best-practices']?.score ?? null,
});

/** `debugPort`: Chromium's; consecutive runs alternate two, as a killed Chromium may hold its port a while. */
async function lighthouseRuns(debugPort: number): Promise<{
  main: Scores;
  mainLcpMs: number | null;
  signIn: Scores;
}> {
  const { default: lighthouse } = await import('lighthouse');
  const { startFlow } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    port: debugPort,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    // The main screen is the first screen once the intro has been seen: keep that one stored
    // value, clear the rest (worker, caches, HTTP cache) so that the load is a cold one.
    await page.goto(ORIGIN);
    await page.evaluate(() => window.localStorage.setItem('hideIntro', 'true'));
    const cdp = await page.createCDPSession();
    const clean = async () => {
      await cdp.send('Storage.clearDataForOrigin', {
        origin: ORIGIN,
        storageTypes: 'service_workers,cache_storage,indexeddb',
      });
      await cdp.send('Network.clearBrowserCache');
    };
    await clean();
    const flags = { port: chrome.port, disableStorageReset: true, onlyCategories: Object.keys(scoresOf({})) };
    const main = await lighthouse(`${ORIGIN}/`, flags);
    const mainLhr = main?.lhr;
    const mainLcp = mainLhr?.audits['largest-contentful-paint']?.numericValue ?? null;
    if (process.env.BENCH_LH_JSON) writeFileSync(process.env.BENCH_LH_JSON, JSON.stringify(mainLhr));
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'speed-index',
      'total-blocking-time',
      'cumulative-layout-shift',
    ]) {
      const audit = mainLhr?.audits[id];
      console.log(`  main screen ${id}: ${audit?.displayValue ?? '-'} (score ${audit?.score ?? '-'})`);
    }

    await clean();
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { disableStorageReset: true } },
    });
    await flow.navigate(`${ORIGIN}/`);
    await flow.startTimespan();
    await page.locator('button[aria-label="Open menu"]').click();
    await page.waitForFunction(() => document.body.textContent?.includes('SIGN IN'));
    await new Promise((r) => setTimeout(r, 1500));
    await flow.endTimespan();
    await flow.snapshot();
    const result = await flow.createFlowResult();
    const [, timespan, snapshot] = result.steps;
    await browser.disconnect();
    return {
      main: scoresOf((mainLhr?.categories ?? {}) as CategoryMap),
      mainLcpMs: mainLcp,
      // Performance of a screen opened by a tap is the timespan's (layout shifts, blocking,
      // the tap's response); the snapshot scores the screen as it then stands.
      signIn: {
        performance: scoresOf((timespan?.lhr.categories ?? {}) as CategoryMap).performance,
        accessibility: scoresOf((snapshot?.lhr.categories ?? {}) as CategoryMap).accessibility,
        'best-practices': scoresOf((snapshot?.lhr.categories ?? {}) as CategoryMap)['best-practices'],
      },
    };
  } finally {
    chrome.kill();
  }
}

// ---- report -------------------------------------------------------------------------------

const sum = (list: readonly Loaded[]) => list.reduce((total, l) => total + l.bytes, 0);
const KB = (bytes: number) => bytes / 1024;
const KINDS: Kind[] = ['document', 'js', 'css', 'font', 'picture', 'api', 'other'];

/** The figures of one cold load: the first picture beside the network's limit for what came before it. */
function coldFigures(run: ColdLoad): Record<string, number> {
  const before = run.loaded.filter((l) => l.doneMs <= run.firstPictureMs);
  const bytesBefore = sum(before);
  const limitMs = networkLimitMs(SLOW_PHONE, bytesBefore, CHAIN_STEPS);
  const jsCss = run.loaded.filter((l) => l.type === 'Script' || l.type === 'Stylesheet');
  const out: Record<string, number> = {
    picture: run.firstPictureMs,
    limit: limitMs,
    before: KB(bytesBefore),
    requestsBefore: before.length,
    jsCss: KB(sum(jsCss)),
    all: KB(sum(run.loaded)),
    requests: run.loaded.length,
    signIn: KB(sum(run.signInAdds)),
  };
  // Prefixed: 'picture' is also a kind.
  for (const k of KINDS) out[`kind.${k}`] = 0;
  for (const l of run.loaded) {
    const kind = kindOf(l.url, l.type === 'Document' ? 'text/html' : '');
    out[`kind.${kind}`] = (out[`kind.${kind}`] ?? 0) + KB(l.bytes);
  }
  return out;
}

export const load: Part = {
  name: 'load',
  async run(runs) {
    if (!existsSync(join(DIST, 'index.html'))) throw new Error('no build: run `npx vite build` first');
    const served = await startServer();
    try {
      // Each run: the app's cold load, then the bare page with the picture it painted first.
      const v = await repeat(runs, async () => {
        const run = await coldLoad();
        return { ...coldFigures(run), bare: await bareLoad(run.firstPictureUrl) };
      });
      const intro = await repeat(runs, () => introFirstFrame(ORIGIN));
      const pre = precache();
      const again = await repeatVisit(served);
      const f = (name: string, unit: string, key: string, goal?: Figure['goal']) =>
        figure('load', name, unit, v.get(key) ?? [], undefined, goal);
      const limit = { name: 'network limit', value: median(v.get('limit') ?? []) };
      const bare = { name: 'bare page, same run', value: median(v.get('bare') ?? []) };
      return [
        figure('load', 'first menu picture painted', 'ms', v.get('picture') ?? [], limit, {
          atMost: GOALS.pictureOverLimit,
          ratio: true,
        }),
        figure(
          'load',
          'first menu picture painted, against the bare page',
          'ms',
          v.get('picture') ?? [],
          bare,
          {
            atMost: GOALS.pictureOverBare,
            ratio: true,
          },
        ),
        f('bare page: its picture painted', 'ms', 'bare'),
        figure('load', 'intro first frame', 'ms', intro.get('ms') ?? [], {
          name: 'network limit',
          value: median(intro.get('limit') ?? []),
        }),
        f('bytes before the first picture', 'KB', 'before', { atMost: KB(GOALS.beforeFirstPicture) }),
        f('requests before the first picture', '', 'requestsBefore'),
        f('first-load JS + CSS as served', 'KB', 'jsCss', { atMost: KB(GOALS.firstLoadJsCss) }),
        ...KINDS.map((k) => f(`whole cold load: ${k}`, 'KB', `kind.${k}`)),
        f('whole cold load: all', 'KB', 'all'),
        f('whole cold load: requests', '', 'requests'),
        f('what the sign-in screen adds', 'KB', 'signIn'),
        figure('load', 'precache, raw', 'KB', [KB(pre.raw)], undefined, { atMost: KB(GOALS.precache) }),
        figure('load', 'precache, as downloaded', 'KB', [KB(pre.served)]),
        figure('load', 'repeat visit: requests for hashed files', '', [again.hashed.length], undefined, {
          atMost: 0,
        }),
      ];
    } finally {
      await served.close();
    }
  },
};

export const lighthousePart: Part = {
  name: 'lighthouse',
  async run(runs) {
    const served = await startServer();
    try {
      const v = await repeat(runs, async (run) => {
        const lh = await lighthouseRuns(PORT + 1 + (run % 2));
        const pct = (x: number | null) => (x === null ? Number.NaN : x * 100);
        return {
          mainPerformance: pct(lh.main.performance),
          mainAccessibility: pct(lh.main.accessibility),
          mainBestPractices: pct(lh.main['best-practices']),
          signInPerformance: pct(lh.signIn.performance),
          signInAccessibility: pct(lh.signIn.accessibility),
          signInBestPractices: pct(lh.signIn['best-practices']),
        };
      });
      const full = { name: 'full marks', value: 100 };
      const goal = { atLeast: GOALS.lighthouse * 100 };
      const f = (name: string, k: string) => figure('lighthouse', name, '', v.get(k) ?? [], full, goal);
      return [
        f('main: performance', 'mainPerformance'),
        f('main: accessibility', 'mainAccessibility'),
        f('main: best practices', 'mainBestPractices'),
        f('sign-in: performance (the tap that opens it)', 'signInPerformance'),
        f('sign-in: accessibility', 'signInAccessibility'),
        f('sign-in: best practices', 'signInBestPractices'),
      ];
    } finally {
      await served.close();
    }
  },
};
