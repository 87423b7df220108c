// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../Platform/stores';
import type { StreamDeps } from '../../Services/Staff/orderEvents';
import { FakeStream } from '../../test/fakeStream';
import { staffOrderRecord } from '../../test/staffOrders';
import { servedTestBackend } from '../../test/testBackend';
import { Constant } from '../../Utilities/Constant';
import { staffSessionChanges, staffToken } from '../../Utilities/Staff/staffSession';
import { staffStores } from '../../Utilities/Staff/staffStores';
import { BoardController } from './BoardController';

/**
 * Drives BoardController from two sides: HTTP replies come from the served backend, and order
 * events are pushed through a fake stream. Tests about live events call onInit and wait until a
 * stream is open before sending; those about moves and refusals call load alone, so no stream is
 * started. Tokens and the mute setting live in shared stores, so they are put back to a known
 * state before each test.
 */
const backend = servedTestBackend();

/** A board whose stream the test feeds; `chimes` counts its sounds. */
function board() {
  const streams: FakeStream[] = [];
  const deps: StreamDeps = {
    ticket: async () => 'ticket',
    open: (url) => {
      const s = new FakeStream(url);
      streams.push(s);
      return s;
    },
    // Timers never fire, so nothing the stream puts off until later runs during a test.
    setTimer: () => () => {},
  };
  let chimes = 0;
  const controller = new BoardController(() => chimes++, deps);
  // Goes to the stream opened last, and does nothing while none is open.
  const send = (record: Record<string, unknown>, id: string) =>
    streams.at(-1)?.send(JSON.stringify(record), id);
  return { controller, streams, send, chimes: () => chimes };
}

const statuses = (c: BoardController) =>
  Object.fromEntries([...c.orders.values()].map((o) => [o.id, o.status]));

beforeEach(() => {
  // A customer signed in on the same device: the console never sends their token.
  Constant.secure = MemoryStore.credential({ token: 'customer-token' });
  staffStores.secure.put('staffToken', 'staff-token');
  // The controller reads staffMuted as it is constructed, so a mute left by an earlier test would
  // silence the chimes counted in the next.
  staffStores.box.delete('staffMuted');
  backend.reply('GET staff/orders', [
    staffOrderRecord({ id: 7 }),
    staffOrderRecord({ id: 8, status: 'baking' }),
  ]);
});

describe('BoardController', () => {
  it('loads the board with the staff token, and chimes for a new order only, not for replays or moves', async () => {
    const b = board();
    b.controller.onInit();
    await expect.poll(() => b.controller.loadStatus).toBe('ready');
    expect(backend.requests('GET staff/orders')[0]?.authorization).toBe('Bearer staff-token');
    // The stream opens only after its ticket has been waited for, so an event sent right after
    // onInit would reach nobody.
    await expect.poll(() => b.streams.length).toBe(1);
    b.send(staffOrderRecord({ id: 9 }), '1');
    // The same order under the same event id stands for a replay.
    b.send(staffOrderRecord({ id: 9 }), '1');
    b.send(staffOrderRecord({ id: 7, status: 'accepted', status_at: '2027-01-04T10:05:00.000Z' }), '2');
    // Three events, one chime: 9 is new, then 9 is repeated, and 7 was on the board since the
    // load.
    expect(b.chimes()).toBe(1);
    expect(statuses(b.controller)).toEqual({ 7: 'accepted', 8: 'baking', 9: 'placed' });
    b.controller.dispose();
    expect(b.streams[0]?.closed).toBe(true);
  });

  it('an order heard of while the board was being read stays on it', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The reply is held back until release, so both events below arrive while the read is still
    // under way.
    backend.routes.set('GET staff/orders', () => ({ body: [staffOrderRecord({ id: 7 })], hold: held }));
    const b = board();
    b.controller.onInit();
    await expect.poll(() => b.streams.length).toBe(1);
    b.send(staffOrderRecord({ id: 11 }), '4');
    b.send(staffOrderRecord({ id: 7, status: 'accepted', status_at: '2027-01-04T10:05:00.000Z' }), '5');
    release();
    await expect.poll(() => b.controller.loadStatus).toBe('ready');
    // The list knows only order 7, as placed. The orders heard meanwhile are laid over it: 11 is
    // added and 7 becomes accepted. Taking the list alone would lose both.
    expect(statuses(b.controller)).toEqual({ 7: 'accepted', 11: 'placed' });
    b.controller.dispose();
  });

  it('keeps quiet while muted, and remembers the mute', async () => {
    const b = board();
    b.controller.onInit();
    await expect.poll(() => b.streams.length).toBe(1);
    b.controller.toggleMute();
    b.send(staffOrderRecord({ id: 10 }), '3');
    expect(b.chimes()).toBe(0);
    expect(staffStores.box.get('staffMuted')).toBe(true);
    // A second controller starts out muted from the stored value, with nothing passed on by the
    // first.
    expect(board().controller.muted).toBe(true);
    b.controller.dispose();
  });

  it('moves an order one step; a second press while it runs sends nothing more', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend.routes.set('PUT staff/orders/7/status', () => ({
      body: staffOrderRecord({ id: 7, status: 'accepted', status_at: '2027-01-04T10:01:00.000Z' }),
      hold: held,
    }));
    const b = board();
    await b.controller.load();
    const order = b.controller.orders.get(7);
    if (!order) throw new Error('no order 7');
    const first = b.controller.advance(order);
    // The order is marked as moving before its request is sent, so from here on a second press
    // returns at once.
    await expect.poll(() => b.controller.moving.has(7)).toBe(true);
    await b.controller.advance(order);
    release();
    await first;
    expect(backend.requests('PUT staff/orders/7/status')).toHaveLength(1);
    expect(statuses(b.controller)[7]).toBe('accepted');
    expect(b.controller.moving.size).toBe(0);
  });

  it('an order moved elsewhere first (409): the card is marked and the board read again', async () => {
    backend.reply('PUT staff/orders/7/status', { message: 'This order has moved on.' }, 409);
    const b = board();
    await b.controller.load();
    // Set only after the first load, so baking can come from no read but the one that follows the
    // 409.
    backend.reply('GET staff/orders', [staffOrderRecord({ id: 7, status: 'baking' })]);
    const order = b.controller.orders.get(7);
    if (!order) throw new Error('no order 7');
    await b.controller.advance(order);
    // Reading the board again replaces the orders but not the marks, so the card keeps its mark
    // after the reload.
    expect(b.controller.changed.has(7)).toBe(true);
    expect(statuses(b.controller)).toEqual({ 7: 'baking' });
  });

  it('cancels only what the oven has not seen; nothing moves past delivered', async () => {
    const b = board();
    await b.controller.load();
    const baking = b.controller.orders.get(8);
    if (!baking) throw new Error('no order 8');
    await b.controller.cancel(baking);
    // A copy posing as delivered is enough, because advance goes by the status of the order it is
    // given, not by the board's own entry.
    await b.controller.advance({ ...baking, status: 'delivered' });
    expect(backend.received.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('a refused staff token (401) signs the console out, and leaves the customer signed in', async () => {
    backend.reply('GET staff/orders', { message: 'Unauthenticated.' }, 401);
    let told = 0;
    const stop = staffSessionChanges.listen(() => told++);
    await board().controller.load();
    stop();
    // The staff token is gone, listeners were told once, and the customer's token stays, as it is
    // kept in a different store.
    expect([staffToken(), told, Constant.secure.get('token')]).toEqual([null, 1, 'customer-token']);
  });
});
