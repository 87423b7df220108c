// The reference back end under load: autocannon with 100 connections, each sending its
// next request when the last is answered, against one endpoint at a time, the server
// pinned to one core and autocannon kept off it; the server's memory sampled meanwhile.
// add_to_cart alternates an add with the take-off of that piece (PUT /api/cart/:id), so
// its figures are of both.
import { execFile, spawn } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { field } from '../../server/bench/fields';
import { addToCart, newAccount } from '../lib/app';
import type { Load } from '../lib/cannon';
import { figure, type Part, repeat, unavailable } from '../lib/part';
import { FIRST_PORT, hasTaskset, otherCores, ROOT, residentMb, startServer } from '../lib/server';
import type { Figure, Goal } from '../lib/table';

const run = promisify(execFile);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const CORE = process.env.BENCH_CORE ?? '0';
const CANNON = join(ROOT, 'bench', 'lib', 'cannon.ts');
const BARE = join(ROOT, 'bench', 'lib', 'bare.ts');
/** Load threads for the read-only targets (a cart's requests need one thread per run). */
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);
/** The picture a customer loads while a flood of sign-ins runs. */
const PICTURE = '/media/seed/menu/margherita.webp';
const FLOOD_CONNECTIONS = 200;

interface Target {
  name: string;
  path: string;
  auth?: boolean;
  /** Add a line and take it off again, alternately (see lib/cannon.ts). */
  cart?: boolean;
  goal?: { rps: Goal; p99: Goal };
}

const TARGETS: Target[] = [
  { name: 'menu', path: '/api/menu', goal: { rps: { atLeast: 5000 }, p99: { atMost: 10 } } },
  { name: 'menu_category', path: '/api/menu_category' },
  {
    name: 'active_order',
    path: '/api/active_order',
    auth: true,
    goal: { rps: { atLeast: 10_000 }, p99: { atMost: 10 } },
  },
  {
    name: 'add_to_cart',
    path: '/api/cart',
    auth: true,
    cart: true,
    goal: { rps: { atLeast: 5000 }, p99: { atMost: 20 } },
  },
];

/** Items the add_to_cart load spreads over, so that no line nears its count limit. */
const CART_ITEMS = [1, 2, 3, 4];

interface Result {
  rps: number;
  p50: number;
  p99: number;
  non2xx: number;
  /** Requests that got no answer in time or failed. */
  errors: number;
}

function headersOf(t: Target, token: string): Record<string, string> {
  const headers: Record<string, string> = { 'Accept-Encoding': 'gzip, deflate, br' };
  if (t.auth) headers.Authorization = `Bearer ${token}`;
  if (t.cart) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  return headers;
}

async function load(
  origin: string,
  t: Target,
  token: string,
  lines: number[],
  seconds: number,
): Promise<Result> {
  return cannon({
    url: `${origin}${t.path}`,
    connections: CONNECTIONS,
    seconds,
    headers: headersOf(t, token),
    ...(t.cart ? { cart: { items: CART_ITEMS, lines } } : { workers: WORKERS }),
  });
}

async function cannon(job: Load): Promise<Result> {
  const command = [process.execPath, '--import', 'tsx', CANNON, JSON.stringify(job)];
  // The load generator keeps off the server's core.
  const [file, args] = hasTaskset()
    ? ['taskset', ['-c', otherCores(CORE), ...command]]
    : [command[0] as string, command.slice(1)];
  const { stdout } = await run(file, args, { cwd: ROOT, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  const result: unknown = JSON.parse(stdout);
  const n = (...p: string[]): number => {
    const v = field(result, ...p);
    return typeof v === 'number' ? v : Number.NaN;
  };
  return {
    rps: n('requests', 'average'),
    p50: n('latency', 'p50'),
    p99: n('latency', 'p99'),
    non2xx: n('non2xx'),
    errors: n('errors') + n('timeouts'),
  };
}

/** A bare node:http server on the server's core, answering `reply` to everything. */
async function startBare(port: number, reply: { body: Buffer; type: string }): Promise<() => Promise<void>> {
  const job = JSON.stringify({ port, body: reply.body.toString('base64'), type: reply.type });
  const command = [process.execPath, '--import', 'tsx', BARE, job];
  const child = hasTaskset()
    ? spawn('taskset', ['-c', CORE, ...command], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] })
    : spawn(command[0] as string, command.slice(1), { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise<void>((resolve, reject) => {
    child.stdout?.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`the bare server exited with ${code}`)));
  });
  return async () => {
    if (child.exitCode !== null) return;
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
  };
}

/** The reply of a target as the load gets it (compressed as it asks), for the bare server. */
async function replyOf(origin: string, t: Target, token: string): Promise<{ body: Buffer; type: string }> {
  const headers = headersOf(t, token);
  const res = t.cart
    ? await fetch(`${origin}${t.path}`, { method: 'POST', headers, body: `item_id=${CART_ITEMS[0]}` })
    : await fetch(`${origin}${t.path}`, { headers: { ...headers, 'Accept-Encoding': 'identity' } });
  return {
    body: Buffer.from(await res.arrayBuffer()),
    type: res.headers.get('content-type') ?? 'application/json',
  };
}

/** Each target's requests/s and p99 from a bare node:http server with the same reply and load. */
async function bareFigures(origin: string, t: Target, token: string, lines: number[]) {
  const port = FIRST_PORT + 9;
  const stop = await startBare(port, await replyOf(origin, t, token));
  try {
    await load(`http://127.0.0.1:${port}`, t, token, lines, 2);
    const f = await load(`http://127.0.0.1:${port}`, t, token, lines, SECONDS);
    return { rps: { name: 'bare node:http', value: f.rps }, p99: { name: 'bare node:http', value: f.p99 } };
  } finally {
    await stop();
  }
}

/** A menu picture's latency while 200 connections flood sign-ins from one address (limits on). */
async function floodFigures(runs: number): Promise<Figure[]> {
  // The flood and the customer both come from 127.0.0.1 here: the cap on connections per
  // address (its own defence) is lifted, so that the figure is of the work a flood costs.
  const server = await startServer({
    port: FIRST_PORT + 10,
    core: CORE,
    limits: true,
    env: { CONNECTIONS_PER_ADDRESS: '10000' },
  });
  try {
    const quiet = await cannon({
      url: `${server.origin}${PICTURE}`,
      connections: 10,
      seconds: 3,
      headers: {},
    });
    const values = await repeat(runs, async () => {
      const flood = cannon({
        url: `${server.origin}/api/login`,
        method: 'POST',
        body: 'phone=4165550100&password=not-it',
        connections: FLOOD_CONNECTIONS,
        seconds: SECONDS + 2,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        workers: WORKERS,
      });
      await new Promise((r) => setTimeout(r, 1000));
      const picture = await cannon({
        url: `${server.origin}${PICTURE}`,
        connections: 10,
        seconds: SECONDS,
        headers: {},
      });
      const f = await flood;
      if (picture.errors > 0 || !(picture.rps > 0))
        console.error(`menu picture under the flood: ${picture.errors} failed, ${picture.rps} answered/s`);
      return { p50: picture.p50, p99: picture.p99, flood: f.rps, answered: picture.rps };
    });
    const part = 'server';
    // No answer at all within the run is no latency of 0 ms.
    if ((values.get('answered') ?? []).some((v) => !(v > 0))) {
      const note = 'the picture got no answer within the run';
      return [
        unavailable(part, 'menu picture p50 under a sign-in flood', 'ms', note),
        unavailable(part, 'menu picture p99 under a sign-in flood', 'ms', note),
        figure(part, 'sign-in flood refused', '/s', values.get('flood') ?? []),
      ];
    }
    return [
      figure(
        part,
        'menu picture p50 under a sign-in flood',
        'ms',
        values.get('p50') ?? [],
        { name: 'no flood', value: quiet.p50 },
        { atMost: 20 },
      ),
      figure(
        part,
        'menu picture p99 under a sign-in flood',
        'ms',
        values.get('p99') ?? [],
        { name: 'no flood', value: quiet.p99 },
        { atMost: 50 },
      ),
      figure(part, 'sign-in flood refused', '/s', values.get('flood') ?? []),
    ];
  } finally {
    await server.stop();
  }
}

export const backend: Part = {
  name: 'server',
  async run(runs) {
    const server = await startServer({ port: Number(process.env.BENCH_PORT ?? 9381) + 8, core: CORE });
    const figures: Figure[] = [];
    try {
      const account = await newAccount(server.origin);
      const lines: number[] = [];
      for (const item of CART_ITEMS) lines.push(await addToCart(server.origin, account, item));
      const { token } = account;
      const idle = residentMb(server.pid);
      const only = process.env.BENCH_ONLY?.split(',');
      for (const t of TARGETS.filter((x) => only === undefined || only.includes(x.name))) {
        // Warm up first: the JIT, and the reply serialised and compressed once per catalogue version.
        await load(server.origin, t, token, lines, 2);
        const values = await repeat(runs, async () => {
          let peak = 0;
          const sampler = setInterval(() => {
            peak = Math.max(peak, residentMb(server.pid));
          }, 250);
          const f = await load(server.origin, t, token, lines, SECONDS).finally(() => clearInterval(sampler));
          if (f.non2xx > 0) console.error(`${t.name}: ${f.non2xx} replies were not 2xx`);
          return { rps: f.rps, p50: f.p50, p99: f.p99, rss: peak };
        });
        const part = 'server';
        // The ceiling in the same run: the same reply from a bare node:http server on the same core.
        const bare = await bareFigures(server.origin, t, token, lines);
        figures.push(
          figure(part, `${t.name} requests/s`, '/s', values.get('rps') ?? [], bare.rps, t.goal?.rps),
          figure(part, `${t.name} p50`, 'ms', values.get('p50') ?? []),
          figure(part, `${t.name} p99`, 'ms', values.get('p99') ?? [], bare.p99, t.goal?.p99),
          figure(part, `${t.name} memory under load`, 'MB', values.get('rss') ?? [], {
            name: 'idle',
            value: idle,
          }),
        );
      }
    } finally {
      await server.stop();
    }
    const only = process.env.BENCH_ONLY?.split(',');
    if (only === undefined || only.includes('flood')) figures.push(...(await floodFigures(runs)));
    return figures;
  },
};
