// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../src/auth/limits';
import { runSql, signUp, startServer, type TestServer } from './harness';
import { MANAGER, staffToken } from './restaurant';

/**
 * The server reads the time from this variable, so a test gets past a wait by adding to it instead
 * of sleeping.
 */
let clock = Date.parse('2026-03-01T12:00:00Z');
let server: TestServer;
/**
 * The server is started with these same values, and the test takes its counts and waits from them,
 * so it follows when the limits change.
 */
const { signInPerPhoneAndAddress, signInPerAddress, signInPerPhone, signInPerDevice } = DEFAULT_LIMITS;

beforeAll(async () => {
  server = await startServer({
    now: () => clock,
    limits: { signInPerPhoneAndAddress, signInPerAddress, signInPerPhone, signInPerDevice },
    settings: { staffPhone: MANAGER.phone, staffPassword: MANAGER.password },
  });
});
afterAll(async () => {
  await server.close();
});

describe('staff sign-in', () => {
  it('is throttled like a customer’s', async () => {
    const customer = await signUp(server.api);
    const wrong = () =>
      server.api.post('/api/staff/login', { phone: MANAGER.phone, password: 'wrong-guess' });
    // Each wrong try is answered with 422 until the free ones are used up. The next one is held
    // with 429 even though its password is right.
    for (let i = 0; i < signInPerPhoneAndAddress.free; i++) expect((await wrong()).status).toBe(422);
    const held = await server.api.post('/api/staff/login', {
      phone: MANAGER.phone,
      password: MANAGER.password,
    });
    expect(held.status).toBe(429);
    // The phone and address pair is held, not the customers signing in from that address.
    expect(
      (await server.api.post('/api/login', { phone: customer.phone, password: customer.password })).status,
    ).toBe(200);
    // Moving the clock by exactly the first delay is enough to end the hold.
    clock += signInPerPhoneAndAddress.firstDelayMs;
    await staffToken(server.api, MANAGER.phone, MANAGER.password);
  });

  it('keeps only hashes of passwords and tokens', async () => {
    const token = await staffToken(server.api, MANAGER.phone, MANAGER.password);
    const [staff] = await runSql(server.dataDir, 'SELECT password_hash FROM staff');
    expect(String(staff?.password_hash)).toMatch(/^scrypt\$/);
    expect(String(staff?.password_hash)).not.toContain(MANAGER.password);
    const tokens = await runSql(server.dataDir, 'SELECT hash FROM staff_tokens');
    // Without this check the next one would also pass on an empty table.
    expect(tokens.length).toBeGreaterThan(0);
    expect(tokens.map((t) => t.hash)).not.toContain(token);
  });
});
