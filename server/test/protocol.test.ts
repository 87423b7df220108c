// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Customer,
  codeFor,
  list,
  num,
  obj,
  signUp,
  startServer,
  type TestServer,
  uniquePhone,
} from './harness';

/**
 * Checks the edges of the HTTP interface: unusual but valid requests, refusals with their status
 * codes, and the pages served beside the API. One server and one signed-up customer serve all the
 * tests, apart from a few that bring their own. Most refusals are table rows, each with a request
 * and the status it must get, so a new case is usually a new row.
 */
let server: TestServer;
let customer: Customer;
/**
 * Created while the module loads; beforeAll fills it before the server starts, and afterAll
 * removes it once the server has closed.
 */
const distDir = mkdtempSync(join(tmpdir(), 'kelmo-dist-'));

beforeAll(async () => {
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Kelmo app</title>');
  writeFileSync(join(distDir, 'app.js'), 'console.log(1)');
  // The setting is in cents and comes back in orders as dollars: 350 becomes 3.5.
  server = await startServer({ distDir, settings: { deliveryChargeCents: 350 } });
  customer = await signUp(server.api);
});
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('requests the way the app sends them', () => {
  it('accepts a POST without a body under the JSON content type', async () => {
    const post = (path: string, token: string) =>
      fetch(`${server.api.base}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json; charset=utf-8' },
      });
    // An absent body must be read as an empty form, not as broken JSON: the missing password then
    // counts as a wrong one and gives 406.
    expect((await post('/api/current_password', customer.token)).status).toBe(406);
    // Signs out a throwaway customer, because ending the shared customer's session would break the
    // tests that follow.
    expect((await post('/api/logout', (await signUp(server.api)).token)).status).toBe(200);
  });

  it('answers a preflight from another origin, as a phone shell makes one', async () => {
    const res = await fetch(`${server.api.base}/api/cart`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('uses the delivery charge setting, and charges none on an empty cart', async () => {
    const order = obj((await server.api.post('/api/cart', { item_id: 2 }, customer.token)).body);
    expect(order.delivery).toBe(3.5);
    const line = num(obj(list(order.carts)[0]).id);
    // Takes off the only piece. The order stays open with no lines, and delivery has to fall from
    // 3.5 to 0 with it.
    const empty = obj(
      (await server.api.putJson(`/api/cart/${line}`, { pizza_id: null, item_id: 2 }, customer.token)).body,
    );
    expect([empty.subtotal, empty.delivery, empty.total]).toEqual([0, 0, 0]);
    const pay = await server.api.post('/api/pay', { order_id: num(empty.id), is_wallet: 0 }, customer.token);
    expect(pay.status).toBe(422);
  });
});

describe('refusals', () => {
  // Never registered, so the sign-in row meets an unknown phone and the country row fails on its
  // country alone.
  const phone = uniquePhone();
  it.each([
    ['a sign-in without a phone', '/api/login', { country_id: 1, phone: '', password: 'x' }, 422],
    ['a sign-in of an unknown phone', '/api/login', { country_id: 1, phone, password: 'whatever-1' }, 406],
    ['a code for an unknown country', '/api/send_phone_code', { phone, country_id: 999 }, 422],
    ['a code for a phone that is not one', '/api/send_phone_code', { phone: 'call me', country_id: 1 }, 422],
    [
      'a code confirmation with no code sent',
      '/api/verify_phone',
      { phone: uniquePhone(), code: '123456' },
      422,
    ],
  ])('%s', async (_what, path, form, status) => {
    // These requests carry no token; each refusal must also bring a message as text, not just a
    // status.
    const reply = await server.api.post(path, form);
    expect(reply.status).toBe(status);
    expect(obj(reply.body).message).toEqual(expect.any(String));
  });

  // Amounts are strings, as a form sends them. Only whole numbers above zero and within the limit
  // may pass, so '00' is refused like '0'.
  it.each([
    ['an empty amount', ''],
    ['zero', '0'],
    ['two zeros', '00'],
    ['a fraction', '10.5'],
    ['a negative amount', '-5'],
    ['too much', '10001'],
  ])('a wallet charge of %s', async (_what, amount) => {
    const reply = await server.api.post('/api/charge_wallet', { amount }, customer.token);
    expect(reply.status).toBe(422);
  });

  it.each([
    ['no name', { 'selfmades[0][id]': 1 }],
    ['no ingredient', { name: 'Empty' }],
    ['an unknown ingredient', { name: 'X', 'selfmades[0][id]': 9999 }],
    [
      'an amount the ingredient does not have',
      { name: 'X', 'selfmades[0][id]': 4, 'selfmades[0][amount]': '99' },
    ],
  ])('a pizza with %s', async (_what, form) => {
    // The same bad form goes to both routes. The customer has no pizza 1, so the edit answers 404
    // whatever the form holds, while creating one gets as far as the form and answers 422.
    const reply = await server.api.putForm('/api/pizza/1', form, customer.token);
    expect(reply.status).toBe(404);
    const created = await server.api.post('/api/pizza', form, customer.token);
    expect(created.status).toBe(422);
  });

  it('a second sign-up of a phone that has an account', async () => {
    // An existing account is refused when the code is requested, before there is anything to
    // confirm.
    const reply = await server.api.post('/api/send_phone_code', { phone: customer.phone, country_id: 1 });
    expect(reply.status).toBe(422);
  });

  it('completing an account twice', async () => {
    // The form itself is well filled in and the token is valid; the refusal comes from the account
    // being complete already.
    const reply = await server.api.post(
      '/api/register',
      { name: 'Again', email: 'a@b.co', password: 'secret-123', re_try_Password: 'secret-123', address: '' },
      customer.token,
    );
    expect(reply.status).toBe(422);
  });

  it.each([
    ['passwords that differ', 'secret-123', 'secret-124'],
    ['a short password', 'abc', 'abc'],
  ])('a sign-up with %s', async (_what, password, again) => {
    // Each row confirms a new phone first, so registration is reached with a valid token and only
    // the passwords can be the reason. The short pair matches, which keeps it apart from the
    // mismatch row.
    const phone2 = uniquePhone();
    await server.api.post('/api/send_phone_code', { phone: phone2, country_id: 1 });
    const token = String(
      obj(
        (
          await server.api.post('/api/verify_phone', {
            phone: phone2,
            code: await codeFor(server.api, phone2),
          })
        ).body,
      ).token,
    );
    const reply = await server.api.post(
      '/api/register',
      { name: 'N', email: 'n@example.com', password, re_try_Password: again, address: '' },
      token,
    );
    expect(reply.status).toBe(422);
  });

  // An id that is not a number gets the same 404 as one that does not exist.
  it.each([
    ['GET', '/api/nothing'],
    ['GET', '/api/selfmade/999'],
    ['GET', '/api/selfmade/abc'],
    ['POST', '/pay/order/abc'],
  ])('%s %s is a 404', async (method, path) => {
    const reply = await server.api.request(method, path);
    expect(reply.status).toBe(404);
  });

  // The statuses split in two: 400 when the body can't be read in its declared format or names a
  // forbidden field, 422 when it can be passed over or read but yields no usable address form.
  it.each([
    ['JSON that does not parse', 'application/json', '{', 400],
    ['a JSON list instead of an object', 'application/json', '[1]', 422],
    ['plain text', 'text/plain', 'address=1', 422],
    ['a multipart form without a boundary', 'multipart/form-data', 'address=1', 400],
    ['a multipart form that is no form', 'multipart/form-data; boundary=xx', 'garbage', 400],
    [
      'a multipart form cut short',
      'multipart/form-data; boundary=xx',
      '--xx\r\nContent-Disposition: form-data; name="address"\r\n\r\n1 Road',
      400,
    ],
    [
      'a multipart form naming the prototype',
      'multipart/form-data; boundary=xx',
      '--xx\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\n1\r\n--xx--\r\n',
      400,
    ],
  ])('a body of %s', async (_what, type, body, status) => {
    // Uses fetch directly, so the content type and the body go out exactly as the row spells them.
    const res = await fetch(`${server.api.base}/api/address`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${customer.token}`, 'Content-Type': type },
      body,
    });
    expect(res.status).toBe(status);
    // The error is JSON even when the request was not.
    expect(obj(await res.json()).message).toEqual(expect.any(String));
  });
});

describe('pages and files besides the API', () => {
  it('serves the built app with the single-page fallback', async () => {
    // No file matches the second path, so it must get index.html for the app to route by itself;
    // app.js, which does exist, is served as it is.
    for (const path of ['/', '/cart/anything']) {
      const res = await fetch(`${server.api.base}${path}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('Kelmo app');
    }
    expect(await (await fetch(`${server.api.base}/app.js`)).text()).toBe('console.log(1)');
  });

  it('answers a real robots file, not the app page', async () => {
    const res = await fetch(`${server.api.base}/robots.txt`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    const text = await res.text();
    expect(text).toMatch(/^User-agent: \*$/m);
    expect(text).toMatch(/^Disallow: \/api\/$/m);
    expect(text).toMatch(/^Disallow: \/pay\/$/m);
  });

  it.each([
    ['/favicon.ico', 404],
    ['/old/app.js', 404],
    ['/assets/index-00000000.css?v=1', 404],
    ['/sitemap.xml', 404],
    ['/cart', 200],
    ['/location/3', 200],
    ['/receipts?from=menu', 200],
  ])('%s outside the app build answers %d', async (path, status) => {
    const res = await fetch(`${server.api.base}${path}`);
    expect(res.status).toBe(status);
    if (status === 404) expect(await res.json()).toEqual({ message: 'Not found' });
    else expect(await res.text()).toContain('Kelmo app');
  });

  it('says how to build the app when it is not built', async () => {
    // Needs a server of its own, as the shared one has a built app. The finally block closes it
    // even when an expectation fails.
    const bare = await startServer({ distDir: join(distDir, 'missing') });
    try {
      const res = await fetch(`${bare.api.base}/`);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });

  it('answers reverse geocoding in the demo area like Nominatim', async () => {
    const res = await fetch(`${server.api.base}/reverse?format=jsonv2&lat=43.6975&lon=-79.3801`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = obj(await res.json());
    // Further address parts are allowed; these four must be there.
    expect(Object.keys(obj(body.address))).toEqual(
      expect.arrayContaining(['road', 'suburb', 'county', 'postcode']),
    );
    expect(body.display_name).toEqual(expect.any(String));
    // A point outside the demo area gets an error object in place of an address, while a latitude
    // that is no number is refused with 400.
    const far = obj(
      await (await fetch(`${server.api.base}/reverse?format=jsonv2&lat=51.5&lon=-0.12`)).json(),
    );
    expect(far).toEqual({ error: 'Unable to geocode' });
    expect((await fetch(`${server.api.base}/reverse?format=jsonv2&lat=x&lon=1`)).status).toBe(400);
  });

  it('keeps the outbox per phone, with the code as its own field', async () => {
    const phone = uniquePhone();
    await server.api.post('/api/send_phone_code', { phone, country_id: 1 });
    // Puts a space into the number, so 4165550100 becomes "416 5550100"; the outbox must still
    // find the messages of the phone stored without it.
    const spaced = `${phone.slice(0, 3)} ${phone.slice(3)}`;
    const messages = list(
      obj((await server.api.get(`/dev/outbox?phone=${encodeURIComponent(spaced)}`)).body).messages,
    );
    expect(messages).toHaveLength(1);
    // toEqual admits no further fields, and the text has to contain the same code that the `code`
    // field holds.
    expect(obj(messages[0])).toEqual({
      phone,
      text: expect.stringContaining(String(obj(messages[0]).code)),
      code: expect.stringMatching(/^\d{6}$/),
      at: expect.any(String),
    });
  });

  // A parameter given twice is refused instead of one value being picked, even where each value
  // would be valid alone.
  it.each([
    ['/dev/outbox?phone=4165550100&phone=4165550101', 422],
    ['/dev/outbox', 422],
    ['/reverse?format=jsonv2&lat=43.69&lat=43.7&lon=-79.38', 400],
    ['/reverse?format=jsonv2&format=json&lat=43.69&lon=-79.38', 400],
  ])('refuses %s with %d', async (path, status) => {
    const res = await fetch(`${server.api.base}${path}`);
    expect(res.status).toBe(status);
  });
});
