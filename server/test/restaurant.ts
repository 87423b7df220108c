// Helpers of the restaurant side's tests: paid orders, staff sign-in, event streams.

import { spawn } from 'node:child_process';
import { type ClientRequest, get as httpGet } from 'node:http';
import { join } from 'node:path';
import { expect } from 'vitest';
import { type Api, type Customer, databaseUrlFor, list, num, obj, str, type TestServer } from './harness';

const ROOT = join(import.meta.dirname, '..', '..');

export const MANAGER = { phone: '555 010 0100', password: 'manager-pass-1' };

export async function staffToken(api: Api, phone: string, password: string): Promise<string> {
  const reply = await api.post('/api/staff/login', { phone, password });
  expect(reply.status, reply.text).toBe(200);
  return str(obj(reply.body).token);
}

export async function chargeWallet(api: Api, customer: Customer, dollars: number): Promise<void> {
  const link = str(
    obj((await api.post('/api/charge_wallet', { amount: dollars }, customer.token)).body).link,
  );
  expect((await api.page('POST', link)).status).toBe(200);
}

/** One paid order of item 1: from the wallet (charged first), or through the payment page. */
export async function paidOrder(api: Api, customer: Customer, fromWallet = true): Promise<number> {
  const t = customer.token;
  const address = num(obj(list((await api.get('/api/address', t)).body)[0]).id);
  await api.post('/api/cart', { item_id: 1 }, t);
  const order = obj((await api.post('/api/order', { address_id: address }, t)).body);
  const id = num(order.id);
  if (fromWallet) {
    await chargeWallet(api, customer, Math.ceil(num(order.total)));
    const paid = await api.post('/api/pay', { order_id: id, is_wallet: 1 }, t);
    expect(paid.status, paid.text).toBe(200);
    return id;
  }
  const link = str(obj((await api.post('/api/pay', { order_id: id, is_wallet: 0 }, t)).body).link);
  const page = await api.page('GET', link);
  const total = /name="total_cents" value="(\d+)"/.exec(page.text)?.[1] ?? '';
  expect((await api.page('POST', link, { total_cents: total })).status).toBe(200);
  return id;
}

export const setStatus = (api: Api, token: string, orderId: number, status: string) =>
  api.putJson(`/api/staff/orders/${orderId}/status`, { status }, token);

/** `npm run staff -- …` against the test server's database, with no terminal. */
export async function staffCli(
  server: TestServer,
  args: string[],
  password?: string,
): Promise<{ code: number; out: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/staffCli.ts', ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      DATA_DIR: server.dataDir,
      DATABASE_URL: (await databaseUrlFor(server.dataDir)) ?? '',
      STAFF_PASSWORD: password ?? '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (c: Buffer) => {
    out += c.toString();
  });
  child.stderr.on('data', (c: Buffer) => {
    out += c.toString();
  });
  const code = await new Promise<number>((resolve) => child.on('exit', (c) => resolve(c ?? -1)));
  return { code, out };
}

export interface SseEvent {
  id: string;
  event: string;
  data: unknown;
}

/** A server-sent event stream read with fetch: its status, and its events as they come. */
export class EventReader {
  readonly events: SseEvent[] = [];
  private buffer = '';
  private waiters: (() => void)[] = [];
  private request: ClientRequest | null = null;
  status = 0;
  firstText = '';
  /** Everything received, comments too. */
  text = '';
  private closed: Promise<void> = Promise.resolve();

  /** Over a connection of its own (no pool), closed with the stream. */
  static open(url: string, headers: Record<string, string> = {}): Promise<EventReader> {
    const reader = new EventReader();
    return new Promise((resolve, reject) => {
      const req = httpGet(
        url,
        { agent: false, headers: { accept: 'text/event-stream', ...headers } },
        (res) => {
          reader.status = res.statusCode ?? 0;
          res.setEncoding('utf8');
          if (reader.status !== 200) {
            let text = '';
            res.on('data', (chunk: string) => {
              text += chunk;
            });
            res.on('end', () => {
              reader.firstText = text;
              resolve(reader);
            });
            return;
          }
          res.on('data', (chunk: string) => reader.take(chunk));
          resolve(reader);
        },
      );
      reader.request = req;
      req.on('error', (err) => (reader.status === 0 ? reject(err) : undefined));
    });
  }

  private take(text: string): void {
    this.text += text;
    this.buffer += text;
    for (let end = this.buffer.indexOf('\n\n'); end >= 0; end = this.buffer.indexOf('\n\n')) {
      const block = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 2);
      if (this.firstText === '') this.firstText = block;
      const fields = new Map<string, string>();
      for (const line of block.split('\n')) {
        const colon = line.indexOf(':');
        if (colon > 0) fields.set(line.slice(0, colon), line.slice(colon + 1).trimStart());
      }
      const data = fields.get('data');
      if (data !== undefined)
        this.events.push({
          id: fields.get('id') ?? '',
          event: fields.get('event') ?? '',
          data: JSON.parse(data),
        });
    }
    for (const w of this.waiters.splice(0)) w();
  }

  /** Resolves once `count` events have come; fails after `ms`. */
  async until(count: number, ms = 5000): Promise<SseEvent[]> {
    const deadline = Date.now() + ms;
    while (this.events.length < count) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`${this.events.length} of ${count} events within ${ms} ms`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return this.events.slice(0, count);
  }

  /** Resolves once the text has come (bounded like `until`). */
  async untilText(part: string, ms = 5000): Promise<void> {
    const deadline = Date.now() + ms;
    while (!this.text.includes(part)) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no ${JSON.stringify(part)} within ${ms} ms`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Resolves when the server ends the stream. */
  ended(): Promise<void> {
    return this.closed;
  }

  close(): void {
    this.request?.destroy();
  }
}

export async function ticket(api: Api, path: string, token: string): Promise<string> {
  const reply = await api.post(path, {}, token);
  expect(reply.status, reply.text).toBe(200);
  expect(num(obj(reply.body).expires_in)).toBe(60);
  return str(obj(reply.body).ticket);
}
