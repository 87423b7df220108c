import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

/** A request as the test server received it. */
export interface RecordedRequest {
  method: string;
  /** The path and query, e.g. "/api/cart/17". */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** What the test server answers: JSON, text, a redirect, or nothing at all. */
export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
  /** Never answer: the connection stays open until the server closes. */
  hang?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  /** "http://127.0.0.1:<port>/api/" */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Sets how the following requests are answered. */
  answer(handler: Handler | Reply): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that records every request and answers as told. */
export async function startTestServer(initial: Handler | Reply = { json: {} }): Promise<TestServer> {
  let handler: Handler = typeof initial === 'function' ? initial : () => initial;
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      void Promise.resolve(handler(recorded)).then((reply) => {
        if (reply.hang) return;
        const headers: Record<string, string> = { ...reply.headers };
        let body = '';
        if (reply.json !== undefined) {
          headers['content-type'] ??= 'application/json';
          body = JSON.stringify(reply.json);
        } else if (reply.text !== undefined) {
          headers['content-type'] ??= 'text/html; charset=utf-8';
          body = reply.text;
        }
        res.writeHead(reply.status ?? 200, headers);
        res.end(body);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('test server has no port');
  const { port } = address;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    requests,
    answer(next) {
      handler = typeof next === 'function' ? next : () => next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A file part as received. */
export interface ReceivedFile {
  filename: string;
  type: string;
  bytes: number[];
}

/** The parts of a multipart body, in the order in which they were sent. */
export async function formEntries(request: RecordedRequest): Promise<Array<[string, string | ReceivedFile]>> {
  const contentType = request.headers['content-type'] ?? '';
  if (!contentType.startsWith('multipart/form-data')) return [];
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': contentType },
  }).formData();
  const entries: Array<[string, string | ReceivedFile]> = [];
  for (const [key, value] of form) {
    if (typeof value === 'string') entries.push([key, value]);
    else
      entries.push([
        key,
        { filename: value.name, type: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] },
      ]);
  }
  return entries;
}

/** The body as parsed JSON. */
export function jsonBody(request: RecordedRequest): unknown {
  return JSON.parse(request.body.toString('utf8'));
}
