// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Customer, list, num, obj, signUp, startServer, str, type TestServer } from './harness';

/**
 * The server reads the time from this variable, so tests pass minutes without waiting. It only
 * moves forward and is not reset between tests, so each test makes its links just before it needs
 * them.
 */
let clock = Date.parse('2026-05-01T09:00:00Z');
let server: TestServer;
let customer: Customer;

beforeAll(async () => {
  server = await startServer({ now: () => clock });
  customer = await signUp(server.api);
});
afterAll(async () => {
  await server.close();
});

async function payLink(): Promise<string> {
  const t = customer.token;
  // Nothing in these tests adds an address, so this relies on the new customer having one from the
  // start.
  const address = num(obj(list((await server.api.get('/api/address', t)).body)[0]).id);
  // An unpaid cart is carried over to the next call, so totals depend on which tests ran before;
  // tests read the total and do not assume one.
  await server.api.post('/api/cart', { item_id: 5 }, t);
  const order = obj((await server.api.post('/api/order', { address_id: address }, t)).body);
  return str(
    obj((await server.api.post('/api/pay', { order_id: num(order.id), is_wallet: 0 }, t)).body).link,
  );
}

const chargeLink = async (): Promise<string> =>
  str(obj((await server.api.post('/api/charge_wallet', { amount: 5 }, customer.token)).body).link);

async function resetLink(): Promise<string> {
  clock += 3_600_000; // past the text-message throttle
  await server.api.post('/api/forget_password', { phone: customer.phone });
  const messages = list(obj((await server.api.get(`/dev/outbox?phone=${customer.phone}`)).body).messages);
  // The outbox may still hold earlier messages to this phone, so the last one is taken.
  return str(obj(messages[messages.length - 1]).link);
}

describe('single-use links', () => {
  // The table holds functions, not links: it is built before beforeAll has started the server, so
  // each link is made inside its test.
  it.each([
    ['a payment page', 30, payLink],
    ['a charge page', 30, chargeLink],
    ['a reset page', 30, resetLink],
  ])('%s opens until %d minutes have passed', async (_what, minutes, make) => {
    const link = await make();
    // For 30 minutes the link still opens at 1,799,999 ms and is gone at 1,800,000. The POST is
    // tried as well, so a page left open cannot be submitted late.
    clock += minutes * 60_000 - 1;
    expect((await server.api.page('GET', link)).status).toBe(200);
    clock += 1;
    expect((await server.api.page('GET', link)).status).toBe(404);
    expect((await server.api.page('POST', link, { total_cents: '0' })).status).toBe(404);
  });

  it('a payment page opened before the cart changed pays nothing and shows the new total', async () => {
    const link = await payLink();
    const opened = await server.api.page('GET', link);
    // The page carries the total it showed in a form field, and sends it back on payment; this is
    // the figure the server compares.
    const shownCents = /name="total_cents" value="(\d+)"/.exec(opened.text)?.[1] ?? '';
    const order = obj((await server.api.post('/api/cart', { item_id: 5 }, customer.token)).body);
    // Rounding is needed because decimals are inexact: 19.99 * 100 gives 1998.9999999999998, which
    // must become 1999.
    const nowCents = String(Math.round(num(order.total) * 100));
    expect(nowCents).not.toBe(shownCents);

    const stale = await server.api.page('POST', link, { total_cents: shownCents });
    expect(stale.text).toContain('Your order changed');
    expect(stale.text).toContain(`value="${nowCents}"`);
    expect(obj((await server.api.get('/api/active_order', customer.token)).body).is_pay).toBe(false);
    // The same link pays once the new total is sent, so the refused attempt did not use it up.
    expect((await server.api.page('POST', link, { total_cents: nowCents })).text).toContain('is paid');
  });

  it('a password change reference lasts ten minutes', async () => {
    const check = async () =>
      str(
        obj(
          (
            await server.api.post(
              '/api/current_password',
              { current_password: customer.password },
              customer.token,
            )
          ).body,
        ).reset_link,
      );
    const change = (ref: string) =>
      server.api.post(
        `/api/change_password/${ref}`,
        { new_password: 'next-pass-1', confirm_password: 'next-pass-1' },
        customer.token,
      );
    // This reference is exactly ten minutes old when tried, which is already too late. The next
    // one is made and used at the same clock time, so age is the only difference.
    const late = await check();
    clock += 10 * 60_000;
    expect((await change(late)).status).toBe(422);
    // The password really changes here while `customer.password` keeps the old one, so a test
    // added after this cannot use it to get a reference.
    expect((await change(await check())).status).toBe(200);
  });

  it("a password change reference is the caller's own", async () => {
    const other = await signUp(server.api);
    // Fresh and valid for its owner, so the refusal below can only come from the token of the
    // other customer sent with it.
    const ref = str(
      obj(
        (await server.api.post('/api/current_password', { current_password: other.password }, other.token))
          .body,
      ).reset_link,
    );
    const stolen = await server.api.post(
      `/api/change_password/${ref}`,
      { new_password: 'taken-over-1', confirm_password: 'taken-over-1' },
      customer.token,
    );
    expect(stolen.status).toBe(422);
  });
});
