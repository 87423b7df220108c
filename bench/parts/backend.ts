// The reference back end under load: autocannon with 100 connections, each sending its
// next request when the last is answered, against one endpoint at a time, the server
// pinned to one core and autocannon kept off it; the server's memory sampled meanwhile.
// add_to_cart alternates an add with the take-off of that piece (PUT /api/cart/:id), so
// its figures are of both.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { field } from '../../server/bench/fields';
import { addToCart, newAccount } from '../lib/app';
import type { Load } from '../lib/cannon';
import { figure, type Part, repeat } from '../lib/part';
import { hasTaskset, otherCores, ROOT, residentMb, startServer } from '../lib/server';
import type { Figure, Goal } from '../lib/table';

const run = promisify(execFile);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const CORE = process.env.BENCH_CORE ?? '0';
const CANNON = join(ROOT, 'bench', 'lib', 'cannon.ts');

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
  { name: 'active_order', path: '/api/active_order', auth: true },
  { name: 'add_to_cart', path: '/api/cart', auth: true, cart: true },
];

/** Items the add_to_cart load spreads over, so that no line nears its count limit. */
const CART_ITEMS = [1, 2, 3, 4];

interface Result {
  rps: number;
  p50: number;
  p99: number;
  non2xx: number;
}

async function load(
  origin: string,
  t: Target,
  token: string,
  lines: number[],
  seconds: number,
): Promise<Result> {
  const headers: Record<string, string> = { 'Accept-Encoding': 'gzip, deflate, br' };
  if (t.auth) headers.Authorization = `Bearer ${token}`;
  if (t.cart) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  const job: Load = {
    url: `${origin}${t.path}`,
    connections: CONNECTIONS,
    seconds,
    headers,
    ...(t.cart ? { cart: { items: CART_ITEMS, lines } } : {}),
  };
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
  };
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
        figures.push(
          figure(part, `${t.name} requests/s`, '/s', values.get('rps') ?? [], undefined, t.goal?.rps),
          figure(part, `${t.name} p50`, 'ms', values.get('p50') ?? []),
          figure(part, `${t.name} p99`, 'ms', values.get('p99') ?? [], undefined, t.goal?.p99),
          figure(part, `${t.name} memory under load`, 'MB', values.get('rss') ?? [], {
            name: 'idle',
            value: idle,
          }),
        );
      }
    } finally {
      await server.stop();
    }
    return figures;
  },
};
