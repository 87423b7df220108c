// Scale: the main screen's first render with 50, 500 and 5,000 menu items (the reference
// back end seeded by KELMO_BENCH_SCALE), each step beside the one before (linear is
// about 10 ×); the cart with 100 lines; the order history with 1,000 orders. Times run
// from the tap (or the start of the page) to the last row in the page, at 4× CPU.
import type { Page } from 'playwright-core';
import { type Account, newAccount, signedInPage } from '../lib/app';
import { introDone, launch, phoneContext, throttle, traced } from '../lib/browser';
import { figure, type Part, repeat } from '../lib/part';
import { startServer } from '../lib/server';
import type { Figure } from '../lib/table';
import { longestTask, markTime, responseFinishedTs } from '../lib/trace';

const SLOWDOWN = 4;
/**
 * Each size must stay ten times the one before: the goal of 10 set in `run` depends on that step.
 */
const SIZES = [50, 500, 5000];
const PHONE = '4165550155';

/** ms from the page's start until `done` holds in a frame. */
async function until(page: Page, done: string): Promise<number> {
  // The expression yields a number once `done` holds, and any non-zero number ends the wait; false
  // keeps it polling, once per animation frame.
  const h = await page.waitForFunction(`(${done}) ? performance.now() : false`, null, {
    polling: 'raf',
    timeout: 180_000,
  });
  return Number(await h.jsonValue());
}

async function menuOnce(origin: string, items: number): Promise<Record<string, number>> {
  const browser = await launch();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await introDone(page);
    await throttle(page, SLOWDOWN);
    const [ms, events] = await traced(browser, page, async () => {
      // Waiting for the commit only lets `until` start polling while the page is still loading, so
      // a row that appears before the load event is timed correctly.
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      return until(
        page,
        `document.querySelector('[aria-label="Menu pages"] [data-testid="list-item"]') !== null`,
      );
    });
    return { ms, task: longestTask(events, responseFinishedTs(events, '/api/menu')), items };
  } finally {
    await browser.close();
  }
}

/** Signed in on the main screen; `open` is the tap that opens the screen measured. */
async function screenOnce(
  origin: string,
  account: Account,
  open: (page: Page) => Promise<void>,
  rows: string,
  count: number,
) {
  const browser = await launch();
  try {
    // Signing in comes before the throttling and the trace, so it runs at full speed and adds
    // nothing to the figures.
    const page = await signedInPage(browser, origin, account);
    await throttle(page, SLOWDOWN);
    const [ms, events] = await traced(browser, page, async () => {
      // The mark and the clock reading are taken in one evaluation, so they stand for the same
      // moment: the mark places the start in the trace, the reading gives the elapsed time.
      const start = await page.evaluate(() => {
        performance.mark('bench-start');
        return performance.now();
      });
      await open(page);
      const end = await until(page, `document.querySelectorAll('${rows}').length >= ${count}`);
      // Both readings are on the page's own clock, so `open` must not load a new document, which
      // would restart it. A start of 4,000 and an end of 4,350 give 350 ms.
      return end - start;
    });
    return { ms, task: longestTask(events, markTime(events, 'bench-start')) };
  } finally {
    await browser.close();
  }
}

export const scale: Part = {
  name: 'scale',
  async run(runs) {
    // By default the three menu sizes use ports 9385 to 9387, and the server for the cart and the
    // history uses 9388.
    const port = Number(process.env.BENCH_PORT ?? 9381) + 4;
    const figures: Figure[] = [];
    const medians: number[] = [];
    for (const [i, items] of SIZES.entries()) {
      const server = await startServer({ port: port + i, scale: `menu=${items}` });
      try {
        const v = await repeat(runs, () => menuOnce(server.origin, items));
        const f = figure('scale', `main screen, ${items} items: first row`, 'ms', v.get('ms') ?? []);
        // A missing summary is stored as NaN so that `medians` keeps one entry per size.
        medians.push(f.summary?.median ?? Number.NaN);
        // The current median has just been pushed, so the previous size is second from the end; on
        // the first pass there is none.
        const before = medians.at(-2);
        if (i > 0 && before !== undefined) {
          // 10 × the items: linear is 10 ×.
          f.reference = { name: `${SIZES[i - 1]} items`, value: before };
          // The limit is a ratio to the reference: if 50 items took 200 ms, 500 items may take
          // 2,000 ms.
          f.goal = { atMost: 10, ratio: true };
        }
        figures.push(
          f,
          figure(
            'scale',
            `main screen, ${items} items: longest task after the menu`,
            'ms',
            v.get('task') ?? [],
          ),
        );
      } finally {
        await server.stop();
      }
    }
    const server = await startServer({
      port: port + 3,
      scale: `menu=500,cart=100,orders=1000,phone=${PHONE}`,
    });
    try {
      // The account must have the phone number given to the seeding above, which ties the cart and
      // the orders to it.
      const account = await newAccount(server.origin, PHONE);
      // All 100 lines must be in the page before the clock stops. The selector looks only at the
      // last `[data-route]`, the screen just opened.
      const cart = await repeat(runs, () =>
        screenOnce(
          server.origin,
          account,
          (page) => page.getByRole('button', { name: 'Cart', exact: true }).click(),
          '[data-route]:last-child [data-testid="order-line"]',
          100,
        ),
      );
      figures.push(
        figure('scale', 'cart, 100 lines: open', 'ms', cart.get('ms') ?? []),
        figure('scale', 'cart, 100 lines: longest task', 'ms', cart.get('task') ?? []),
      );
      // The count is 1 here, so the time ends at the first order card and not at the thousandth.
      // The selector accepts a real button or an element with that role.
      const history = await repeat(runs, () =>
        screenOnce(
          server.origin,
          account,
          async (page) => {
            await page.getByRole('button', { name: 'Open menu' }).click();
            await page.getByRole('button', { name: 'Order History' }).click();
          },
          '[data-route]:last-child [role="button"][aria-label^="Order "], [data-route]:last-child button[aria-label^="Order "]',
          1,
        ),
      );
      figures.push(
        figure('scale', 'order history, 1,000 orders: first card', 'ms', history.get('ms') ?? []),
        figure('scale', 'order history, 1,000 orders: longest task', 'ms', history.get('task') ?? []),
      );
    } finally {
      await server.stop();
    }
    return figures;
  },
};
