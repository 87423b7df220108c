// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Customer, obj, PNG_BYTES, signUp, startServer, type TestServer } from './harness';

/**
 * Server and customer are shared by all tests here, so pizzas pile up. Counts are compared with
 * one taken at the start of the test, and each test uses keys no earlier one has stored.
 */
let server: TestServer;
let customer: Customer;

beforeAll(async () => {
  server = await startServer();
  customer = await signUp(server.api);
});
afterAll(async () => {
  await server.close();
});

const form = (name: string) => ({
  name,
  'selfmades[0][id]': 1,
  image: new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }),
});
/**
 * The default token is read at each call, after `beforeAll` has signed the customer up. Without a
 * key the header is left out altogether, not sent empty.
 */
const create = (name: string, key?: string, token = customer.token) =>
  server.api.post(
    '/api/pizza',
    form(name),
    token,
    key === undefined ? undefined : { 'Idempotency-Key': key },
  );
const idOf = (body: unknown) => obj(body).id;
const pizzaCount = async (token = customer.token) => {
  const list = await server.api.get('/api/pizza', token);
  return (list.body as unknown[]).length;
};
/**
 * Counts stored pictures on disk, which the pizza list would not reveal.
 */
const uploads = () => readdirSync(join(server.dataDir, 'uploads')).length;

describe('a pizza create with an Idempotency-Key', () => {
  it('answers a repeated key with the pizza it stored, and stores no second one or its picture', async () => {
    const before = await pizzaCount();
    const first = await create('Veggie', 'compose-1');
    expect(first.status).toBe(200);
    // Taken after the first create, so a picture left behind by the retry would raise the count.
    const files = uploads();
    // The retry carries another name: the first try's pizza is still the answer.
    const again = await create('Veggie 2', 'compose-1');
    expect(again.status).toBe(200);
    expect(idOf(again.body)).toBe(idOf(first.body));
    expect(obj(again.body).name).toBe('Veggie');
    expect(await pizzaCount()).toBe(before + 1);
    expect(uploads()).toBe(files);
  });

  it('stores one pizza for two tries of the same key at once', async () => {
    const before = await pizzaCount();
    // Both requests are under way before either has answered, so the second cannot count on
    // finding a finished pizza. Both must still get 200 and the same id.
    const [a, b] = await Promise.all([create('Twin', 'compose-2'), create('Twin', 'compose-2')]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(idOf(a.body)).toBe(idOf(b.body));
    expect(await pizzaCount()).toBe(before + 1);
  });

  it('keeps keys apart: another key, no key, another customer', async () => {
    const other = await signUp(server.api);
    const first = await create('Mine', 'compose-3');
    const second = await create('Mine', 'compose-4');
    const plain = [await create('Plain'), await create('Plain')];
    const theirs = await create('Theirs', 'compose-3', other.token);
    const ids = [first, second, ...plain, theirs].map((r) => idOf(r.body));
    // Two keys, two creates without a key and the other customer's reuse of `compose-3` make five
    // different pizzas: a key counts per customer, and no key means no matching.
    expect(new Set(ids).size).toBe(5);
    expect(await pizzaCount(other.token)).toBe(1);
  });

  it.each([
    ['too long', 'k'.repeat(201)],
    ['with a space', 'two words'],
  ])('refuses a key %s with 400 and stores nothing', async (_what, key) => {
    const before = await pizzaCount();
    const reply = await create('Bad', key);
    expect(reply.status).toBe(400);
    expect(obj(reply.body).message).toMatch(/Idempotency-Key/);
    // The refusal has to come before anything is stored, so the count stays the same.
    expect(await pizzaCount()).toBe(before);
  });
});
