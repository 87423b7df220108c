// Lighthouse (mobile, its default simulated throttling) on the main screen and the
// sign-in screen, in a Chromium profile that has finished the intro. The sign-in screen
// has no address of its own, so it is one flow: the main screen's navigation, a timespan
// of the tap that opens the sign-in screen (its performance), then a snapshot of it
// (accessibility and best practices).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFlow } from 'lighthouse';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../lib/browser';
import { figure, type Part, repeat } from '../lib/part';
import { startServer } from '../lib/server';

/**
 * Lighthouse scores run from 0 to 1, so 0.93 becomes 93. A category that is absent or scored null
 * gives NaN instead of 0, which keeps a failed audit from passing as a very bad mark.
 */
const score = (lhr: { categories: Record<string, { score: number | null } | undefined> }, id: string) =>
  (lhr.categories[id]?.score ?? Number.NaN) * 100;

/**
 * Playwright and Puppeteer drive the same Chromium here: Playwright launches it and prepares the
 * profile, then Puppeteer attaches through `debugPort`, because Lighthouse's flow takes a
 * Puppeteer page.
 */
async function once(origin: string, debugPort: number): Promise<Record<string, number>> {
  const profile = mkdtempSync(join(tmpdir(), 'kelmo-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${debugPort}`],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // The page must be on the origin before the next line, since localStorage belongs to an
    // origin. The tab opened later shares this profile and so sees the flag.
    await page.goto(`${origin}/`);
    await page.evaluate(() => window.localStorage.setItem('hideIntro', 'true'));
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${debugPort}`,
      defaultViewport: null,
    });
    const tab = await browser.newPage();
    // Without `disableStorageReset` Lighthouse would clear the origin's storage before navigating,
    // and the intro would come back.
    const flow = await startFlow(tab, {
      config: { extends: 'lighthouse:default' },
      flags: { disableStorageReset: true },
    });
    await flow.navigate(`${origin}/`);
    await flow.startTimespan();
    await tab.locator('::-p-aria(Open menu[role="button"])').click();
    await tab.waitForSelector('::-p-text(SIGN IN)');
    // The timespan stays open for one more second, so work that follows the first sight of the
    // text still counts.
    await new Promise((r) => setTimeout(r, 1000));
    await flow.endTimespan();
    await flow.snapshot();
    const results = (await flow.createFlowResult()).steps;
    await browser.disconnect();
    // Steps come back in the order they were run: navigation, timespan, snapshot.
    const [main, tap, signIn] = results.map((r) => r.lhr);
    if (main === undefined || tap === undefined || signIn === undefined)
      throw new Error('Lighthouse gave no result');
    return {
      mainPerformance: score(main, 'performance'),
      mainAccessibility: score(main, 'accessibility'),
      mainBestPractices: score(main, 'best-practices'),
      signInPerformance: score(tap, 'performance'),
      signInAccessibility: score(signIn, 'accessibility'),
      signInBestPractices: score(signIn, 'best-practices'),
    };
  } finally {
    // The browser has to be closed before its profile directory is deleted, as it keeps files open
    // there.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export const lighthousePart: Part = {
  name: 'lighthouse',
  async run(runs) {
    // With the default of 9381 the server listens on 9382 and Chromium's debugging port is 9383.
    const port = Number(process.env.BENCH_PORT ?? 9381);
    const server = await startServer({ port: port + 1 });
    try {
      const v = await repeat(runs, () => once(server.origin, port + 2));
      const full = { name: 'full marks', value: 100 };
      const f = (name: string, k: string) => figure('lighthouse', name, '', v.get(k) ?? [], full);
      return [
        f('main: performance', 'mainPerformance'),
        f('main: accessibility', 'mainAccessibility'),
        f('main: best practices', 'mainBestPractices'),
        f('sign-in: performance (the tap that opens it)', 'signInPerformance'),
        f('sign-in: accessibility', 'signInAccessibility'),
        f('sign-in: best practices', 'signInBestPractices'),
      ];
    } finally {
      await server.stop();
    }
  },
};
