// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Customer, obj, PNG_BYTES, signUp, startServer, type TestServer } from './harness';

let server: TestServer;
let customer: Customer;

beforeAll(async () => {
  server = await startServer();
  customer = await signUp(server.api);
});
afterAll(async () => {
  await server.close();
});

const blob = (bytes: Uint8Array<ArrayBuffer>): Blob => new Blob([bytes], { type: 'image/png' });
const withPngHeader = (size: number): Uint8Array<ArrayBuffer> => {
  const bytes = new Uint8Array(size);
  bytes.set(PNG_BYTES.subarray(0, 8));
  return bytes;
};
const pizzaForm = (image: Blob) => ({ name: 'Pic', 'selfmades[0][id]': 1, image });

describe('uploaded pictures', () => {
  it.each([
    ['a text file', blob(new TextEncoder().encode('<svg onload="alert(1)"></svg>'))],
    ['an empty file', blob(new Uint8Array(0))],
    ['a picture over 5 MB', blob(withPngHeader(5 * 1024 * 1024 + 1))],
  ])('refuse %s with 422 and keep nothing', async (_what, image) => {
    for (const send of [
      () => server.api.post('/api/edit_user', { image }, customer.token),
      () => server.api.post('/api/pizza', pizzaForm(image), customer.token),
    ]) {
      const reply = await send();
      expect(reply.status).toBe(422);
      expect(obj(reply.body).message).toEqual(expect.any(String));
    }
    expect(readdirSync(join(server.dataDir, 'uploads'))).toEqual([]);
  });

  it('accept a picture of exactly 5 MB', async () => {
    const reply = await server.api.post(
      '/api/edit_user',
      { image: blob(withPngHeader(5 * 1024 * 1024)) },
      customer.token,
    );
    expect(reply.status).toBe(200);
  });

  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg', /\.jpg$/],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp', /\.webp$/],
  ])('store a %s under a generated name and serve it with its type', async (_kind, head, type, ext) => {
    const bytes = new Uint8Array(64);
    bytes.set(head);
    const profile = obj(
      (await server.api.post('/api/edit_user', { image: blob(bytes) }, customer.token)).body,
    );
    const url = String(profile.image);
    expect(url).toMatch(/\/media\/uploads\/[0-9a-f]{32}\./);
    expect(url).toMatch(ext);
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('refuse a file on a form that takes none', async () => {
    const reply = await server.api.post(
      '/api/address',
      { address: '1 Road', image: blob(PNG_BYTES) },
      customer.token,
    );
    expect(reply.status).toBe(422);
  });

  it('cap a JSON body', async () => {
    const reply = await server.api.request('PUT', '/api/address/1', {
      token: customer.token,
      json: { address: 'x'.repeat(100 * 1024) },
    });
    expect(reply.status).toBe(413);
    expect(obj(reply.body).message).toEqual(expect.any(String));
  });
});
