/*
 * Drives an `OrderFollower` through its life with a fake clock and with all its surroundings
 * replaced by `world()`. A test changes the state or sends a signal there, lets pending promises
 * run with `flush()`, and then reads which streams were opened or closed, how many tickets were
 * asked for and which changes came out. Tickets are numbered by request, so a stream's address
 * tells which attempt opened it and after which event it resumes. Time moves only when a test
 * advances it, which makes the waits between attempts exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderEventModel } from '../Model/Order/OrderEventModel';
import { OrderEventTicketModel } from '../Model/Order/OrderEventModel';
import { BroadcastStream } from '../Platform/BroadcastStream';
import type { StreamListener } from '../Platform/eventStream/EventStream';
import type { OrderEvents } from '../Services/Repository/OrderEvents';
import { OPEN_LIMIT_MS, OrderFollower } from './OrderFollower';

/** The parts around the follower: a stream whose every opening the test sees and drives. */
function world() {
  const opened: { url: string; listener: StreamListener; closed: boolean }[] = [];
  const activity = new BroadcastStream<boolean>();
  const network = new BroadcastStream<void>();
  const credentials = new BroadcastStream<void>();
  // `tickets` counts every request, failed ones included; `ticketsFail` is how many of the next
  // requests answer null.
  const state = { active: true, token: 'tok-a' as string | null, ticketsFail: 0, tickets: 0 };
  const changes: OrderEventModel[] = [];
  let stale = 0;
  const events: OrderEvents = {
    ticket: async () => {
      state.tickets++;
      if (state.ticketsFail > 0) {
        state.ticketsFail--;
        return null;
      }
      return Object.assign(new OrderEventTicketModel(), { ticket: `t${state.tickets}` });
    },
    // Without a last event the parameter is left out altogether, so a fresh start and a resumed
    // one have different addresses.
    streamUrl: (ticket, last) => `/stream?ticket=${ticket}${last ? `&last_event_id=${last}` : ''}`,
  };
  const follower = new OrderFollower({
    streams: {
      open: (url, _types, listener) => {
        const stream = { url, listener, closed: false };
        opened.push(stream);
        // Closing just marks the entry and does not call `failed`, so a close by the follower sets
        // off no retry by itself. Entries stay in `opened`, which keeps earlier streams open to
        // inspection.
        return () => {
          stream.closed = true;
        };
      },
    },
    appState: {
      isActive: () => state.active,
      listen: (fn) => activity.listen(fn),
      listenOnline: (fn) => network.listen(fn),
    },
    events: () => events,
    token: () => state.token,
    credentialChanges: credentials,
    changed: (e) => changes.push(e),
    stale: () => stale++,
    // A constant in place of chance. With it the waits come out at exactly 1, 2 and 4 seconds,
    // which the tests below rely on.
    random: () => 0.5,
  });
  const last = () => opened.at(-1);
  // Speaks through the newest stream. Objects are turned into JSON, while a string goes out
  // untouched so that a test can send malformed data.
  const send = (id: string, data: object | string) =>
    last()?.listener.event({
      id,
      type: 'order',
      data: typeof data === 'string' ? data : JSON.stringify(data),
    });
  return {
    state,
    opened,
    changes,
    last,
    send,
    stale: () => stale,
    follower,
    // The state changes before the signal goes out, because the follower reads `isActive()` again
    // while handling it. `signOut` keeps the same order for the token.
    setActive: (active: boolean) => {
      state.active = active;
      activity.add(active);
    },
    online: () => network.add(undefined),
    signOut: () => {
      state.token = null;
      credentials.add(undefined);
    },
  };
}

const change = (status: string) => ({
  order_id: 12,
  order_number: 100006,
  status,
  status_at: '2027-01-04T01:00:00Z',
});
/**
 * Moves the clock by nothing but lets waiting promises settle: the stream is opened only after the
 * ticket has been awaited.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('OrderFollower', () => {
  beforeEach(() => {
    // The fake clock has to be in place before `start()`, or the follower's timers would run in
    // real time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the stream with a ticket and hands on each change; a bad event is skipped', async () => {
    const w = world();
    w.follower.start();
    await flush();
    expect(w.opened.map((s) => s.url)).toEqual(['/stream?ticket=t1']);
    w.last()?.listener.opened();
    w.send('1', change('accepted'));
    // Three kinds of bad event: an order id of the wrong type, text that is not JSON, and a status
    // that is not accepted. The good event after them shows that the stream survives all three.
    w.send('2', '{"order_id": "twelve"}');
    w.send('3', 'not json');
    w.send('4', change('weighed'));
    w.send('5', change('baking'));
    expect(w.changes.map((c) => c.status)).toEqual(['accepted', 'baking']);
  });

  it('cut off, it waits 1 s, 2 s, 4 s … and comes back with a new ticket after the last event it had', async () => {
    const w = world();
    w.follower.start();
    await flush();
    w.last()?.listener.opened();
    w.send('7', change('accepted'));
    w.last()?.listener.failed();
    // The next two requests fail, so three waits follow one another: 1 s after the cut, then 2 s
    // and 4 s after the failed tickets.
    w.state.ticketsFail = 2;
    // One millisecond short of the wait: still just the ticket of the first opening.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.state.tickets).toBe(1);
    await vi.advanceTimersByTimeAsync(1); // 1 s: the ticket fails
    expect(w.state.tickets).toBe(2);
    await vi.advanceTimersByTimeAsync(2000); // 2 s: fails again
    expect(w.state.tickets).toBe(3);
    await vi.advanceTimersByTimeAsync(3999);
    expect(w.state.tickets).toBe(3);
    await vi.advanceTimersByTimeAsync(1); // 4 s: a ticket, and the stream
    // The fourth request is the first to succeed after the cut, hence `t4`. Event 7 was remembered
    // through both failures.
    expect(w.last()?.url).toBe('/stream?ticket=t4&last_event_id=7');
    // Opened again, the waits start over.
    w.last()?.listener.opened();
    // Opening set the count of failures back to zero, so this cut waits 1 s again and not 8 s. The
    // streams so far: the first, the one with `t4`, and this new one.
    w.last()?.listener.failed();
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.opened).toHaveLength(3);
  });

  it('the network back, it tries at once instead of sitting out a long wait; an open stream stays', async () => {
    const w = world();
    w.follower.start();
    await flush();
    w.state.ticketsFail = 3;
    w.last()?.listener.failed();
    // Requests two, three and four fail at 1, 3 and 7 seconds, which leaves the follower in a wait
    // of 8 seconds.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000);
    expect(w.state.tickets).toBe(4);
    w.online();
    await flush();
    // The signal drops the pending wait and asks at once, with no time passing on the clock.
    expect(w.state.tickets).toBe(5);
    expect(w.opened).toHaveLength(2);
    // Asked for but not open yet (a hanging answer): asked for again.
    w.online();
    await flush();
    expect(w.opened).toHaveLength(3);
    // Restarting closes the stream that was still hanging, so two are not left running side by
    // side.
    expect(w.opened[1]?.closed).toBe(true);
    // From here the stream counts as open, and the next signal from the network leaves it alone.
    w.last()?.listener.opened();
    w.online();
    await flush();
    expect(w.opened).toHaveLength(3);
    expect(w.last()?.closed).toBe(false);
  });

  it('a stream that does not open in time is closed and opened again', async () => {
    const w = world();
    w.follower.start();
    await flush();
    // `opened` is not called, so the limit runs out. The follower closes the stream and treats it
    // as a failure, with the usual first wait of 1 s.
    await vi.advanceTimersByTimeAsync(OPEN_LIMIT_MS);
    expect(w.opened[0]?.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.opened).toHaveLength(2);
    w.last()?.listener.opened();
    // Opening cancelled the limit's timer; twice its length passes without the stream being given
    // up.
    await vi.advanceTimersByTimeAsync(OPEN_LIMIT_MS * 2);
    expect(w.opened).toHaveLength(2);
  });

  it('in the background it closes; back in front, the orders are stale and it follows again from the last event', async () => {
    const w = world();
    w.follower.start();
    await flush();
    w.send('3', change('accepted'));
    w.setActive(false);
    expect(w.last()?.closed).toBe(true);
    // A minute in the background brings no new attempt, since stopping also clears the timers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.opened).toHaveLength(1);
    w.setActive(true);
    await flush();
    // Counted once: going to the background does not report stale orders, coming back does.
    expect(w.stale()).toBe(1);
    // Stopping keeps the last event's id as long as the customer is the same, so nothing between
    // the two streams is skipped.
    expect(w.last()?.url).toBe('/stream?ticket=t2&last_event_id=3');
  });

  it('signed out (here or in another tab) it closes, and a late ticket opens nothing; the next customer starts afresh', async () => {
    const w = world();
    w.follower.start();
    await flush();
    w.send('3', change('accepted'));
    w.last()?.listener.failed();
    // The retry has opened a second stream by now, so signing out has a live one to close.
    await vi.advanceTimersByTimeAsync(1000);
    w.signOut();
    expect(w.opened.every((s) => s.closed)).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.opened).toHaveLength(2);
    w.state.token = 'tok-b';
    // The token alone changes nothing here; this signal makes the follower look at it again.
    w.setActive(true);
    await flush();
    // The pattern ends right after the ticket, so no last event may follow: the id 3 belonged to
    // the previous customer and was dropped with the change of token.
    expect(w.last()?.url).toMatch(/^\/stream\?ticket=t\d+$/);
  });

  it('the end of it all closes the stream and its timers', async () => {
    const w = world();
    const stop = w.follower.start();
    await flush();
    w.last()?.listener.failed();
    // Called while the 1 s retry is pending. The minute that follows would reveal a timer that
    // outlived the stop.
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.opened).toHaveLength(1);
  });
});
