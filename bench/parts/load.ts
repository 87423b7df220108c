// The intro's first frame on the slow phone link (150 ms round trips, 1.6 Mbit/s down,
// 4× CPU slow-down, empty cache), for a profile that has not seen the intro, beside the
// network's limit for the bytes it took and the round trips that had to follow one
// another. The main screen's cold load is firstLoad.ts.
import type { Page } from 'playwright-core';
import { launch, phoneContext, throttle } from '../lib/browser';
import { networkLimitMs, SLOW_PHONE } from '../lib/network';

/** document → entry script → first screen's chunk. */
const INTRO_ROUND_TRIPS = 3;

/** Bytes on the wire as the DevTools protocol counts them (headers and compression included). */
async function wire(page: Page): Promise<() => number> {
  const cdp = await throttle(page, SLOW_PHONE.cpuSlowdown, SLOW_PHONE);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
  });
  return () => bytes;
}

export async function introFirstFrame(origin: string): Promise<{ ms: number; limit: number }> {
  const browser = await launch();
  try {
    const page = await (await phoneContext(browser)).newPage();
    const sent = await wire(page);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      `document.querySelector('[data-route]') !== null ? performance.now() : false`,
      null,
      { polling: 'raf', timeout: 120_000 },
    );
    const ms = Number(await handle.jsonValue());
    return { ms, limit: networkLimitMs(SLOW_PHONE, sent(), INTRO_ROUND_TRIPS) };
  } finally {
    await browser.close();
  }
}
