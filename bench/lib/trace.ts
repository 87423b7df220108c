// Reading a Chromium trace (devtools.timeline, toplevel, blink.user_timing): the page's
// main-thread tasks and frames between two performance marks.

export interface TraceEvent {
  name?: unknown;
  ph?: unknown;
  ts?: unknown;
  dur?: unknown;
  pid?: unknown;
  tid?: unknown;
  args?: { name?: unknown; data?: { url?: unknown; requestId?: unknown } };
}

export function traceEvents(json: unknown): TraceEvent[] {
  const list: unknown =
    json !== null && typeof json === 'object' && 'traceEvents' in json ? json.traceEvents : json;
  return Array.isArray(list) ? list.filter((e): e is TraceEvent => e !== null && typeof e === 'object') : [];
}

const thread = (e: TraceEvent) => `${String(e.pid)}:${String(e.tid)}`;

function mainThreads(events: readonly TraceEvent[]): Set<string> {
  return new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(thread),
  );
}

/** The trace time (µs) of the first performance.mark named `name`, or undefined. */
export function markTs(events: readonly TraceEvent[], name: string): number | undefined {
  const e = events.find((x) => x.name === name && typeof x.ts === 'number' && x.ph !== 'e');
  return typeof e?.ts === 'number' ? e.ts : undefined;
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

/**
 * The longest top-level slice of work (ms) on a page's main thread (a task, a network
 * callback with its microtasks, a frame) ending within [from, to] (µs). Top-level: not
 * nested in another slice of the same thread.
 */
export function longestTask(
  events: readonly TraceEvent[],
  from = Number.NEGATIVE_INFINITY,
  to = Number.POSITIVE_INFINITY,
): number {
  const mains = mainThreads(events);
  const slices: { ts: number; end: number }[] = [];
  for (const e of events) {
    if (e.ph !== 'X' || !mains.has(thread(e)) || typeof e.ts !== 'number' || typeof e.dur !== 'number')
      continue;
    slices.push({ ts: e.ts, end: e.ts + e.dur });
  }
  slices.sort((a, b) => a.ts - b.ts || b.end - a.end);
  let longest = 0;
  let outerEnd = Number.NEGATIVE_INFINITY;
  for (const slice of slices) {
    if (slice.ts < outerEnd) continue;
    outerEnd = slice.end;
    if (slice.end >= from && slice.end <= to) longest = Math.max(longest, (slice.end - slice.ts) / 1000);
  }
  return longest;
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
