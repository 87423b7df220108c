/*
 * Runs the staff order stream against scripted tickets, fake streams and a hand-fired timer, so
 * reconnects are checked with no server and no real waits. Tests settle after a start so that the
 * awaited ticket can resolve, then open, feed or fail the recorded streams. The base URL is set
 * before each test because connecting reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeStream } from '../../test/fakeStream';
import { staffOrderRecord } from '../../test/staffOrders';
import { configureApi } from '../apiConfig';
import { OrderEvents, type StreamDeps, type StreamState } from './orderEvents';

function harness(tickets: Array<string | null>) {
  const streams: FakeStream[] = [];
  const waits: number[] = [];
  let due: (() => void) | null = null;
  const states: StreamState[] = [];
  const orders: number[] = [];
  const deps: StreamDeps = {
    // Tickets go out in list order: a null entry acts as a failed ticket request, and once the
    // list is empty further requests get 'later'.
    ticket: async () => (tickets.length > 0 ? (tickets.shift() ?? null) : 'later'),
    open: (url) => {
      const s = new FakeStream(url);
      streams.push(s);
      return s;
    },
    setTimer: (run, ms) => {
      waits.push(ms);
      due = run;
      return () => {
        due = null;
      };
    },
  };
  const events = new OrderEvents({ onOrder: (o) => orders.push(o.id), onState: (s) => states.push(s) }, deps);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const fire = async () => {
    const run = due;
    // Cleared before the run, so that a wait set up during it stays in `due` instead of being
    // wiped.
    due = null;
    run?.();
    await settle();
  };
  return { events, streams, waits, states, orders, settle, fire, pending: () => due !== null };
}

describe('OrderEvents', () => {
  beforeEach(() => configureApi({ baseUrl: 'https://kitchen.test/api/' }));

  it('opens with a ticket, passes each order on, and reconnects with a new ticket after the last event', async () => {
    const h = harness(['t1', 't2']);
    h.events.start();
    await h.settle();
    expect(h.streams[0]?.url).toBe('https://kitchen.test/api/staff/order_events?ticket=t1');
    h.streams[0]?.open();
    h.streams[0]?.send(JSON.stringify(staffOrderRecord({ id: 4 })), '41');
    h.streams[0]?.send(JSON.stringify(staffOrderRecord({ id: 5 })), '42');
    h.streams[0]?.fail();
    expect(h.streams[0]?.closed).toBe(true);
    expect(h.waits).toEqual([1000]);
    await h.fire();
    expect(h.streams[1]?.url).toBe('https://kitchen.test/api/staff/order_events?ticket=t2&last_event_id=42');
    expect(h.orders).toEqual([4, 5]);
    // There is no second 'live' because the second stream is created but never opened.
    expect(h.states).toEqual(['connecting', 'live', 'waiting', 'connecting']);
  });

  it('waits longer after each failure in a row, and from the start again once a stream opens', async () => {
    const h = harness([null, null, 't3', 't4']);
    h.events.start();
    await h.settle();
    await h.fire();
    await h.fire();
    // This stream fails without having opened, so the failure count goes from 2 to 3 and the wait
    // is 1000 * 2^2 = 4000. The next one opens first, which resets the count, so its failure waits
    // 1000.
    h.streams[0]?.fail();
    await h.fire();
    h.streams[1]?.open();
    h.streams[1]?.fail();
    expect(h.waits).toEqual([1000, 2000, 4000, 1000]);
  });

  it('ignores an event of the wrong shape, keeping the stream', async () => {
    const h = harness(['t1']);
    h.events.start();
    await h.settle();
    h.streams[0]?.send('{"id": "x"}', '7');
    h.streams[0]?.send('not json', '8');
    h.streams[0]?.send(JSON.stringify(staffOrderRecord({ id: 9 })), '9');
    expect(h.orders).toEqual([9]);
    expect(h.streams[0]?.closed).toBe(false);
  });

  it('stops for good: no stream, no wait, and a late ticket opens nothing', async () => {
    const h = harness(['t1']);
    h.events.start();
    // The ticket is still awaited here; connect() checks the stopped flag after that await and
    // returns before opening.
    h.events.stop();
    await h.settle();
    expect(h.streams).toHaveLength(0);
    const g = harness(['t1']);
    g.events.start();
    await g.settle();
    g.streams[0]?.fail();
    g.events.stop();
    expect(g.pending()).toBe(false);
  });

  it('"Reconnect now" skips the wait, and does nothing while a stream is open', async () => {
    const h = harness([null, 't2']);
    h.events.start();
    await h.settle();
    expect(h.pending()).toBe(true);
    h.events.retryNow();
    await h.settle();
    expect(h.pending()).toBe(false);
    expect(h.streams).toHaveLength(1);
    // The source is set when the stream is created, not when it opens, so retryNow() returns
    // early.
    h.events.retryNow();
    await h.settle();
    expect(h.streams).toHaveLength(1);
  });
});
