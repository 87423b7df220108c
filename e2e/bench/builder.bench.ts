import { type CDPSession, expect, type Page, test } from '@playwright/test';
import {
  busyTime,
  longestSlice,
  mainThreadSlices,
  markTime,
  type TraceEvent,
  traceEvents,
} from '../../scripts/trace';
import { createAccount, signIn } from '../support/account';
import { builder, done, dragWheelClockwise, level, openBuilder, title } from '../support/builder';

// Drives the builder with the CPU slowed down 4× and prints, for three motions, the frame
// rate and the longest main-thread task, and the main-thread time per wheel ingredient
// while the palettes are computed. Fails above the budgets.

const SLOWDOWN = 4;
const MIN_FPS = 58;
const MAX_TASK_MS = 50;
const MAX_PALETTE_MS = 5;

/** Counts animation frames in the page between start and stop. */
async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean };
    w.__frames = [];
    w.__counting = true;
    const tick = (t: number) => {
      if (!w.__counting) return;
      w.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrames(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean };
    w.__counting = false;
    const f = w.__frames;
    const first = f[0] ?? 0;
    const last = f.at(-1) ?? 0;
    return f.length > 1 ? ((f.length - 1) * 1000) / (last - first) : 0;
  });
}

const mark = (page: Page, name: string) => page.evaluate((n) => performance.mark(n), name);

interface Figure {
  motion: string;
  fps: number;
  longest: number;
}

async function measure(page: Page, motion: string, run: () => Promise<void>): Promise<number> {
  await page.waitForTimeout(300);
  await startFrames(page);
  await mark(page, `${motion}-start`);
  await run();
  await page.waitForTimeout(300);
  await mark(page, `${motion}-end`);
  return stopFrames(page);
}

test('builder motion and palette costs at 4× CPU slow-down', async ({ page, request, browser }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await browser.startTracing(page, {
    path: process.env.BENCH_TRACE,
    categories: ['devtools.timeline', 'toplevel', 'blink.user_timing'],
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await openBuilder(page);
  const wheel = builder(page).getByRole('slider', { name: 'Sauce' });
  const fps: Record<string, number> = {};
  // The wheel computes its palettes as soon as the builder opens.
  await page.waitForFunction(() => performance.getEntriesByName('wheel-palettes-end').length > 0);
  const paletteSteps = await page.evaluate(() =>
    performance.getEntriesByName('wheel-palette').map((e) => {
      const detail: unknown = e instanceof PerformanceMeasure ? e.detail : null;
      return detail &&
        typeof detail === 'object' &&
        'mainThreadMs' in detail &&
        typeof detail.mainThreadMs === 'number'
        ? detail.mainThreadMs
        : Number.NaN;
    }),
  );
  // Nothing moving: what the machine gives an idle builder, the floor of the figures below.
  fps.idle = await measure(page, 'idle', () => page.waitForTimeout(1500));

  // The size: 1x, 2x, 3x, 2x, 1x.
  fps.size = await measure(page, 'size', async () => {
    for (const n of [1, 2, 3, 2, 1]) {
      await level(page, n).click();
      await page.waitForTimeout(350);
    }
  });
  await done(page).click();
  await expect(title(page)).toHaveText('Sauce');
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Tomato sauce');

  fps.wheel = await measure(page, 'wheel', async () => {
    for (let i = 0; i < 10; i++) {
      await dragWheelClockwise(page, wheel);
      await page.waitForTimeout(260);
    }
  });
  await level(page, 1).click();
  await done(page).click();
  await level(page, 1).click();
  await done(page).click();
  await expect(title(page)).toHaveText('Toppings');
  await page.waitForTimeout(500);

  fps.topping = await measure(page, 'topping', async () => {
    for (const n of [3, 0, 3]) {
      await level(page, n).click();
      await page.waitForTimeout(400);
    }
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const events: TraceEvent[] = traceEvents(JSON.parse((await browser.stopTracing()).toString('utf8')));
  const slices = mainThreadSlices(events);

  const figures: Figure[] = (['idle', 'wheel', 'topping', 'size'] as const).map((motion) => {
    const from = markTime(events, `${motion}-start`) ?? 0;
    const to = markTime(events, `${motion}-end`) ?? 0;
    return { motion, fps: fps[motion] ?? 0, longest: longestSlice(slices, from, to) };
  });
  const paletteFrom = markTime(events, 'wheel-palettes-start') ?? 0;
  const paletteTo = markTime(events, 'wheel-palettes-end') ?? 0;
  const windowPerIngredient = busyTime(slices, paletteFrom, paletteTo) / paletteSteps.length;
  const perIngredient = Math.max(...paletteSteps);

  const names = {
    idle: 'nothing moving (the floor)',
    wheel: 'the wheel steps ten times',
    topping: 'a topping goes 0 → 3 (three times)',
    size: 'the size changes',
  };
  console.log(`CPU slowed ${SLOWDOWN}×, ${page.viewportSize()?.width}×${page.viewportSize()?.height}:`);
  for (const f of figures) {
    console.log(
      `  ${names[f.motion as keyof typeof names].padEnd(36)} ${f.fps.toFixed(1)} fps, longest task ${f.longest.toFixed(1)} ms`,
    );
  }
  console.log(
    `  palettes of ${paletteSteps.length} sauces in ${((paletteTo - paletteFrom) / 1000).toFixed(0)} ms: main thread ` +
      `${perIngredient.toFixed(2)} ms per ingredient at most (${paletteSteps.map((ms) => ms.toFixed(2)).join(', ')}); ` +
      `everything the main thread did meanwhile, the screen's first frames included: ${windowPerIngredient.toFixed(1)} ms per ingredient`,
  );
  for (const f of figures.filter((x) => x.motion !== 'idle')) {
    expect.soft(f.fps, `${f.motion} fps`).toBeGreaterThanOrEqual(MIN_FPS);
    expect.soft(f.longest, `${f.motion} longest task`).toBeLessThanOrEqual(MAX_TASK_MS);
  }
  expect.soft(perIngredient, 'main-thread ms per palette').toBeLessThanOrEqual(MAX_PALETTE_MS);
});
