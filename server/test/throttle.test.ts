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
 * The server's time is this variable, and the tests only move it forward. They share one server,
 * so failures counted in one test can still weigh on the next; several tests therefore use fresh
 * phones or other loopback addresses, or first jump two days ahead.
 */
let clock = Date.parse('2026-03-01T12:00:00Z');
let server: TestServer;

/**
 * The server is started with these same limits, and the loops below take their counts from them
 * instead of repeating the numbers.
 */
const { signInPerPhoneAndAddress, signInPerAddress, signInPerPhone, signInPerDevice } = DEFAULT_LIMITS;

beforeAll(async () => {
  server = await startServer({
    now: () => clock,
    limits: { signInPerPhoneAndAddress, signInPerAddress, signInPerPhone, signInPerDevice },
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
    // One code has gone out already, so these four make five. They are 61 s apart, just over the
    // minute, and take 4 × 61 = 244 s, well within the hour.
    for (let i = 0; i < 4; i++) {
      clock += 61_000;
      expect((await send()).status).toBe(200);
    }
    clock += 61_000;
    // More than a minute has passed since the last code, so it is the hourly limit that refuses
    // the sixth.
    expect((await send()).status).toBe(429);
    // A full hour further on, the five earlier codes no longer count.
    clock += 3_600_000;
    expect((await send()).status).toBe(200);
  });

  it('allow five wrong tries, then the code is spent', async () => {
    const phone = uniquePhone();
    await server.api.post('/api/send_phone_code', { phone, country_id: 1 });
    const code = await codeFor(server.api, phone);
    // Picks a code that is sure to be wrong, even if the real one happens to be all zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect((await server.api.post('/api/verify_phone', { phone, code: wrong })).status).toBe(422);
    }
    // The right code comes sixth and is refused like the wrong ones, so guessing cannot go on.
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
    // The same code a second time, with the clock standing still: it is refused because it was
    // used, not because of its age.
    expect((await server.api.post('/api/verify_phone', { phone, code: fresh })).status).toBe(422);
  });

  it('reset links are throttled like codes, and answer alike for unknown numbers', async () => {
    const customer = await signUp(server.api);
    const known = await server.api.post('/api/forget_password', { phone: customer.phone });
    const unknown = await server.api.post('/api/forget_password', { phone: uniquePhone() });
    expect(known.status).toBe(200);
    // The same body for both numbers, so the reply does not tell whether a number has an account.
    expect(unknown.body).toEqual(known.body);
    expect((await server.api.post('/api/forget_password', { phone: customer.phone })).status).toBe(429);
    const outbox = list(obj((await server.api.get(`/dev/outbox?phone=${customer.phone}`)).body).messages);
    // One link for two requests: the one answered with 429 sent nothing.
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
    // The right password is held as well; letting it in would tell a guesser that it was right.
    const held = await login(customer.password);
    expect(held.status).toBe(429);
    // The clock has not moved since the last wrong try, so the whole first wait is still to come.
    expect(obj(held.body).message).toMatch(/Please try again in 60 seconds/);
    clock += signInPerPhoneAndAddress.firstDelayMs;
    // The first wait is over, so this try is checked. As it is wrong, it starts the second wait.
    expect((await login('wrong-password')).status).toBe(406);
    // The next wait is longer.
    clock += signInPerPhoneAndAddress.firstDelayMs;
    expect((await login(customer.password)).status).toBe(429);
    // The second wait is the first one times `factor`. With a factor of 2, say, it lasts 120 s,
    // and the clock has now moved 60 + 120 = 180 s since that wrong try.
    clock += signInPerPhoneAndAddress.firstDelayMs * signInPerPhoneAndAddress.factor;
    expect((await login(customer.password)).status).toBe(200);
    // The right password starts this address afresh.
    expect((await login('wrong-password')).status).toBe(406);
  });

  it('cannot lock a customer out from another address', async () => {
    const customer = await signUp(server.api);
    const stranger = server.api.from('127.0.0.2');
    for (let i = 0; i < 5; i++) {
      const reply = await stranger.post('/api/login', {
        country_id: 1,
        phone: customer.phone,
        password: 'guess',
      });
      // Either status will do here, as the five tries may run past the free ones. What matters is
      // that the stranger is held afterwards.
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
    // The clock has not moved since the stranger was held with this same password, so the address
    // alone makes the difference.
    const own = await server.api.post('/api/login', {
      country_id: 1,
      phone: customer.phone,
      password: customer.password,
    });
    expect(own.status).toBe(200);
    expect(obj(own.body).token).toEqual(expect.any(String));
  });

  it("never hold the owner's device behind a crowd's wrong guesses", async () => {
    // Two days on, failures from the tests before this one are out of the way.
    clock += 2 * 86_400_000;
    const customer = await signUp(server.api);
    const owner = server.api.from('127.0.0.50');
    // Leaves `device_token` out of the body altogether when there is none, instead of sending an
    // empty one.
    const signIn = (api: typeof owner, password: string, device_token?: string) =>
      api.post('/api/login', { phone: customer.phone, password, ...(device_token ? { device_token } : {}) });
    const first = obj((await signIn(owner, customer.password)).body);
    const device = String(first.device_token);
    expect(device).toMatch(/^\S{20,}$/);
    // 7 addresses × 3 wrong guesses: past the per-phone allowance from anywhere.
    const guesses: number[] = [];
    // The 21 guesses are spread over seven addresses, so that it is the count for the phone that
    // stops them and not the one for a single address.
    for (let a = 0; a < 7; a++) {
      for (let i = 0; i < 3; i++)
        guesses.push((await signIn(server.api.from(`127.0.1.${a + 1}`), 'guess')).status);
    }
    // Exactly the free tries for the phone were checked and answered 406; the remaining guesses
    // were not.
    expect(guesses.filter((status) => status === 406)).toHaveLength(signInPerPhone.free);
    // Without the device token even the owner waits (from a new address too) …
    expect((await signIn(server.api.from('127.0.0.51'), customer.password)).status).toBe(429);
    // … with it, the owner is in, from anywhere, and gets a fresh device token.
    const again = await signIn(server.api.from('127.0.0.52'), customer.password, device);
    expect(again.status).toBe(200);
    expect(obj(again.body).device_token).toEqual(expect.any(String));
    // Another account's device token, or a made-up one, counts as none.
    const other = await signUp(server.api);
    // A real token that the server issued, but for another customer: it must not open a way past
    // this phone's hold.
    const theirs = String(
      obj((await server.api.post('/api/login', { phone: other.phone, password: other.password })).body)
        .device_token,
    );
    expect((await signIn(server.api.from('127.0.0.53'), customer.password, theirs)).status).toBe(429);
    expect((await signIn(server.api.from('127.0.0.53'), customer.password, 'made-up')).status).toBe(429);
  });

  it('limit wrong passwords sent with a device token on that device alone', async () => {
    clock += 2 * 86_400_000;
    const customer = await signUp(server.api);
    const device = String(
      obj((await server.api.post('/api/login', { phone: customer.phone, password: customer.password })).body)
        .device_token,
    );
    // Sends the owner's token from an address not used elsewhere in these tests, so the failures
    // are tied to the device and not to an earlier count.
    const withDevice = (password: string) =>
      server.api
        .from('127.0.0.60')
        .post('/api/login', { phone: customer.phone, password, device_token: device });
    for (let i = 0; i < signInPerDevice.free; i++) expect((await withDevice('guess')).status).toBe(406);
    // On this device the right password is now held too.
    expect((await withDevice(customer.password)).status).toBe(429);
    // The device's failures did not count for the phone: the owner elsewhere signs in.
    const elsewhere = await server.api
      .from('127.0.0.61')
      .post('/api/login', { phone: customer.phone, password: customer.password });
    expect(elsewhere.status).toBe(200);
  });

  it('limit one address however many phones it tries', async () => {
    clock += 2 * 86_400_000;
    const guesser = server.api.from('127.0.0.3');
    const statuses: number[] = [];
    // Each try uses a new phone, so no phone gets a second failure and the count for the address
    // is what must refuse. The three tries past the free ones are there to meet it.
    for (let i = 0; i < signInPerAddress.free + 3; i++) {
      const reply = await guesser.post('/api/login', {
        country_id: 1,
        phone: uniquePhone(),
        password: 'guess',
      });
      statuses.push(reply.status);
    }
    expect(statuses.filter((s) => s === 406)).toHaveLength(signInPerAddress.free);
    // The refusals come at the end and without a gap: once the address is held, another phone does
    // not help.
    expect(statuses.slice(signInPerAddress.free)).toEqual([429, 429, 429]);
  });

  it('count wrong current passwords of a signed-in customer too', async () => {
    const customer = await signUp(server.api);
    const check = (current_password: string) =>
      server.api.post('/api/current_password', { current_password }, customer.token);
    // Being signed in does not lift the limit: after five wrong passwords the sixth request is
    // held, even with the right one.
    for (let i = 0; i < 5; i++) expect((await check('wrong-password')).status).toBe(406);
    expect((await check(customer.password)).status).toBe(429);
  });

  // The attempts are functions because this table is built before `beforeAll` has run; `server` is
  // read when the test calls them.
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
    clock += 2 * 86_400_000;
    const customer = await signUp(server.api);
    // The sign-in count comes from the limits; 5 is the number of free current-password checks
    // that the test above also expects.
    const free = what === 'sign-ins' ? signInPerPhoneAndAddress.free : 5;
    // All 20 are sent before any reply is awaited. If a failure were counted only after its
    // password had been checked, many requests could pass on the same old count and more than
    // `free` would be answered 406.
    const replies = await Promise.all(Array.from({ length: 20 }, () => attempt(customer)));
    expect(replies.filter((r) => r.status === 406)).toHaveLength(free);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(20 - free);
  });

  it('cannot be switched off outside demo mode', async () => {
    // Needs a server of its own, as the settings are given at the start. It gets no `now`, so the
    // shared clock has no effect here, and the two codes are asked for one right after the other.
    const production = await startServer({ settings: { demo: false, throttleOff: true } });
    try {
      const phone = uniquePhone();
      const send = () => production.api.post('/api/send_phone_code', { phone, country_id: 1 });
      expect((await send()).status).toBe(200);
      expect((await send()).status).toBe(429);
      // Outside demo mode the outbox, from which the other tests read their messages, is not
      // served.
      expect((await production.api.get(`/dev/outbox?phone=${phone}`)).status).toBe(404);
    } finally {
      // In `finally`, so that a failed check does not leave the second server running.
      await production.close();
    }
  });
});
