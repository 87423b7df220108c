// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { longestSlice, mainThreadSlices, type TraceEvent } from './trace';

const MAIN = { pid: 1, tid: 10 };
/**
 * Metadata events that name two threads of the same process: tid 10 is the renderer's main thread,
 * tid 11 is not.
 */
const names: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ...MAIN, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', pid: 1, tid: 11, args: { name: 'Compositor' } },
];
/**
 * Times are in microseconds, as in Chrome's trace format. `tdur` is the CPU time and equals the
 * duration unless a test gives less, which stands for a task that had to wait.
 */
const slice = (ts: number, dur: number, tdur = dur, thread = MAIN): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  ts,
  dur,
  tdur,
  ...thread,
});

describe('main-thread tasks from a trace', () => {
  const events = [
    ...names,
    slice(0, 30_000),
    slice(5_000, 20_000), // inside the first: not a task of its own
    slice(40_000, 60_000, 12_000), // waited for a CPU most of the time
    slice(45_000, 90_000, 90_000, { pid: 1, tid: 11 }), // another thread
    slice(200_000, 10_000),
    { name: 'Instant', ph: 'I', ts: 300_000, ...MAIN },
  ];

  // The slice from 5,000 to 25,000 lies inside the first, one belongs to tid 11, and the instant
  // event has no duration, so three of the six remain.
  it('keeps only the outermost slices of the page main thread', () => {
    expect(mainThreadSlices(events)).toEqual([
      { ts: 0, end: 30_000, cpu: 30_000 },
      { ts: 40_000, end: 100_000, cpu: 12_000 },
      { ts: 200_000, end: 210_000, cpu: 10_000 },
    ]);
  });

  // Windows are in microseconds, results in milliseconds. The longest task is 100,000 - 40,000 =
  // 60 ms, but it used only 12 ms of CPU, so on the CPU the first task wins with 30. A task that
  // ends inside the window counts in full: 20,000 to 35,000 gives 30, not 10.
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
