// The main screen when a 500-item menu arrives: the longest main-thread task from the menu
// reply until the list is built. The built app (dist/) is served with a stand-in back end
// whose menu reply waits, so that start-up work is over when it lands.
import type { ServerResponse } from 'node:http';
import { introDone, launch, phoneContext, traced } from '../lib/browser';
import { requireBuild, serveDist } from '../lib/dist';
import { figure, type Part, repeat } from '../lib/part';
import { FIRST_PORT } from '../lib/server';
import { FRAME_MS } from '../lib/table';
import { longestTask, responseFinishedTs } from '../lib/trace';

const ITEMS = 500;
const MENU_DELAY_MS = 1500;

const PICTURES = ['margherita', 'pepperoni', 'four-cheese', 'hawaiian', 'veggie', 'diavola', 'capricciosa'];
const CATEGORIES = ['pizza', 'pasta', 'salad', 'drinks', 'dessert'];

/**
 * Every field follows from the index, so each run gets the same list. Index 7, for example, gives
 * id 8, category 7 % 5 = 2 (salad), picture 7 % 7 = 0 (margherita) and price 5 + 7 / 2 = 8.5.
 */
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

/** The stand-in back end: a menu that arrives late, its categories at once. */
function api(url: URL, res: ServerResponse, origin: string): boolean {
  // Even a delay of 0 goes through a timer, so `api` has returned before anything is written to
  // the response.
  const json = (body: unknown, delay = 0) =>
    setTimeout(() => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    }, delay);
  if (url.pathname === '/api/menu') json(menuReply(origin), MENU_DELAY_MS);
  else if (url.pathname === '/api/menu_category') json(categories(origin));
  else return false;
  // True means that a reply is scheduled here; for other paths the response is left untouched.
  return true;
}

async function once(origin: string): Promise<number> {
  const browser = await launch();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await introDone(page);
    const [, events] = await traced(browser, page, async () => {
      await page.goto(`${origin}/`);
      // `nth` counts from 0, so this is the 500th row. It only has to be attached, because a row
      // far down the list may be off screen.
      await page
        .locator('[data-testid="list-item"]')
        .nth(ITEMS - 1)
        .waitFor({ state: 'attached', timeout: 30_000 });
      // Half a second more of tracing catches tasks that run on after the last row is in the page.
      await page.waitForTimeout(500);
    });
    // Counting starts where the menu reply finished, which leaves the start-up tasks out.
    return longestTask(events, responseFinishedTs(events, '/api/menu'));
  } finally {
    await browser.close();
  }
}

export const menu: Part = {
  name: 'menu',
  async run(runs) {
    requireBuild();
    // `origin` is not known until this call returns, so the handler builds its picture addresses
    // from the request's Host header.
    const { origin, close } = await serveDist(FIRST_PORT + 7, (url, res, req) =>
      api(url, res, `http://${req.headers.host}`),
    );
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
