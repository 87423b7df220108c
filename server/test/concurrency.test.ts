// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Customer, num, obj, signUp, startServer, str, type TestServer } from './harness';

/**
 * One server for the whole file, with the harness's loose limits, so bursts are not throttled.
 * Each test signs up its own customer, which keeps balances and orders apart.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Asking for the link moves no money; posting it does. The status check makes a failed charge show
 * up here rather than as a puzzling balance later.
 */
async function charge(customer: Customer, dollars: number): Promise<void> {
  const link = str(
    obj((await server.api.post('/api/charge_wallet', { amount: dollars }, customer.token)).body).link,
  );
  expect((await server.api.page('POST', link)).status).toBe(200);
}

/**
 * Returns an unpaid order with one item and an address attached. The address comes first because
 * `/api/order` needs its id, and the cart must be filled before that call. The total is in
 * dollars.
 */
async function cartWithAddress(customer: Customer): Promise<{ id: number; total: number }> {
  const t = customer.token;
  const address = num(obj((await server.api.post('/api/address', { address: '3 Queue Street' }, t)).body).id);
  await server.api.post('/api/cart', { item_id: 1 }, t);
  const order = obj((await server.api.post('/api/order', { address_id: address }, t)).body);
  return { id: num(order.id), total: num(order.total) };
}

const balanceOf = async (customer: Customer): Promise<number> =>
  num(obj((await server.api.get('/api/get_profile_user', customer.token)).body).wallet);

describe('concurrent payments', () => {
  it('pay one order from the wallet once, never below zero', async () => {
    const customer = await signUp(server.api);
    const order = await cartWithAddress(customer);
    // Enough for one payment and a half.
    await charge(customer, Math.ceil(order.total * 1.5));
    // A total of 25.50 gives a charge of ceil(38.25) = 39. One payment leaves 13.50, too little
    // for a second, so a double payment would show as a negative balance.
    const before = await balanceOf(customer);
    const replies = await Promise.all(
      Array.from({ length: 12 }, () =>
        server.api.post('/api/pay', { order_id: order.id, is_wallet: 1 }, customer.token),
      ),
    );
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1);
    expect(replies.filter((r) => r.status === 422)).toHaveLength(11);
    // Balances are dollars with fractions, so the subtraction is compared with a tolerance instead
    // of exactly.
    expect(await balanceOf(customer)).toBeCloseTo(before - order.total, 10);
  });

  it('never take the balance below zero across several orders', async () => {
    const customer = await signUp(server.api);
    const order = await cartWithAddress(customer);
    // The largest whole-dollar amount below the total: 25 for 25.50, and also 25 for an even 26.
    // Every payment must therefore be refused.
    const short = Math.ceil(order.total) - 1;
    await charge(customer, short);
    const replies = await Promise.all(
      Array.from({ length: 8 }, () =>
        server.api.post('/api/pay', { order_id: order.id, is_wallet: 1 }, customer.token),
      ),
    );
    expect(replies.every((r) => r.status === 422)).toBe(true);
    // An exact comparison works here, as a whole-dollar charge went in and nothing was taken out.
    expect(await balanceOf(customer)).toBe(short);
  });

  it('pay an order once when its payment page is submitted many times', async () => {
    const customer = await signUp(server.api);
    const order = await cartWithAddress(customer);
    // Three links for the same order, each posted twice below. Six posts with one success show
    // that paying once is tied to the order, not just to the link.
    const links = await Promise.all(
      [0, 1, 2].map(async () =>
        str(
          obj((await server.api.post('/api/pay', { order_id: order.id, is_wallet: 0 }, customer.token)).body)
            .link,
        ),
      ),
    );
    // Rounded because dollars times 100 can miss the whole cent: 19.99 * 100 is 1998.9999999999998
    // in floating point.
    const total = String(Math.round(order.total * 100));
    const pages = await Promise.all(
      [...links, ...links].map((link) => server.api.page('POST', link, { total_cents: total })),
    );
    // Told apart by the text of the page, so the wording `is paid` must appear only on the page of
    // the post that paid.
    expect(pages.filter((p) => p.text.includes('is paid'))).toHaveLength(1);
    const history = (await server.api.get('/api/order', customer.token)).body;
    expect(history).toHaveLength(1);
  });

  it('charge the wallet once per charge link', async () => {
    const customer = await signUp(server.api);
    const link = str(
      obj((await server.api.post('/api/charge_wallet', { amount: 20 }, customer.token)).body).link,
    );
    const pages = await Promise.all(Array.from({ length: 6 }, () => server.api.page('POST', link)));
    expect(pages.filter((p) => p.status === 200)).toHaveLength(1);
    // Six charges would have made 120; the balance shows that the refused posts added nothing.
    expect(await balanceOf(customer)).toBe(20);
  });
});
