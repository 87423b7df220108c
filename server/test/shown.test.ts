// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Customer, list, num, obj, signUp, startServer, str, type TestServer } from './harness';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

const CHANGED = 'Your order changed. Please check the new total.';

async function charge(customer: Customer, dollars: number): Promise<void> {
  const link = str(
    obj((await server.api.post('/api/charge_wallet', { amount: dollars }, customer.token)).body).link,
  );
  expect((await server.api.page('POST', link)).status).toBe(200);
}

const balanceOf = async (customer: Customer): Promise<number> =>
  num(obj((await server.api.get('/api/get_profile_user', customer.token)).body).wallet);

/** Two menu items of one price: a cart of either has the same total. */
async function twoOfOnePrice(): Promise<[number, number]> {
  const menu = list((await server.api.get('/api/menu')).body).map(obj);
  for (const a of menu)
    for (const b of menu)
      if (a.id !== b.id && a.price === b.price && a.available !== false) return [num(a.id), num(b.id)];
  throw new Error('the demo menu has no two items of one price');
}

async function orderWith(customer: Customer, itemId: number): Promise<Record<string, unknown>> {
  const t = customer.token;
  const address = num(obj((await server.api.post('/api/address', { address: '3 Shown Street' }, t)).body).id);
  await server.api.post('/api/cart', { item_id: itemId }, t);
  return obj((await server.api.post('/api/order', { address_id: address }, t)).body);
}

/** The line swapped for another of the same price: same id, same total, other lines. */
async function swapLine(customer: Customer, from: number, to: number): Promise<Record<string, unknown>> {
  const t = customer.token;
  const order = obj((await server.api.get('/api/active_order', t)).body);
  const line = obj(list(order.carts)[0]);
  await server.api.putJson(`/api/cart/${num(line.id)}`, { item_id: from }, t);
  return obj((await server.api.post('/api/cart', { item_id: to }, t)).body);
}

describe('a payment carries what the customer saw', () => {
  it('refuses a wallet payment of another total or other lines with 409, and takes nothing', async () => {
    const [a, b] = await twoOfOnePrice();
    const customer = await signUp(server.api);
    const order = await orderWith(customer, a);
    await charge(customer, 100);
    const pay = (fields: Record<string, string | number>) =>
      server.api.post('/api/pay', { order_id: num(order.id), is_wallet: 1, ...fields }, customer.token);

    const cases: [string, Record<string, string>][] = [
      ['a total of nothing (an empty cart shown)', { total: '0.0' }],
      ['a total a cent off', { total: String((Math.round(num(order.total) * 100) + 1) / 100) }],
      ['other lines of the same total', { total: String(order.total), lines: `i${b}x1` }],
      ['two of the line where one is', { lines: `i${a}x2` }],
    ];
    for (const [what, fields] of cases) {
      const refused = await pay(fields);
      expect(refused.status, what).toBe(409);
      expect(obj(refused.body).message, what).toBe(CHANGED);
    }
    expect(await balanceOf(customer)).toBe(100);

    // As shown: "17.0" or "17" for a whole total, the lines by thing and count.
    const paid = await pay({ total: num(order.total).toFixed(1), lines: `i${a}x1` });
    expect(paid.status).toBe(200);
    expect(await balanceOf(customer)).toBeCloseTo(100 - num(order.total), 10);
  });

  it('pays an order without the shown fields as it stands (an older app)', async () => {
    const customer = await signUp(server.api);
    const order = await orderWith(customer, 1);
    await charge(customer, 100);
    const paid = await server.api.post('/api/pay', { order_id: num(order.id), is_wallet: 1 }, customer.token);
    expect(paid.status).toBe(200);
  });

  it('gives no payment page for a stale total', async () => {
    const customer = await signUp(server.api);
    const order = await orderWith(customer, 1);
    const refused = await server.api.post(
      '/api/pay',
      { order_id: num(order.id), is_wallet: 0, total: '1.0' },
      customer.token,
    );
    expect(refused.status).toBe(409);
  });

  it('a payment page refuses lines changed to others of the same total', async () => {
    const [a, b] = await twoOfOnePrice();
    const customer = await signUp(server.api);
    const order = await orderWith(customer, a);
    const link = str(
      obj(
        (
          await server.api.post(
            '/api/pay',
            { order_id: num(order.id), is_wallet: 0, total: String(order.total) },
            customer.token,
          )
        ).body,
      ).link,
    );
    const opened = await server.api.page('GET', link);
    const field = (text: string, name: string) =>
      new RegExp(`name="${name}" value="([^"]+)"`).exec(text)?.[1] ?? '';
    const shown = { total_cents: field(opened.text, 'total_cents'), lines: field(opened.text, 'lines') };
    expect(shown.lines).not.toBe('');

    const swapped = await swapLine(customer, a, b);
    expect(swapped.total).toBe(order.total);
    const stale = await server.api.page('POST', link, shown);
    expect(stale.text).toContain(CHANGED);
    expect(obj((await server.api.get('/api/active_order', customer.token)).body).is_pay).toBe(false);

    // The page shown again is bound to the new lines, and pays them.
    const fresh = { total_cents: field(stale.text, 'total_cents'), lines: field(stale.text, 'lines') };
    expect(fresh.lines).not.toBe(shown.lines);
    expect((await server.api.page('POST', link, fresh)).text).toContain('is paid');
  });
});
