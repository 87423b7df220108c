// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './harness';

const MEDIA = join(import.meta.dirname, '..', 'media');
/**
 * Takes the first .webp found, so the demo pictures can be renamed or replaced without touching
 * the test.
 */
const name = readdirSync(join(MEDIA, 'seed', 'menu')).find((n) => n.endsWith('.webp')) ?? '';
const path = `/media/seed/menu/${name}`;

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

describe('the demo pictures', () => {
  it('are the files as they are, with their type, lifetime and CORS headers, and a 304 for a copy held', async () => {
    const reply = await server.app.inject({ method: 'GET', url: path });
    expect(reply.statusCode).toBe(200);
    // Compared as raw bytes, since reading an image as text would alter it.
    expect(reply.rawPayload.equals(readFileSync(join(MEDIA, 'seed', 'menu', name)))).toBe(true);
    // The lifetime of 604800 seconds is seven days. Other headers may be present; toMatchObject
    // checks just these.
    expect(reply.headers).toMatchObject({
      'content-type': 'image/webp',
      'cache-control': 'public, max-age=604800',
      'access-control-allow-origin': '*',
      'cross-origin-resource-policy': 'cross-origin',
      'x-content-type-options': 'nosniff',
    });
    const etag = String(reply.headers.etag);
    // A quoted tag without the `W/` prefix, so a strong one: it stands for the exact bytes.
    expect(etag).toMatch(/^"[\w-]+"$/);
    // Sending the tag back says the client holds this copy, so the answer is 304 with an empty
    // body.
    const again = await server.app.inject({ method: 'GET', url: path, headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    const head = await server.app.inject({ method: 'HEAD', url: path });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-type']).toBe('image/webp');
  });

  // `%2e%2e` is an encoded `..`. Whether the dots are resolved before routing or later, the answer
  // must be the same 404.
  it.each([
    ['an unknown picture', '/media/seed/menu/none.webp'],
    ['a folder', '/media/seed/menu'],
    ['a way out of the folder', '/media/../server/src/app.ts'],
    ['an encoded way out', '/media/seed/%2e%2e/%2e%2e/package.json'],
    ['a file that is no picture', '/media/../package.json'],
  ])('answer %s with 404 in the one error shape', async (_what, url) => {
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(404);
    // toEqual permits no further field, so the reply cannot tell a folder from a missing file.
    expect(reply.json()).toEqual({ message: 'Not found' });
  });
});
