// Animations at 4× CPU slow-down, signed in on the main screen: frames per second
// (requestAnimationFrame) and the longest main-thread task (a trace) while each plays.
// The builder's motions are the `builder` part, the intro's the `intro` part.
import type { Page } from 'playwright-core';
import { type Account, addButtons, newAccount, signedInPage } from '../lib/app';
import { framesDuring, launch, throttle, traced } from '../lib/browser';
import { figure, type Part, repeat } from '../lib/part';
import { startServer } from '../lib/server';
import { type Figure, FRAME_MS } from '../lib/table';
import { frameRate, longestTask, markTime } from '../lib/trace';

const SLOWDOWN = 4;
/**
 * The wait runs inside `play`, so it is part of the measured window: idle frames after a short
 * motion count towards fps, and a motion still moving after 1200 ms is cut off.
 */
const SETTLE_MS = 1200;

interface Scene {
  name: string;
  /** What comes before, unmeasured. */
  setUp?: (page: Page) => Promise<void>;
  play: (page: Page) => Promise<void>;
}

/** The last category chip: the pages slide the furthest. */
const lastChip = (page: Page) => page.locator('button[aria-pressed]').last();

const SCENES: Scene[] = [
  {
    name: 'banner slide ("+" to the green banner)',
    play: async (page) => {
      await addButtons(page).first().click();
      await page
        .getByRole('alert')
        .filter({ hasText: 'The item was added to the cart successfully' })
        .waitFor({ timeout: 30_000 });
      // The banner can appear before its slide has ended, so the frames are collected for a while
      // longer.
      await page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: 'category page slide',
    play: async (page) => {
      await lastChip(page).click();
      await page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: 'category page slide back to "All"',
    // Settling here keeps the outward slide's frames and tasks out of the figures for the slide
    // back.
    setUp: async (page) => {
      await lastChip(page).click();
      await page.waitForTimeout(SETTLE_MS);
    },
    play: async (page) => {
      await page.getByRole('button', { name: 'All', exact: true }).click();
      await page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: 'drawer opening',
    play: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('navigation', { name: 'Account menu' }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: 'drawer closing (Escape)',
    setUp: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('navigation', { name: 'Account menu' }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
    },
    play: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('navigation', { name: 'Account menu' }).waitFor({ state: 'hidden' });
      await page.waitForTimeout(SETTLE_MS);
    },
  },
];

/**
 * Each call launches its own browser, so no page state carries over, but the account is shared and
 * whatever a scene puts in its cart stays on the server.
 */
async function once(origin: string, account: Account, scene: Scene): Promise<Record<string, number>> {
  const browser = await launch();
  try {
    const page = await signedInPage(browser, origin, account);
    // Throttling starts after sign-in, which therefore runs at full speed; `setUp` is already
    // slowed.
    await throttle(page, SLOWDOWN);
    await scene.setUp?.(page);
    // `framesDuring` has to run inside `traced`, or its start and end marks would be missing from
    // the trace.
    const [frames, events] = await traced(browser, page, () =>
      framesDuring(page, 'scene', () => scene.play(page)),
    );
    const { fps, longestFrameMs } = frameRate(frames);
    // A mark that is not found gives undefined, which selects the infinite default bound, so the
    // search widens instead of failing. A task still running at the end mark is not counted.
    const task = longestTask(events, markTime(events, 'scene-start'), markTime(events, 'scene-end'));
    // These keys must match the ones `motionFigures` looks up; an unknown key there yields an
    // empty list.
    return { fps, frame: longestFrameMs, task };
  } finally {
    await browser.close();
  }
}

/** The three figures of one motion: fps beside the display's, its longest frame and task beside a frame. */
export function motionFigures(
  part: string,
  name: string,
  v: Map<string, number[]>,
  fpsReference = { name: 'display', value: 60 },
): Figure[] {
  // With one frame at 16.7 ms, a longest frame of 33.3 ms shows as a ratio of 2.00. The goals set
  // no `ratio`, so they judge the median itself: 57.5 fps misses 58.
  const frame = { name: 'frame', value: FRAME_MS };
  return [
    figure(part, `${name}: fps`, '/s', v.get('fps') ?? [], fpsReference, { atLeast: 58 }),
    figure(part, `${name}: longest frame`, 'ms', v.get('frame') ?? [], frame),
    figure(part, `${name}: longest task`, 'ms', v.get('task') ?? [], frame, { atMost: 50 }),
  ];
}

export const animations: Part = {
  name: 'animations',
  async run(runs) {
    const server = await startServer({ port: Number(process.env.BENCH_PORT ?? 9381) + 3 });
    const figures: Figure[] = [];
    try {
      const account = await newAccount(server.origin);
      for (const scene of SCENES) {
        const v = await repeat(runs, () => once(server.origin, account, scene));
        figures.push(...motionFigures('animations', scene.name, v));
      }
    } finally {
      // Stopping also deletes the server's temporary data directory, so it must happen even when a
      // scene throws.
      await server.stop();
    }
    return figures;
  },
};
