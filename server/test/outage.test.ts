// @vitest-environment node
// PostgreSQL stopped under load and started again, with the back end's cluster of processes
// in front: no process exits, requests meanwhile are refused at once with 503, answers
// resume within 2 s, and every balance still equals its ledger. The cluster of its own: the
// suite's shared one must stay up for the other tests.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Api, type Customer, freePort, list, num, obj, signUp, str, testEngine } from './harness';
import { findPgBin, type PgCluster, startCluster } from './pg/cluster';
import { spawnBackEnd } from './spawned';

const WORKERS = 2;
const OUTAGE_MS = 4000;
const BUSY = 'The service is busy. Please try again';
const bin = findPgBin();

let database: PgCluster | null = null;
let proc: ChildProcess | null = null;
let output: () => string = () => '';
let dataDir = '';
let api: Api;

async function startBackEnd(url: string): Promise<void> {
  dataDir = mkdtempSync(join(tmpdir(), 'kelmo-outage-'));
  const started = await spawnBackEnd({
    entry: 'cluster',
    dataDir,
    databaseUrl: url,
    readyPrefix: `${WORKERS} processes, `,
    env: { DATABASE_POOL: '4', CLUSTER_WORKERS: String(WORKERS) },
  });
  proc = started.child;
  api = started.api;
  output = started.output;
}

interface Sample {
  at: number;
  status: number;
  message: unknown;
}

/**
 * One customer adding to the cart, choosing the address and paying from the wallet until
 * `until()`, each reply kept. A round every 20 ms at most: a steady load that the wallet's
 * charge outlasts (paid orders leave an empty cart, so no line nears its cap).
 */
async function shop(c: Customer, until: () => number, samples: Sample[]): Promise<void> {
  const keep = (status: number, body: unknown): void => {
    samples.push({ at: Date.now(), status, message: obj(body).message });
  };
  const address = num(obj((await api.post('/api/address', { address: '4 Outage Row' }, c.token)).body).id);
  while (Date.now() < until()) {
    const round = new Promise((resolve) => setTimeout(resolve, 20));
    const added = await api.post('/api/cart', { item_id: 1 }, c.token).catch(() => null);
    if (added === null) {
      samples.push({ at: Date.now(), status: 0, message: 'no answer' });
      continue;
    }
    keep(added.status, added.body);
    if (added.status === 200) {
      const order = num(obj(added.body).id);
      const chosen = await api.post('/api/order', { address_id: address }, c.token);
      keep(chosen.status, chosen.body);
      if (chosen.status === 200) {
        const paid = await api.post('/api/pay', { order_id: order, is_wallet: 1 }, c.token);
        keep(paid.status, paid.body);
      }
    }
    await round;
  }
}

async function ledgerOff(url: string): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const rows = (
      await client.query(`SELECT u.wallet_cents,
        (SELECT COALESCE(SUM(amount_cents), 0) FROM wallet_charges w WHERE w.user_id = u.id) AS charged,
        (SELECT COALESCE(SUM(total_cents), 0) FROM orders o
          WHERE o.user_id = u.id AND o.is_pay = 1 AND o.pay_from_wallet = 1) AS spent
        FROM users u`)
    ).rows;
    return rows.filter((r) => Number(r.wallet_cents) !== Number(r.charged) - Number(r.spent)).length;
  } finally {
    await client.end();
  }
}

describe.skipIf(testEngine !== 'pg' || bin === null)('a PostgreSQL outage under load', () => {
  beforeAll(async () => {
    database = startCluster(bin ?? '', await freePort());
    await startBackEnd(database.url);
  }, 60_000);
  afterAll(async () => {
    if (proc !== null && proc.exitCode === null) {
      const exited = new Promise((resolve) => proc?.once('exit', resolve));
      proc.kill('SIGTERM');
      await exited;
    }
    database?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }, 30_000);

  it('keeps every process up, refuses with 503 meanwhile, and serves again within 2 s', async () => {
    const customers: Customer[] = [];
    for (const address of ['127.0.0.31', '127.0.0.32', '127.0.0.33']) {
      const c = await signUp(api.from(address));
      const link = str(obj((await api.post('/api/charge_wallet', { amount: 10000 }, c.token)).body).link);
      expect((await api.page('POST', link.replace(/^https?:\/\/[^/]+/, api.base))).status).toBe(200);
      customers.push(c);
    }
    const samples: Sample[] = [];
    // The shopping goes on until 5 s after PostgreSQL is back, however long stopping and
    // starting it took on a busy machine.
    let stopAt = Number.POSITIVE_INFINITY;
    const load = Promise.all(customers.map((c) => shop(c, () => stopAt, samples)));

    await new Promise((resolve) => setTimeout(resolve, 2000));
    const down = Date.now();
    database?.pause();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const during = { health: (await api.get('/healthz')).status, ready: (await api.get('/readyz')).status };
    await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS - 500));
    database?.resume();
    const up = Date.now();
    stopAt = up + 5000;
    await load;

    expect(during).toEqual({ health: 200, ready: 503 });
    expect((await api.get('/readyz')).status).toBe(200);
    // Nothing but answers: no lost connection, no 500.
    expect(samples.filter((s) => s.status === 0 || s.status >= 500).map((s) => s.status)).toEqual(
      expect.arrayContaining([503]),
    );
    expect(samples.filter((s) => s.status === 0 || (s.status >= 500 && s.status !== 503))).toEqual([]);
    expect(samples.filter((s) => s.status === 503).every((s) => s.message === BUSY)).toBe(true);
    // Refused, not held: the outage's replies came while it lasted, and stopped soon after.
    const refused = samples.filter((s) => s.status === 503);
    expect(refused.every((s) => s.at >= down && s.at <= up + 2000)).toBe(true);
    const firstGood = samples.find((s) => s.at >= up && s.status === 200);
    expect(firstGood).toBeDefined();
    expect((firstGood?.at ?? Infinity) - up).toBeLessThan(2000);
    expect(samples.filter((s) => s.at > up + 2000 && s.status !== 200 && s.status !== 422)).toEqual([]);

    expect(output()).not.toMatch(/ended \(/);
    expect(proc?.exitCode).toBeNull();
    expect(await ledgerOff(database?.url ?? '')).toBe(0);
    const history = list((await api.get('/api/order', customers[0]?.token)).body);
    expect(history.length).toBeGreaterThan(0);
  }, 60_000);
});
