// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  codeFor,
  list,
  obj,
  runSql,
  startServer,
  str,
  type TestServer,
  testEngine,
  uniquePhone,
} from './harness';

/**
 * Takes one new customer through sign-up, sign-in, a password change, a wallet charge and a
 * password reset, collecting the secrets handed out on the way. It then reads the raw contents of
 * the database and searches them for those values. The six-digit code is checked apart, in its own
 * row.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/** Everything the database keeps: on SQLite its files, the write-ahead log included; on PostgreSQL every row. */
async function storedBytes(): Promise<string> {
  if (testEngine === 'pg') {
    const tables = await runSql(
      server.dataDir,
      "SELECT table_name FROM information_schema.tables WHERE table_schema = 'public'",
    );
    // A table name cannot be a query parameter, so it goes into the text; the names come from the
    // schema query just above.
    const dumps = await Promise.all(
      tables.map((t) => runSql(server.dataDir, `SELECT * FROM ${String(t.table_name)}`)),
    );
    return JSON.stringify(dumps);
  }
  // Recent writes can sit in the write-ahead log until a checkpoint, so the main file alone might
  // miss them. A file that does not exist is left out.
  return ['kelmo.sqlite', 'kelmo.sqlite-wal']
    .map((name) => join(server.dataDir, name))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path).toString('latin1'))
    .join('\n');
}

describe('what the database keeps', () => {
  it('holds no token, password, link or code in clear', async () => {
    const { api } = server;
    const phone = uniquePhone();
    const password = 'clear-text-pass-77';
    await api.post('/api/send_phone_code', { phone, country_id: 1 });
    const code = await codeFor(api, phone);
    const token = str(obj((await api.post('/api/verify_phone', { phone, code })).body).token);
    const form = { name: 'Vault', email: 'v@example.com', password, re_try_Password: password, address: '' };
    expect((await api.post('/api/register', form, token)).status).toBe(200);
    const signIn = await api.post('/api/login', { country_id: 1, phone, password });
    // A second sign-in yields another token, so tokens from both routes are searched for.
    const secondToken = str(obj(signIn.body).token);
    const changeRef = str(
      obj((await api.post('/api/current_password', { current_password: password }, token)).body).reset_link,
    );
    const chargeLink = str(obj((await api.post('/api/charge_wallet', { amount: 7 }, token)).body).link);
    await api.post('/api/forget_password', { phone });
    const messages = list(obj((await api.get(`/dev/outbox?phone=${phone}`)).body).messages);
    // The sign-up code went to the same phone earlier, so the reset link is taken from the last
    // message.
    const resetLink = str(obj(messages[messages.length - 1]).link);
    // Keeps what follows the last slash: a link ending in /pay/abc gives abc. Searching for the
    // whole URL would find nothing even if its secret part were stored.
    const secretOf = (link: string): string => link.slice(link.lastIndexOf('/') + 1);

    const stored = await storedBytes();
    // The scan does see what is kept in clear.
    expect(stored.includes(phone)).toBe(true);
    for (const secret of [
      token,
      secondToken,
      password,
      changeRef,
      secretOf(chargeLink),
      secretOf(resetLink),
    ]) {
      // The second argument is the failure message, so a failing run tells which value was found.
      expect(stored.includes(secret), secret).toBe(false);
    }

    // A six-digit code could turn up inside any number, so look at its own row instead.
    // The phone is digits only (uniquePhone), so it can stand in the query text.
    const rows = await runSql(server.dataDir, `SELECT * FROM phone_codes WHERE phone = '${phone}'`);
    expect(rows).toHaveLength(1);
    // Compares whole column values, not substrings: a column holding 91234567 does not count as a
    // match for the code 123456.
    expect(Object.values(obj(rows[0])).map(String)).not.toContain(code);
    const [user] = await runSql(server.dataDir, `SELECT password_hash FROM users WHERE phone = '${phone}'`);
    // The prefix shows that the column holds a scrypt hash; the password itself was searched for
    // above.
    expect(str(obj(user).password_hash)).toMatch(/^scrypt\$/);
  });
});
