import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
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
  constructor(readonly base: string) {}

  async request(
    method: string,
    path: string,
    init: { token?: string; body?: BodyInit; json?: unknown } = {},
  ) {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
    let body = init.body;
    if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(init.json);
    }
    const res = await fetch(`${this.base}${path}`, { method, headers, body, redirect: 'manual' });
    const text = await res.text();
    let parsed: unknown = text;
    if (res.headers.get('content-type')?.includes('application/json')) parsed = JSON.parse(text);
    return { status: res.status, body: parsed, text, headers: res.headers } satisfies Reply;
  }

  get(path: string, token?: string): Promise<Reply> {
    return this.request('GET', path, { token });
  }

  /** A multipart form, as the app posts every form. */
  post(path: string, fields: Record<string, FormValue> = {}, token?: string): Promise<Reply> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value instanceof Blob) form.append(key, value, 'pizza.jpg');
      else form.append(key, String(value));
    }
    return this.request('POST', path, { token, body: form });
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

export interface TestServer {
  api: Api;
  app: FastifyInstance;
  dataDir: string;
  close(): Promise<void>;
}

export async function startServer(
  options: { settings?: Partial<Settings>; now?: () => number; distDir?: string } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelmo-server-test-'));
  const app = await buildServer({
    settings: {
      port: 0,
      host: '127.0.0.1',
      dataDir,
      demo: true,
      deliveryChargeCents: 500,
      publicUrl: null,
      throttleOff: false,
      logLevel: 'silent',
      trustProxy: false,
      ...options.settings,
    },
    scryptLogN: 10,
    now: options.now,
    distDir: options.distDir,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  return {
    api: new Api(`http://127.0.0.1:${address.port}`),
    app,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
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
