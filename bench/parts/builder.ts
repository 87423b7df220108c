// The pizza builder at 4× CPU slow-down, signed in: the main-thread time per ingredient
// while the wheel computes its palettes (as it opens), then frames per second, the
// longest frame and the longest task of a stage change, a topping going 0 → 3, the size
// changing and the wheel stepping ten times; beside each the same builder with nothing
// moving, measured in the same page (the floor the rest of the machine leaves).
import type { Page } from 'playwright-core';
import { builder, done, dragWheelClockwise, level, openBuilder, title } from '../../e2e/support/builder';
import { type Account, newAccount, signedInPage } from '../lib/app';
import { framesDuring, launch, throttle, traced } from '../lib/browser';
import { figure, type Part, repeat } from '../lib/part';
import { startServer } from '../lib/server';
import { median } from '../lib/stats';
import { type Figure, FRAME_MS } from '../lib/table';
import { frameRate, longestTask, markTime, type TraceEvent } from '../lib/trace';
import { motionFigures } from './animations';

const SLOWDOWN = 4;

/**
 * Taps a level button at the pointer level, without the checks a locator's click makes in
 * the page (they would be measured as the app's work).
 */
async function tapLevel(page: Page, n: number): Promise<void> {
  const box = await level(page, n).boundingBox();
  if (!box) throw new Error(`no ${n}x button`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function tapCategory(page: Page, name: string): Promise<void> {
  await builder(page).getByRole('button', { name, exact: true }).click();
  await title(page).filter({ hasText: name }).waitFor();
}

/** The palette steps' own main-thread time (ms each), as the wheel reports them. */
function paletteSteps(page: Page): Promise<number[]> {
  return page.evaluate(`performance.getEntriesByName('wheel-palette').map((e) => {
    const d = e.detail;
    return d && typeof d.mainThreadMs === 'number' ? d.mainThreadMs : NaN;
  })`);
}

const MOTIONS = ['idle', 'stage', 'topping', 'size', 'wheel'] as const;
type Motion = (typeof MOTIONS)[number];

async function once(origin: string, account: Account): Promise<Record<string, number>> {
  const browser = await launch();
  try {
    const page = await signedInPage(browser, origin, account);
    await throttle(page, SLOWDOWN);
    const frames = new Map<Motion, number[]>();
    const measure = async (motion: Motion, run: () => Promise<void>) => {
      await page.waitForTimeout(300);
      frames.set(
        motion,
        await framesDuring(page, motion, async () => {
          await run();
          await page.waitForTimeout(300);
        }),
      );
    };
    const [palettes, events]: [number[], TraceEvent[]] = await traced(browser, page, async () => {
      await openBuilder(page);
      // The wheel computes its palettes as soon as the builder opens.
      await page.waitForFunction(() => performance.getEntriesByName('wheel-palettes-end').length > 0);
      const steps = await paletteSteps(page);
      const wheel = builder(page).getByRole('slider', { name: 'Sauce' });
      await level(page, 1).click();
      await done(page).click();
      await wheel.and(page.locator('[aria-valuetext="Tomato sauce"]')).waitFor();
      await level(page, 1).click();
      await done(page).click();
      await level(page, 1).click();
      await measure('stage', async () => {
        await done(page).click();
        await title(page).filter({ hasText: 'Toppings' }).waitFor();
        await page.waitForTimeout(600);
      });
      await measure('idle', () => page.waitForTimeout(1500));
      await measure('topping', async () => {
        await tapLevel(page, 3);
        await page.waitForTimeout(600);
      });
      await tapCategory(page, 'Size');
      await measure('size', async () => {
        for (const n of [2, 3, 2, 1]) {
          await tapLevel(page, n);
          await page.waitForTimeout(350);
        }
      });
      await tapCategory(page, 'Sauce');
      await page.waitForTimeout(400);
      await measure('wheel', async () => {
        for (let i = 0; i < 10; i++) {
          await dragWheelClockwise(page, wheel);
          await page.waitForTimeout(260);
        }
      });
      return steps;
    });
    const out: Record<string, number> = { palette: median(palettes) };
    for (const m of MOTIONS) {
      const { fps, longestFrameMs } = frameRate(frames.get(m) ?? []);
      out[`${m}.fps`] = fps;
      out[`${m}.frame`] = longestFrameMs;
      out[`${m}.task`] = longestTask(events, markTime(events, `${m}-start`), markTime(events, `${m}-end`));
    }
    return out;
  } finally {
    await browser.close();
  }
}

const NAMES: Record<Exclude<Motion, 'idle'>, string> = {
  stage: 'stage change (Done, cheese → toppings)',
  topping: 'topping level 0 → 3',
  size: 'size change (four taps)',
  wheel: 'wheel stepping ten times',
};

export const builderPart: Part = {
  name: 'builder',
  async run(runs) {
    const server = await startServer({ port: Number(process.env.BENCH_PORT ?? 9381) + 6 });
    try {
      const account = await newAccount(server.origin);
      const v = await repeat(runs, () => once(server.origin, account));
      const of = (m: Motion) =>
        new Map(['fps', 'frame', 'task'].map((k) => [k, v.get(`${m}.${k}`) ?? []] as [string, number[]]));
      const idle = of('idle');
      const figures: Figure[] = [
        figure(
          'builder',
          'palettes: main-thread time per ingredient',
          'ms',
          v.get('palette') ?? [],
          { name: 'frame', value: FRAME_MS },
          { atMost: 5 },
        ),
        figure('builder', 'nothing moving: fps', '/s', idle.get('fps') ?? [], { name: 'display', value: 60 }),
        figure('builder', 'nothing moving: longest task', 'ms', idle.get('task') ?? [], {
          name: 'frame',
          value: FRAME_MS,
        }),
      ];
      const idleFps = { name: 'nothing moving', value: median(idle.get('fps') ?? []) };
      for (const m of ['stage', 'topping', 'size', 'wheel'] as const) {
        figures.push(...motionFigures('builder', NAMES[m], of(m), idleFps));
      }
      return figures;
    } finally {
      await server.stop();
    }
  },
};
