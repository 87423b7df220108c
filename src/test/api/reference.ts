/*
 * Runs the back end from server/src/main.ts as a child process and gives tests a handle on it.
 * Starting it creates a temporary data directory, picks a port, spawns the server and polls it, so
 * the handle is returned only once the server answers. The handle's requests go to that process
 * over HTTP, and close ends it and deletes the directory.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The reference back end, run as it ships, on a fresh database. */
export interface ReferenceServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** The code of the latest text message sent to `phone`. */
  latestCode(phone: string): Promise<string>;
  /** Posts the payment or charge page of a link the back end returned, as its "Pay" button does. */
  submitPage(link: string, fields?: Record<string, string>): Promise<number>;
  close(): Promise<void>;
}

const ROOT = resolve(import.meta.dirname, '..', '..', '..');

/**
 * Listening on port 0 lets the system choose an unused port. The promise resolves in the close
 * callback, so the probe has let go of the port before the child binds it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = address !== null && typeof address === 'object' ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function waitUntilUp(origin: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    // The exit code is null while the child runs, so a server that exits early fails here at once
    // instead of after 30 s.
    if (child.exitCode !== null) throw new Error(`the back end exited with ${child.exitCode}`);
    try {
      const reply = await fetch(`${origin}/api/all_country`);
      if (reply.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the back end did not start within 30 s');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export async function startReferenceServer(): Promise<ReferenceServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelmo-api-contract-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      NODE_ENV: 'test',
      DEMO: '1',
      KELMO_THROTTLE_OFF: '1',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitUntilUp(origin, child);
  } catch (error) {
    // The caller gets no handle on this path, so the child and its directory are cleaned up here.
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    origin,
    async latestCode(phone) {
      const reply: unknown = await (
        await fetch(`${origin}/dev/outbox?phone=${encodeURIComponent(phone)}`)
      ).json();
      const messages = isRecord(reply) && Array.isArray(reply.messages) ? reply.messages : [];
      // Relies on the outbox listing messages oldest first; an empty list gives undefined, which
      // the next check turns into an error.
      const last: unknown = messages[messages.length - 1];
      if (!isRecord(last) || typeof last.code !== 'string') throw new Error(`no code was sent to ${phone}`);
      return last.code;
    },
    async submitPage(link, fields = {}) {
      const page = await fetch(link);
      const html = await page.text();
      // The page's own hidden fields (the total it shows) go back with the form.
      const hidden = Object.fromEntries(
        [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map((m) => [m[1], m[2]]),
      );
      // The given fields are spread after the hidden ones, so a test can override a value the page
      // shows.
      const reply = await fetch(link, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...hidden, ...fields }).toString(),
      });
      await reply.text();
      return reply.status;
    },
    async close() {
      if (child.exitCode === null) {
        // The exit listener is attached before the kill so the event cannot be missed, and the
        // directory goes only after the exit.
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
