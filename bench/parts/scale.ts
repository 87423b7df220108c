// Scale: the main screen's first render with 50, 500 and 5,000 menu items (the reference
// back end seeded by KELMO_BENCH_SCALE), each step beside the one before (linear is
// about 10 ×), and the DOM it holds once the list has settled; the cart with 100 lines;
// the order history with 1,000 orders, and its scroll to the oldest order. Times run
// from the tap (or the start of the page) to the first row in the page, at 4× CPU.
// BENCH_SCALE=history runs the order history's figures alone (the other figures are left out).
import type { Page } from 'playwright-core';
import { type Account, newAccount, signedInPage } from '../lib/app';
import { framesDuring, introDone, launch, phoneContext, throttle, traced } from '../lib/browser';
import { figure, type Part, repeat } from '../lib/part';
import { startServer } from '../lib/server';
import { type Figure, FRAME_MS } from '../lib/table';
import { frameRate, longestTask, markTime, responseFinishedTs } from '../lib/trace';

const SLOWDOWN = 4;
/**
 * Each size is ten times the one before, and the ratio goal of 10 in `run` relies on that step.
 * The index also picks the server's port, so the three sizes take `port` to `port + 2`; a fourth
 * would collide with the second server on `port + 3`.
 */
const SIZES = [50, 500, 5000];
/**
 * Goes both into the seed of the second server and into `newAccount`, so the two must stay the
 * same number.
 */
const PHONE = '4165550155';
/** Time for a long list to finish whatever it builds after its first row. */
const SETTLE_MS = 3000;
const MAX_NODES = 3000;
const frame = { name: 'frame', value: FRAME_MS };
const noLongTask = { atMost: 50 };

/** ms from the page's start until `done` holds in a frame. */
async function until(page: Page, done: string): Promise<number> {
  // `done` is pasted in as text, so it must be a single JavaScript expression. The time is read
  // inside the page, in the frame where the condition holds, which keeps the trip back to this
  // process out of the figure.
  const h = await page.waitForFunction(`(${done}) ? performance.now() : false`, null, {
    polling: 'raf',
    timeout: 180_000,
  });
  return Number(await h.jsonValue());
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function menuOnce(origin: string, items: number): Promise<Record<string, number>> {
  const browser = await launch();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await introDone(page);
    await throttle(page, SLOWDOWN);
    const [ms, events] = await traced(browser, page, async () => {
      // `commit` returns once the navigation is committed, so polling starts while the page is
      // still loading. Waiting for the load event would report a row that appeared earlier as
      // late.
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      const first = await until(
        page,
        `document.querySelector('[aria-label="Menu pages"] [data-testid="list-item"]') !== null`,
      );
      // The wait sits inside the trace, so tasks that run after the first row are recorded too,
      // and the node count below sees the settled list. `first` is already taken, so the wait adds
      // nothing to it.
      await page.waitForTimeout(SETTLE_MS);
      return first;
    });
    // Searching from the end of the menu's response leaves out the start-up tasks that ran before
    // it.
    const task = longestTask(events, responseFinishedTs(events, '/api/menu'));
    return { ms, task, nodes: await domNodes(page), items };
  } finally {
    await browser.close();
  }
}

/** Wheels down over the list, as a customer scrolls, until its last item shows. */
async function scrollToEnd(page: Page, list: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(200, 500);
  // An expression run in the page: the total is read from an item's `aria-setsize`, then the item
  // with that position is looked up. With 1,000 orders it seeks `aria-posinset="1000"`. It gives
  // null while that item is not in the DOM. `list` stands inside single quotes, so it must not
  // contain any.
  const last = `document.querySelector('${list} [aria-posinset="' + document.querySelector('${list} [aria-setsize]')?.getAttribute('aria-setsize') + '"]')`;
  // Visibility is checked before each wheel, so a list that already shows its end is not scrolled.
  // The cap allows 2,000 × 600 = 1,200,000 px of wheel travel.
  for (let i = 0; i < 2000; i++) {
    const shown = await page.evaluate(
      `(() => { const el = ${last}; if (!el) return false; const r = el.getBoundingClientRect(); return r.top < innerHeight && r.bottom > 0; })()`,
    );
    if (shown) return;
    await page.mouse.wheel(0, 600);
  }
  throw new Error('the end of the list was not reached');
}

/** Signed in on the main screen; `open` is the tap that opens the screen measured. */
async function screenOnce(
  origin: string,
  account: Account,
  open: (page: Page) => Promise<void>,
  rows: string,
  scrolled?: string,
) {
  const browser = await launch();
  try {
    const page = await signedInPage(browser, origin, account);
    await throttle(page, SLOWDOWN);
    const [ms, events] = await traced(browser, page, async () => {
      // The mark and the clock are read in one call, so the task search in the trace and the time
      // to the first row begin at the same moment.
      const start = await page.evaluate(() => {
        performance.mark('bench-start');
        return performance.now();
      });
      await open(page);
      // `until` counts from the page's start, hence the subtraction: a tap at 4,200 and a row at
      // 4,650 give 450 ms. This holds only while `open` stays in the same document, as a reload
      // would restart the clock.
      const end = await until(page, `document.querySelector('${rows}') !== null`);
      await page.waitForTimeout(SETTLE_MS);
      return end - start;
    });
    const out: Record<string, number> = {
      ms,
      task: longestTask(events, markTime(events, 'bench-start')),
      nodes: await domNodes(page),
    };
    // A second trace keeps the scroll apart from the opening. The nodes were counted before it, so
    // rows built by scrolling are not in that figure.
    if (scrolled !== undefined) {
      const [frames, scrollEvents] = await traced(browser, page, () =>
        framesDuring(page, 'scroll', () => scrollToEnd(page, scrolled)),
      );
      out.fps = frameRate(frames).fps;
      out.scrollTask = longestTask(
        scrollEvents,
        markTime(scrollEvents, 'scroll-start'),
        markTime(scrollEvents, 'scroll-end'),
      );
    }
    return out;
  } finally {
    await browser.close();
  }
}

/**
 * Matches a route only as the last child of its parent, so rows in an earlier sibling cannot end
 * the wait.
 */
const TOP = '[data-route]:last-child';

export const scale: Part = {
  name: 'scale',
  async run(runs) {
    const port = Number(process.env.BENCH_PORT ?? 9381) + 4;
    const figures: Figure[] = [];
    const medians: number[] = [];
    const historyOnly = process.env.BENCH_SCALE === 'history';
    for (const [i, items] of (historyOnly ? [] : SIZES).entries()) {
      const server = await startServer({ port: port + i, scale: `menu=${items}` });
      try {
        const v = await repeat(runs, () => menuOnce(server.origin, items));
        const f = figure('scale', `main screen, ${items} items: first row`, 'ms', v.get('ms') ?? []);
        // NaN holds the place of a missing median, so `at(-2)` below still means the previous
        // size.
        medians.push(f.summary?.median ?? Number.NaN);
        const before = medians.at(-2);
        if (i > 0 && before !== undefined) {
          // 10 × the items: linear is 10 ×.
          f.reference = { name: `${SIZES[i - 1]} items`, value: before };
          f.goal = { atMost: 10, ratio: true };
        }
        figures.push(
          f,
          figure(
            'scale',
            `main screen, ${items} items: longest task after the menu`,
            'ms',
            v.get('task') ?? [],
            frame,
            noLongTask,
          ),
          figure(
            'scale',
            `main screen, ${items} items: DOM nodes, settled`,
            '',
            v.get('nodes') ?? [],
            undefined,
            { atMost: MAX_NODES },
          ),
        );
      } finally {
        // Stopped before the next size starts, so two seeded servers never run side by side.
        await server.stop();
      }
    }
    const server = await startServer({
      port: port + 3,
      scale: `menu=500,cart=100,orders=1000,phone=${PHONE}`,
    });
    try {
      const account = await newAccount(server.origin, PHONE);
      // With zero runs the cart is skipped, and its figures are left out below.
      const cart = await repeat(historyOnly ? 0 : runs, () =>
        screenOnce(
          server.origin,
          account,
          (page) => page.getByRole('button', { name: 'Cart', exact: true }).click(),
          `${TOP} [data-testid="order-line"]`,
        ),
      );
      if (!historyOnly)
        figures.push(
          figure('scale', 'cart, 100 lines: first line', 'ms', cart.get('ms') ?? []),
          figure('scale', 'cart, 100 lines: longest task', 'ms', cart.get('task') ?? [], frame, noLongTask),
          figure('scale', 'cart, 100 lines: DOM nodes', '', cart.get('nodes') ?? [], undefined, {
            atMost: MAX_NODES,
          }),
        );
      const history = await repeat(runs, () =>
        screenOnce(
          server.origin,
          account,
          async (page) => {
            // The clock is already running here, so the first card's time includes both taps.
            await page.getByRole('button', { name: 'Open menu' }).click();
            await page.getByRole('button', { name: 'Order History' }).click();
          },
          `${TOP} article[aria-label^="Order "]`,
          `${TOP} [role="list"]`,
        ),
      );
      figures.push(
        figure('scale', 'order history, 1,000 orders: first card', 'ms', history.get('ms') ?? [], undefined, {
          atMost: 1000,
        }),
        figure(
          'scale',
          'order history, 1,000 orders: longest task',
          'ms',
          history.get('task') ?? [],
          frame,
          noLongTask,
        ),
        figure('scale', 'order history, 1,000 orders: DOM nodes', '', history.get('nodes') ?? [], undefined, {
          atMost: MAX_NODES,
        }),
        figure(
          'scale',
          'order history, 1,000 orders: scroll to the end, fps',
          '/s',
          history.get('fps') ?? [],
          { name: 'display', value: 60 },
          { atLeast: 58 },
        ),
        figure(
          'scale',
          'order history, 1,000 orders: scroll to the end, longest task',
          'ms',
          history.get('scrollTask') ?? [],
          frame,
          noLongTask,
        ),
      );
    } finally {
      await server.stop();
    }
    return figures;
  },
};
