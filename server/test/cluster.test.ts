// @vitest-environment node
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Api,
  type Customer,
  databaseUrlFor,
  dropDatabaseOf,
  list,
  num,
  obj,
  runSql,
  signUp,
  str,
  testEngine,
} from './harness';
import { spawnBackEnd } from './spawned';

/**
 * Starts the back end as several processes behind one port and sends bursts of requests at it, so
 * that the same work lands in different processes at once. What must hold across them all lives in
 * the database: payments, request limits, wrong guesses and the menu. The setup fills the shared
 * process, data directory and client, and the teardown stops the process before it drops the
 * database.
 */
const WORKERS = 3;

let proc: ChildProcess | null = null;
let dataDir = '';
let api: Api;

/** `npm run start:cluster` with three processes on one port, against this run's PostgreSQL. */
async function startCluster(): Promise<void> {
  // The directory's path also picks out the database: the URL, the direct SQL and the final drop
  // are all looked up by it, so it has to be made first.
  dataDir = mkdtempSync(join(tmpdir(), 'kelmo-cluster-'));
  const started = await spawnBackEnd({
    entry: 'cluster',
    dataDir,
    databaseUrl: (await databaseUrlFor(dataDir)) ?? '',
    readyPrefix: `${WORKERS} processes, `,
    env: { DATABASE_POOL: '4', CLUSTER_WORKERS: String(WORKERS) },
  });
  proc = started.child;
  api = started.api;
}

/** Requests side by side: Node opens a connection for each, and the cluster deals them out. */
const together = <T>(n: number, send: (i: number) => Promise<T>): Promise<T[]> =>
  Promise.all(Array.from({ length: n }, (_, i) => send(i)));

/**
 * The last part of the link's path, so `/pay/wallet/abc` gives `abc`.
 */
const secretOf = (link: string): string => link.split('/').pop() ?? '';

describe.skipIf(testEngine !== 'pg')('several processes against one PostgreSQL', () => {
  beforeAll(startCluster, 60_000);
  afterAll(async () => {
    // A process that has already exited sends no second exit event, and waiting for one would
    // hang. The listener is added before the signal so that a quick exit is not missed.
    if (proc !== null && proc.exitCode === null) {
      const exited = new Promise((resolve) => proc?.once('exit', resolve));
      proc.kill('SIGTERM');
      await exited;
    }
    await dropDatabaseOf(dataDir);
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('pay each order once, charge each link once, and keep every balance equal to its ledger', async () => {
    // Each customer from an address of its own: texts are limited per address, in every process.
    const customers: Customer[] = [];
    for (const address of ['127.0.0.11', '127.0.0.12', '127.0.0.13'])
      customers.push(await signUp(api.from(address)));

    for (const c of customers) {
      const link = str(obj((await api.post('/api/charge_wallet', { amount: 40 }, c.token)).body).link);
      // Six posts of one link at once: one may succeed, and the other five must find it used.
      const charged = await together(6, () => api.page('POST', `${api.base}/pay/wallet/${secretOf(link)}`));
      expect(charged.filter((r) => r.status === 200)).toHaveLength(1);

      await api.post('/api/cart', { item_id: 1 }, c.token);
      const cart = obj((await api.post('/api/cart', { item_id: 2 }, c.token)).body);
      const address = obj(list((await api.get('/api/address', c.token)).body)[0]);
      await api.post('/api/order', { address_id: num(address.id) }, c.token);
      // The reply to an add is the whole order, so its id is the one to pay.
      const orderId = num(cart.id);
      const payLink = str(
        obj((await api.post('/api/pay', { order_id: orderId, is_wallet: 0 }, c.token)).body).link,
      );
      const page = await api.page('GET', payLink);
      // The page's form carries the total in cents, and the posts below send it back as the page's
      // own form would.
      const total = /name="total_cents" value="(\d+)"/.exec(page.text)?.[1] ?? '';
      // Both ways at once, from every process: the wallet four times, the page four times.
      const paid = await together(8, (i) =>
        i % 2 === 0
          ? api.post('/api/pay', { order_id: orderId, is_wallet: 1 }, c.token)
          : api.page('POST', payLink, { total_cents: total }),
      );
      expect(paid.filter((r) => r.status === 200)).toHaveLength(1);
    }

    // An order paid on the page does not count as spent, so either winner of the race fits the
    // same sum. With a total of 1500, a wallet win leaves 4000 − 1500 = 2500 and a page win leaves
    // 4000. COALESCE turns the NULL sum of no rows into 0.
    const ledger = await runSql(
      dataDir,
      `SELECT u.id, u.wallet_cents,
         (SELECT COALESCE(SUM(amount_cents), 0) FROM wallet_charges w WHERE w.user_id = u.id) AS charged,
         (SELECT COALESCE(SUM(total_cents), 0) FROM orders o
           WHERE o.user_id = u.id AND o.is_pay = 1 AND o.pay_from_wallet = 1) AS spent,
         (SELECT COUNT(*) FROM orders o WHERE o.user_id = u.id AND o.is_pay = 1) AS paid
       FROM users u`,
    );
    expect(ledger).toHaveLength(customers.length);
    for (const row of ledger) {
      // 40 charged once is 4000 cents; a link charged twice would show 8000.
      expect(Number(row.charged)).toBe(4000);
      expect(Number(row.wallet_cents)).toBe(Number(row.charged) - Number(row.spent));
      expect(Number(row.paid)).toBe(1);
    }
  });

  it('count an address’s requests once, whichever process answers', async () => {
    // At most 20 a minute per address on the reset page: 30 at once from one address.
    const from = api.from('127.0.0.21');
    // A made-up secret that matches no link, so requests within the limit get 404 and only those
    // over it get 429.
    const secret = 'x'.repeat(43);
    const replies = await together(30, () =>
      from.request('POST', `/pay/reset/${secret}`, {
        body: new URLSearchParams({ password: 'whatever-1', confirm_password: 'whatever-1' }),
      }),
    );
    const statuses = replies.map((r) => r.status);
    // If each process kept its own count, 30 requests dealt evenly to three would be ten each, and
    // none would be refused.
    expect(statuses.filter((s) => s === 429)).toHaveLength(10);
    expect(statuses.filter((s) => s === 404)).toHaveLength(20);
  });

  it('slow down wrong passwords for a phone the same in every process', async () => {
    // Three free guesses per phone and address, then a wait: six at once, dealt to three processes.
    const from = api.from('127.0.0.31');
    const phone = '4169990031';
    const replies = await together(6, () =>
      from.post('/api/login', { country_id: 1, phone, password: 'wrong-guess' }),
    );
    const statuses = replies.map((r) => r.status).sort();
    // Counted per process, two guesses each would stay within the three free ones and all six
    // would get 406.
    expect(statuses).toEqual([406, 406, 406, 429, 429, 429]);
  });

  it('show a menu change in every process within moments', async () => {
    // Written straight to the database, so no process handled the change and each has to pick it
    // up from there.
    await runSql(dataDir, `UPDATE menu_items SET name = 'Changed for everyone' WHERE id = 1`);
    const names = async (): Promise<string[]> => {
      const replies = await together(12, () => api.get('/api/menu'));
      // The set keeps each different name once: while one process still answers with the old name
      // there are two entries, and the poll goes on.
      return [...new Set(replies.map((r) => String(obj(list(r.body)[0]).name)))];
    };
    await expect.poll(names, { timeout: 3000, interval: 100 }).toEqual(['Changed for everyone']);
  });
});
