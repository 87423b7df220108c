// First load on a slow phone link (150 ms round trips, 1.6 Mbit/s down, 4× CPU slow-down,
// empty cache) against the reference back end serving the built app: the bytes on the
// wire by kind and the time to the main screen's first menu picture and to the intro's
// first frame, each beside the network's limit for the bytes it took and the round trips
// that had to follow one another.
import type { Page } from 'playwright-core';
import { introDone, launch, phoneContext, throttle, traced } from '../lib/browser';
import { type Kind, kindOf, networkLimitMs, SLOW_PHONE } from '../lib/network';
import { figure, type Part, repeat } from '../lib/part';
import { startServer } from '../lib/server';
import { median } from '../lib/stats';
import { FRAME_MS } from '../lib/table';
import { longestTask } from '../lib/trace';

/** document → entry script → first screen's chunk → menu reply → picture. */
const PICTURE_ROUND_TRIPS = 5;
/** document → entry script → first screen's chunk. */
const INTRO_ROUND_TRIPS = 3;
const KINDS: Kind[] = ['document', 'js', 'css', 'font', 'picture', 'api', 'other'];

/** Bytes on the wire by kind, as the DevTools protocol counts them (headers and compression included). */
async function wire(page: Page): Promise<() => Record<Kind, number>> {
  const cdp = await throttle(page, SLOW_PHONE.cpuSlowdown, SLOW_PHONE);
  const kinds = new Map<string, Kind>();
  const bytes = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  cdp.on('Network.responseReceived', (e) =>
    kinds.set(e.requestId, kindOf(e.response.url, e.response.mimeType)),
  );
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId) ?? 'other';
    bytes[kind] += e.encodedDataLength;
  });
  return () => ({ ...bytes });
}

/** performance.now() when `test` first holds in a frame. */
function when(page: Page, test: string): Promise<number> {
  return page
    .waitForFunction(`(${test}) ? performance.now() : false`, null, { polling: 'raf', timeout: 120_000 })
    .then(async (h) => Number(await h.jsonValue()));
}

// The first picture of the menu pages in document order: the first row of the first page.
const FIRST_PICTURE = `(() => {
  const img = document.querySelector(
    '[aria-label="Menu pages"] [data-testid="list-item"] img, [aria-label="Menu pages"] [data-testid="food-tile"] img',
  );
  return img !== null && img.complete && img.naturalWidth > 0;
})()`;
const FIRST_SCREEN = `document.querySelector('[data-route]') !== null`;

async function once(origin: string, intro: boolean): Promise<Record<string, number>> {
  const browser = await launch();
  try {
    const page = await (await phoneContext(browser)).newPage();
    if (!intro) await introDone(page);
    const sent = await wire(page);
    const [[ms, bytes], events] = await traced(browser, page, async () => {
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      const at = await when(page, intro ? FIRST_SCREEN : FIRST_PICTURE);
      return [at, sent()] as const;
    });
    const total = KINDS.reduce((sum, k) => sum + bytes[k], 0);
    const limit = networkLimitMs(SLOW_PHONE, total, intro ? INTRO_ROUND_TRIPS : PICTURE_ROUND_TRIPS);
    return { ms, limit, total, task: longestTask(events), ...bytes };
  } finally {
    await browser.close();
  }
}

export const load: Part = {
  name: 'load',
  async run(runs) {
    const server = await startServer({ port: Number(process.env.BENCH_PORT ?? 9381) });
    try {
      const main = await repeat(runs, () => once(server.origin, false));
      const intro = await repeat(runs, () => once(server.origin, true));
      const limit = (m: Map<string, number[]>) => ({
        name: 'network limit',
        value: median(m.get('limit') ?? []),
      });
      return [
        figure('load', 'first menu picture', 'ms', main.get('ms') ?? [], limit(main), {
          atMost: 1.3,
          ratio: true,
        }),
        figure('load', 'first menu picture: longest task', 'ms', main.get('task') ?? [], {
          name: 'frame',
          value: FRAME_MS,
        }),
        figure('load', 'intro first frame', 'ms', intro.get('ms') ?? [], limit(intro)),
        ...KINDS.map((k) =>
          figure(
            'load',
            `bytes until the picture: ${k}`,
            'KB',
            (main.get(k) ?? []).map((b) => b / 1024),
          ),
        ),
        figure(
          'load',
          'bytes until the picture: all',
          'KB',
          (main.get('total') ?? []).map((b) => b / 1024),
        ),
      ];
    } finally {
      await server.stop();
    }
  },
};
