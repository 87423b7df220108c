// The intro at a phone's size with the CPU slowed down 4×: frames per second and the longest
// main-thread task while the first page plays its timeline, and while a finger swipes on to
// the third page, looking at each page for 1.5 s (whose timelines play on arrival); beside
// them the first frame of the intro and, measured the same way in the same run, of the main
// screen. The built app is served with no back end: the intro needs none.
// Frames are counted twice: the page's animation frames (the main thread keeping up), and
// the frames the compositor showed or dropped while something moved (what the eye sees; the
// entrances run there; a frame with nothing new to show is neither). Tasks come from a
// Chromium trace (every top-level task, not only those over 50 ms) and are checked against
// the browser's own long-task entries. BENCH_TRACE=<file> keeps the last trace.
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumPath, phoneWindow } from '../lib/browser';
import { requireBuild, serveDist } from '../lib/dist';
import { figure, type Part } from '../lib/part';
import { FIRST_PORT } from '../lib/server';
import { median } from '../lib/stats';
import { type Figure, FRAME_MS } from '../lib/table';
import { longestSlice, mainThreadSlices, markTime, type TraceEvent, traceEvents } from '../lib/trace';

const CPU_SLOWDOWN = 4;
const GOAL_FPS = 58;
const GOAL_TASK_MS = 50;
/** The first page's timeline: its last entrance starts at 600 ms and lasts 500 ms. */
const PAGE_TIMELINE_MS = 1100;
/** How long a person looks at a page before swiping on (the intro builds the next page meanwhile). */
const READ_MS = 1500;

interface Window {
  /** Animation frames per second seen by the page (rAF): the main thread keeping up. */
  fps: number;
  /** The longest gap between two animation frames, ms. */
  worstFrameMs: number;
  /** Frames that had something new to show, per second of it shown: 60 less the dropped ones. */
  shownFps: number;
  dropped: number;
  /** The longest top-level main-thread task, ms. */
  longestTaskMs: number;
  /** The same task's time on the CPU, ms (without the time it waited on a busy machine). */
  longestTaskCpuMs: number;
  /** Tasks the browser itself reported as long (over 50 ms). */
  longTasks: number;
}

interface Run {
  page1: Window;
  swipe: Window;
  introFirstFrameMs: number;
  mainFirstFrameMs: number;
}

// Runs in the page before its own scripts: records every animation frame, long tasks and the
// first frame of the first screen (the launch screen of index.html paints before it). Plain JavaScript text: a compiled function would carry helpers of
// the compiler that the page does not have.
const RECORDER = `(() => {
  const bench = { frames: [], longTasks: [], firstFrame: 0 };
  window.bench = bench;
  const tick = (t) => {
    bench.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const screenShown = new MutationObserver(() => {
    if (!document.querySelector('[data-route] *')) return;
    screenShown.disconnect();
    requestAnimationFrame((t) => {
      bench.firstFrame = t;
    });
  });
  screenShown.observe(document, { childList: true, subtree: true });
})();`;

interface Recorded {
  frames: number[];
  longTasks: { start: number; duration: number }[];
  /** The start of the frame that first showed the first screen, ms from navigation. */
  firstFrame: number;
  /** performance.now() when the mark "bench:ref" was set, to place page times in the trace. */
  refNow: number;
}

/** The page's clock (ms). */
function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** When the first page's timeline started: the start time the browser gave its animations. */
async function timelineStart(page: Page): Promise<number> {
  const started = await page.waitForFunction(
    () => {
      const starts = document
        .getAnimations()
        .map((a) => a.startTime)
        .filter((t): t is number => typeof t === 'number');
      return starts.length > 0 ? Math.min(...starts) : null;
    },
    null,
    { polling: 20 },
  );
  return Number(await started.jsonValue());
}

/**
 * Waits for the page whose headline is `title`. Polls the page cheaply: a query by role
 * would weigh on the very main thread that is being measured.
 */
async function headline(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('h1')].some((h) => h.textContent === text && !h.closest('[inert]')),
    title,
    { polling: 50 },
  );
}

function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    performance.mark('bench:ref');
    const refNow = performance.now();
    const bench = (window as unknown as { bench: Omit<Recorded, 'refNow'> }).bench;
    return { ...bench, refNow };
  });
}

/** A finger across most of the screen towards the next page, one move per frame. */
async function swipeNext(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 600;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(340 - (290 * i) / 15), y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The figures of one stretch of page time [from, to) ms. */
function summarise(rec: Recorded, events: readonly TraceEvent[], from: number, to: number): Window {
  const refTs = markTime(events, 'bench:ref');
  if (refTs === undefined) throw new Error('the trace has no reference mark');
  const ts = (t: number) => refTs + (t - rec.refNow) * 1000;
  const frames = rec.frames.filter((t) => t >= from && t < to);
  const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
  let shown = 0;
  let dropped = 0;
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || typeof e.ts !== 'number') continue;
    if (e.ts < ts(from) || e.ts >= ts(to)) continue;
    const state = (e.args as { frame_reporter?: { state?: unknown } } | undefined)?.frame_reporter?.state;
    if (state === 'STATE_DROPPED') dropped++;
    else if (state === 'STATE_PRESENTED_ALL' || state === 'STATE_PRESENTED_PARTIAL') shown++;
  }
  return {
    fps: frames.length / ((to - from) / 1000),
    worstFrameMs: Math.max(0, ...gaps),
    shownFps: shown + dropped === 0 ? 60 : (60 * shown) / (shown + dropped),
    dropped,
    longestTaskMs: longestSlice(mainThreadSlices(events), ts(from), ts(to)),
    longestTaskCpuMs: longestSlice(mainThreadSlices(events), ts(from), ts(to), true),
    longTasks: rec.longTasks.filter((t) => t.start + t.duration >= from && t.start < to).length,
  };
}

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function runOnce(origin: string, executablePath: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await phoneWindow(browser);
    await context.addInitScript(RECORDER);
    const page = await context.newPage();
    await slowDown(context, page);
    await browser.startTracing(page, {
      path: process.env.BENCH_TRACE,
      categories: [
        'devtools.timeline',
        'toplevel',
        'blink.user_timing',
        'disabled-by-default-devtools.timeline.frame',
      ],
    });
    await page.goto(`${origin}/`);
    // Page 1: from the start of its timeline (its first animation) for the timeline's length.
    const firstAnimation = await timelineStart(page);
    const page1 = [firstAnimation, firstAnimation + PAGE_TIMELINE_MS] as const;
    await page.waitForTimeout(Math.max(0, firstAnimation + READ_MS - (await now(page))));

    // On to page 3 with two swipes, until the third page's timeline has played.
    const swipeFrom = await now(page);
    await swipeNext(page);
    await headline(page, 'Organic ingredient');
    await page.waitForTimeout(READ_MS);
    await swipeNext(page);
    await headline(page, 'Make your own');
    await page.waitForTimeout(PAGE_TIMELINE_MS);
    const swipeTo = await now(page);
    const rec = await recorded(page);
    const trace = traceEvents(JSON.parse((await browser.stopTracing()).toString('utf8')));

    // The main screen, the intro done, in a fresh page at the same slow-down.
    const main = await phoneWindow(browser);
    await main.addInitScript(() => localStorage.setItem('hideIntro', 'true'));
    await main.addInitScript(RECORDER);
    const mainPage = await main.newPage();
    await slowDown(main, mainPage);
    await mainPage.goto(`${origin}/`);
    await mainPage.waitForFunction(() => (window as unknown as { bench: Recorded }).bench.firstFrame > 0);
    const mainRec = await recorded(mainPage);

    return {
      page1: summarise(rec, trace, page1[0], page1[1]),
      swipe: summarise(rec, trace, swipeFrom, swipeTo),
      introFirstFrameMs: rec.firstFrame,
      mainFirstFrameMs: mainRec.firstFrame,
    };
  } finally {
    await browser.close();
  }
}

const WINDOWS = [
  ['page1', 'intro page 1 plays'],
  ['swipe', 'intro swipe to page 3'],
] as const;

export const intro: Part = {
  name: 'intro',
  async run(runs) {
    requireBuild();
    const { origin, close } = await serveDist(FIRST_PORT + 5);
    const executablePath = chromiumPath();
    const list: Run[] = [];
    try {
      for (let i = 0; i < runs; i++) list.push(await runOnce(origin, executablePath));
    } finally {
      close();
    }
    const frame = { name: 'frame', value: FRAME_MS };
    const display = { name: 'display', value: 60 };
    const figures: Figure[] = [];
    for (const [key, name] of WINDOWS) {
      const of = (pick: (w: Window) => number) => list.map((r) => pick(r[key]));
      figures.push(
        figure(
          'intro',
          `${name}: fps`,
          '/s',
          of((w) => w.fps),
          display,
          { atLeast: GOAL_FPS },
        ),
        figure(
          'intro',
          `${name}: frames shown`,
          '/s',
          of((w) => w.shownFps),
          display,
          { atLeast: GOAL_FPS },
        ),
        figure(
          'intro',
          `${name}: frames dropped`,
          '',
          of((w) => w.dropped),
          undefined,
          { atMost: 0 },
        ),
        figure(
          'intro',
          `${name}: longest frame`,
          'ms',
          of((w) => w.worstFrameMs),
          frame,
        ),
        figure(
          'intro',
          `${name}: longest task`,
          'ms',
          of((w) => w.longestTaskMs),
          frame,
          { atMost: GOAL_TASK_MS },
        ),
        figure(
          'intro',
          `${name}: longest task on the CPU`,
          'ms',
          of((w) => w.longestTaskCpuMs),
          frame,
          {
            atMost: GOAL_TASK_MS,
          },
        ),
        figure(
          'intro',
          `${name}: tasks over 50 ms (browser)`,
          '',
          of((w) => w.longTasks),
          undefined,
          { atMost: 0 },
        ),
      );
    }
    // The main screen's first frame, measured the same way in the same runs, is the reference.
    figures.push(
      figure(
        'intro',
        'first frame from navigation',
        'ms',
        list.map((r) => r.introFirstFrameMs),
        {
          name: 'main screen',
          value: median(list.map((r) => r.mainFirstFrameMs)),
        },
      ),
    );
    return figures;
  },
};
