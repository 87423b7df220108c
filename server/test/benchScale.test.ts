// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseScale } from '../src/seed/scale';
import { codeFor, list, obj, startServer, str, type TestServer } from './harness';

describe('parseScale', () => {
  // Keys left out stay 0, or null for the phone. Spaces around keys and commas do not matter, and
  // a phone keeps only its digits.
  it.each([
    { text: '', want: { menuItems: 0, cartLines: 0, orders: 0, phone: null } },
    { text: 'menu=5000', want: { menuItems: 5000, cartLines: 0, orders: 0, phone: null } },
    {
      text: ' menu=500, cart=100 ,orders=1000,phone=+1 (416) 555-0155',
      want: { menuItems: 500, cartLines: 100, orders: 1000, phone: '14165550155' },
    },
  ])('reads "$text"', ({ text, want }) => {
    expect(parseScale(text)).toEqual(want);
  });

  // Counts must be plain digits within range: 1e3 is refused though Number would read it as 1000,
  // and 20001 is one over the maximum for orders. A cart or orders also need a phone, as they must
  // belong to someone.
  it.each([
    { text: 'menu=lots', error: /menu must be 0 to 50000/ },
    { text: 'menu=-5', error: /menu must be/ },
    { text: 'menu=1e3', error: /menu must be/ },
    { text: 'orders=20001,phone=4165550155', error: /orders must be 0 to 20000/ },
    { text: 'menu', error: /menu must be/ },
    { text: 'items=5', error: /unknown key items/ },
    { text: 'cart=3', error: /need phone=/ },
    { text: 'orders=3,phone=call me', error: /not a phone number/ },
  ])('refuses "$text"', ({ text, error }) => {
    expect(() => parseScale(text)).toThrow(error);
  });
});

describe('a server seeded for the bench', () => {
  // Fixed rather than drawn by uniquePhone, because the seed has to name the number before anyone
  // signs up with it.
  const phone = '4165550144';
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ benchScale: parseScale(`menu=60,cart=25,orders=3,phone=${phone}`) });
  });
  afterAll(async () => {
    await server.close();
  });

  it('has the longer menu, every item well formed and its own name', async () => {
    const menu = list((await server.api.get('/api/menu')).body);
    // The figure given as menu is the length of the whole menu served, not a number of extra
    // items.
    expect(menu).toHaveLength(60);
    expect(new Set(menu.map((m) => str(obj(m).name))).size).toBe(60);
  });

  it('hands the full cart and the order history to whoever signs up with the number', async () => {
    // Confirming the code is enough here; the test never registers, yet the seeded cart and orders
    // are already there.
    await server.api.post('/api/send_phone_code', { phone, country_id: 1 });
    const verified = await server.api.post('/api/verify_phone', {
      phone,
      code: await codeFor(server.api, phone),
    });
    const token = str(obj(verified.body).token);
    const cart = obj((await server.api.get('/api/active_order', token)).body);
    expect(list(cart.carts)).toHaveLength(25);
    const orders = list((await server.api.get('/api/order', token)).body).map(obj);
    // The list may hold an unpaid order as well, so only the paid ones are counted against
    // orders=3.
    const paid = orders.filter((o) => o.is_pay === true);
    expect(paid).toHaveLength(3);
    for (const o of paid) {
      expect(list(o.carts)).toHaveLength(2);
      expect(obj(o.address).title).toBe('Home');
      // Amounts are decimal numbers by now, hence the comparison with a tolerance.
      expect(Number(o.total)).toBeCloseTo(Number(o.subtotal) + 5);
    }
    expect(new Set(orders.map((o) => o.order_number)).size).toBe(orders.length);
  });
});
