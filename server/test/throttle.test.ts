// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../src/auth/limits';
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

/**
 * Tests the limits on text-message codes, reset links and password attempts by sending requests
 * until they are refused. The shared server takes its time from this variable, so a test passes
 * minutes or days by adding milliseconds instead of waiting. The clock only moves forward and
 * carries over from test to test, which is why tests use fresh phones and some first jump ahead by
 * days.
 */
let clock = Date.parse('2026-03-01T12:00:00Z');
let server: TestServer;

/**
 * The server gets these same objects, so expectations computed from them follow when a default
 * changes.
 */
const { signInPerPhoneAndAddress, signInPerAddress, signInPerPhone } = DEFAULT_LIMITS;

beforeAll(async () => {
  server = await startServer({
    // A function, not a value: the variable is read at each call, so later additions take effect
    // in the running server.
    now: () => clock,
    limits: { signInPerPhoneAndAddress, signInPerAddress, signInPerPhone },
  });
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
    // The first code plus these four make five, sent at 0, 61, 122, 183 and 244 seconds. The
    // sixth, at 305 seconds, has waited out its minute and is refused by the hourly limit.
    for (let i = 0; i < 4; i++) {
      clock += 61_000;
      expect((await send()).status).toBe(200);
    }
    clock += 61_000;
    expect((await send()).status).toBe(429);
    // An hour after the refused sixth attempt, all five accepted ones are more than an hour old.
    clock += 3_600_000;
    expect((await send()).status).toBe(200);
  });

  it('allow five wrong tries, then the code is spent', async () => {
    const phone = uniquePhone();
    await server.api.post('/api/send_phone_code', { phone, country_id: 1 });
    const code = await codeFor(server.api, phone);
    // Makes sure the wrong code differs from the real one, whatever was generated.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect((await server.api.post('/api/verify_phone', { phone, code: wrong })).status).toBe(422);
    }
    // The right code now gets the same 422 as a wrong one, so the reply does not show that it was
    // correct.
    expect((await server.api.post('/api/verify_phone', { phone, code })).status).toBe(422);
  });

  it('expire after ten minutes and are single-use', async () => {
    const phone = uniquePhone();
    await server.api.post('/api/send_phone_code', { phone, country_id: 1 });
    const code = await codeFor(server.api, phone);
    // One millisecond past the ten minutes.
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
    // Equal bodies keep the reply from telling whether a number has an account.
    expect(unknown.body).toEqual(known.body);
    expect((await server.api.post('/api/forget_password', { phone: customer.phone })).status).toBe(429);
    const outbox = list(obj((await server.api.get(`/dev/outbox?phone=${customer.phone}`)).body).messages);
    // Sign-up messages carry no link, so the filter leaves the reset ones: two requests for this
    // phone, one message sent.
    expect(outbox.filter((m) => 'link' in obj(m))).toHaveLength(1);
  });
});

describe('sign-in attempts', () => {
  it('slow down wrong passwords from one address with growing waits, the right one too', async () => {
    const customer = await signUp(server.api);
    const login = (password: string) =>
      server.api.post('/api/login', { country_id: 1, phone: customer.phone, password });
    const free = signInPerPhoneAndAddress.free;
    for (let i = 0; i < free; i++) expect((await login('wrong-password')).status).toBe(406);
    // The right password is refused as well. Otherwise a guesser could keep trying during the wait
    // and notice the hit.
    const held = await login(customer.password);
    expect(held.status).toBe(429);
    expect(obj(held.body).message).toMatch(/Please try again in 60 seconds/);
    clock += signInPerPhoneAndAddress.firstDelayMs;
    // Once the first wait is over a single try is judged again. Being wrong, it starts the next
    // wait, which is the first one multiplied by the factor.
    expect((await login('wrong-password')).status).toBe(406);
    // The next wait is longer.
    clock += signInPerPhoneAndAddress.firstDelayMs;
    // Only the length of the first wait has passed, so even the right password is still held.
    expect((await login(customer.password)).status).toBe(429);
    clock += signInPerPhoneAndAddress.firstDelayMs * signInPerPhoneAndAddress.factor;
    expect((await login(customer.password)).status).toBe(200);
    // The right password starts this address afresh.
    expect((await login('wrong-password')).status).toBe(406);
  });

  it('cannot lock a customer out from another address', async () => {
    const customer = await signUp(server.api);
    // A client with another source address, so its failures are counted apart from those of the
    // customer's own client.
    const stranger = server.api.from('127.0.0.2');
    for (let i = 0; i < 5; i++) {
      const reply = await stranger.post('/api/login', {
        country_id: 1,
        phone: customer.phone,
        password: 'guess',
      });
      // Early guesses are judged and later ones held; where the change falls does not matter here.
      expect([406, 429]).toContain(reply.status);
    }
    expect(
      (
        await stranger.post('/api/login', {
          country_id: 1,
          phone: customer.phone,
          password: customer.password,
        })
      ).status,
    ).toBe(429);
    // Same phone and password as the refused request above; only the address differs.
    const own = await server.api.post('/api/login', {
      country_id: 1,
      phone: customer.phone,
      password: customer.password,
    });
    expect(own.status).toBe(200);
    expect(obj(own.body).token).toEqual(expect.any(String));
  });

  it('limit one address however many phones it tries', async () => {
    clock += 2 * 86_400_000;
    const guesser = server.api.from('127.0.0.3');
    const statuses: number[] = [];
    // Each try uses a new phone, so no limit per phone can be the cause of a refusal. With 20 free
    // tries, 23 would be sent and the last three held.
    for (let i = 0; i < signInPerAddress.free + 3; i++) {
      const reply = await guesser.post('/api/login', {
        country_id: 1,
        phone: uniquePhone(),
        password: 'guess',
      });
      statuses.push(reply.status);
    }
    expect(statuses.filter((s) => s === 406)).toHaveLength(signInPerAddress.free);
    expect(statuses.slice(signInPerAddress.free)).toEqual([429, 429, 429]);
  });

  it('count wrong current passwords of a signed-in customer too', async () => {
    const customer = await signUp(server.api);
    const check = (current_password: string) =>
      server.api.post('/api/current_password', { current_password }, customer.token);
    // This check allows five wrong tries, a count the test states itself instead of taking it from
    // the defaults.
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
  ])('hold %s sent side by side to the free wrong ones', async (what, attempt) => {
    // Two days on, so that failures from earlier tests, which came from the same address, do not
    // use up this test's tries.
    clock += 2 * 86_400_000;
    const customer = await signUp(server.api);
    const free = what === 'sign-ins' ? signInPerPhoneAndAddress.free : 5;
    // Sent together, all twenty could pass if failures were counted only after the password check.
    // With five free tries, exactly 5 get 406 and 15 get 429.
    const replies = await Promise.all(Array.from({ length: 20 }, () => attempt(customer)));
    expect(replies.filter((r) => r.status === 406)).toHaveLength(free);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(20 - free);
  });

  it('cannot be switched off outside demo mode', async () => {
    // Asks for throttling off and demo off together. The second code is still refused, so the
    // switch has no effect without demo mode.
    const production = await startServer({ settings: { demo: false, throttleOff: true } });
    try {
      const phone = uniquePhone();
      const send = () => production.api.post('/api/send_phone_code', { phone, country_id: 1 });
      expect((await send()).status).toBe(200);
      expect((await send()).status).toBe(429);
      // The outbox shows codes in clear, so outside demo mode the route must not answer.
      expect((await production.api.get(`/dev/outbox?phone=${phone}`)).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});
