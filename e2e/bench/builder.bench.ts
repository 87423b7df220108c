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
// while the palettes are computed. Fails above the budgets. BENCH_ROUNDS (3) repeats the
// motions; BENCH_TRACE=<file> keeps the trace.

const SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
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

/**
 * Taps the level button at the pointer level, without the checks a locator's click makes
 * in the page (they would be measured as the app's work).
 */
async function tapLevel(page: Page, n: number): Promise<void> {
  const box = await level(page, n).boundingBox();
  if (!box) throw new Error(`no ${n}x button`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const mark = (page: Page, name: string) => page.evaluate((n) => performance.mark(n), name);

interface Run {
  fps: number;
  longest: number;
}

interface Figure extends Run {
  motion: 'idle' | 'wheel' | 'topping' | 'size';
  runs: Run[];
}

const fps: Record<string, number> = {};

async function measure(page: Page, motion: string, run: () => Promise<void>): Promise<void> {
  await page.waitForTimeout(300);
  await startFrames(page);
  await mark(page, `${motion}-start`);
  await run();
  await page.waitForTimeout(300);
  await mark(page, `${motion}-end`);
  fps[motion] = await stopFrames(page);
}

async function tapCategory(page: Page, name: string): Promise<void> {
  await builder(page).getByRole('button', { name, exact: true }).click();
  await expect(title(page)).toHaveText(name);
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
  // Choices that the motions below act on: a size, a sauce, a cheese.
  await level(page, 1).click();
  await done(page).click();
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Tomato sauce');
  await level(page, 1).click();
  await done(page).click();
  await level(page, 1).click();
  await done(page).click();
  await expect(title(page)).toHaveText('Toppings');

  // Each round: nothing moving (what the machine gives an idle builder: the floor of the
  // rest), the size, the wheel, a topping. A shared machine is noisy: the rounds repeat.
  for (let round = 0; round < ROUNDS; round++) {
    await tapCategory(page, 'Size');
    await measure(page, `idle.${round}`, () => page.waitForTimeout(1500));
    await measure(page, `size.${round}`, async () => {
      for (const n of [2, 3, 2, 1]) {
        await tapLevel(page, n);
        await page.waitForTimeout(350);
      }
    });
    await tapCategory(page, 'Sauce');
    await page.waitForTimeout(400);
    await measure(page, `wheel.${round}`, async () => {
      for (let i = 0; i < 10; i++) {
        await dragWheelClockwise(page, wheel);
        await page.waitForTimeout(260);
      }
    });
    await tapCategory(page, 'Toppings');
    await page.waitForTimeout(500);
    await measure(page, `topping.${round}`, async () => {
      for (const n of [3, 0, 3, 0]) {
        await tapLevel(page, n);
        await page.waitForTimeout(400);
      }
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const events: TraceEvent[] = traceEvents(JSON.parse((await browser.stopTracing()).toString('utf8')));
  const slices = mainThreadSlices(events);

  const motions = ['idle', 'wheel', 'topping', 'size'] as const;
  const figures: Figure[] = motions.map((motion) => {
    const runs = Array.from({ length: ROUNDS }, (_, round) => {
      const from = markTime(events, `${motion}.${round}-start`) ?? 0;
      const to = markTime(events, `${motion}.${round}-end`) ?? 0;
      return { fps: fps[`${motion}.${round}`] ?? 0, longest: longestSlice(slices, from, to) };
    });
    // The best round: the one the rest of the machine disturbed least.
    const best = runs.reduce((a, b) => (b.longest < a.longest ? b : a));
    return { motion, fps: best.fps, longest: best.longest, runs };
  });
  const paletteFrom = markTime(events, 'wheel-palettes-start') ?? 0;
  const paletteTo = markTime(events, 'wheel-palettes-end') ?? 0;
  const windowPerIngredient = busyTime(slices, paletteFrom, paletteTo) / paletteSteps.length;
  // The median: a single slot can be held up by the rest of the machine.
  const sortedSteps = [...paletteSteps].sort((a, b) => a - b);
  const perIngredient = sortedSteps[Math.floor(sortedSteps.length / 2)] ?? Number.NaN;

  const names = {
    idle: 'nothing moving (the floor)',
    wheel: 'the wheel steps ten times',
    topping: 'a topping goes 0 → 3 (twice)',
    size: 'the size changes',
  };
  console.log(
    `CPU slowed ${SLOWDOWN}×, ${page.viewportSize()?.width}×${page.viewportSize()?.height}, best of ${ROUNDS} rounds:`,
  );
  for (const f of figures) {
    const all = f.runs.map((r) => `${r.fps.toFixed(1)}/${r.longest.toFixed(0)}`).join(' ');
    console.log(
      `  ${names[f.motion].padEnd(36)} ${f.fps.toFixed(1)} fps, longest task ${f.longest.toFixed(1)} ms   (rounds, fps/ms: ${all})`,
    );
  }
  console.log(
    `  palettes of ${paletteSteps.length} sauces in ${((paletteTo - paletteFrom) / 1000).toFixed(0)} ms: main thread ` +
      `${perIngredient.toFixed(2)} ms per ingredient (median; each: ${paletteSteps.map((ms) => ms.toFixed(2)).join(', ')}); ` +
      `everything the main thread did meanwhile, the screen's first frames included: ${windowPerIngredient.toFixed(1)} ms per ingredient`,
  );
  for (const f of figures.filter((x) => x.motion !== 'idle')) {
    expect.soft(f.fps, `${f.motion} fps`).toBeGreaterThanOrEqual(MIN_FPS);
    expect.soft(f.longest, `${f.motion} longest task`).toBeLessThanOrEqual(MAX_TASK_MS);
  }
  expect.soft(perIngredient, 'main-thread ms per palette').toBeLessThanOrEqual(MAX_PALETTE_MS);
});
