// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Customer,
  list,
  num,
  obj,
  pngBlob,
  type Reply,
  signUp,
  startServer,
  type TestServer,
} from './harness';

/**
 * The owner's things are made once and shared by all tests; `other` is a second signed-in customer
 * who tries to reach them.
 */
let server: TestServer;
let owner: Customer;
let other: Customer;
/**
 * Zeros until `beforeAll` fills them in. The test tables below are built earlier than that, while
 * the tests are being collected, so they must read these ids inside functions.
 */
const theirs = { address: 0, pizza: 0, favorite: 0, line: 0, order: 0 };

// The order of calls matters: the favourite and the cart line need the pizza's id, and the address
// is attached once the cart has made an order.
beforeAll(async () => {
  server = await startServer();
  const { api } = server;
  owner = await signUp(api);
  other = await signUp(api);
  const t = owner.token;
  theirs.address = num(
    obj((await api.post('/api/address', { address: '1 Private Lane', title: 'Home' }, t)).body).id,
  );
  const pizza = await api.post(
    '/api/pizza',
    { name: 'Mine', 'selfmades[0][id]': 1, 'selfmades[0][amount]': '9', image: pngBlob() },
    t,
  );
  theirs.pizza = num(obj(pizza.body).id);
  theirs.favorite = num(obj((await api.post('/api/favorite', { pizza_id: theirs.pizza }, t)).body).id);
  // The reply is the order with its lines in `carts`. One pizza was added, so the first line is
  // the only one.
  const order = obj((await api.post('/api/cart', { pizza_id: theirs.pizza }, t)).body);
  theirs.order = num(order.id);
  theirs.line = num(obj(list(order.carts)[0]).id);
  await api.post('/api/order', { address_id: theirs.address }, t);
});
afterAll(async () => {
  await server.close();
});

describe("another customer's things", () => {
  // Each entry pairs the words for the test title with a function that sends the request when the
  // test runs. Calling the server directly here would fail, as it has not started yet. All use the
  // other customer's valid token, so a refusal is about ownership and not about signing in.
  const attempts: [string, () => Promise<Reply>][] = [
    [
      'change the address',
      () => server.api.putJson(`/api/address/${theirs.address}`, { address: 'x', title: 'x' }, other.token),
    ],
    ['delete the address', () => server.api.delete(`/api/address/${theirs.address}`, other.token)],
    ['attach the address', () => server.api.post('/api/order', { address_id: theirs.address }, other.token)],
    [
      'change the pizza',
      () =>
        server.api.putForm(`/api/pizza/${theirs.pizza}`, { name: 'x', 'selfmades[0][id]': 1 }, other.token),
    ],
    ['delete the pizza', () => server.api.delete(`/api/pizza/${theirs.pizza}`, other.token)],
    ['order the pizza', () => server.api.post('/api/cart', { pizza_id: theirs.pizza }, other.token)],
    ['favour the pizza', () => server.api.post('/api/favorite', { pizza_id: theirs.pizza }, other.token)],
    ['remove the favourite', () => server.api.delete(`/api/favorite/${theirs.favorite}`, other.token)],
    [
      'lower the cart line',
      () =>
        server.api.putJson(
          `/api/cart/${theirs.line}`,
          { pizza_id: theirs.pizza, item_id: null },
          other.token,
        ),
    ],
    [
      'pay the order from the wallet',
      () => server.api.post('/api/pay', { order_id: theirs.order, is_wallet: 1 }, other.token),
    ],
    [
      'pay the order online',
      () => server.api.post('/api/pay', { order_id: theirs.order, is_wallet: 0 }, other.token),
    ],
  ];

  // A new route that takes an id belongs in the table above; this test then covers it without
  // further code.
  it.each(attempts)('cannot %s: 404 with a message', async (_what, attempt) => {
    const reply = await attempt();
    expect(reply.status).toBe(404);
    expect(obj(reply.body).message).toEqual(expect.any(String));
  });

  // The ids are functions for the same reason as the attempts: a plain value would be fixed at 0,
  // which no list contains, and the test would pass without checking anything.
  it.each([
    ['/api/address', () => theirs.address],
    ['/api/pizza', () => theirs.pizza],
    ['/api/favorite', () => theirs.favorite],
    ['/api/order', () => theirs.order],
  ])('are not listed for anyone else at %s', async (path, id) => {
    // The other customer may have entries of their own here, so the check is that the owner's id
    // is absent, not that the list is empty.
    const ids = list((await server.api.get(path, other.token)).body).map((x) => obj(x).id);
    expect(ids).not.toContain(id());
  });

  // Relies on running after the attempts above, in the order written. It catches a request that
  // answered 404 and changed something all the same.
  it('is left as it was after all the attempts', async () => {
    const order = obj((await server.api.get('/api/active_order', owner.token)).body);
    expect(order.id).toBe(theirs.order);
    // One line with a count of 1, as set up: the attempt to lower it had no effect, and the
    // attempt to order the pizza added nothing to this cart.
    expect(list(order.carts).map((c) => obj(c).count)).toEqual([1]);
    expect(obj(order.address).id).toBe(theirs.address);
    expect(list((await server.api.get('/api/favorite', owner.token)).body)).toHaveLength(1);
    expect(list((await server.api.get('/api/pizza', owner.token)).body)).toHaveLength(1);
  });

  it.each([
    ['GET', '/api/get_profile_user'],
    ['GET', '/api/address'],
    ['GET', '/api/order'],
    ['POST', '/api/cart'],
    ['DELETE', '/api/pizza/1001'],
  ])('%s %s without a valid token answers 401', async (method, path) => {
    // A token no sign-in has issued. The requests carry no form and the pizza id is arbitrary, yet
    // 401 is expected, so the token has to be checked before the input or the id.
    const reply = await server.api.request(method, path, { token: 'x'.repeat(43) });
    expect(reply.status).toBe(401);
    expect(obj(reply.body).message).toEqual(expect.any(String));
  });
});
