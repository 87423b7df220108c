// Reading Chromium traces for the benchmarks (devtools.timeline, toplevel,
// blink.user_timing): the page's main-thread work as top-level slices, marks, responses.

export interface TraceEvent {
  name?: unknown;
  ph?: unknown;
  ts?: unknown;
  dur?: unknown;
  /** Time the thread spent on a CPU, µs (the rest it waited to be run). */
  tdur?: unknown;
  pid?: unknown;
  tid?: unknown;
  cat?: unknown;
  args?: { name?: unknown; data?: { url?: unknown; requestId?: unknown } };
}

export function traceEvents(json: unknown): TraceEvent[] {
  const list: unknown =
    json !== null && typeof json === 'object' && 'traceEvents' in json ? json.traceEvents : json;
  return Array.isArray(list) ? list.filter((e): e is TraceEvent => e !== null && typeof e === 'object') : [];
}

export interface Slice {
  /** Start and end, in trace microseconds. */
  ts: number;
  end: number;
  /** Time on the CPU, µs: less than end − ts when a busy machine kept the thread waiting. */
  cpu: number;
}

/**
 * The renderer main thread's top-level slices of work (a task, a network callback with its
 * microtasks, a frame): complete events not nested in another of the same thread.
 */
export function mainThreadSlices(events: readonly TraceEvent[]): Slice[] {
  const thread = (e: TraceEvent) => `${String(e.pid)}:${String(e.tid)}`;
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(thread),
  );
  const slices: Slice[] = [];
  for (const e of events) {
    if (e.ph !== 'X' || !mains.has(thread(e)) || typeof e.ts !== 'number' || typeof e.dur !== 'number')
      continue;
    slices.push({ ts: e.ts, end: e.ts + e.dur, cpu: typeof e.tdur === 'number' ? e.tdur : e.dur });
  }
  slices.sort((a, b) => a.ts - b.ts || b.end - a.end);
  const top: Slice[] = [];
  let outerEnd = Number.NEGATIVE_INFINITY;
  for (const slice of slices) {
    if (slice.ts < outerEnd) continue;
    outerEnd = slice.end;
    top.push(slice);
  }
  return top;
}

/** The longest slice (ms) that ends within [from, to]; with `onCpu`, by its time on the CPU. */
export function longestSlice(
  slices: readonly Slice[],
  from: number,
  to = Number.POSITIVE_INFINITY,
  onCpu = false,
): number {
  let longest = 0;
  for (const s of slices)
    if (s.end >= from && s.end <= to) longest = Math.max(longest, (onCpu ? s.cpu : s.end - s.ts) / 1000);
  return longest;
}

/** The main thread's busy time (ms) within [from, to]. */
export function busyTime(slices: readonly Slice[], from: number, to: number): number {
  let busy = 0;
  for (const s of slices) busy += Math.max(0, Math.min(s.end, to) - Math.max(s.ts, from));
  return busy / 1000;
}

/** The trace time of the first event with this name (a `performance.mark`), if any. */
export function markTime(events: readonly TraceEvent[], name: string): number | undefined {
  const found = events.find((e) => e.name === name && typeof e.ts === 'number');
  return typeof found?.ts === 'number' ? found.ts : undefined;
}

/** When the response to the first request whose URL ends with `suffix` finished (µs). */
export function responseFinishedTs(events: readonly TraceEvent[], suffix: string): number | undefined {
  const sent = events.find(
    (e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').endsWith(suffix),
  );
  const finished = events.find(
    (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === sent?.args?.data?.requestId,
  );
  return typeof finished?.ts === 'number' ? finished.ts : undefined;
}

/** The longest top-level main-thread slice (ms) ending within [from, to] (µs). */
export function longestTask(
  events: readonly TraceEvent[],
  from = Number.NEGATIVE_INFINITY,
  to = Number.POSITIVE_INFINITY,
): number {
  return longestSlice(mainThreadSlices(events), from, to);
}

/** Frames per second and the longest frame (ms) from the times (ms) of successive frames. */
export function frameRate(frameTimes: readonly number[]): { fps: number; longestFrameMs: number } {
  if (frameTimes.length < 2) return { fps: Number.NaN, longestFrameMs: Number.NaN };
  let longest = 0;
  for (let i = 1; i < frameTimes.length; i++) {
    longest = Math.max(longest, (frameTimes[i] as number) - (frameTimes[i - 1] as number));
  }
  const span = (frameTimes.at(-1) as number) - (frameTimes[0] as number);
  return { fps: span > 0 ? ((frameTimes.length - 1) * 1000) / span : Number.NaN, longestFrameMs: longest };
}
