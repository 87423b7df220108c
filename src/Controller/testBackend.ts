import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from '../Services/ApiClient';

/** One request as the test back end received it. */
export interface Received {
  method: string;
  path: string;
  authorization: string | undefined;
  /** The multipart form's text fields, in order; empty without a form. */
  form: [string, string][];
}

export interface Reply {
  status?: number;
  body: unknown;
  /** Holds the reply back until this promise settles. */
  hold?: Promise<unknown>;
}

type Route = (request: Received) => Reply;

async function readForm(req: IncomingMessage): Promise<[string, string][]> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return [];
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(Buffer.from(chunk));
  const form = await new Response(Buffer.concat(chunks), { headers: { 'content-type': type } }).formData();
  return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
}

/**
 * A small real HTTP back end on 127.0.0.1 for controller tests: replies come from
 * `routes` by "METHOD /path" (without the "/api/" prefix); every request is kept.
 */
export class TestBackend {
  readonly received: Received[] = [];
  routes = new Map<string, Route>();
  private server: Server | null = null;

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      void (async () => {
        const path = (req.url ?? '').replace(/^\/api\//, '');
        const request: Received = {
          method: req.method ?? '',
          path,
          authorization: req.headers.authorization,
          form: await readForm(req),
        };
        this.received.push(request);
        const route = this.routes.get(`${request.method} ${path}`);
        const reply: Reply = route ? route(request) : { status: 404, body: { message: 'Not found' } };
        await reply.hold;
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(reply.body));
      })();
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    ApiClient.configure({ baseUrl: `http://127.0.0.1:${port}/api/` });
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
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

/** JSON for a menu item as the back end sends it. */
/** The test file's back end: up for all its tests, emptied of replies and requests before each. */
export function servedTestBackend(): TestBackend {
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  beforeEach(() => backend.reset());
  return backend;
}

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
