// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { list, num, obj, pngBlob, signUp, startServer, str, type TestServer } from './harness';
import { MANAGER, staffCli, staffToken } from './restaurant';

/**
 * All tests share one server with two staff tokens: the manager's, whose account comes from the
 * settings, and a kitchen member's, whose account the CLI adds. The kitchen token is there to show
 * what that role may not do. Items that tests add stay on the server, so later steps find them by
 * id.
 */
let server: TestServer;
let manager = '';
let kitchen = '';

beforeAll(async () => {
  server = await startServer({ settings: { staffPhone: MANAGER.phone, staffPassword: MANAGER.password } });
  manager = await staffToken(server.api, MANAGER.phone, MANAGER.password);
  // The account must exist before the sign-in below can get a token for it.
  await staffCli(
    server,
    ['add', '--phone', '555 010 0333', '--name', 'Bo', '--role', 'kitchen'],
    'oven-pass-3',
  );
  kitchen = await staffToken(server.api, '555 010 0333', 'oven-pass-3');
}, 60_000);
afterAll(async () => {
  await server.close();
});

const ENDPOINTS: [string, string][] = [
  ['GET', '/api/staff/menu'],
  ['POST', '/api/staff/menu'],
  ['PUT', '/api/staff/menu/1'],
  ['GET', '/api/staff/selfmade'],
  ['POST', '/api/staff/selfmade'],
  ['PUT', '/api/staff/selfmade/1'],
];

/**
 * Sends fields and pictures as a form with either method; a PUT with form fields has a helper of
 * its own. The values are strings or blobs, which is why prices and `available` are written as
 * text in the tests.
 */
const send = (method: string, path: string, fields: Record<string, string | Blob>, token: string) =>
  method === 'POST' ? server.api.post(path, fields, token) : server.api.putForm(path, fields, token);

/**
 * Turns a picture's address into the path of its file on disk, and checks on the way that the name
 * is 32 hex digits ending in `.webp`. The tests upload a PNG, so the ending shows that the picture
 * was converted and not stored under the name or type it came with.
 */
const uploaded = (image: unknown): string => {
  const path = new URL(str(image)).pathname;
  expect(path).toMatch(/^\/media\/uploads\/[0-9a-f]{32}\.webp$/);
  return join(server.dataDir, 'uploads', path.split('/').pop() ?? '');
};

describe('the manager’s menu', () => {
  it('refuses a kitchen token (403), a customer’s token and none (401)', async () => {
    const customer = await signUp(server.api);
    for (const [method, path] of ENDPOINTS) {
      // The body is empty, so an endpoint that looked at the fields before the token would not
      // answer with the expected 401 or 403.
      const as = (token?: string) =>
        method === 'GET'
          ? server.api.get(path, token)
          : server.api.request(method, path, { token, json: {} });
      // 403 is for a staff member whose role is not enough; 401, below, is for callers who are not
      // signed in as staff at all.
      expect((await as(kitchen)).status, `${method} ${path}`).toBe(403);
      expect((await as(customer.token)).status, `${method} ${path}`).toBe(401);
      expect((await as()).status, `${method} ${path}`).toBe(401);
    }
  });

  it('adds an item with its picture re-encoded, changes it, and takes it off the menu and back', async () => {
    const added = await send(
      'POST',
      '/api/staff/menu',
      { name: 'Fig pie', description: 'Figs', price: '12.5', category_id: '1', image: pngBlob() },
      manager,
    );
    expect(added.status, added.text).toBe(200);
    const item = obj(added.body);
    // The price was sent as the text '12.5' and comes back as a number.
    expect(item).toMatchObject({ name: 'Fig pie', price: 12.5, available: true });
    const id = num(item.id);
    // Worked out now, because the item's address for its picture changes with the update below and
    // the old file must then be looked for.
    const firstPicture = uploaded(item.image);
    expect(existsSync(firstPicture)).toBe(true);
    // Asks the customers' menu afresh at each call and gives undefined when the item is not on it,
    // so it shows the effect of the change just made.
    const onMenu = async () =>
      list((await server.api.get('/api/menu')).body)
        .map(obj)
        .find((f) => f.id === id);
    expect((await onMenu())?.name).toBe('Fig pie');

    const changed = obj(
      (await send('PUT', `/api/staff/menu/${id}`, { price: '13', image: pngBlob() }, manager)).body,
    );
    // Only the price and the picture were sent: the name and the description keep their values.
    expect(changed).toMatchObject({ name: 'Fig pie', price: 13, description: 'Figs' });
    // The picture it replaced is gone.
    expect(existsSync(uploaded(changed.image))).toBe(true);
    expect(existsSync(firstPicture)).toBe(false);

    // In a cart before it became unavailable: that cart cannot be paid until it goes.
    const early = await signUp(server.api);
    // The cart has to be filled and given an address first, since an unavailable item can no
    // longer be added. This leaves the payment as the step that must notice the change.
    const cart = obj((await server.api.post('/api/cart', { item_id: id }, early.token)).body);
    const home = num(obj(list((await server.api.get('/api/address', early.token)).body)[0]).id);
    await server.api.post('/api/order', { address_id: home }, early.token);
    expect(
      obj((await send('PUT', `/api/staff/menu/${id}`, { available: '0' }, manager)).body).available,
    ).toBe(false);
    // The id that came back with the cart is the order's id for the payment.
    const pay = await server.api.post('/api/pay', { order_id: num(cart.id), is_wallet: 0 }, early.token);
    expect([pay.status, obj(pay.body).message]).toEqual([
      422,
      'Fig pie is not available right now. Please remove it from the cart',
    ]);
    expect(await onMenu()).toBeUndefined();
    const customer = await signUp(server.api);
    expect((await server.api.post('/api/cart', { item_id: id }, customer.token)).status).toBe(422);
    // The item is gone from the customers' menu but stays in the manager's list, marked
    // unavailable, so that it can be put back.
    const all = list((await server.api.get('/api/staff/menu', manager)).body).map(obj);
    expect(all.find((f) => f.id === id)?.available).toBe(false);
    await send('PUT', `/api/staff/menu/${id}`, { available: '1' }, manager);
    // Back on the menu at 13, the changed price, so switching availability did not reset the item.
    expect((await onMenu())?.price).toBe(13);
  });

  // The rows lack a name, have three decimals, name an unknown category, and lack a picture. The
  // first three have no picture either, yet are answered about their own field, so the picture is
  // asked for last.
  it.each([
    [{ description: 'x', price: '5', category_id: '1' }, 'Please enter the name'],
    [{ name: 'X', price: '5.555', category_id: '1' }, 'The price must be an amount in dollars, like 12.50'],
    [{ name: 'X', price: '5', category_id: '999' }, 'Please choose a category'],
    [{ name: 'X', price: '5', category_id: '1' }, 'Please choose a picture'],
  ])('refuses a new item %j', async (fields, message) => {
    const reply = await send('POST', '/api/staff/menu', fields, manager);
    expect([reply.status, obj(reply.body).message]).toEqual([422, message]);
  });

  it('adds a builder ingredient, and an unavailable one leaves the builder', async () => {
    const added = await send(
      'POST',
      '/api/staff/selfmade',
      {
        name: 'Figs',
        price: '1.25',
        category_id: '4',
        amount_1x: 'Few',
        amount_2x: 'Some',
        amount_3x: 'Many',
        image: pngBlob(),
      },
      manager,
    );
    expect(added.status, added.text).toBe(200);
    const g = obj(added.body);
    expect(g).toMatchObject({ name: 'Figs', price: 1.25, amount_2x: 'Some', available: true });
    const id = num(g.id);
    // The builder's list is fetched per category, with the category's id taken from the reply.
    const inBuilder = async () =>
      list((await server.api.get(`/api/selfmade/${num(obj(g.category).id)}`)).body)
        .map(obj)
        .some((x) => x.id === id);
    expect(await inBuilder()).toBe(true);

    await send('PUT', `/api/staff/selfmade/${id}`, { available: '0' }, manager);
    expect(await inBuilder()).toBe(false);
    const customer = await signUp(server.api);
    // 'Few' is one of this ingredient's own amounts, so the refusal is due to its being
    // unavailable and not to an unknown amount.
    const pizza = await server.api.post(
      '/api/pizza',
      { name: 'Figgy', 'selfmades[0][id]': id, 'selfmades[0][amount]': 'Few', image: pngBlob() },
      customer.token,
    );
    expect(pizza.status).toBe(422);
    const all = list((await server.api.get('/api/staff/selfmade', manager)).body).map(obj);
    expect(all.find((x) => x.id === id)?.available).toBe(false);
    // Only one amount is sent. It equals the stored `amount_1x`, so the check has to compare the
    // new value with those already saved.
    const same = await send('PUT', `/api/staff/selfmade/${id}`, { amount_3x: 'Few' }, manager);
    expect([same.status, obj(same.body).message]).toEqual([422, 'The three amounts must differ']);
  });
});
