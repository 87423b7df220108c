/*
 * Feeds small hand-made traces to the trace readers and checks the times they return. Event times
 * are in microseconds while durations come back in milliseconds, so 40,000 in an event is 40 in an
 * expectation. The thread-name events matter to every main-thread test: slices count only when
 * their process and thread ids match a thread named as the renderer's main one.
 */
import { describe, expect, it } from 'vitest';
import {
  busyTime,
  frameRate,
  longestSlice,
  longestTask,
  mainThreadSlices,
  markTime,
  responseFinishedTs,
  type TraceEvent,
  traceEvents,
} from './trace';

const main = { pid: 1, tid: 1 };
const other = { pid: 1, tid: 2 };
const names: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ...main, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ...other, args: { name: 'Compositor' } },
];
/**
 * Builds a complete event, the only phase accepted as a slice, on the main thread unless told
 * otherwise.
 */
const task = (ts: number, dur: number, at = main): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  ts,
  dur,
  ...at,
});

describe('longestTask', () => {
  it('counts top-level slices of the main thread only, not nested ones or other threads', () => {
    const events = [
      ...names,
      task(1000, 40_000),
      // nested in the first: part of it, not a task of its own
      { ...task(2000, 39_000), name: 'FunctionCall' },
      task(50_000, 60_000, other),
      task(120_000, 30_000),
    ];
    // The 60 ms task is longer but runs on the other thread, which leaves 40 ms and 30 ms to
    // compare.
    expect(longestTask(events)).toBe(40);
  });

  it('keeps only slices that end inside the window', () => {
    const events = [...names, task(0, 80_000), task(100_000, 20_000), task(200_000, 50_000)];
    // The first task ends at 80,000, before the window, and the last at 250,000, after it.
    expect(longestTask(events, 90_000, 150_000)).toBe(20);
    // A task that began before the window and ended in it counts whole.
    expect(longestTask(events, 50_000, 150_000)).toBe(80);
    // A window without tasks gives 0, not NaN.
    expect(longestTask(events, 300_000)).toBe(0);
  });

  it('finds nothing without a named main thread', () => {
    expect(longestTask([task(0, 10_000)])).toBe(0);
  });
});

it('adds up the busy time of the main thread inside a window, cutting slices at its edges', () => {
  const slices = mainThreadSlices([
    ...names,
    task(0, 10_000),
    task(20_000, 10_000),
    task(40_000, 10_000, other),
  ]);
  // The window keeps 5,000 to 10,000 of the first slice and 20,000 to 25,000 of the second: 5 + 5
  // = 10 ms.
  expect(busyTime(slices, 5_000, 25_000)).toBe(10);
  // Both main-thread slices end before 31,000; their negative overlap is clamped to 0 instead of
  // reducing the sum.
  expect(busyTime(slices, 31_000, 60_000)).toBe(0);
});

describe('marks and responses', () => {
  const events: TraceEvent[] = [
    { name: 'bench-start', ph: 'R', ts: 500 },
    {
      name: 'ResourceSendRequest',
      ts: 600,
      args: { data: { url: 'http://h/api/menu_category', requestId: 'a' } },
    },
    { name: 'ResourceSendRequest', ts: 610, args: { data: { url: 'http://h/api/menu', requestId: 'b' } } },
    { name: 'ResourceFinish', ts: 700, args: { data: { requestId: 'a' } } },
    { name: 'ResourceFinish', ts: 900, args: { data: { requestId: 'b' } } },
  ];

  it('times a mark and the end of the response to a URL', () => {
    expect(markTime(events, 'bench-start')).toBe(500);
    expect(markTime(events, 'bench-end')).toBeUndefined();
    // The match is on the end of the URL, so the earlier `menu_category` request is passed over.
    // The request's id `b` then leads to the finish event at 900.
    expect(responseFinishedTs(events, '/api/menu')).toBe(900);
    expect(responseFinishedTs(events, '/api/cart')).toBeUndefined();
  });

  it('reads a trace file or a bare list, and drops what is not an event', () => {
    expect(traceEvents({ traceEvents: [{ name: 'x' }, 3, null] })).toEqual([{ name: 'x' }]);
    expect(traceEvents([{ name: 'y' }])).toEqual([{ name: 'y' }]);
    expect(traceEvents('junk')).toEqual([]);
  });
});

describe('frameRate', () => {
  it('counts frames over the time they span and finds the longest gap', () => {
    // Five frames enclose four gaps, hence 4 × 1000 over the 116 ms span. The longest gap runs
    // from 33 to 100.
    expect(frameRate([0, 16, 33, 100, 116])).toEqual({ fps: 4000 / 116, longestFrameMs: 67 });
  });

  it('has no rate from fewer than two frames', () => {
    expect(frameRate([5])).toEqual({ fps: Number.NaN, longestFrameMs: Number.NaN });
  });
});

describe('main-thread slices and their time on the CPU', () => {
  // By default the CPU time equals the duration, meaning a slice that never waited.
  const slice = (ts: number, dur: number, tdur = dur, at = main): TraceEvent => ({
    ...task(ts, dur, at),
    tdur,
  });
  const events = [
    ...names,
    slice(0, 30_000),
    slice(5_000, 20_000), // inside the first: not a task of its own
    slice(40_000, 60_000, 12_000), // waited for a CPU most of the time
    slice(45_000, 90_000, 90_000, other),
    slice(200_000, 10_000),
    { name: 'Instant', ph: 'I', ts: 300_000, ...main },
  ];

  it('keeps only the outermost slices of the page main thread', () => {
    expect(mainThreadSlices(events)).toEqual([
      { ts: 0, end: 30_000, cpu: 30_000 },
      { ts: 40_000, end: 100_000, cpu: 12_000 },
      { ts: 200_000, end: 210_000, cpu: 10_000 },
    ]);
  });

  // Only a slice's end decides its window. Over the whole trace the 60 ms slice wins by elapsed
  // time, but it had just 12 ms on the CPU, so by that measure the first slice wins with 30.
  it.each([
    ['the whole trace', 0, Number.POSITIVE_INFINITY, false, 60],
    ['the whole trace, on the CPU', 0, Number.POSITIVE_INFINITY, true, 30],
    ['a task counts in the window it ends in', 20_000, 35_000, false, 30],
    ['not in one it only starts in', 0, 20_000, false, 0],
    ['a window after the long task', 150_000, 400_000, false, 10],
    ['a window with no task', 300_000, 400_000, false, 0],
  ])('%s', (_, from, to, onCpu, ms) => {
    expect(longestSlice(mainThreadSlices(events), from, to, onCpu)).toBe(ms);
  });
});
