import { expect, type Page, type Request } from '@playwright/test';

// States a customer would see as "nothing is moving any more", for checks that something did
// NOT happen: waiting for them instead of for a time keeps those checks true on a busy machine.

/** Every animation and transition with an end has ended (looping ones, like a spinner, aside). */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  // A frame more: whatever the last animation's end started has been drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Follows the page's requests from now on; `idle()` waits until every one of them has been
 * answered or has failed, and the page is at rest.
 */
export function followRequests(page: Page, only: (request: Request) => boolean = () => true) {
  const open = new Set<Request>();
  let started = 0;
  const ended = (r: Request) => open.delete(r);
  page.on('request', (r) => {
    if (!only(r)) return;
    open.add(r);
    started++;
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    /** How many have been sent since following began. */
    get started(): number {
      return started;
    },
    async idle(): Promise<void> {
      await expect.poll(() => open.size, { message: 'requests still open' }).toBe(0);
      await atRest(page);
    },
  };
}
