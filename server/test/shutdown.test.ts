// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './harness';

/**
 * Runs the real server as a child process, signals it while a sign-in is being answered, and
 * checks that the reply still arrives and the exit code is 0. Starting records the process and its
 * data directory in module variables, so the clean-up after each test works even when start-up
 * fails halfway. The order inside the test matters: request logged, exit listener attached, signal
 * sent.
 */
const ROOT = join(import.meta.dirname, '..', '..');

let child: ChildProcess | null = null;
let dataDir = '';

afterEach(() => {
  // An exit code of null covers a process still running, for example after a failed expectation.
  // It is killed before its directory is removed.
  if (child !== null && child.exitCode === null) child.kill('SIGKILL');
  child = null;
  if (dataDir !== '') rmSync(dataDir, { recursive: true, force: true });
});

/** The server as `npm start` runs it (without the build), and a way to wait for its log. */
interface Running {
  proc: ChildProcess;
  /**
   * Looks at everything printed so far, so text that came out before the call counts too. Rejects
   * if the process exits with a code first.
   */
  printed(text: string): Promise<void>;
}

async function start(port: number): Promise<Running> {
  dataDir = mkdtempSync(join(tmpdir(), 'kelmo-shutdown-'));
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'info',
      DEMO: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child = proc;
  let out = '';
  proc.stdout?.on('data', (chunk: Buffer) => {
    out += chunk.toString();
  });
  const printed = (text: string) =>
    new Promise<void>((resolve, reject) => {
      // Looks again every 20 ms, with no limit of its own; the test's 30 seconds bound the wait.
      const look = (): void => {
        if (out.includes(text)) resolve();
        else if (proc.exitCode !== null) reject(new Error(`server exited with ${proc.exitCode}: ${out}`));
        else setTimeout(look, 20);
      };
      look();
    });
  await printed(`open http://127.0.0.1:${port}/`);
  return { proc, printed };
}

/**
 * The event is not repeated for late listeners, so call this before sending the signal. A process
 * ended by the signal itself reports null, not 0.
 */
const exited = (proc: ChildProcess): Promise<number | null> =>
  new Promise((resolve) => proc.once('exit', (code) => resolve(code)));

describe('stopping', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s finishes the request under way, then exits with 0',
    async (signal) => {
      const port = await freePort();
      const { proc, printed } = await start(port);
      const form = new FormData();
      form.append('country_id', '1');
      form.append('phone', '4165550199');
      form.append('password', 'not-it-at-all');
      // A sign-in spends a few hundred milliseconds in scrypt: long enough to be under way.
      const pending = fetch(`http://127.0.0.1:${port}/api/login`, { method: 'POST', body: form });
      // Without this wait the signal could overtake the request, and the test would stop an idle
      // server.
      await printed('"url":"/api/login"');
      const exit = exited(proc);
      proc.kill(signal);
      const reply = await pending;
      expect(reply.status).toBe(406);
      // The reply closed its keep-alive connection, so nothing holds the server open.
      expect(reply.headers.get('connection')).toBe('close');
      expect(await exit).toBe(0);
    },
    30_000,
  );
});
