// Animations at 4× CPU slow-down: frames per second (requestAnimationFrame) and the
// longest main-thread task (a trace) while each one plays. Screens that have not been
// built yet report "not available".
import type { Browser, Page } from 'playwright-core';
import { framesDuring, introDone, launch, phoneContext, throttle, traced } from '../lib/browser';
import { figure, type Part, repeat, unavailable } from '../lib/part';
import { BENCH_PASSWORD, signUp, startServer } from '../lib/server';
import { type Figure, FRAME_MS } from '../lib/table';
import { frameRate, longestTask, markTs } from '../lib/trace';

const SLOWDOWN = 4;
const SETTLE_MS = 1200;

interface Scene {
  name: string;
  /** From the main screen, signed in: gets the screen ready; null when it has not been built. */
  ready: ((page: Page) => Promise<void>) | null;
  play: (page: Page) => Promise<void>;
}

const menuRegion = (page: Page) => page.getByRole('region', { name: 'Menu pages' });

const SCENES: Scene[] = [
  {
    name: 'banner slide ("+" to the green banner)',
    ready: async () => undefined,
    play: async (page) => {
      await menuRegion(page).getByRole('button', { name: 'Add to cart' }).first().click();
      await page
        .getByRole('alert')
        .filter({ hasText: 'The item was added to the cart successfully' })
        .waitFor({ timeout: 30_000 });
      await page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: 'category page slide',
    ready: async () => undefined,
    play: async (page) => {
      // The last category chip: the pages slide the furthest.
      await page.locator('button[aria-pressed="false"]').last().click();
      await page.waitForTimeout(SETTLE_MS);
    },
  },
  { name: 'wheel stepping ten times', ready: null, play: async () => undefined },
  { name: 'topping level 0 → 3', ready: null, play: async () => undefined },
  { name: 'size change', ready: null, play: async () => undefined },
  { name: 'builder stage change', ready: null, play: async () => undefined },
  { name: 'intro page 1', ready: null, play: async () => undefined },
  { name: 'intro swipe to page 3', ready: null, play: async () => undefined },
];

async function signedIn(browser: Browser, origin: string, phone: string): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await introDone(page);
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(BENCH_PASSWORD);
  const button = page.getByRole('button', { name: 'Sign in', exact: true });
  await page.waitForFunction((b) => b?.getAttribute('aria-busy') !== 'true', await button.elementHandle());
  await button.click();
  await page.getByText('SIGN IN', { exact: true }).waitFor({ state: 'detached' });
  await menuRegion(page).getByRole('button', { name: 'Add to cart' }).first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

async function once(origin: string, phone: string, scene: Scene): Promise<Record<string, number>> {
  const browser = await launch();
  try {
    const page = await signedIn(browser, origin, phone);
    await scene.ready?.(page);
    await throttle(page, SLOWDOWN);
    const [frames, events] = await traced(browser, page, () => framesDuring(page, () => scene.play(page)));
    const { fps, longestFrameMs } = frameRate(frames);
    const task = longestTask(events, markTs(events, 'bench-start'), markTs(events, 'bench-end'));
    return { fps, frame: longestFrameMs, task };
  } finally {
    await browser.close();
  }
}

export const animations: Part = {
  name: 'animations',
  async run(runs) {
    const server = await startServer({ port: Number(process.env.BENCH_PORT ?? 9381) + 3 });
    const figures: Figure[] = [];
    try {
      const phone = '4165550177';
      await signUp(server.origin, phone);
      for (const scene of SCENES) {
        if (scene.ready === null) {
          figures.push(
            unavailable('animations', `${scene.name}: fps`, '/s', 'the screen has not been built yet'),
          );
          continue;
        }
        const v = await repeat(runs, () => once(server.origin, phone, scene));
        figures.push(
          figure('animations', `${scene.name}: fps`, '/s', v.get('fps') ?? [], {
            name: 'display',
            value: 60,
          }),
          figure('animations', `${scene.name}: longest frame`, 'ms', v.get('frame') ?? [], {
            name: 'frame',
            value: FRAME_MS,
          }),
          figure('animations', `${scene.name}: longest task`, 'ms', v.get('task') ?? [], {
            name: 'frame',
            value: FRAME_MS,
          }),
        );
      }
      figures.push(
        unavailable(
          'animations',
          'palettes: main-thread time per ingredient',
          'ms',
          'the builder has not been built yet',
        ),
      );
    } finally {
      await server.stop();
    }
    return figures;
  },
};
