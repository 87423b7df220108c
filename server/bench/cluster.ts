// Several processes against one PostgreSQL, and the same on SQLite with one process.
// Starts a throwaway PostgreSQL cluster (durable settings) in a temporary folder, then:
// 1. `menu` requests/s with 1, 2 and 4 processes, and on SQLite with one (autocannon, BENCH_CONNECTIONS = 100,
//    BENCH_SECONDS = 10 each after a warm-up) and the ratio of each step;
// 2. BENCH_CUSTOMERS (200) customers adding to carts, paying from the wallet and by the
//    payment page, and charging their wallets for BENCH_LOAD_SECONDS (60), each order also
//    paid twice at once now and then, against 4 processes; then the same on SQLite with one
//    process. Counts server errors (5xx, dropped connections) and orders paid twice, and
//    checks every balance against its ledger in the database.
// BENCH_ONLY=menu or BENCH_ONLY=money runs one half.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { freePort } from '../test/harness';
import { findPgBin, startCluster } from '../test/pg/cluster';
import { field } from './fields';

const ROOT = resolve(import.meta.dirname, '..', '..');
const PORT = Number(process.env.BENCH_PORT ?? 8289);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 60);
const CUSTOMERS = Number(process.env.BENCH_CUSTOMERS ?? 200);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const AUTOCANNON = join(ROOT, 'node_modules', '.bin', 'autocannon');

/**
 * Only PostgreSQL needs an address; the SQLite file lies in the data folder that each run is
 * given.
 */
type Engine = { kind: 'pg'; url: string } | { kind: 'sqlite' };

/** The server's answers, and what went wrong on its side: 5xx or a dropped connection. */
const tally = { requests: 0, serverErrors: 0, paidTwice: 0, payments: 0, charges: 0, adds: 0 };

/**
 * Every request of the money load goes through here, so that the tally sees it. `form` is sent as
 * multipart data, as the API calls do, and `page` as a URL-encoded form, as the payment pages do;
 * if both were given, `form` would win.
 */
async function send(
  method: string,
  path: string,
  init: { token?: string; form?: Record<string, string>; page?: Record<string, string> } = {},
) {
  const headers: Record<string, string> =
    init.token === undefined ? {} : { Authorization: `Bearer ${init.token}` };
  let body: BodyInit | undefined;
  if (init.form !== undefined) {
    const form = new FormData();
    for (const [k, v] of Object.entries(init.form)) form.append(k, v);
    // No Content-Type is set for this body: fetch adds it together with the multipart boundary,
    // which a header set by hand would lack.
    body = form;
  } else if (init.page !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.page).toString();
  }
  // Counted before the call, so that a request whose connection drops is still in the total.
  tally.requests += 1;
  let reply: Response;
  try {
    reply = await fetch(`${ORIGIN}${path}`, { method, headers, body });
  } catch (err) {
    // A connection that fails counts as a server error, and is thrown on because there is no reply
    // to return.
    tally.serverErrors += 1;
    throw err;
  }
  const text = await reply.text();
  if (reply.status >= 500) tally.serverErrors += 1;
  // Payment pages are HTML and stay text; only a reply that declares JSON is parsed.
  const parsed: unknown = reply.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text;
  return { status: reply.status, body: parsed, text };
}

/**
 * For steps that must succeed: any status but 200 throws, 201 and 204 included, with the start of
 * the reply in the message.
 */
async function ok(method: string, path: string, init: Parameters<typeof send>[2] = {}) {
  const reply = await send(method, path, init);
  if (reply.status !== 200) throw new Error(`${method} ${path}: ${reply.status} ${reply.text.slice(0, 200)}`);
  return reply.body;
}

/**
 * PostgreSQL runs the cluster entry with `processes` workers, SQLite the single-process entry. The
 * child's stderr is passed through, so its errors show up among the figures.
 */
function start(engine: Engine, processes: number, dataDir: string): ChildProcess {
  const entry = engine.kind === 'pg' ? 'server/src/cluster.ts' : 'server/src/main.ts';
  return spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      MEDIA_DIR: join(dataDir, 'uploads'),
      DATABASE_URL: engine.kind === 'pg' ? engine.url : '',
      CLUSTER_WORKERS: String(processes),
      DEMO: '1',
      // One load generator stands for every customer: one address, no limits.
      KELMO_THROTTLE_OFF: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed. Waiting for it
  // matters because the next server binds the same port.
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

async function waitUntilUp(child: ChildProcess, processes: number): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    // A server that died at start is reported at once instead of after the full minute.
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      // Every process answers once the port has taken as many connections as there are processes.
      const replies = await Promise.all(
        Array.from({ length: processes * 4 }, () => fetch(`${ORIGIN}/api/all_country`)),
      );
      if (replies.every((r) => r.ok)) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the server did not start within 60 s');
}

/**
 * Runs autocannon as a separate program with four worker threads and blocks until it ends. This
 * process does nothing else meanwhile, so it takes no CPU time from the measurement.
 */
function menuLoad(seconds: number): { rps: number; p99: number; non2xx: number; errors: number } {
  const out = execFileSync(
    AUTOCANNON,
    [
      '-c',
      String(CONNECTIONS),
      '-d',
      String(seconds),
      '-w',
      '4',
      '-j',
      '-H',
      'Accept-Encoding=gzip, deflate, br',
      `${ORIGIN}/api/menu`,
    ],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], maxBuffer: 16 * 1024 * 1024 },
  );
  const result: unknown = JSON.parse(out);
  // A figure missing from the report becomes NaN, which shows in the table, rather than a 0 that
  // would look like a result.
  const n = (...p: string[]): number => {
    const v = field(result, ...p);
    return typeof v === 'number' ? v : Number.NaN;
  };
  return {
    rps: n('requests', 'average'),
    p99: n('latency', 'p99'),
    non2xx: n('non2xx'),
    errors: n('errors'),
  };
}

/**
 * Shared by both money runs and never reset, so no phone number comes up twice within one bench.
 */
let phoneCounter = 0;

interface Shopper {
  token: string;
  addressId: string;
}

/** The hash workers turn a sign-up away while they are full: it waits and asks again. */
async function patiently(method: string, path: string, init: Parameters<typeof send>[2]): Promise<unknown> {
  for (;;) {
    const reply = await send(method, path, init);
    if (reply.status === 200) return reply.body;
    // Only 429 is retried, without a limit on the attempts; any other status ends the sign-up.
    if (reply.status !== 429)
      throw new Error(`${method} ${path}: ${reply.status} ${reply.text.slice(0, 200)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Follows the app's order: ask for a code, read it from the demo outbox, trade it for a token,
 * then register with that token. The same token serves the customer for the rest of the run.
 */
async function signUp(): Promise<Shopper> {
  phoneCounter += 1;
  // Three digits from the process id and four from the counter: process 12345 gives its first
  // customer 6473450001.
  const phone = `647${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter).padStart(4, '0')}`;
  await ok('POST', '/api/send_phone_code', { form: { phone, country_id: '1' } });
  const outbox = await ok('GET', `/dev/outbox?phone=${phone}`);
  const messages = field(outbox, 'messages');
  // The last message in the outbox is taken as the code just sent.
  const code = field(Array.isArray(messages) ? messages[messages.length - 1] : undefined, 'code');
  if (typeof code !== 'string') throw new Error('no code in the outbox');
  const token = field(await ok('POST', '/api/verify_phone', { form: { phone, code } }), 'token');
  if (typeof token !== 'string') throw new Error('no token');
  const password = 'bench-password';
  await patiently('POST', '/api/register', {
    token,
    form: {
      name: 'Bench',
      email: 'bench@example.com',
      password,
      re_try_Password: password,
      address: '1 Road',
    },
  });
  // Registration was given an address; its id is read back here because each order has to name
  // one.
  const addresses = await ok('GET', '/api/address', { token });
  const addressId = String(field(Array.isArray(addresses) ? addresses[0] : undefined, 'id'));
  return { token, addressId };
}

/**
 * Keeps only the path of the link, since `send` puts the bench's own origin in front, whatever
 * host the server wrote into it.
 */
const secretPath = (link: unknown): string => new URL(String(link)).pathname;

/**
 * Charging takes two steps: the API returns a link, and posting to that link completes the charge.
 * The tally goes up only after the second has succeeded.
 */
async function charge(token: string, dollars: number): Promise<void> {
  const link = field(
    await ok('POST', '/api/charge_wallet', { token, form: { amount: String(dollars) } }),
    'link',
  );
  await ok('POST', secretPath(link), { page: {} });
  tally.charges += 1;
}

/** Pays the cart both ways at once; more than one success would be an order paid twice. */
async function payTwice(token: string, orderId: string): Promise<void> {
  // The link is made and its page read before the race, so that the three payments below start
  // together with nothing left to prepare.
  const link = field(
    await ok('POST', '/api/pay', { token, form: { order_id: orderId, is_wallet: '0' } }),
    'link',
  );
  const page = await ok('GET', secretPath(link));
  const total = /name="total_cents" value="(\d+)"/.exec(String(page))?.[1] ?? '';
  // One wallet payment and the same payment page twice, all for one order. `send` is used rather
  // than `ok`, because refusals are expected here.
  const replies = await Promise.all([
    send('POST', '/api/pay', { token, form: { order_id: orderId, is_wallet: '1' } }),
    send('POST', secretPath(link), { page: { total_cents: total } }),
    send('POST', secretPath(link), { page: { total_cents: total } }),
  ]);
  // A page saying that the order has changed since also comes with status 200, but nothing was
  // paid by it. Two successes add one to `paidTwice` and still only one to `payments`.
  const paid = replies.filter((r) => r.status === 200 && !/changed since/.test(r.text)).length;
  if (paid > 1) tally.paidTwice += 1;
  if (paid >= 1) tally.payments += 1;
}

/** One customer's minute: carts filled and paid one way or the other, wallets charged. */
async function customerLoop(shopper: Shopper, until: number, seed: number): Promise<void> {
  const { token, addressId } = shopper;
  // Each customer starts from its own index, so at any moment they are at different steps of the
  // cycle.
  let turn = seed;
  // The time is checked only between turns: a turn under way is finished, and the load may run
  // somewhat past `until`.
  while (Date.now() < until) {
    turn += 1;
    // One to three items, with ids from 1 to 8. Turn 5 adds 1 + 5 % 3 = 3 items, ids 6, 7 and 8,
    // and since 5 % 4 is 1 it pays by the payment page.
    const adds = 1 + (turn % 3);
    let order: unknown;
    for (let i = 0; i < adds; i++) {
      order = await ok('POST', '/api/cart', { token, form: { item_id: String(1 + ((turn + i) % 8)) } });
      tally.adds += 1;
    }
    // The id comes from the last reply; there is always one, as `adds` is at least 1.
    const orderId = String(field(order, 'id'));
    // Each new cart is delivered somewhere: the app asks before paying.
    await ok('POST', '/api/order', { token, form: { address_id: addressId } });
    // Of every four turns one pays twice at once, one uses the payment page and two use the
    // wallet.
    const choice = turn % 4;
    if (choice === 0) {
      await payTwice(token, orderId);
    } else if (choice === 1) {
      const link = field(
        await ok('POST', '/api/pay', { token, form: { order_id: orderId, is_wallet: '0' } }),
        'link',
      );
      const page = await ok('GET', secretPath(link));
      // The page carries the total it shows in a hidden field, which has to be sent back with the
      // payment.
      const total = /name="total_cents" value="(\d+)"/.exec(String(page))?.[1] ?? '';
      await ok('POST', secretPath(link), { page: { total_cents: total } });
      tally.payments += 1;
    } else {
      const profile = await ok('GET', '/api/get_profile_user', { token });
      const wallet = Number(field(profile, 'wallet'));
      // Written as a negation so that an unreadable balance, NaN, also leads to a charge.
      if (!(wallet >= 150)) await charge(token, 200);
      // A refused wallet payment is left out of the tally but does not stop the customer, as `ok`
      // would.
      const paid = await send('POST', '/api/pay', { token, form: { order_id: orderId, is_wallet: '1' } });
      if (paid.status === 200) tally.payments += 1;
    }
  }
}

interface LedgerRow {
  wallet_cents: number;
  charged: number;
  spent: number;
}

/**
 * A balance should equal what was charged less the paid orders taken from the wallet: 20000
 * charged and 3500 spent leaves 16500 cents. COALESCE turns the missing sum of a customer without
 * charges or orders into 0.
 */
const LEDGER_SQL = `SELECT u.wallet_cents,
  (SELECT COALESCE(SUM(amount_cents), 0) FROM wallet_charges w WHERE w.user_id = u.id) AS charged,
  (SELECT COALESCE(SUM(total_cents), 0) FROM orders o WHERE o.user_id = u.id AND o.is_pay = 1 AND o.pay_from_wallet = 1) AS spent
  FROM users u`;

/**
 * Reads the database directly instead of asking the API, so the check does not depend on the
 * server's own account of the balances.
 */
async function ledger(engine: Engine, dataDir: string): Promise<LedgerRow[]> {
  if (engine.kind === 'sqlite') {
    const db = new Database(join(dataDir, 'kelmo.sqlite'), { readonly: true });
    try {
      return db.prepare<[], LedgerRow>(LEDGER_SQL).all();
    } finally {
      db.close();
    }
  }
  const client = new pg.Client({ connectionString: engine.url });
  await client.connect();
  try {
    // The pg driver returns PostgreSQL's bigint sums as strings; without Number the strict
    // comparison of balances would go wrong.
    return (await client.query<LedgerRow>(LEDGER_SQL)).rows.map((r) => ({
      wallet_cents: Number(r.wallet_cents),
      charged: Number(r.charged),
      spent: Number(r.spent),
    }));
  } finally {
    await client.end();
  }
}

async function moneyLoad(engine: Engine, processes: number, dataDir: string): Promise<string> {
  const child = start(engine, processes, dataDir);
  try {
    await waitUntilUp(child, processes);
    for (const key of Object.keys(tally)) tally[key as keyof typeof tally] = 0;
    const shoppers: Shopper[] = [];
    // Sign-ups go in groups of four per process, to spare the hash workers. With 4 processes and
    // 200 customers that is twelve groups of 16 and a last one of 8.
    const batch = 4 * processes;
    for (let i = 0; i < CUSTOMERS; i += batch) {
      shoppers.push(
        ...(await Promise.all(Array.from({ length: Math.min(batch, CUSTOMERS - i) }, () => signUp()))),
      );
    }
    // Cleared again so that the sign-ups do not count towards the figures of the load.
    for (const key of Object.keys(tally)) tally[key as keyof typeof tally] = 0;
    const began = Date.now();
    const until = began + LOAD_SECONDS * 1000;
    const failures: unknown[] = [];
    await Promise.all(
      shoppers.map((shopper, i) =>
        customerLoop(shopper, until, i).catch((err: unknown) => {
          // A customer that fails is noted and the others go on; a rejection here would end the
          // whole run at the first error.
          failures.push(err);
        }),
      ),
    );
    // The time really taken, not LOAD_SECONDS, since the last turns may end late.
    const seconds = (Date.now() - began) / 1000;
    const rows = await ledger(engine, dataDir);
    // Read once all customers have finished, so no payment is under way between the balance and
    // its ledger.
    const off = rows.filter((r) => r.wallet_cents !== r.charged - r.spent).length;
    const name = engine.kind === 'pg' ? `PostgreSQL, ${processes} processes` : 'SQLite, 1 process';
    if (failures.length > 0)
      console.error(`${name}: ${failures.length} customers stopped early; first: ${String(failures[0])}`);
    return `| ${name} | ${CUSTOMERS} | ${Math.round(tally.requests / seconds)} | ${tally.adds} | ${tally.payments} | ${tally.charges} | ${tally.serverErrors} | ${tally.paidTwice} | ${off} of ${rows.length} |`;
  } finally {
    await stop(child);
  }
}

async function createDatabase(adminUrl: string, name: string): Promise<string> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    // A database name cannot be a query parameter, so it is put into the statement; both callers
    // pass a fixed name.
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

async function main(): Promise<void> {
  const bin = findPgBin();
  if (bin === null)
    throw new Error('No PostgreSQL binaries (initdb, pg_ctl): install Debian\'s "postgresql" or set PG_BIN');
  const cluster = startCluster(bin, Number(process.env.BENCH_PG_PORT ?? (await freePort())), {
    durable: true,
  });
  const dirs: string[] = [];
  // Each call gives a new folder, so every server starts without data from an earlier run, and
  // remembers it for removal at the end.
  const dataDir = (): string => {
    const dir = mkdtempSync(join(tmpdir(), 'kelmo-bench-cluster-'));
    dirs.push(dir);
    return dir;
  };
  try {
    const only = process.env.BENCH_ONLY;
    // With BENCH_ONLY unset, both conditions hold and both halves run.
    if (only !== 'money') await menuFigures(cluster.url, dataDir);
    if (only !== 'menu') await moneyFigures(cluster.url, dataDir);
  } finally {
    // Reached after a failure too. Each half has stopped its own server by then, so nothing is
    // still using the cluster or the folders.
    cluster.stop();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

async function menuFigures(adminUrl: string, dataDir: () => string): Promise<void> {
  console.log(`menu: ${CONNECTIONS} connections, ${SECONDS} s each after a warm-up, against PostgreSQL\n`);
  console.log('| back end | requests/s | p99 ms | step | non-2xx | errors |');
  console.log('|---|---:|---:|---:|---:|---:|');
  const menuUrl = await createDatabase(adminUrl, 'bench_menu');
  let previous: number | null = null;
  // The order matters: each step is the ratio to the row before it, so the process counts have to
  // rise.
  const runs: [Engine, number][] = [
    [{ kind: 'pg', url: menuUrl }, 1],
    [{ kind: 'pg', url: menuUrl }, 2],
    [{ kind: 'pg', url: menuUrl }, 4],
    [{ kind: 'sqlite' }, 1],
  ];
  for (const [engine, processes] of runs) {
    const child = start(engine, processes, dataDir());
    try {
      await waitUntilUp(child, processes);
      // The warm-up; its figures are thrown away.
      menuLoad(2);
      const f = menuLoad(SECONDS);
      const name =
        engine.kind === 'sqlite'
          ? 'SQLite, 1 process'
          : `PostgreSQL, ${processes} process${processes === 1 ? '' : 'es'}`;
      // 1000 requests/s followed by 1900 shows as × 1.90. The first row has nothing to compare
      // with, and SQLite is not a step in the series.
      const step = previous === null || engine.kind === 'sqlite' ? '' : `× ${(f.rps / previous).toFixed(2)}`;
      previous = f.rps;
      console.log(`| ${name} | ${Math.round(f.rps)} | ${f.p99} | ${step} | ${f.non2xx} | ${f.errors} |`);
    } finally {
      await stop(child);
    }
  }
}

async function moneyFigures(adminUrl: string, dataDir: () => string): Promise<void> {
  console.log(`\nmoney: ${CUSTOMERS} customers for ${LOAD_SECONDS} s\n`);
  console.log(
    '| back end | customers | requests/s | cart adds | payments | charges | server errors | orders paid twice | balances off their ledger |',
  );
  console.log('|---|---:|---:|---:|---:|---:|---:|---:|---:|');
  const moneyUrl = await createDatabase(adminUrl, 'bench_money');
  // One after the other, since both runs use the same port and the same tally.
  console.log(await moneyLoad({ kind: 'pg', url: moneyUrl }, 4, dataDir()));
  console.log(await moneyLoad({ kind: 'sqlite' }, 1, dataDir()));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
