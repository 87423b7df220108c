// @vitest-environment node
// The cart's changes run their token check, change and reply as one unit: refusals keep their
// order (no token first), and changes side by side with reads of the order lose nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Customer, list, num, obj, signUp, startServer, type TestServer } from './harness';

/**
 * Runs one server and one signed-up customer for all the tests. The setup puts a single piece of
 * item 1 in that customer's cart; the refusals check that it is still there after each refused
 * request, and the last test takes it off. So the order matters: the refusals need the piece that
 * the side-by-side test removes.
 */
let server: TestServer;
let customer: Customer;
/**
 * Id of the cart line that holds item 1, read from the reply to the first add; the take-offs put
 * it in their path.
 */
let line = 0;

beforeAll(async () => {
  server = await startServer();
  customer = await signUp(server.api);
  const order = obj((await server.api.post('/api/cart', { item_id: 1 }, customer.token)).body);
  line = num(obj(list(order.carts)[0]).id);
});
afterAll(async () => {
  await server.close();
});

/**
 * Turns an order into item id → count, so a cart with one piece of item 1 reads as 1 → 1. Two
 * lines of one item would collapse into the later one.
 */
const pieces = (order: unknown): Map<number, number> =>
  new Map(list(obj(order).carts).map((c) => [num(obj(obj(c).item).id), num(obj(c).count)]));

describe('the cart as one unit of work', () => {
  // A null message means that any string will do; the status is still checked exactly.
  it.each<[string, string, string, Record<string, string>, boolean, number, string | null]>([
    ['an add without a token, even with a bad form', 'POST', '/api/cart', { item_id: 'x' }, false, 401, null],
    ['a take-off without a token, even of no line', 'PUT', '/api/cart/999999', {}, false, 401, null],
    ['an add of a bad id', 'POST', '/api/cart', { item_id: 'x' }, true, 422, 'The item_id is not valid'],
    ['an add of both kinds', 'POST', '/api/cart', { item_id: '1', pizza_id: '1' }, true, 422, null],
    ['an add of an unknown item', 'POST', '/api/cart', { item_id: '999999' }, true, 404, null],
    ['an add of an unknown pizza', 'POST', '/api/cart', { pizza_id: '999999' }, true, 404, null],
    [
      'a take-off of an unknown line',
      'PUT',
      '/api/cart/999999',
      {},
      true,
      404,
      'This cart line does not exist',
    ],
  ])('refuses %s', async (_what, method, path, fields, signed, status, message) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const reply = await server.api.request(method, path, {
      body: form,
      ...(signed ? { token: customer.token } : {}),
    });
    expect(reply.status).toBe(status);
    expect(obj(reply.body).message).toEqual(message ?? expect.any(String));
    // Nothing changed for the customer.
    expect(pieces((await server.api.get('/api/active_order', customer.token)).body).get(1)).toBe(1);
  });

  it('counts every piece of changes made side by side with reads, each reply its own customer’s', async () => {
    const other = await signUp(server.api);
    const adds = (who: Customer, item: number, n: number) =>
      Array.from({ length: n }, () => server.api.post('/api/cart', { item_id: item }, who.token));
    // Even turns read as the first customer and odd ones as the other, six reads each, while both
    // carts are changing.
    const reads = Array.from({ length: 12 }, (_, i) =>
      server.api.get('/api/active_order', (i % 2 ? other : customer).token),
    );
    const takeOffs = Array.from({ length: 3 }, () =>
      server.api.request('PUT', `/api/cart/${line}`, { body: new FormData(), token: customer.token }),
    );
    // Promise.all keeps the order of the requests, not of their finish: 0–19 are the first
    // customer's adds, 20–39 the other's, 40–51 the reads and 52–54 the take-offs. The slices
    // below rest on this.
    const replies = await Promise.all([
      ...adds(customer, 2, 20),
      ...adds(other, 3, 20),
      ...reads,
      ...takeOffs,
    ]);
    // Item 1's single piece goes with the first take-off; the other two find no line.
    expect(
      replies
        .slice(52)
        .map((r) => r.status)
        .sort(),
    ).toEqual([200, 404, 404]);
    for (const r of replies.slice(0, 52)) expect(r.status).toBe(200);
    // Item 3 is added only by the other customer and item 2 only by the first, so either one in
    // the wrong reply shows that two carts were mixed up.
    for (const r of replies.slice(0, 20)) expect(pieces(r.body).has(3)).toBe(false);
    for (const r of replies.slice(20, 40)) expect(pieces(r.body).has(2)).toBe(false);
    const mine = pieces((await server.api.get('/api/active_order', customer.token)).body);
    const theirs = pieces((await server.api.get('/api/active_order', other.token)).body);
    // Twenty adds must give exactly 20: two adds that both read 7 and both wrote 8 would leave 19.
    // Item 1 must be gone altogether, not left as a line with a count of zero.
    expect([...mine]).toEqual([[2, 20]]);
    expect([...theirs]).toEqual([[3, 20]]);
  });
});
