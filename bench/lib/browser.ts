// Debian's Chromium at a phone's size, with the slow link and the slow CPU of the
// DevTools protocol, and a trace of what the page did.
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { cdpConditions, type Link } from './network';
import { type TraceEvent, traceEvents } from './trace';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/lib/chromium/chromium', '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(p)) return p;
  }
  return 'chromium';
}

export function launch(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args });
}

/**
 * A phone's window, without the service worker: it registers after the first screen and would
 * serve later loads from its precache; without it, the figures are what each load costs over the network.
 */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
} as const;

/** The phone's window with the app's policy in force, as a customer's browser has it. */
export function phoneWindow(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE);
}

export function phoneContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  return browser.newContext({
    ...(baseURL === undefined ? {} : { baseURL }),
    ...PHONE,
    // The app's policy forbids eval, which the bench's page-side probes are run through.
    bypassCSP: true,
  });
}

/** The page will not show the intro (it was finished before). */
export async function introDone(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('hideIntro', 'true'));
}

/** CPU `slowdown` × and, when given, the slow link with an empty cache. */
export async function throttle(page: Page, slowdown: number, link?: Link): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (link !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', cdpConditions(link));
  }
  return cdp;
}

export async function traced<T>(
  browser: Browser,
  page: Page,
  run: () => Promise<T>,
): Promise<[T, TraceEvent[]]> {
  await browser.startTracing(page, {
    path: process.env.BENCH_TRACE,
    categories: ['devtools.timeline', 'toplevel', 'blink.user_timing'],
  });
  const result = await run();
  const trace = await browser.stopTracing();
  return [result, traceEvents(JSON.parse(trace.toString('utf8')))];
}

// As strings: tsx would wrap named functions in a helper the page does not have.
const START_FRAMES = `(() => {
  window.__frames = [];
  window.__framesOn = true;
  const tick = (t) => {
    if (!window.__framesOn) return;
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => {
  window.__framesOn = false;
  return window.__frames;
})()`;

/**
 * Frame times (ms, performance.now) collected by requestAnimationFrame while `run` acts,
 * between the performance marks `${name}-start` and `${name}-end` for the trace.
 */
export async function framesDuring(page: Page, name: string, run: () => Promise<void>): Promise<number[]> {
  await page.evaluate(START_FRAMES);
  await page.evaluate((n) => performance.mark(`${n}-start`), name);
  await run();
  await page.evaluate((n) => performance.mark(`${n}-end`), name);
  const frames: unknown = await page.evaluate(STOP_FRAMES);
  return Array.isArray(frames) ? frames.filter((t): t is number => typeof t === 'number') : [];
}
