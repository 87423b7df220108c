// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { list, num, obj, runSql, signUp, startServer, str, type TestServer } from './harness';
import { MANAGER, paidOrder, setStatus, staffToken } from './restaurant';

/**
 * One server and one staff token serve the whole file, so rows from earlier tests stay in the
 * database. Each test signs up its own customer and looks up its own orders; only the last query,
 * the ledger check, reads every user.
 */
let server: TestServer;
let staff = '';

beforeAll(async () => {
  // The server has to start first: the sign-in on the next line uses the same phone and password
  // that go in here as settings.
  server = await startServer({ settings: { staffPhone: MANAGER.phone, staffPassword: MANAGER.password } });
  staff = await staffToken(server.api, MANAGER.phone, MANAGER.password);
});
afterAll(async () => {
  await server.close();
});

/**
 * The order of this list fixes the order of both the outcomes and the expected pairs. A status
 * added here needs its entry in PATH too: without one, `?? []` walks no steps and its pairs run on
 * an order still at placed.
 */
const STATUSES = ['placed', 'accepted', 'baking', 'on_the_way', 'delivered', 'cancelled'];
/** The steps from placed to each status. */
const PATH: Record<string, string[]> = {
  placed: [],
  accepted: ['accepted'],
  baking: ['accepted', 'baking'],
  on_the_way: ['accepted', 'baking', 'on_the_way'],
  delivered: ['accepted', 'baking', 'on_the_way', 'delivered'],
  cancelled: ['cancelled'],
};
/**
 * Written as from>to. The other 30 of the 36 pairs must be refused, among them each status to
 * itself, cancelling from baking onwards, and every move out of delivered or cancelled.
 */
const ALLOWED = new Set([
  'placed>accepted',
  'placed>cancelled',
  'accepted>baking',
  'accepted>cancelled',
  'baking>on_the_way',
  'on_the_way>delivered',
]);

describe('the order lifecycle', () => {
  it('allows exactly the graph: every pair of statuses', async () => {
    const customer = await signUp(server.api);
    const outcomes: string[] = [];
    for (const from of STATUSES) {
      for (const to of STATUSES) {
        // Each pair gets a fresh order, because an allowed move changes the order it is tried on.
        const id = await paidOrder(server.api, customer);
        // For `baking` this walks accepted, then baking. Each step must answer 200, so a broken
        // path fails here and not as a misleading result for the pair.
        for (const step of PATH[from] ?? [])
          expect((await setStatus(server.api, staff, id, step)).status).toBe(200);
        const reply = await setStatus(server.api, staff, id, to);
        // Collected rather than checked at once, so a failure shows all the wrong pairs together.
        // An entry reads like `placed>baking:409`.
        outcomes.push(`${from}>${to}:${reply.status}`);
        if (reply.status === 200) expect(obj(reply.body).status).toBe(to);
        else expect(str(obj(reply.body).message)).not.toBe('');
      }
    }
    // Built in the same nesting as the loops above, from outside and to inside, since toEqual
    // compares the arrays position by position.
    const expected = STATUSES.flatMap((from) =>
      STATUSES.map((to) => `${from}>${to}:${ALLOWED.has(`${from}>${to}`) ? 200 : 409}`),
    );
    expect(outcomes).toEqual(expected);
  }, 120_000);

  it('refuses an unpaid order (409), an unknown one (404) and an unknown status (422)', async () => {
    const customer = await signUp(server.api);
    // Adding an item yields a real order id that nobody has paid, so the 409 below is about the
    // order's state and not a missing order.
    const cart = obj((await server.api.post('/api/cart', { item_id: 1 }, customer.token)).body);
    expect((await setStatus(server.api, staff, num(cart.id), 'accepted')).status).toBe(409);
    expect((await setStatus(server.api, staff, 999_999, 'accepted')).status).toBe(404);
    // The same unpaid order answers 422 here and not 409: an unknown status is refused ahead of
    // the order's own state.
    expect((await setStatus(server.api, staff, num(cart.id), 'eaten')).status).toBe(422);
  });

  it('shows the status, its time and its history on the customer’s records; the cart stays pending', async () => {
    const customer = await signUp(server.api);
    const id = await paidOrder(server.api, customer);
    await setStatus(server.api, staff, id, 'accepted');
    // The first order is already paid, so this item goes into a new cart and the customer holds
    // both kinds of record at once.
    await server.api.post('/api/cart', { item_id: 2 }, customer.token);
    const orders = list((await server.api.get('/api/order', customer.token)).body).map(obj);
    const paid = orders.find((o) => o.id === id);
    expect(paid?.status).toBe('accepted');
    const history = list(paid?.status_history).map(obj);
    expect(history.map((h) => h.status)).toEqual(['placed', 'accepted']);
    // The order's time must be that of its latest history entry, here the second of two, and not
    // the time it was placed.
    expect(paid?.status_at).toBe(history[1]?.at);
    const cart = obj((await server.api.get('/api/active_order', customer.token)).body);
    expect(cart.status).toBe('pending');
    expect(cart.status_at).toBeUndefined();
  });

  it('refunds a cancelled order to the wallet once, in its own ledger entry, and every balance equals its ledger', async () => {
    const customer = await signUp(server.api);
    const profile = async () => obj((await server.api.get('/api/get_profile_user', customer.token)).body);
    const byWallet = await paidOrder(server.api, customer, true);
    const byPage = await paidOrder(server.api, customer, false);
    // Read after both payments, so the later difference in the balance comes from the refunds
    // alone.
    const before = num((await profile()).wallet);
    const orders = list((await server.api.get('/api/order', customer.token)).body).map(obj);
    const total = (id: number) => num(orders.find((o) => o.id === id)?.total);
    // Cancelled side by side: one refund each.
    const replies = await Promise.all([
      setStatus(server.api, staff, byWallet, 'cancelled'),
      setStatus(server.api, staff, byWallet, 'cancelled'),
      setStatus(server.api, staff, byPage, 'cancelled'),
    ]);
    // Sorted because either of the two cancellations of the same order may win; the loser gets
    // 409.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 200, 409]);
    // With 10 before and totals of 12.5 and 8, the wallet must hold 30.5; a second refund of the
    // first order would make it 43. The order paid by page is refunded to the wallet too.
    expect(num((await profile()).wallet)).toBeCloseTo(before + total(byWallet) + total(byPage), 2);
    const refunds = await runSql(
      server.dataDir,
      `SELECT order_id, order_number, amount_cents FROM wallet_charges
       WHERE kind = 'refund' AND order_id IN (${byWallet}, ${byPage}) ORDER BY order_id`,
    );
    // Exactly two rows, one for each order, so the refused cancellation wrote no entry. The sort
    // is numeric to match ORDER BY.
    expect(refunds.map((r) => Number(r.order_id))).toEqual([byWallet, byPage].sort((a, b) => a - b));
    for (const r of refunds) expect(String(r.order_number)).toBe(String(100000 + Number(r.order_id)));
    // The wallet's history lists charges only (refunds show as the order's status).
    const history = list((await server.api.get('/api/charge_wallet', customer.token)).body);
    expect(history).toHaveLength(1);
    // Credits include refunds, and spending still counts cancelled orders because the query
    // ignores status. A wallet order of 1250 cents that is cancelled adds 1250 to both sides and
    // nets to zero. COALESCE gives 0 to users without rows.
    const ledger = await runSql(
      server.dataDir,
      `SELECT u.wallet_cents,
         (SELECT COALESCE(SUM(amount_cents), 0) FROM wallet_charges w WHERE w.user_id = u.id) AS credited,
         (SELECT COALESCE(SUM(total_cents), 0) FROM orders o
           WHERE o.user_id = u.id AND o.is_pay = 1 AND o.pay_from_wallet = 1) AS spent
       FROM users u`,
    );
    for (const row of ledger) expect(Number(row.wallet_cents)).toBe(Number(row.credited) - Number(row.spent));
  });
});
