import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from '../Services/ApiClient';
import { formEntries, startTestServer, type TestServer } from './api/server';

/** One request as the test back end received it. */
export interface Received {
  method: string;
  path: string;
  authorization: string | undefined;
  idempotencyKey?: string | undefined;
  /** The multipart form's fields, in order (file parts by their file name); empty without a form. */
  form: [string, string][];
}

export interface Reply {
  status?: number;
  body: unknown;
  /** Holds the reply back until this promise settles. */
  hold?: Promise<unknown>;
}

type Route = (request: Received) => Reply;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, accept, content-type, idempotency-key',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
};

/**
 * A small real HTTP back end on 127.0.0.1 for controller tests: replies come from
 * `routes` by "METHOD /path" (without the "/api/" prefix); every request is kept.
 */
export class TestBackend {
  readonly received: Received[] = [];
  routes = new Map<string, Route>();
  private server: TestServer | null = null;

  async start(): Promise<void> {
    this.server = await startTestServer(async (raw) => {
      // Screens under test run in a browser-like document: answer its CORS preflights.
      if (raw.method === 'OPTIONS') return { status: 204, headers: CORS };
      const path = raw.url.replace(/^\/api\//, '');
      const form = (await formEntries(raw)).map(([key, value]): [string, string] => [
        key,
        typeof value === 'string' ? value : value.filename,
      ]);
      const key = raw.headers['idempotency-key'];
      const request: Received = {
        method: raw.method,
        path,
        authorization: raw.headers.authorization,
        idempotencyKey: typeof key === 'string' ? key : undefined,
        form,
      };
      this.received.push(request);
      const route = this.routes.get(`${request.method} ${path}`);
      const reply: Reply = route ? route(request) : { status: 404, body: { message: 'Not found' } };
      await reply.hold;
      return {
        status: reply.status ?? 200,
        json: reply.body,
        headers: { 'content-type': 'application/json', ...CORS },
      };
    });
    ApiClient.configure({ baseUrl: this.server.baseUrl });
  }

  reply(key: string, body: unknown, status = 200): void {
    this.routes.set(key, () => ({ body, status }));
  }

  requests(key: string): Received[] {
    return this.received.filter((r) => `${r.method} ${r.path}` === key);
  }

  reset(): void {
    this.received.length = 0;
    this.routes.clear();
  }

  async stop(): Promise<void> {
    await this.server?.close();
  }
}

/** The test file's back end: up for all its tests, emptied of replies and requests before each. */
export function servedTestBackend(): TestBackend {
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  beforeEach(() => backend.reset());
  return backend;
}

/** JSON for a menu item as the back end sends it. */
export function menuItemJson(id: number, categoryId: number, extra: Record<string, unknown> = {}): unknown {
  return {
    id,
    category: { id: categoryId, name: `c${categoryId}` },
    name: `item ${id}`,
    price: 10,
    ...extra,
  };
}

/** JSON for a profile with the wallet balance. */
export function profileJson(wallet: number, extra: Record<string, unknown> = {}): unknown {
  return { id: 1, country: { id: 1, code: '1', name: 'US' }, wallet, ...extra };
}

/** JSON for an active order, the reply of adding to the cart. */
export function orderJson(): unknown {
  return { id: 3, delivery: 2, subtotal: 10, total: 12, carts: [] };
}
