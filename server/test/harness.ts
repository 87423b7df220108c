import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildServer } from '../src/app';
import type { HashPoolOptions } from '../src/auth/hashPool';
import type { Limits } from '../src/auth/limits';
import type { Scale } from '../src/seed/scale';
import type { Settings } from '../src/settings';

export interface Reply {
  status: number;
  body: unknown;
  text: string;
  headers: Headers;
}

export type FormValue = string | number | Blob;

/** A small HTTP client speaking to the server the way the app does. */
export class Api {
  /** `localAddress`: the loopback address requests leave from (127.0.0.2, …), as another client. */
  constructor(
    readonly base: string,
    readonly localAddress?: string,
  ) {}

  /** The same server seen from another client address. */
  from(localAddress: string): Api {
    return new Api(this.base, localAddress);
  }

  async request(
    method: string,
    path: string,
    init: { token?: string; body?: BodyInit; json?: unknown; headers?: Record<string, string> } = {},
  ) {
    const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
    if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
    let body = init.body;
    if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(init.json);
    }
    const res =
      this.localAddress === undefined
        ? await fetch(`${this.base}${path}`, { method, headers, body, redirect: 'manual' })
        : await sendFrom(
            this.localAddress,
            `${this.base}${path}`,
            new Request(`${this.base}${path}`, { method, headers, body }),
          );
    const text = await res.text();
    let parsed: unknown = text;
    if (res.headers.get('content-type')?.includes('application/json')) parsed = JSON.parse(text);
    return { status: res.status, body: parsed, text, headers: res.headers } satisfies Reply;
  }

  get(path: string, token?: string): Promise<Reply> {
    return this.request('GET', path, { token });
  }

  /** A multipart form, as the app posts every form. */
  post(
    path: string,
    fields: Record<string, FormValue> = {},
    token?: string,
    headers?: Record<string, string>,
  ): Promise<Reply> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value instanceof Blob) form.append(key, value, 'pizza.jpg');
      else form.append(key, String(value));
    }
    return this.request('POST', path, { token, body: form, headers });
  }

  putJson(path: string, json: unknown, token: string): Promise<Reply> {
    return this.request('PUT', path, { token, json });
  }

  putForm(path: string, fields: Record<string, FormValue>, token: string): Promise<Reply> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value instanceof Blob) form.append(key, value, 'pizza.jpg');
      else form.append(key, String(value));
    }
    return this.request('PUT', path, { token, body: form });
  }

  delete(path: string, token: string): Promise<Reply> {
    return this.request('DELETE', path, { token });
  }

  /** A URL-encoded form, as a browser posts the server's own pages. */
  async page(method: 'GET' | 'POST', url: string, fields: Record<string, string> = {}): Promise<Reply> {
    const init: RequestInit = { method, redirect: 'manual' };
    if (method === 'POST') {
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
      init.body = new URLSearchParams(fields).toString();
    }
    const res = await fetch(url, init);
    const text = await res.text();
    return { status: res.status, body: text, text, headers: res.headers };
  }
}

/** fetch() cannot choose its source address; node:http can. Answers a Response all the same. */
async function sendFrom(localAddress: string, url: string, request: Request): Promise<Response> {
  const body = Buffer.from(await request.arrayBuffer());
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  if (body.length > 0) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: request.method, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const replyHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') replyHeaders.set(key, value);
        }
        const status = res.statusCode ?? 0;
        const content = status === 204 || status === 304 ? null : Buffer.concat(chunks);
        resolve(new Response(content, { status, headers: replyHeaders }));
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A port nobody listens on now, for a server started as its own process. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface TestServer {
  api: Api;
  app: FastifyInstance;
  dataDir: string;
  close(): Promise<void>;
}

const LOOSE = { free: 1_000_000, firstDelayMs: 1, factor: 1, maxDelayMs: 1, windowMs: 1 };
const ALWAYS = [{ windowMs: 1, max: 1_000_000 }];

/**
 * Limits no test run reaches: tests sign many customers up from one address. Tests of a
 * limit put its real value back (DEFAULT_LIMITS).
 */
export const LOOSE_LIMITS: Limits = {
  perAddressPerMinute: 1_000_000,
  signInPerPhoneAndAddress: LOOSE,
  signInPerAddress: LOOSE,
  signInPerPhone: LOOSE,
  signInPerDevice: LOOSE,
  textsPerAddress: ALWAYS,
  textsPerNetwork: ALWAYS,
  textsAll: ALWAYS,
  paymentLinks: ALWAYS,
};

/**
 * The engine this run of the suite uses: PostgreSQL when the suite's runner started a
 * cluster (test/pg/run.ts sets KELMO_TEST_PG), else SQLite in each server's data folder.
 */
export const testEngine: 'sqlite' | 'pg' = process.env.KELMO_TEST_PG ? 'pg' : 'sqlite';

/** The cluster's address for database `name`. */
function pgUrl(name: string): string {
  const base = new URL(process.env.KELMO_TEST_PG ?? '');
  base.pathname = `/${name}`;
  return base.toString();
}

/** One database per data folder, so that a restart on the same folder finds its data. */
function pgNameFor(dataDir: string): string {
  return `kelmo_${createHash('sha256').update(dataDir).digest('hex').slice(0, 16)}`;
}

async function adminQuery(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: pgUrl('postgres') });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

/** The database URL a server on `dataDir` uses in this run (made when missing); null on SQLite. */
export async function databaseUrlFor(dataDir: string): Promise<string | null> {
  if (testEngine === 'sqlite') return null;
  const name = pgNameFor(dataDir);
  // CREATE DATABASE has no IF NOT EXISTS; a second start on the same folder finds it made.
  await adminQuery(`CREATE DATABASE ${name}`).catch((err: unknown) => {
    if (!(typeof err === 'object' && err !== null && 'code' in err && err.code === '42P04')) throw err;
  });
  return pgUrl(name);
}

/** Drops the database a server on `dataDir` used (PostgreSQL; nothing on SQLite). */
export async function dropDatabaseOf(dataDir: string): Promise<void> {
  if (testEngine === 'pg') await adminQuery(`DROP DATABASE IF EXISTS ${pgNameFor(dataDir)} WITH (FORCE)`);
}

/**
 * Runs SQL on the server's database the way another tool would: over a connection of its
 * own, not the server's.
 */
export async function runSql(dataDir: string, text: string): Promise<Record<string, unknown>[]> {
  if (testEngine === 'sqlite') {
    const db = new Database(join(dataDir, 'kelmo.sqlite'));
    try {
      const statement = db.prepare(text);
      if (statement.reader) return statement.all() as Record<string, unknown>[];
      statement.run();
      return [];
    } finally {
      db.close();
    }
  }
  const client = new pg.Client({ connectionString: (await databaseUrlFor(dataDir)) ?? '' });
  await client.connect();
  try {
    return (await client.query(text)).rows;
  } finally {
    await client.end();
  }
}

export async function startServer(
  options: {
    settings?: Partial<Settings>;
    now?: () => number;
    distDir?: string;
    limits?: Partial<Limits>;
    scryptLogN?: number;
    hashPool?: HashPoolOptions;
    /** Where it listens; the client still uses 127.0.0.1. */
    listenHost?: string;
    /** An existing data folder (a restart); it is kept at close. */
    dataDir?: string;
    benchScale?: Scale;
    eventPingMs?: number;
  } = {},
): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'kelmo-server-test-'));
  const app = await buildServer({
    settings: {
      port: 0,
      host: '127.0.0.1',
      dataDir,
      databaseUrl: await databaseUrlFor(dataDir),
      databasePool: 5,
      mediaDir: join(dataDir, 'uploads'),
      demo: true,
      deliveryChargeCents: 500,
      publicUrl: null,
      throttleOff: false,
      logLevel: 'silent',
      logFile: null,
      logFileMaxBytes: 1024 * 1024,
      trustProxy: false,
      textsPerHour: 500,
      // Tests send many requests side by side from one address; the cap's own test sets it.
      connectionsPerAddress: 1_000,
      ...options.settings,
    },
    scryptLogN: options.scryptLogN ?? 10,
    now: options.now,
    distDir: options.distDir,
    limits: { ...LOOSE_LIMITS, ...options.limits },
    hashPool: options.hashPool ?? { threads: 2 },
    benchScale: options.benchScale,
    eventPingMs: options.eventPingMs,
  });
  await app.listen({ port: 0, host: options.listenHost ?? '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  return {
    api: new Api(`http://127.0.0.1:${address.port}`),
    app,
    dataDir,
    async close() {
      await app.close();
      if (options.dataDir === undefined) {
        rmSync(dataDir, { recursive: true, force: true });
        await dropDatabaseOf(dataDir);
      }
    },
  };
}

// ---- reading replies ------------------------------------------------------------------

export function obj(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected an object, got ${JSON.stringify(value)}`);
  }
  return Object.fromEntries(Object.entries(value));
}

export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`expected an array, got ${JSON.stringify(value)}`);
  return value;
}

export function num(value: unknown): number {
  if (typeof value !== 'number') throw new Error(`expected a number, got ${JSON.stringify(value)}`);
  return value;
}

export function str(value: unknown): string {
  if (typeof value !== 'string') throw new Error(`expected a text, got ${JSON.stringify(value)}`);
  return value;
}

// ---- customers ------------------------------------------------------------------------

let phoneCounter = 0;

/** A phone number no other test uses. */
export function uniquePhone(): string {
  phoneCounter += 1;
  return `416${String(process.pid % 10000).padStart(4, '0')}${String(phoneCounter).padStart(3, '0')}`;
}

export async function codeFor(api: Api, phone: string): Promise<string> {
  const reply = await api.get(`/dev/outbox?phone=${encodeURIComponent(phone)}`);
  const messages = list(obj(reply.body).messages);
  const last = obj(messages[messages.length - 1]);
  return str(last.code);
}

export interface Customer {
  phone: string;
  password: string;
  token: string;
}

/** Signs a new customer up the way the app does: code by text message, then details. */
export async function signUp(api: Api, password = 'secret-123'): Promise<Customer> {
  const phone = uniquePhone();
  const sent = await api.post('/api/send_phone_code', { phone, country_id: 1 });
  if (sent.status !== 200) throw new Error(`send_phone_code: ${sent.text}`);
  const verified = await api.post('/api/verify_phone', { phone, code: await codeFor(api, phone) });
  const token = str(obj(verified.body).token);
  const registered = await api.post(
    '/api/register',
    {
      name: 'Test Customer',
      email: 'test@example.com',
      password,
      re_try_Password: password,
      address: '1 Test Road',
    },
    token,
  );
  if (registered.status !== 200) throw new Error(`register: ${registered.text}`);
  return { phone, password, token };
}

// ---- pictures -------------------------------------------------------------------------

/** A real 1 × 1 PNG. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const pngBlob = (): Blob => new Blob([PNG_BYTES], { type: 'application/octet-stream' });
