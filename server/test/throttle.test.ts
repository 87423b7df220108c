// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Customer,
  codeFor,
  list,
  obj,
  signUp,
  startServer,
  type TestServer,
  uniquePhone,
} from './harness';

let clock = Date.parse('2026-03-01T12:00:00Z');
let server: TestServer;

beforeAll(async () => {
  server = await startServer({ now: () => clock });
});
afterAll(async () => {
  await server.close();
});

describe('codes by text message', () => {
  it('are throttled per phone: one a minute, five an hour', async () => {
    const phone = uniquePhone();
    const send = () => server.api.post('/api/send_phone_code', { phone, country_id: 1 });
    expect((await send()).status).toBe(200);
    const again = await send();
    expect(again.status).toBe(429);
    expect(obj(again.body).message).toMatch(/try again/);
    // Another phone is not held up.
    expect(
      (await server.api.post('/api/send_phone_code', { phone: uniquePhone(), country_id: 1 })).status,
    ).toBe(200);
    for (let i = 0; i < 4; i++) {
      clock += 61_000;
      expect((await send()).status).toBe(200);
    }
    clock += 61_000;
    expect((await send()).status).toBe(429);
    clock += 3_600_000;
    expect((await send()).status).toBe(200);
  });

  it('allow five wrong tries, then the code is spent', async () => {
    const phone = uniquePhone();
    await server.api.post('/api/send_phone_code', { phone, country_id: 1 });
    const code = await codeFor(server.api, phone);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect((await server.api.post('/api/verify_phone', { phone, code: wrong })).status).toBe(422);
    }
    expect((await server.api.post('/api/verify_phone', { phone, code })).status).toBe(422);
  });

  it('expire after ten minutes and are single-use', async () => {
    const phone = uniquePhone();
    await server.api.post('/api/send_phone_code', { phone, country_id: 1 });
    const code = await codeFor(server.api, phone);
    clock += 10 * 60_000 + 1;
    expect((await server.api.post('/api/verify_phone', { phone, code })).status).toBe(422);
    clock += 61_000;
    await server.api.post('/api/send_phone_code', { phone, country_id: 1 });
    const fresh = await codeFor(server.api, phone);
    expect((await server.api.post('/api/verify_phone', { phone, code: fresh })).status).toBe(200);
    expect((await server.api.post('/api/verify_phone', { phone, code: fresh })).status).toBe(422);
  });

  it('reset links are throttled like codes, and answer alike for unknown numbers', async () => {
    const customer = await signUp(server.api);
    const known = await server.api.post('/api/forget_password', { phone: customer.phone });
    const unknown = await server.api.post('/api/forget_password', { phone: uniquePhone() });
    expect(known.status).toBe(200);
    expect(unknown.body).toEqual(known.body);
    expect((await server.api.post('/api/forget_password', { phone: customer.phone })).status).toBe(429);
    const outbox = list(obj((await server.api.get(`/dev/outbox?phone=${customer.phone}`)).body).messages);
    expect(outbox.filter((m) => 'link' in obj(m))).toHaveLength(1);
  });
});

describe('sign-in attempts', () => {
  it('lock a phone after five wrong passwords for a quarter hour, even for the right one', async () => {
    const customer = await signUp(server.api);
    const login = (password: string) =>
      server.api.post('/api/login', { country_id: 1, phone: customer.phone, password });
    for (let i = 0; i < 5; i++) expect((await login('wrong-password')).status).toBe(406);
    expect((await login(customer.password)).status).toBe(429);
    clock += 15 * 60_000 + 1;
    expect((await login(customer.password)).status).toBe(200);
  });

  it('count wrong current passwords of a signed-in customer too', async () => {
    const customer = await signUp(server.api);
    const check = (current_password: string) =>
      server.api.post('/api/current_password', { current_password }, customer.token);
    for (let i = 0; i < 5; i++) expect((await check('wrong-password')).status).toBe(406);
    expect((await check(customer.password)).status).toBe(429);
  });

  it.each([
    [
      'sign-ins',
      (c: Customer) =>
        server.api.post('/api/login', { country_id: 1, phone: c.phone, password: 'wrong-one' }),
    ],
    [
      'current-password checks',
      (c: Customer) => server.api.post('/api/current_password', { current_password: 'wrong-one' }, c.token),
    ],
  ])('hold %s sent side by side to five wrong ones', async (_what, attempt) => {
    const customer = await signUp(server.api);
    const replies = await Promise.all(Array.from({ length: 20 }, () => attempt(customer)));
    expect(replies.filter((r) => r.status === 406)).toHaveLength(5);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(15);
  });

  it('cannot be switched off outside demo mode', async () => {
    const production = await startServer({ settings: { demo: false, throttleOff: true } });
    try {
      const phone = uniquePhone();
      const send = () => production.api.post('/api/send_phone_code', { phone, country_id: 1 });
      expect((await send()).status).toBe(200);
      expect((await send()).status).toBe(429);
      expect((await production.api.get(`/dev/outbox?phone=${phone}`)).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});
