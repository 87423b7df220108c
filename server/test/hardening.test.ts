// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Customer, obj, signUp, startServer, type TestServer, uniquePhone } from './harness';

let server: TestServer;
let customer: Customer;
// One server and one signed-up customer serve the whole file; tests that need other settings start
// a server of their own and close it in `finally`.
beforeAll(async () => {
  server = await startServer();
  customer = await signUp(server.api);
});
afterAll(async () => {
  await server.close();
});

describe('headers of every answer', () => {
  it.each(['/', '/api/menu', '/api/nothing', '/robots.txt'])(
    '%s: no referrer, geolocation and camera for this origin only',
    async (path) => {
      const res = await fetch(`${server.api.base}${path}`);
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('permissions-policy')).toMatch(/geolocation=\(self\), camera=\(self\)/);
      // Served as http here: no HSTS.
      expect(res.headers.get('strict-transport-security')).toBeNull();
    },
  );

  it('HSTS when PUBLIC_URL is https', async () => {
    // The request below still goes over plain http to the loopback address, so the header follows
    // the setting and not the connection.
    const secure = await startServer({ settings: { publicUrl: 'https://pizza.example' } });
    try {
      const res = await fetch(`${secure.api.base}/api/menu_category`);
      // Seven digits or more means a max-age of at least 1,000,000 seconds, between 11 and 12
      // days.
      expect(res.headers.get('strict-transport-security')).toMatch(/^max-age=\d{7,}/);
    } finally {
      await secure.close();
    }
  });
});

describe('the bearer scheme', () => {
  // HTTP scheme names ignore case, while the token after them stays exactly as issued.
  it.each(['Bearer', 'bearer', 'BEARER', 'bEaReR'])('%s is the same scheme', async (scheme) => {
    const res = await fetch(`${server.api.base}/api/get_profile_user`, {
      headers: { Authorization: `${scheme} ${customer.token}` },
    });
    expect(res.status).toBe(200);
  });

  // Three ways to miss: another scheme with a long credential, the scheme without a token, and a
  // token that is too short.
  it.each([`Basic ${'x'.repeat(30)}`, 'Bearer', 'Bearer short'])('%s is no sign-in', async (header) => {
    const res = await fetch(`${server.api.base}/api/get_profile_user`, {
      headers: { Authorization: header },
    });
    expect(res.status).toBe(401);
  });
});

describe('ids', () => {
  // JavaScript turns `true` into 1 and `false` into 0, so a plain conversion would accept `true`
  // as item 1. The number 1 and the text "1" both have to work.
  it.each([
    ['true', true, 422],
    ['false', false, 422],
    ['a fraction', 1.5, 422],
    ['an object', { id: 1 }, 422],
    ['the integer 1', 1, 200],
    ['the text "1"', '1', 200],
  ])('an item_id of %s answers %d', async (_what, itemId, status) => {
    // Sent as JSON because `Api.post` builds a form, where each of these values would become text
    // and lose its type.
    const res = await fetch(`${server.api.base}/api/cart`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${customer.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ item_id: itemId }),
    });
    expect(res.status).toBe(status);
    if (status !== 200) expect(obj(await res.json()).message).toEqual(expect.any(String));
  });
});

describe('one error shape', () => {
  it.each([
    ['a malformed URL', '/api/%E0%A4%A', 400],
    ['a path of the API that does not exist', '/api/nothing', 404],
    ['a file that does not exist', '/nothing.png', 404],
  ])('%s answers %d with {message}', async (_what, path, status) => {
    // In the first case the last escape, `%A`, lacks its second hex digit, so the path cannot be
    // decoded.
    const res = await fetch(`${server.api.base}${path}`);
    expect(res.status).toBe(status);
    // Comparing the full list of keys also refuses any field beside `message`.
    expect(Object.keys(obj(await res.json()))).toEqual(['message']);
  });
});

describe('the demo outbox', () => {
  it.each([
    ['X-Forwarded-For', { 'x-forwarded-for': '203.0.113.9' }],
    ['Forwarded', { forwarded: 'for=203.0.113.9' }],
    ['X-Real-IP', { 'x-real-ip': '203.0.113.9' }],
  ])('is not for a request a proxy forwarded (%s), even from this machine', async (_what, headers) => {
    const behind = await startServer({ settings: { trustProxy: 1 } });
    try {
      const phone = uniquePhone();
      // The same request without a forwarding header succeeds first, so the 404 below can only
      // come from the header.
      expect((await behind.api.get(`/dev/outbox?phone=${phone}`)).status).toBe(200);
      const res = await fetch(`${behind.api.base}/dev/outbox?phone=${phone}`, { headers });
      expect(res.status).toBe(404);
    } finally {
      await behind.close();
    }
  });
});
