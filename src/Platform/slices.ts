/** Lets the page have its turn (a frame, a tap) before the work goes on. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Work between two turns of the page, ms: a long task is over 50 on a phone. */
const SLICE_MS = 8;

/**
 * `each` over a list, in order, in slices of about `SLICE_MS`, the page taking its turn
 * between them; a short list is done in one go. What `each` throws ends it.
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  each: (item: T, index: number) => R,
  clock: { now: () => number; turn: () => Promise<void> } = { now: () => performance.now(), turn: nextTask },
): Promise<R[]> {
  const out: R[] = [];
  let sliceStart = clock.now();
  for (let i = 0; i < items.length; i++) {
    out.push(each(items[i] as T, i));
    if (i + 1 < items.length && clock.now() - sliceStart > SLICE_MS) {
      await clock.turn();
      sliceStart = clock.now();
    }
  }
  return out;
}
