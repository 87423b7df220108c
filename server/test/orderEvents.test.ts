// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { obj, signUp, startServer, type TestServer } from './harness';
import { EventReader, MANAGER, paidOrder, setStatus, staffToken, ticket } from './restaurant';

let server: TestServer;
let staff = '';
/**
 * Starts at the real time but then stands still until a test moves it, so a slow run cannot make a
 * ticket expire.
 */
let clock = Date.now();

beforeAll(async () => {
  server = await startServer({
    now: () => clock,
    eventPingMs: 200,
    settings: { staffPhone: MANAGER.phone, staffPassword: MANAGER.password },
  });
  staff = await staffToken(server.api, MANAGER.phone, MANAGER.password);
});
afterAll(async () => {
  await server.close();
});

/**
 * The account token only buys a ticket, and the ticket in the URL opens the stream. Each call asks
 * for a new one. `query` follows the ticket, so it must begin with `&`.
 */
const customerStream = async (token: string, headers: Record<string, string> = {}, query = '') =>
  EventReader.open(
    `${server.api.base}/api/order_events?ticket=${await ticket(server.api, '/api/order_events/ticket', token)}${query}`,
    headers,
  );

describe('order event streams', () => {
  it('tell the customer of their own orders’ changes, and the board of every order', async () => {
    const alice = await signUp(server.api);
    const bob = await signUp(server.api);
    // Both streams open before any order is paid, so they see each change live.
    const aliceStream = await customerStream(alice.token);
    const board = await EventReader.open(
      `${server.api.base}/api/staff/order_events?ticket=${await ticket(server.api, '/api/staff/order_events/ticket', staff)}`,
    );
    expect(aliceStream.status).toBe(200);
    // Bob's two changes fall between Alice's two. A stream that mixed up owners would show his
    // among hers.
    const mine = await paidOrder(server.api, alice);
    const theirs = await paidOrder(server.api, bob);
    await setStatus(server.api, staff, theirs, 'accepted');
    await setStatus(server.api, staff, mine, 'accepted');

    const events = await aliceStream.until(2);
    expect(events.map((e) => e.event)).toEqual(['order', 'order']);
    expect(events.map((e) => obj(e.data).status)).toEqual(['placed', 'accepted']);
    // The customer's event names the order `order_id`, while the board's event uses `id` and
    // carries the order's lines.
    expect(obj(events[1]?.data)).toMatchObject({ order_id: mine, order_number: String(100000 + mine) });
    // In the event-stream format this tells the client to wait 2000 ms before it reconnects.
    expect(aliceStream.firstText).toBe('retry: 2000');

    // The board hears of every order on the server, so this exact list holds only while no other
    // test places orders. Waiting for the fourth event first also means that Bob's changes have
    // gone out before Alice's count is checked.
    const boardEvents = await board.until(4);
    expect(boardEvents.map((e) => [obj(e.data).id, obj(e.data).status])).toEqual([
      [mine, 'placed'],
      [theirs, 'placed'],
      [theirs, 'accepted'],
      [mine, 'accepted'],
    ]);
    expect(obj(boardEvents[0]?.data).lines).toBeInstanceOf(Array);
    // Nothing of Bob's reached Alice.
    expect(aliceStream.events).toHaveLength(2);
    aliceStream.close();
    board.close();
  });

  it('replay what a client missed after its Last-Event-ID (header or query)', async () => {
    const carol = await signUp(server.api);
    const first = await customerStream(carol.token);
    const id = await paidOrder(server.api, carol);
    // The id of this event marks how far the client got. Closing the stream before the next two
    // changes is what makes them missed.
    const [placed] = await first.until(1);
    first.close();
    await setStatus(server.api, staff, id, 'accepted');
    await setStatus(server.api, staff, id, 'baking');

    const byHeader = await customerStream(carol.token, { 'last-event-id': placed?.id ?? '' });
    // A browser's EventSource sends the header only when it reconnects by itself; a newly created
    // one has to pass the id in the query.
    const byQuery = await customerStream(carol.token, {}, `&last_event_id=${placed?.id ?? ''}`);
    for (const stream of [byHeader, byQuery]) {
      // `placed` is not repeated, as replay starts after the given id. Both streams are already
      // open, so the changes made in this loop reach byQuery live: on_the_way in the first round,
      // delivered in the second.
      expect((await stream.until(2)).map((e) => obj(e.data).status)).toEqual(['accepted', 'baking']);
      await setStatus(server.api, staff, id, stream === byHeader ? 'on_the_way' : 'delivered');
    }
    // Live after the replay, each event once.
    expect((await byQuery.until(4)).map((e) => obj(e.data).status)).toEqual([
      'accepted',
      'baking',
      'on_the_way',
      'delivered',
    ]);
    byHeader.close();
    byQuery.close();
  });

  it('open only with a live ticket of the right kind, bound to its owner’s token', async () => {
    const dave = await signUp(server.api);
    // The refusal must be a plain 401 with a JSON message, not a stream that opens and then fails.
    // The URL is passed to expect so that a failure names the case.
    const refused = async (url: string) => {
      const stream = await EventReader.open(`${server.api.base}${url}`);
      expect(stream.status, url).toBe(401);
      expect(JSON.parse(stream.firstText)).toHaveProperty('message');
    };
    const customerTicket = await ticket(server.api, '/api/order_events/ticket', dave.token);
    const staffTicket = await ticket(server.api, '/api/staff/order_events/ticket', staff);
    // In turn: no ticket, an invented one, the account token itself, and each kind of ticket on
    // the other kind's stream.
    await refused('/api/order_events');
    await refused('/api/order_events?ticket=not-a-ticket-at-all-000000');
    await refused(`/api/order_events?ticket=${dave.token}`);
    await refused(`/api/staff/order_events?ticket=${customerTicket}`);
    await refused(`/api/order_events?ticket=${staffTicket}`);
    // A customer's token asks for no staff ticket, a staff token for no customer's.
    expect((await server.api.post('/api/staff/order_events/ticket', {}, dave.token)).status).toBe(401);
    expect((await server.api.post('/api/order_events/ticket', {}, staff)).status).toBe(401);

    // A minute to open a stream, no more.
    clock += 61_000;
    // This ticket has not opened its own stream yet, and its owner is still signed in, so its age
    // is what refuses it.
    await refused(`/api/order_events?ticket=${customerTicket}`);
    // Asked for after the clock moved, so it is still within its minute when the sign-out makes it
    // worthless.
    const fresh = await ticket(server.api, '/api/order_events/ticket', dave.token);
    // Signed out: the ticket it gave opens nothing.
    await server.api.post('/api/logout', {}, dave.token);
    await refused(`/api/order_events?ticket=${fresh}`);
  });

  it('ping, and end once the token they were opened with is signed out', async () => {
    const erin = await signUp(server.api);
    const stream = await customerStream(erin.token);
    // The ping shows that the stream is open and live before the sign-out; the 200 ms interval set
    // at the start keeps this wait short.
    await stream.untilText(': ping');
    await server.api.post('/api/logout', {}, erin.token);
    // The test does not close the stream itself: the server has to end it, though it was opened
    // with a ticket that was good at the time.
    await stream.ended();
  });
});
