// The reference back end under load: autocannon with 100 connections, each sending its
// next request when the last is answered, against one endpoint at a time, the server
// pinned to one core and autocannon kept off it; the server's memory sampled meanwhile.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { addToCart, newAccount } from '../lib/app';
import { figure, type Part, repeat } from '../lib/part';
import { field, hasTaskset, otherCores, ROOT, residentMb, startServer } from '../lib/server';
import type { Figure } from '../lib/table';

const run = promisify(execFile);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const CORE = process.env.BENCH_CORE ?? '0';
const AUTOCANNON = join(ROOT, 'node_modules', '.bin', 'autocannon');

interface Target {
  name: string;
  path: string;
  method?: string;
  body?: string;
  auth?: boolean;
}

const TARGETS: Target[] = [
  { name: 'menu', path: '/api/menu' },
  { name: 'menu_category', path: '/api/menu_category' },
  { name: 'active_order', path: '/api/active_order', auth: true },
  { name: 'add_to_cart', path: '/api/cart', method: 'POST', body: 'item_id=1', auth: true },
];

interface Load {
  rps: number;
  p50: number;
  p99: number;
  non2xx: number;
}

async function load(origin: string, t: Target, token: string, seconds: number): Promise<Load> {
  const args = ['-c', String(CONNECTIONS), '-d', String(seconds), '-j', '-m', t.method ?? 'GET'];
  const headers: Record<string, string> = { 'Accept-Encoding': 'gzip, deflate, br' };
  if (t.auth) headers.Authorization = `Bearer ${token}`;
  if (t.body !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    args.push('-b', t.body);
  }
  for (const [k, v] of Object.entries(headers)) args.push('-H', `${k}=${v}`);
  const url = `${origin}${t.path}`;
  const [file, fileArgs] = hasTaskset()
    ? ['taskset', ['-c', otherCores(CORE), AUTOCANNON, ...args, url]]
    : [AUTOCANNON, [...args, url]];
  const { stdout } = await run(file, fileArgs, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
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
      await addToCart(server.origin, account, 1);
      const { token } = account;
      const idle = residentMb(server.pid);
      const only = process.env.BENCH_ONLY?.split(',');
      for (const t of TARGETS.filter((x) => only === undefined || only.includes(x.name))) {
        // Warm up first: the JIT, and the reply serialised and compressed once per catalogue version.
        await load(server.origin, t, token, 2);
        const values = await repeat(runs, async () => {
          let peak = 0;
          const sampler = setInterval(() => {
            peak = Math.max(peak, residentMb(server.pid));
          }, 250);
          const f = await load(server.origin, t, token, SECONDS).finally(() => clearInterval(sampler));
          if (f.non2xx > 0) console.error(`${t.name}: ${f.non2xx} replies were not 2xx`);
          return { rps: f.rps, p50: f.p50, p99: f.p99, rss: peak };
        });
        const part = 'server';
        figures.push(
          figure(part, `${t.name} requests/s`, '/s', values.get('rps') ?? []),
          figure(part, `${t.name} p50`, 'ms', values.get('p50') ?? []),
          figure(part, `${t.name} p99`, 'ms', values.get('p99') ?? []),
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
