// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../src/auth/limits';
import { MAX_LINE_COUNT } from '../src/routes/cart';
import {
  type Customer,
  codeFor,
  freePort,
  num,
  obj,
  runSql,
  signUp,
  startServer,
  str,
  type TestServer,
  uniquePhone,
} from './harness';

/**
 * Two levels above this folder. `startMain` uses it as working directory, so the relative path of
 * the server's entry point resolves from here.
 */
const ROOT = join(import.meta.dirname, '..', '..');
const MEDIA = join(ROOT, 'server', 'media');
/**
 * Takes whichever file the folder lists first, so the test depends on no particular picture, but
 * the folder must hold at least one.
 */
const picture = `/media/seed/menu/${readdirSync(join(MEDIA, 'seed', 'menu'))[0]}`;

/** How long until the reply starts (its status and headers); the body is read after. */
async function timed(run: () => Promise<Response>): Promise<{ ms: number; status: number }> {
  const started = performance.now();
  const reply = await run();
  const ms = performance.now() - started;
  // Reads the body to its end, outside the measured time, so that the reply is finished before its
  // sample counts as done.
  await reply.arrayBuffer();
  return { ms, status: reply.status };
}

describe('a sign-in flood from one address', () => {
  let server: TestServer;
  // Made while the tests are collected, so the path is there when `beforeAll` writes the page into
  // it.
  const distDir = mkdtempSync(join(tmpdir(), 'kelmo-dist-'));
  beforeAll(async () => {
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Kelmo</title>');
    server = await startServer({
      distDir,
      limits: DEFAULT_LIMITS,
      // A real cost (128 MiB, about half a second) on one worker, so the pool is full at once
      // and each check outlasts a page load many times over.
      scryptLogN: 17,
      hashPool: { threads: 1, maxQueue: 2 },
    });
  });
  afterAll(async () => {
    // The server serves from `distDir`, so it is closed before the folder is deleted.
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it('answers 429, while a menu picture and the app page are answered before the next password check ends', async () => {
    // One customer's page load: the app page, a picture file and the menu, asked for side by side.
    // Each call gives three samples.
    const customerLoads = () =>
      Promise.all([
        timed(() => fetch(`${server.api.base}/`)),
        timed(() => fetch(`${server.api.base}${picture}`)),
        timed(() => fetch(`${server.api.base}/api/menu`)),
      ]);
    // Once before, as a customer's phone has: the menu reply is built and compressed once.
    await customerLoads();
    // The sign-ins come from a loopback address of their own, while the page loads use plain
    // `fetch`, so a refusal of the flooder's address does not touch them.
    const flooder = server.api.from('127.0.0.5');
    // Turns true only when all 120 replies are in; as long as it is false, the page loads are
    // being measured during the flood.
    let floodOver = false;
    let checked = 0;
    let firstChecked: () => void = () => {};
    // Settles at the first finished password check. Later calls of `firstChecked` do nothing,
    // since a promise resolves once.
    const oneChecked = new Promise<void>((resolve) => {
      firstChecked = resolve;
    });
    // Not awaited here: the 120 requests start now and run on beside the page loads. Their replies
    // are collected further down.
    const flood = Promise.all(
      Array.from({ length: 120 }, async () => {
        // Each attempt has a new number, so no single number gathers the failures; what the
        // attempts share is the address.
        const reply = await flooder.post('/api/login', {
          country_id: 1,
          phone: uniquePhone(),
          password: 'made-up',
        });
        // 406 is the answer to a password that was checked and did not match. A 429 was turned
        // away and is not counted as a check.
        if (reply.status === 406) {
          checked++;
          firstChecked();
        }
        return reply;
      }),
    ).finally(() => {
      floodOver = true;
    });
    // Once a first password was checked the hashing is in full swing (the next one runs, one
    // more waits): then three phones ask at once for what they load. Had they to wait behind
    // the hashing (on the pool that serves files, the fault this guards), the checks queued
    // ahead of them would end first. Counted in checks rather than milliseconds, a busy test
    // machine slows both sides alike.
    await oneChecked;
    // Only the difference matters: if one check was done before the loads and two after, `during`
    // is 1.
    const before = checked;
    // Nine requests in all, three for each of three customers, sent while the one hashing thread
    // is at work.
    const samples = await Promise.all([customerLoads(), customerLoads(), customerLoads()]);
    const during = checked - before;
    expect(floodOver).toBe(false);
    // One is allowed because the check already running may end at any moment, even just after the
    // loads begin. Two would mean that the loads lasted through a whole further check.
    expect(during).toBeLessThanOrEqual(1);
    expect(samples.flat().every((r) => r.status === 200)).toBe(true);
    const statuses = (await flood).map((r) => r.status);
    // Of 120 attempts at least 101 must be turned away, so at most 19 passwords were hashed.
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThan(100);
    expect(statuses.every((s) => s === 406 || s === 429)).toBe(true);
    // By now every reply of the flood is in and the hashing thread is no longer busy with it, so
    // this refusal is owed to what was counted against the address, not to a full queue.
    const refused = await flooder.post('/api/login', { country_id: 1, phone: uniquePhone(), password: 'x' });
    expect(str(obj(refused.body).message)).toMatch(/^Too many .*Please try again in/);
  });
});

describe('the client address behind a proxy', () => {
  it.each([
    ['ignores X-Forwarded-For unless told to trust the proxy', false, 429],
    ['counts the forwarded address with TRUST_PROXY', 1, 200],
  ] as const)('%s', async (_what, trustProxy, expected) => {
    // Each row of the table starts its own server, because the proxy setting is fixed at the start
    // and the counts of one row must not reach the next.
    const server = await startServer({
      settings: { trustProxy },
      limits: { signInPerPhoneAndAddress: DEFAULT_LIMITS.signInPerPhoneAndAddress },
    });
    try {
      const customer = await signUp(server.api);
      // Written with plain `fetch` so that each call can carry its own X-Forwarded-For header.
      const login = async (password: string, forwardedFor: string) => {
        const form = new FormData();
        form.append('country_id', '1');
        form.append('phone', customer.phone);
        form.append('password', password);
        const reply = await fetch(`${server.api.base}/api/login`, {
          method: 'POST',
          body: form,
          headers: { 'X-Forwarded-For': forwardedFor },
        });
        return reply.status;
      };
      // Uses up exactly the free failures. Each must still answer 406, which shows that none of
      // them was refused early and that the next attempt is the first the limit can stop.
      for (let i = 0; i < DEFAULT_LIMITS.signInPerPhoneAndAddress.free; i++) {
        expect(await login('wrong-password', '203.0.113.9')).toBe(406);
      }
      // The password is right and the forwarded address is new. If the header is ignored, all
      // attempts share one address and this one is refused with 429; if it is trusted, the new
      // address has no failures and gets 200.
      expect(await login(customer.password, '198.51.100.4')).toBe(expected);
    } finally {
      await server.close();
    }
  });
});

describe('hash workers that are all busy', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Slow enough hashing that all eight arrive while the first is still hashing, on either engine.
    server = await startServer({ scryptLogN: 17, hashPool: { threads: 1, maxQueue: 1 } });
  });
  afterAll(async () => {
    await server.close();
  });

  it('refuse a sign-in at once with 429 rather than let it wait in a pile', async () => {
    // Awaited before the burst, so that no work of the sign-up takes one of the two places in the
    // pool.
    const customer = await signUp(server.api);
    // All eight use the right password, so what separates a 200 from a 429 is only whether there
    // was room for the hash.
    const replies = await Promise.all(
      Array.from({ length: 8 }, async () => {
        // Each request is timed from its own start, so refusals and successes can be compared with
        // each other.
        const started = performance.now();
        const reply = await server.api.post('/api/login', {
          country_id: 1,
          phone: customer.phone,
          password: customer.password,
        });
        return { status: reply.status, message: obj(reply.body).message, ms: performance.now() - started };
      }),
    );
    const busy = replies.filter((r) => r.status === 429);
    // One hashing, one waiting; the rest turned away.
    expect(replies.filter((r) => r.status === 200)).toHaveLength(2);
    // One thread and one waiting place make two; the other six of the eight find both taken.
    expect(busy).toHaveLength(6);
    expect(busy[0]?.message).toBe('Too many sign-ins right now. Please try again in a few seconds');
    // At once: before the first hash is done.
    const hashed = replies.filter((r) => r.status === 200);
    // The slowest refusal has to beat the quickest success, and a success takes at least one whole
    // hash. Comparing the two avoids a fixed number of milliseconds that a slow machine would
    // miss.
    expect(Math.max(...busy.map((r) => r.ms))).toBeLessThan(Math.min(...hashed.map((r) => r.ms)));
    // A refused attempt is no failed guess: the right password gets in straight after.
    const again = await server.api.post('/api/login', {
      country_id: 1,
      phone: customer.phone,
      password: customer.password,
    });
    // Sent after all eight have been answered, so the pool has room again.
    expect(again.status).toBe(200);
  });
});

describe('text messages from one address', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({
      limits: { textsPerAddress: DEFAULT_LIMITS.textsPerAddress, textsAll: DEFAULT_LIMITS.textsAll },
    });
  });
  afterAll(async () => {
    await server.close();
  });

  it('stop at their limit, and then tell nothing about which numbers have an account', async () => {
    // Signs up from a different address than the sender's, so that whatever the sign-up uses is
    // not taken from the allowance under test.
    const customer = await signUp(server.api.from('127.0.0.6'));
    const sender = server.api.from('127.0.0.7');
    // The limit is a list of several rules. In a quick run the one with the smallest `max` is
    // reached first, so that is the number to expect.
    const limit = Math.min(...DEFAULT_LIMITS.textsPerAddress.map((l) => l.max));
    const statuses: number[] = [];
    // Sent one after the other, so the order of the statuses is the order of the requests. The 20
    // must stay above the limit, or the check of the refused rest would look at an empty list and
    // pass.
    for (let i = 0; i < 20; i++) {
      statuses.push(
        (await sender.post('/api/send_phone_code', { phone: uniquePhone(), country_id: 1 })).status,
      );
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(limit);
    // The refusals must come after the allowance and without a gap: no later request slips
    // through.
    expect(statuses.slice(limit).every((s) => s === 429)).toBe(true);
    // The registered number gets the same refusal as any other: no "already has an account".
    const known = await sender.post('/api/send_phone_code', { phone: customer.phone, country_id: 1 });
    const unknown = await sender.post('/api/send_phone_code', { phone: uniquePhone(), country_id: 1 });
    expect(known.status).toBe(429);
    expect(unknown.status).toBe(429);
    // Compares the messages with each other instead of with a fixed text, so the wording may
    // change as long as both numbers get the same.
    expect(obj(known.body).message).toEqual(obj(unknown.body).message);
    // Reset links come out of the same allowance.
    expect((await sender.post('/api/forget_password', { phone: customer.phone })).status).toBe(429);
    // Another address is not held up.
    expect(
      (
        await server.api
          .from('127.0.0.8')
          .post('/api/send_phone_code', { phone: uniquePhone(), country_id: 1 })
      ).status,
    ).toBe(200);
  });
});

describe('text messages from many addresses', () => {
  // Asks for a code for a new number every time, so that repeated requests for one number play no
  // part and only addresses and networks count.
  const fresh = (api: TestServer['api'], address: string) =>
    api.from(address).post('/api/send_phone_code', { phone: uniquePhone(), country_id: 1 });

  it('a burst from one network stops at its limit, and a customer elsewhere still gets a code', async () => {
    const server = await startServer({
      limits: {
        textsPerAddress: DEFAULT_LIMITS.textsPerAddress,
        textsPerNetwork: DEFAULT_LIMITS.textsPerNetwork,
        textsAll: DEFAULT_LIMITS.textsAll,
      },
    });
    try {
      // 11 addresses of one /24 asking 3 codes each, side by side.
      const burst = await Promise.all(
        Array.from({ length: 33 }, (_, i) => fresh(server.api, `127.0.2.${(i % 11) + 1}`)),
      );
      const perNetwork = Math.min(...DEFAULT_LIMITS.textsPerNetwork.map((l) => l.max));
      // The requests run side by side, so which of them succeed is not known; only how many is
      // checked.
      expect(burst.filter((r) => r.status === 200)).toHaveLength(perNetwork);
      expect(burst.filter((r) => r.status !== 200).every((r) => r.status === 429)).toBe(true);
      // This address lies in another /24. Its 200 also shows that the burst did not use up the
      // allowance shared by all.
      expect((await fresh(server.api, '127.0.3.1')).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('the hourly budget (TEXTS_PER_HOUR) holds across networks', async () => {
    // `textsAll` is left undefined here, so the four texts that pass come from `textsPerHour`.
    const server = await startServer({ settings: { textsPerHour: 4 }, limits: { textsAll: undefined } });
    try {
      const statuses = [];
      for (let n = 1; n <= 6; n++) statuses.push((await fresh(server.api, `127.0.${10 + n}.1`)).status);
      expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    } finally {
      await server.close();
    }
  });
});

describe('a flood of sign-ins from one address', () => {
  it('is refused in memory past the per-address limit: the database counts only what passed', async () => {
    const server = await startServer({ limits: { perAddressPerMinute: DEFAULT_LIMITS.perAddressPerMinute } });
    try {
      const flooder = server.api.from('127.0.6.1');
      // Sixty requests for a phone code leave at once, each for a new number, so the address is
      // what they have in common.
      const replies = await Promise.all(
        Array.from({ length: 60 }, () =>
          flooder.post('/api/send_phone_code', { phone: uniquePhone(), country_id: 1 }),
        ),
      );
      // Unlike the text limits this one is a plain number, not a list of rules.
      const limit = DEFAULT_LIMITS.perAddressPerMinute;
      expect(replies.filter((r) => r.status !== 429)).toHaveLength(limit);
      expect(
        replies
          .filter((r) => r.status === 429)
          .every((r) => /^Too many requests/.test(String(obj(r.body).message))),
      ).toBe(true);
      // Reads the counters from the server's own database. Had refused requests been written there
      // as well, the sum would be above the limit. It has to be read before the second address
      // asks, as that request could add to it.
      const counted = await runSql(server.dataDir, 'SELECT SUM(count) AS hits FROM rate_hits');
      expect(Number(counted[0]?.hits)).toBe(limit);
      // Another address is not held up.
      expect(
        (
          await server.api
            .from('127.0.6.2')
            .post('/api/send_phone_code', { phone: uniquePhone(), country_id: 1 })
        ).status,
      ).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('numbers tried in a profile', () => {
  it('count against the limits of texts, so accounts cannot be looked up in bulk', async () => {
    const server = await startServer({
      limits: {
        textsPerAddress: DEFAULT_LIMITS.textsPerAddress,
        textsPerNetwork: DEFAULT_LIMITS.textsPerNetwork,
      },
    });
    try {
      const prober = await signUp(server.api.from('127.0.4.1'));
      const taken = await signUp(server.api.from('127.0.5.1'));
      const probe = (phone: string) =>
        server.api.from('127.0.4.2').post('/api/edit_user', { phone }, prober.token);
      const limit = Math.min(...DEFAULT_LIMITS.textsPerAddress.map((l) => l.max));
      const statuses = [];
      // Spends the allowance to the last text, with a new number each time; all of these must
      // still pass.
      for (let i = 0; i < limit; i++) statuses.push((await probe(uniquePhone())).status);
      expect(statuses).toEqual(Array(limit).fill(200));
      // Past the limit a taken number and a free one get the same refusal.
      const onTaken = await probe(taken.phone);
      const onFree = await probe(uniquePhone());
      expect([onTaken.status, onFree.status]).toEqual([429, 429]);
      // The whole bodies are compared, not just the message, so no extra field can tell a taken
      // number from a free one.
      expect(onTaken.body).toEqual(onFree.body);
      // Other changes, and the customer's own numbers, are not counted.
      expect(
        (await server.api.from('127.0.4.2').post('/api/edit_user', { name: 'Probe' }, prober.token)).status,
      ).toBe(200);
      expect(
        (await server.api.from('127.0.4.2').post('/api/edit_user', { phone: prober.phone }, prober.token))
          .status,
      ).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('a number typed into a profile', () => {
  let server: TestServer;
  // The tests of this group share one server and keep apart by making new customers and new
  // numbers.
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // Follows one number through three stages: typed by the claimer without a code, confirmed by its
  // owner with a code, and then registered to the owner.
  it("does not block its owner's sign-up; the claimer keeps the number confirmed before", async () => {
    const claimer = await signUp(server.api);
    const ownersPhone = uniquePhone();
    const edited = await server.api.post('/api/edit_user', { phone: ownersPhone }, claimer.token);
    expect(edited.status).toBe(200);
    expect(obj(edited.body).phone).toBe(ownersPhone);
    // The claimer signs in with the number it typed.
    const login = (phone: string, c: Customer) =>
      server.api.post('/api/login', { country_id: 1, phone, password: c.password });
    expect((await login(ownersPhone, claimer)).status).toBe(200);

    // A number that is only claimed is treated as open: the code is sent as for a new customer.
    expect(
      (await server.api.post('/api/send_phone_code', { phone: ownersPhone, country_id: 1 })).status,
    ).toBe(200);
    // Confirming the code gives a token, and the registration below is sent with that token.
    const verified = await server.api.post('/api/verify_phone', {
      phone: ownersPhone,
      code: await codeFor(server.api, ownersPhone),
    });
    expect(verified.status).toBe(200);
    const ownerToken = str(obj(verified.body).token);
    const registered = await server.api.post(
      '/api/register',
      { name: 'Owner', email: 'owner@example.com', password: 'owner-pass', re_try_Password: 'owner-pass' },
      ownerToken,
    );
    expect(registered.status).toBe(200);

    // The claim is gone: the claimer is back on its confirmed number.
    const profile = obj((await server.api.get('/api/get_profile_user', claimer.token)).body);
    // Looked at after both the confirmation and the registration, so this does not tell which of
    // the two ended the claim.
    expect(profile.phone).toBe(claimer.phone);
    expect((await login(claimer.phone, claimer)).status).toBe(200);
    // With the same password, the claimer gets in on its confirmed number and no longer on the one
    // it had typed.
    expect((await login(ownersPhone, claimer)).status).toBe(406);
  });

  // The prober types three numbers in turn: one confirmed by another customer, one only claimed by
  // another, and a free one. All three replies have to look alike.
  it("is answered as a free one is when it is another account's, confirmed or claimed, and takes nothing from it", async () => {
    // Passwords of their own: a sign-in tells whose account a number reaches.
    const owner = await signUp(server.api, 'owner-secret-1');
    const claimer = await signUp(server.api, 'claimer-secret-2');
    const prober = await signUp(server.api, 'prober-secret-3');
    const claimed = uniquePhone();
    expect((await server.api.post('/api/edit_user', { phone: claimed }, claimer.token)).status).toBe(200);
    // Number and customer are separate arguments, so one customer's password can be tried on
    // another's number.
    const login = (phone: string, c: Customer) =>
      server.api.post('/api/login', { country_id: 1, phone, password: c.password });
    const shown = async (c: Customer) =>
      obj((await server.api.get('/api/get_profile_user', c.token)).body).phone;
    const replies = [];
    for (const phone of [owner.phone, claimed, uniquePhone()]) {
      const reply = await server.api.post('/api/edit_user', { phone }, prober.token);
      expect(reply.status).toBe(200);
      const profile = obj(reply.body);
      expect(profile.phone).toBe(phone);
      // Read again through the profile, so the typed number is shown as accepted there and not
      // just in the reply to the edit.
      expect(await shown(prober)).toBe(phone);
      // The number differs by design, so it is replaced with a fixed word; everything else in the
      // profile must be equal.
      replies.push({ ...profile, phone: 'typed' });
      // The owner and the claimer keep their numbers: the prober signs in with neither.
      expect((await login(owner.phone, owner)).status).toBe(200);
      // Checked after each typed number, so that a takeover by any single one is noticed at that
      // step.
      expect((await login(claimed, claimer)).status).toBe(200);
      expect(await shown(owner)).toBe(owner.phone);
      expect(await shown(claimer)).toBe(claimed);
    }
    // The third reply, for the free number, is the yardstick for the other two.
    expect(replies[0]).toEqual(replies[2]);
    expect(replies[1]).toEqual(replies[2]);
    // Tried after the loop, when the prober's profile already shows the third number. Its password
    // opens neither of the other two accounts.
    expect((await login(owner.phone, prober)).status).toBe(406);
    expect((await login(claimed, prober)).status).toBe(406);
    // Typing one's own confirmed number again drops what was typed before.
    const back = await server.api.post('/api/edit_user', { phone: prober.phone }, prober.token);
    expect(obj(back.body).phone).toBe(prober.phone);
    // Once the claimer goes back to its own number, the claimed one is free to claim.
    await server.api.post('/api/edit_user', { phone: claimer.phone }, claimer.token);
    expect((await server.api.post('/api/edit_user', { phone: claimed }, prober.token)).status).toBe(200);
    // The edit was answered with 200 earlier too, when the number was not free, so the status
    // proves nothing here. Signing in with it shows that the claim now holds.
    expect((await login(claimed, prober)).status).toBe(200);
  });

  it('never receives the reset link of the account that claimed it', async () => {
    const claimer = await signUp(server.api);
    const other = uniquePhone();
    await server.api.post('/api/edit_user', { phone: other }, claimer.token);
    // Answers 200 although nothing is sent, so the reply does not reveal that no link went out.
    expect((await server.api.post('/api/forget_password', { phone: other })).status).toBe(200);
    const outbox = obj((await server.api.get(`/dev/outbox?phone=${other}`)).body);
    // The number is new in this test, so an empty list means that neither a reset link nor
    // anything else was sent to it.
    expect(outbox.messages).toEqual([]);
  });
});

describe('limits on what one customer may pile up', () => {
  let server: TestServer;
  let customer: Customer;
  beforeAll(async () => {
    // One customer serves all but the last test of this group, so what a test leaves behind, such
    // as the full cart line, is still there for the next.
    server = await startServer({ limits: { paymentLinks: DEFAULT_LIMITS.paymentLinks } });
    customer = await signUp(server.api);
  });
  afterAll(async () => {
    await server.close();
  });

  it(`caps a cart line at ${MAX_LINE_COUNT} with a 422`, async () => {
    // Every post of the same item raises the count of its line by one, so the loop ends exactly at
    // the cap and each step up to it must pass.
    for (let i = 0; i < MAX_LINE_COUNT; i++) {
      expect((await server.api.post('/api/cart', { item_id: 2 }, customer.token)).status).toBe(200);
    }
    const over = await server.api.post('/api/cart', { item_id: 2 }, customer.token);
    expect(over.status).toBe(422);
    expect(obj(over.body).message).toBe(`You can order at most ${MAX_LINE_COUNT} of one item`);
    const cart = obj((await server.api.get('/api/active_order', customer.token)).body);
    // The cart holds one line at the cap: the refused post neither raised the count nor opened a
    // second line.
    expect(cart.carts).toEqual([expect.objectContaining({ count: MAX_LINE_COUNT })]);
  });

  it('allows a handful of payment links an hour', async () => {
    const max = Math.min(...DEFAULT_LIMITS.paymentLinks.map((l) => l.max));
    const statuses: number[] = [];
    // Goes two past the smallest limit, so the last two statuses must both be refusals.
    for (let i = 0; i < max + 2; i++) {
      statuses.push((await server.api.post('/api/charge_wallet', { amount: 5 }, customer.token)).status);
    }
    expect(statuses.slice(0, max).every((s) => s === 200)).toBe(true);
    expect(statuses.slice(max)).toEqual([429, 429]);
  });

  it('says an address is too long in plain words', async () => {
    const reply = await server.api.post('/api/address', { address: 'x'.repeat(501) }, customer.token);
    expect(reply.status).toBe(422);
    expect(obj(reply.body).message).toBe('The address is too long');
  });

  it('keeps the cart, addresses, links and pizzas from an account that only confirmed its code', async () => {
    // Stops after confirming the code and never registers, which leaves an account with a valid
    // token but no name or password given.
    const phone = uniquePhone();
    await server.api.post('/api/send_phone_code', { phone, country_id: 1 });
    const verified = await server.api.post('/api/verify_phone', {
      phone,
      code: await codeFor(server.api, phone),
    });
    const token = str(obj(verified.body).token);
    // The requests are otherwise well formed, and this account has made no address or cart, so a
    // 403 on all four shows that the unfinished sign-up is what refuses them.
    const refused = [
      await server.api.post('/api/cart', { item_id: 1 }, token),
      await server.api.post('/api/address', { address: '1 Road' }, token),
      await server.api.post('/api/charge_wallet', { amount: 5 }, token),
      await server.api.post('/api/order', { address_id: 1 }, token),
    ];
    expect(refused.map((r) => r.status)).toEqual([403, 403, 403, 403]);
    expect(obj(refused[0]?.body).message).toBe('Please finish signing up first');
    // Reading is harmless and answers as for anyone.
    expect((await server.api.get('/api/address', token)).status).toBe(200);
    expect(num(obj((await server.api.get('/api/get_profile_user', token)).body).id)).toBeGreaterThan(0);
  });
});

// ---- demo mode, as the server starts ------------------------------------------------------

async function startMain(env: Record<string, string>): Promise<{ origin: string; stop(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelmo-demo-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // Runs the real entry point in a process of its own. The environment is built from scratch and
  // passes on only PATH, so a DEMO or NODE_ENV set on the test machine cannot change the result.
  // The caller's values come last and win over these.
  const proc: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { PATH: process.env.PATH ?? '', PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, ...env },
    stdio: 'ignore',
  });
  // Shorter than the 30 seconds these tests are given, so a server that does not come up is
  // reported by the message below and not as a bare timeout.
  const until = Date.now() + 20_000;
  for (;;) {
    // `exitCode` is null while the process runs. Checking it ends the wait as soon as the server
    // has quit instead of after the full 20 seconds.
    if (proc.exitCode !== null) throw new Error(`the server exited with ${proc.exitCode}`);
    if (Date.now() > until) throw new Error('the server did not start');
    // Until the server listens, the connection is refused and `fetch` rejects; that counts as "not
    // up yet" and the loop tries again.
    const up = await fetch(`${origin}/api/all_country`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    origin,
    async stop() {
      // Listens for the exit before sending the signal, so the event cannot be missed. The data
      // folder is deleted only once the process that uses it is gone.
      const exited = new Promise((r) => proc.once('exit', r));
      proc.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

describe('the demo outbox', () => {
  it.each([
    ['no NODE_ENV', {}],
    ['NODE_ENV=development', { NODE_ENV: 'development' }],
    ['NODE_ENV=test', { NODE_ENV: 'test' }],
  ])(
    'does not exist without DEMO=1 (%s)',
    async (_what, env) => {
      const server = await startMain({ PUBLIC_URL: 'https://pizza.example', ...env });
      try {
        const phone = uniquePhone();
        const form = new FormData();
        form.append('phone', phone);
        form.append('country_id', '1');
        // A code is asked for first, so that there would be a message to show if the outbox
        // existed.
        expect(
          (await fetch(`${server.origin}/api/send_phone_code`, { method: 'POST', body: form })).status,
        ).toBe(200);
        const outbox = await fetch(`${server.origin}/dev/outbox?phone=${phone}`);
        // 404 means that the route itself is absent; an outbox that exists answers 200 even for a
        // number nothing was sent to.
        expect(outbox.status).toBe(404);
      } finally {
        await server.stop();
      }
    },
    30_000,
  );

  it('exists with DEMO=1', async () => {
    const server = await startMain({ DEMO: '1' });
    try {
      expect((await fetch(`${server.origin}/dev/outbox?phone=4165550100`)).status).toBe(200);
    } finally {
      await server.stop();
    }
  }, 30_000);

  // The first IPv4 address of this machine that is not loopback. It is looked up while the tests
  // are collected because `skipIf` needs the answer then; a machine without a network has none,
  // and the test is skipped.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((a) => a !== undefined && a.family === 'IPv4' && !a.internal)?.address;

  it.skipIf(outside === undefined)('answers only clients on this machine', async () => {
    // Listens on every IPv4 interface; bound to loopback alone, the server could not be reached at
    // the outside address.
    const server = await startServer({ listenHost: '0.0.0.0' });
    try {
      const port = new URL(server.api.base).port;
      expect((await fetch(`${server.api.base}/dev/outbox?phone=4165550100`)).status).toBe(200);
      // Same server, port and path as the line before; only the address differs, so the server
      // sees a client that is not on loopback and answers as if there were no outbox.
      const remote = await fetch(`http://${outside}:${port}/dev/outbox?phone=4165550100`);
      expect(remote.status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
