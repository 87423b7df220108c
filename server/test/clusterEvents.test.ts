// @vitest-environment node
// Two processes of the back end on one PostgreSQL, each on a port of its own, so it is
// certain which one answers: a status change made through one reaches streams on the other.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Api,
  databaseUrlFor,
  dropDatabaseOf,
  list,
  num,
  obj,
  runSql,
  signUp,
  testEngine,
} from './harness';
import { EventReader, MANAGER, paidOrder, setStatus, staffToken, ticket } from './restaurant';
import { spawnBackEnd } from './spawned';

/**
 * Starts two separate processes on one database and makes each change through one while watching
 * the other. The tests cover live order events, cancelling from both sides at once and the menu.
 * Both processes share the data directory, which identifies their database, and each is recorded
 * in the list so that the teardown can stop it before the database is dropped.
 */
const procs: ChildProcess[] = [];
let dataDir = '';

/**
 * Each call adds one more process on the same database, with the manager's phone and password in
 * its environment; the tests sign in with the same pair.
 */
async function startProcess(): Promise<Api> {
  const started = await spawnBackEnd({
    entry: 'main',
    dataDir,
    databaseUrl: (await databaseUrlFor(dataDir)) ?? '',
    env: {
      DATABASE_POOL: '3',
      KELMO_THROTTLE_OFF: '1',
      STAFF_PHONE: MANAGER.phone,
      STAFF_PASSWORD: MANAGER.password,
    },
  });
  procs.push(started.child);
  return started.api;
}

describe.skipIf(testEngine !== 'pg')('order events across processes on PostgreSQL', () => {
  let one: Api;
  let two: Api;
  beforeAll(async () => {
    // Has to come before the first process, which is started with this directory and its database.
    dataDir = mkdtempSync(join(tmpdir(), 'kelmo-events-'));
    // One after the other: the first migrates the new database.
    one = await startProcess();
    two = await startProcess();
  }, 60_000);
  afterAll(async () => {
    for (const proc of procs) {
      if (proc.exitCode !== null) continue;
      // Listens before sending the signal, so the exit cannot slip by, and waits for it so that
      // the process is gone before its database is dropped.
      const exited = new Promise((resolve) => proc.once('exit', resolve));
      proc.kill('SIGTERM');
      await exited;
    }
    await dropDatabaseOf(dataDir);
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('a change made through one process reaches streams on the other within a second', async () => {
    const customer = await signUp(one);
    const staff = await staffToken(one, MANAGER.phone, MANAGER.password);
    // Streams on process two; tickets asked for on process one (they live in the database).
    const app = await EventReader.open(
      `${two.base}/api/order_events?ticket=${await ticket(one, '/api/order_events/ticket', customer.token)}`,
    );
    const board = await EventReader.open(
      `${two.base}/api/staff/order_events?ticket=${await ticket(one, '/api/staff/order_events/ticket', staff)}`,
    );
    expect([app.status, board.status]).toEqual([200, 200]);
    // Ordered once both streams are open, so the paid order is the first event on each. Waiting
    // for it here makes the status change the second.
    const id = await paidOrder(one, customer);
    await app.until(1);
    await board.until(1);

    // Taken before the request, so the second covers the change itself as well as its way to the
    // other process.
    const sentAt = Date.now();
    expect((await setStatus(one, staff, id, 'accepted')).status).toBe(200);
    const [, accepted] = await app.until(2, 1000);
    expect(Date.now() - sentAt).toBeLessThan(1000);
    expect(obj(accepted?.data)).toMatchObject({ order_id: id, status: 'accepted' });
    const [, onBoard] = await board.until(2, 1000);
    // The board names the order `id`, where the customer's stream says `order_id`.
    expect(obj(onBoard?.data)).toMatchObject({ id, status: 'accepted' });

    // Back on process one, a client that missed the change gets it by its last id.
    const again = await EventReader.open(
      `${one.base}/api/order_events?ticket=${await ticket(two, '/api/order_events/ticket', customer.token)}`,
      { 'last-event-id': app.events[0]?.id ?? '' },
    );
    // The last id sent is that of the first event, the paid order, so the replay starts after it
    // and brings only the acceptance.
    expect((await again.until(1)).map((e) => obj(e.data).status)).toEqual(['accepted']);
    for (const s of [app, board, again]) s.close();
  }, 60_000);

  it('cancel each order once from both processes at once, and keep every balance equal to its ledger', async () => {
    const staff = await staffToken(two, MANAGER.phone, MANAGER.password);
    const customer = await signUp(one);
    // The third order is paid the other way, yet it must be refunded to the wallet as well: the
    // count at the end expects a refund for all three.
    const orders = [
      await paidOrder(one, customer),
      await paidOrder(two, customer),
      await paidOrder(one, customer, false),
    ];
    for (const id of orders) {
      // Two requests through each process for one order: the first to win gets 200, and the other
      // three find it already cancelled and get 409.
      const replies = await Promise.all(
        [one, two, one, two].map((api) => setStatus(api, staff, id, 'cancelled')),
      );
      expect(replies.filter((r) => r.status === 200)).toHaveLength(1);
      expect(replies.filter((r) => r.status === 409)).toHaveLength(3);
    }
    // Refunds are rows of `wallet_charges` too, so they count as credited. The spent sum does not
    // look at the order's status: a cancelled order of 1000 still marked as paid from the wallet
    // adds 1000 to both sides and evens out.
    const rows = await runSql(
      dataDir,
      `SELECT u.wallet_cents,
         (SELECT COALESCE(SUM(amount_cents), 0) FROM wallet_charges w WHERE w.user_id = u.id) AS credited,
         (SELECT COUNT(*) FROM wallet_charges w WHERE w.user_id = u.id AND w.kind = 'refund') AS refunds,
         (SELECT COALESCE(SUM(total_cents), 0) FROM orders o
           WHERE o.user_id = u.id AND o.is_pay = 1 AND o.pay_from_wallet = 1) AS spent
       FROM users u`,
    );
    for (const row of rows) expect(Number(row.wallet_cents)).toBe(Number(row.credited) - Number(row.spent));
    // Summed over all users. The order of the test before was accepted, not cancelled, so it adds
    // no refund here.
    expect(rows.reduce((n, r) => n + Number(r.refunds), 0)).toBe(orders.length);
  }, 60_000);

  it('a manager’s menu change through one process shows in the other’s menu', async () => {
    const manager = await staffToken(one, MANAGER.phone, MANAGER.password);
    // Reads through the second process, while the change below goes through the first.
    const price = async () =>
      num(
        list((await two.get('/api/menu')).body)
          .map(obj)
          .find((f) => f.id === 2)?.price,
      );
    const before = await price();
    expect((await one.putForm('/api/staff/menu/2', { price: String(before + 1) }, manager)).status).toBe(200);
    // The catalogue's change notice reaches the other process at once; a second is its fallback.
    const deadline = Date.now() + 1500;
    // The loop needs no body: each turn waits for a menu request, and it ends at the new price or
    // at the deadline. The check after it reads once more, so a failure shows the price that was
    // served.
    while ((await price()) !== before + 1 && Date.now() < deadline);
    expect(await price()).toBe(before + 1);
  });
});
