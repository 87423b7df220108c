// Load on the reference back end: starts it on a fresh database (pinned to one core with
// taskset when there is one), signs a customer up, then runs autocannon against each
// endpoint in turn with 100 connections, each sending its next request when the last is
// answered, BENCH_SECONDS each, with a browser's Accept-Encoding; prints requests/s, p99
// and p99.9. BENCH_ENTRY runs another entry point (an older build, to compare);
// BENCH_ONLY=menu,index.html measures only those.
// Goals: menu and menu_category >= 5,000 requests/s with p99 <= 10 ms; every p99.9 <= 50 ms.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { field } from './fields';

const ROOT = resolve(import.meta.dirname, '..', '..');
const PORT = Number(process.env.BENCH_PORT ?? 8289);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
/** The core the server runs on (taskset); the load generator runs on the others. */
const CORE = process.env.BENCH_CORE ?? '0';
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const ENTRY = process.env.BENCH_ENTRY ?? 'server/src/main.ts';
const AUTOCANNON = join(ROOT, 'node_modules', '.bin', 'autocannon');

function hasTaskset(): boolean {
  try {
    execFileSync('taskset', ['-V'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const PINNED = hasTaskset();
const OTHER_CORES =
  Array.from({ length: availableParallelism() }, (_, i) => String(i))
    .filter((c) => c !== CORE)
    .join(',') || CORE;

async function json(method: string, path: string, fields: Record<string, string>, token?: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
  const reply = await fetch(`${ORIGIN}${path}`, {
    method,
    body: method === 'GET' ? undefined : form,
    headers,
  });
  const body: unknown = await reply.json();
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(body)}`);
  return body;
}

async function waitUntilUp(child: ChildProcess): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${ORIGIN}/api/all_country`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start within 30 s');
}

/** A customer with a cart line and a favourite, as a signed-in app has. */
async function customer(): Promise<string> {
  const phone = '4165550199';
  await json('POST', '/api/send_phone_code', { phone, country_id: '1' });
  const outbox = await (await fetch(`${ORIGIN}/dev/outbox?phone=${phone}`)).json();
  const messages = field(outbox, 'messages');
  const last: unknown = Array.isArray(messages) ? messages[messages.length - 1] : undefined;
  const code = field(last, 'code');
  if (typeof code !== 'string') throw new Error('no code in the outbox');
  const token = field(await json('POST', '/api/verify_phone', { phone, code }), 'token');
  if (typeof token !== 'string') throw new Error('no token');
  const password = 'bench-password';
  await json(
    'POST',
    '/api/register',
    { name: 'Bench', email: 'bench@example.com', password, re_try_Password: password, address: '1 Road' },
    token,
  );
  await json('POST', '/api/cart', { item_id: '1' }, token);
  await json('POST', '/api/favorite', { item_id: '2' }, token);
  return token;
}

interface Figures {
  rps: number;
  p99: number;
  p999: number;
  non2xx: number;
  errors: number;
}

function load(path: string, headers: Record<string, string>, seconds = SECONDS): Figures {
  const args = ['-c', String(CONNECTIONS), '-d', String(seconds), '-j'];
  for (const [k, v] of Object.entries({ 'Accept-Encoding': 'gzip, deflate, br', ...headers })) {
    args.push('-H', `${k}=${v}`);
  }
  // The load generator keeps off the server's core.
  const [file, fileArgs] = PINNED
    ? ['taskset', ['-c', OTHER_CORES, AUTOCANNON, ...args, `${ORIGIN}${path}`]]
    : [AUTOCANNON, [...args, `${ORIGIN}${path}`]];
  const out = execFileSync(file, fileArgs, {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
    maxBuffer: 16 * 1024 * 1024,
  });
  const result: unknown = JSON.parse(out);
  const n = (...p: string[]): number => {
    const v = field(result, ...p);
    return typeof v === 'number' ? v : Number.NaN;
  };
  return {
    rps: n('requests', 'average'),
    p99: n('latency', 'p99'),
    p999: n('latency', 'p99_9'),
    non2xx: n('non2xx'),
    errors: n('errors'),
  };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelmo-bench-'));
  const pinned = PINNED;
  const command = [process.execPath, '--import', 'tsx', ENTRY];
  const child = spawn(
    pinned ? 'taskset' : (command[0] ?? 'node'),
    pinned ? ['-c', CORE, ...command] : command.slice(1),
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(PORT),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        DEMO: '1',
        KELMO_THROTTLE_OFF: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  try {
    await waitUntilUp(child);
    const token = await customer();
    const auth = { Authorization: `Bearer ${token}` };
    const picture = readdirSync(join(ROOT, 'server', 'media', 'seed', 'menu'))[0];
    const targets: [string, string, Record<string, string>][] = [
      ['menu', '/api/menu', {}],
      ['menu_category', '/api/menu_category', {}],
      ['selfmade', '/api/selfmade', {}],
      ['selfmade/1', '/api/selfmade/1', {}],
      ['all_country', '/api/all_country', {}],
      ['get_profile_user', '/api/get_profile_user', auth],
      ['favorite', '/api/favorite', auth],
      ['active_order', '/api/active_order', auth],
      ['/reverse', '/reverse?format=jsonv2&lat=43.65&lon=-79.38', {}],
    ];
    if (picture !== undefined) targets.push(['menu picture', `/media/seed/menu/${picture}`, {}]);
    if (existsSync(join(ROOT, 'dist', 'index.html'))) targets.push(['index.html', '/', {}]);
    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s each, server ${pinned ? `pinned to core ${CORE}` : 'not pinned (no taskset)'}\n`,
    );
    console.log('| endpoint | requests/s | p99 ms | p99.9 ms | non-2xx | errors |');
    console.log('|---|---:|---:|---:|---:|---:|');
    const only = process.env.BENCH_ONLY?.split(',');
    for (const [name, path, headers] of targets.filter(
      ([name]) => only === undefined || only.includes(name),
    )) {
      // Warm up first: the JIT, and the reply serialised and compressed once per catalogue version.
      load(path, headers, 2);
      const f = load(path, headers);
      console.log(`| ${name} | ${Math.round(f.rps)} | ${f.p99} | ${f.p999} | ${f.non2xx} | ${f.errors} |`);
    }
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
