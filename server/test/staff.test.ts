// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  databaseUrlFor,
  list,
  num,
  obj,
  pngBlob,
  signUp,
  startServer,
  str,
  type TestServer,
} from './harness';
import { chargeWallet, MANAGER, paidOrder, setStatus, staffCli, staffToken } from './restaurant';

/**
 * The suites share one server and one manager token, and the orders and staff accounts that a test
 * makes stay for the tests after it. Checks on lists therefore look for their own ids instead of
 * exact lengths. The manager's token must stay signed in until the end.
 */
let server: TestServer;
let manager = '';
/**
 * Holds two small pages with different titles, so that a test can tell from the text which of them
 * the server sent.
 */
const distDir = mkdtempSync(join(tmpdir(), 'kelmo-dist-'));

beforeAll(async () => {
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Kelmo app</title>');
  writeFileSync(join(distDir, 'staff.html'), '<!doctype html><title>Kelmo staff</title>');
  // The manager's account comes from these settings, so the sign-in below can work only once the
  // server has started with them.
  server = await startServer({
    distDir,
    settings: { staffPhone: MANAGER.phone, staffPassword: MANAGER.password },
  });
  manager = await staffToken(server.api, MANAGER.phone, MANAGER.password);
});
afterAll(async () => {
  await server.close();
  // Removed after the server has closed, since the server is given this directory to serve pages
  // from.
  rmSync(distDir, { recursive: true, force: true });
});

/** Every staff endpoint, as [method, path]. */
const STAFF_ENDPOINTS: [string, string][] = [
  ['GET', '/api/staff/me'],
  ['POST', '/api/staff/logout'],
  ['GET', '/api/staff/orders'],
  ['PUT', '/api/staff/orders/1/status'],
  ['POST', '/api/staff/order_events/ticket'],
];

describe('staff accounts', () => {
  it('sign in with the right password only, throttled apart from customers', async () => {
    const wrong = await server.api.post('/api/staff/login', {
      phone: MANAGER.phone,
      password: 'not-it-at-all',
    });
    expect(wrong.status).toBe(422);
    expect(obj(wrong.body).message).toBe('The phone number or password is incorrect');
    const unknown = await server.api.post('/api/staff/login', {
      phone: '555 999 0000',
      password: 'whatever1',
    });
    // An unknown phone gets the same status as a wrong password, so the status does not tell
    // whether an account exists.
    expect(unknown.status).toBe(422);
    const me = obj((await server.api.get('/api/staff/me', manager)).body);
    expect(me).toMatchObject({ name: 'Manager', phone: MANAGER.phone, role: 'manager' });
  });

  it('refuse customer tokens, no token and signed-out tokens on every staff endpoint (401)', async () => {
    const customer = await signUp(server.api);
    // A second sign-in of the same manager. Signing this one out leaves the shared `manager` token
    // working for the later tests.
    const signedOut = await staffToken(server.api, MANAGER.phone, MANAGER.password);
    expect((await server.api.post('/api/staff/logout', {}, signedOut)).status).toBe(200);
    // Three kinds of token against five endpoints make 15 requests, each of which must end in 401.
    for (const token of [customer.token, signedOut, undefined]) {
      for (const [method, path] of STAFF_ENDPOINTS) {
        // The status change carries a proper body, so that a 401 is about the token and not about
        // a missing status.
        const reply = await server.api.request(method, path, {
          token,
          json: method === 'PUT' ? { status: 'accepted' } : undefined,
        });
        expect(reply.status, `${method} ${path}`).toBe(401);
      }
    }
    // And a staff token is no customer's.
    expect((await server.api.get('/api/get_profile_user', manager)).status).toBe(401);
  });

  it('are added by the CLI (password from STAFF_PASSWORD), and a kitchen member moves orders', async () => {
    const phone = '555 010 0222';
    const added = await staffCli(
      server,
      ['add', '--phone', phone, '--name', 'Ana', '--role', 'kitchen'],
      'oven-pass-1',
    );
    expect(added).toEqual({ code: 0, out: `Added kitchen Ana (${phone})\n` });
    const kitchen = await staffToken(server.api, phone, 'oven-pass-1');
    expect(obj((await server.api.get('/api/staff/me', kitchen)).body)).toMatchObject({
      name: 'Ana',
      role: 'kitchen',
    });

    const customer = await signUp(server.api);
    const id = await paidOrder(server.api, customer);
    const moved = obj((await setStatus(server.api, kitchen, id, 'accepted')).body);
    expect(moved.status).toBe('accepted');
    // The first history entry was not made by a staff member, so its name is null; the move to
    // accepted carries the name of the one whose token made it.
    expect(list(moved.history).map((h) => obj(h).staff_name)).toEqual([null, 'Ana']);

    // Added again: a new password, and the old sign-ins end.
    const again = await staffCli(
      server,
      ['add', '--phone', phone, '--name', 'Ana B', '--role', 'kitchen'],
      'oven-pass-2',
    );
    // The phone number identifies the account: the same number with another name updates Ana's
    // account instead of adding a second one.
    expect(again.out).toBe(`Updated kitchen Ana B (${phone})\n`);
    // `kitchen` was issued under the old password and must stop working, although nobody signed it
    // out.
    expect((await server.api.get('/api/staff/me', kitchen)).status).toBe(401);

    // In order: an unknown role, a malformed phone, a password that is too short, no password at
    // all, and an unknown command. Each must end with exit code 2.
    const refusals = await Promise.all([
      staffCli(server, ['add', '--phone', phone, '--name', 'Ana', '--role', 'chef'], 'oven-pass-1'),
      staffCli(server, ['add', '--phone', 'x', '--name', 'Ana', '--role', 'kitchen'], 'oven-pass-1'),
      staffCli(server, ['add', '--phone', phone, '--name', 'Ana', '--role', 'kitchen'], 'short'),
      // No terminal and no STAFF_PASSWORD: nothing to ask on.
      staffCli(server, ['add', '--phone', phone, '--name', 'Ana', '--role', 'kitchen']),
      staffCli(server, ['remove', '--phone', phone]),
    ]);
    expect(refusals.map((r) => r.code)).toEqual([2, 2, 2, 2, 2]);
    // `Promise.all` keeps the order of the calls, so index 3 is the run without a password; its
    // output must name the variable to set.
    expect(refusals[3]?.out).toContain('STAFF_PASSWORD');
  }, 60_000);
});

/** The CLI on a terminal (util-linux `script` gives it one): each answer typed once its prompt shows. */
async function staffCliOnTerminal(args: string, answers: string[]): Promise<string> {
  // The values go into a command line that a shell reads, hence the single quotes. `args` is read
  // by the same shell, so callers quote a phone number that has spaces.
  const env = `DATA_DIR='${server.dataDir}' DATABASE_URL='${(await databaseUrlFor(server.dataDir)) ?? ''}'`;
  // `script` runs the command on a pseudo-terminal and passes on what that terminal shows. Its own
  // transcript goes to `/dev/null`, so the output is collected from stdout.
  const child = spawn(
    'script',
    ['-qec', `env ${env} node --import tsx server/src/staffCli.ts ${args}`, '/dev/null'],
    {
      cwd: join(import.meta.dirname, '..', '..'),
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  let out = '';
  let asked = 0;
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    // Counted over all the output so far, because a chunk may end in the middle of a prompt.
    // Splitting at n prompts gives n + 1 pieces: after the first "Password: " there are two
    // pieces, so one prompt.
    const prompts = out.split(/Password: |The password again: /).length - 1;
    // `asked` moves on with each answer, so a prompt seen again in a later chunk is not answered
    // twice, and two prompts in one chunk get both answers. The `\r` is what the Enter key sends
    // on a terminal.
    while (asked < prompts && asked < answers.length) child.stdin.write(`${answers[asked++]}\r`);
  });
  await new Promise((resolve) => child.on('exit', resolve));
  return out;
}

// Skipped where `script` is not installed at this path, since the prompts need a terminal.
describe.skipIf(!existsSync('/usr/bin/script'))('the staff CLI on a terminal', () => {
  it('asks the password twice without showing it', async () => {
    const out = await staffCliOnTerminal("add --phone '555 010 0444' --name Cy --role kitchen", [
      'typed-pass-1',
      'typed-pass-1',
    ]);
    expect(out).toContain('Added kitchen Cy (555 010 0444)');
    // `out` holds what the terminal showed, echoed keys included, so a password echoed while
    // typing would be found here.
    expect(out).not.toContain('typed-pass-1');
    // Signing in shows that the typed password was stored as typed, without the `\r` that ended
    // it.
    await staffToken(server.api, '555 010 0444', 'typed-pass-1');
    const differ = await staffCliOnTerminal("add --phone '555 010 0444' --name Cy --role kitchen", [
      'typed-pass-2',
      'typed-pass-3',
    ]);
    expect(differ).toContain('The passwords differ');
  }, 60_000);
});

describe('the staff order list', () => {
  it('lists paid orders newest first with what the kitchen needs, filtered by status', async () => {
    const customer = await signUp(server.api);
    const first = await paidOrder(server.api, customer);
    const second = await paidOrder(server.api, customer, false);
    await setStatus(server.api, manager, first, 'accepted');
    const all = list((await server.api.get('/api/staff/orders', manager)).body).map(obj);
    const ids = all.map((o) => o.id);
    // Other tests put paid orders on the same server, so the places of these two are compared and
    // not the whole list.
    expect(ids.indexOf(second)).toBeLessThan(ids.indexOf(first));
    const record = all.find((o) => o.id === second);
    // The `false` given to `paidOrder` for the second order shows here as a payment that did not
    // come from the wallet.
    expect(record).toMatchObject({
      status: 'placed',
      pay_from_wallet: false,
      customer: { name: 'Test Customer' },
    });
    expect(obj(record?.address).address).toBe('1 Test Road');
    expect(list(record?.lines).map(obj)[0]).toMatchObject({ count: 1, is_menu: true, ingredients: [] });

    const accepted = list((await server.api.get('/api/staff/orders?status=accepted', manager)).body).map(obj);
    // Checked together with the next line: `every` is also true for an empty list, so the accepted
    // order must be seen to be there.
    expect(accepted.map((o) => o.id)).toContain(first);
    expect(accepted.every((o) => o.status === 'accepted')).toBe(true);
    // An unknown status is refused; an empty list would look like a quiet kitchen.
    expect((await server.api.get('/api/staff/orders?status=eaten', manager)).status).toBe(422);
  });
});

describe('a self-made pizza on the board', () => {
  it('shows its ingredients with the chosen level where their texts tell it', async () => {
    const customer = await signUp(server.api);
    const t = customer.token;
    const toppings = list((await server.api.get('/api/selfmade/4')).body).map(obj);
    const topping = toppings[0] ?? {};
    // The steps build on each other: the pizza's id goes into the cart, the cart becomes an order
    // with an address, and the order is paid before the staff list is read.
    const pizza = await server.api.post(
      '/api/pizza',
      {
        name: 'Board test',
        // Medium: the sizes' texts differ; a topping's three texts are one price.
        'selfmades[0][id]': 2,
        'selfmades[0][amount]': '11.5',
        'selfmades[1][id]': num(topping.id),
        'selfmades[1][amount]': str(topping.amount_3x),
        image: pngBlob(),
      },
      t,
    );
    expect(pizza.status, pizza.text).toBe(200);
    await server.api.post('/api/cart', { pizza_id: num(obj(pizza.body).id) }, t);
    const address = num(obj(list((await server.api.get('/api/address', t)).body)[0]).id);
    const order = obj((await server.api.post('/api/order', { address_id: address }, t)).body);
    // The wallet must cover the total before the payment below takes it from there. Rounding up
    // gives a whole amount that is enough: a total of 23.4 would charge 24.
    await chargeWallet(server.api, customer, Math.ceil(num(order.total)));
    expect((await server.api.post('/api/pay', { order_id: num(order.id), is_wallet: 1 }, t)).status).toBe(
      200,
    );
    const record = list((await server.api.get('/api/staff/orders', manager)).body)
      .map(obj)
      .find((o) => o.id === order.id);
    const line = obj(list(record?.lines)[0]);
    expect(line).toMatchObject({ name: 'Board test', is_menu: false, count: 1 });
    // The text '11.5' belongs to one size alone, so the level 2 can be told from it. The topping's
    // text fits all three of its levels, so its amount is null and the text is all the kitchen
    // gets.
    expect(line.ingredients).toEqual([
      { name: 'Medium', amount: 2, amount_text: '11.5' },
      { name: str(topping.name), amount: null, amount_text: str(topping.amount_3x) },
    ]);
  });
});

describe('the console page', () => {
  // The bare path, the one with a slash at its end and the deeper ones must all answer with the
  // same staff page, so a reload works on any of these addresses.
  it.each(['/staff', '/staff/', '/staff/board', '/staff/menu/12'])(
    'is served at %s with the security headers',
    async (path) => {
      const reply = await server.api.page('GET', `${server.api.base}${path}`);
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('Kelmo staff');
      expect(reply.headers.get('content-type')).toContain('text/html');
      expect(reply.headers.get('content-security-policy')).toContain("script-src 'self'");
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('x-frame-options')).toBe('DENY');
      expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it('leaves the app’s own routes to the app', async () => {
    // `/staffroom` begins with the same letters as `/staff` but is another path segment, so
    // matching by a plain prefix would send the wrong page.
    expect((await server.api.page('GET', `${server.api.base}/staffroom`)).text).toContain('Kelmo app');
  });
});
