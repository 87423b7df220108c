/*
 * Puts a hand-driven fake in place of the global `EventSource` and checks what
 * `browserEventStreams` passes on to its listener. Each listener call is logged as a string, so
 * one array comparison covers both content and order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserEventStreams, type StreamListener } from './EventStream';

/** The browser's EventSource as far as the wrapper uses it; the test plays the network. */
class FakeSource extends EventTarget {
  /**
   * The wrapper constructs its source itself, so instances are recorded here for the test to
   * reach; emptying the list after each test keeps `made[0]` the current one.
   */
  static made: FakeSource[] = [];
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    super();
    FakeSource.made.push(this);
  }
  /**
   * Only sets the flag: a later `send` still dispatches, so silence after closing has to come from
   * the wrapper.
   */
  close() {
    this.closed = true;
  }
  send(type: string, data: string, lastEventId: string) {
    this.dispatchEvent(new MessageEvent(type, { data, lastEventId }));
  }
}

function listener() {
  const seen: string[] = [];
  const l: StreamListener = {
    opened: () => seen.push('opened'),
    event: (e) => seen.push(`${e.type} ${e.id} ${e.data}`),
    failed: () => seen.push('failed'),
  };
  return { seen, l };
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeSource.made = [];
});

describe('browserEventStreams', () => {
  it('tells the events of the types asked for, with their ids; an error closes it for good', () => {
    vi.stubGlobal('EventSource', FakeSource);
    const { seen, l } = listener();
    browserEventStreams.open('/s?ticket=t', ['order'], l);
    const source = FakeSource.made[0];
    source?.onopen?.();
    source?.send('order', '{"a":1}', '4');
    source?.send('other', 'x', '5');
    source?.onerror?.();
    // Neither this second error nor the late order may be logged, as the first error ended the
    // stream.
    source?.onerror?.();
    source?.send('order', 'late', '6');
    expect(seen).toEqual(['opened', 'order 4 {"a":1}', 'failed']);
    // Closed, so the browser does not open the one-time URL again by itself.
    expect(source?.closed).toBe(true);
  });

  it('closed by its owner, it tells nothing more', () => {
    vi.stubGlobal('EventSource', FakeSource);
    const { seen, l } = listener();
    const close = browserEventStreams.open('/s', ['order'], l);
    close();
    FakeSource.made[0]?.send('order', 'x', '1');
    FakeSource.made[0]?.onerror?.();
    expect(seen).toEqual([]);
    expect(FakeSource.made[0]?.closed).toBe(true);
  });

  it('without EventSource it fails at once, so the caller waits and tries again', async () => {
    vi.stubGlobal('EventSource', undefined);
    const { seen, l } = listener();
    browserEventStreams.open('/s', ['order'], l);
    // One microtask turn must be enough for the failure to arrive; one put off by a timer would
    // still be missing.
    await Promise.resolve();
    expect(seen).toEqual(['failed']);
  });
});
