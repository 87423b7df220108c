// @vitest-environment node
import { readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Customer,
  list,
  num,
  obj,
  pngBlob,
  signUp,
  startServer,
  str,
  type TestServer,
  testEngine,
} from './harness';

/**
 * Checks over HTTP that replacing an image leaves in the upload folder just the files that rows
 * still point at. The replacement tests share one server and therefore one folder, so those that
 * count files take a snapshot before acting and compare it with the folder afterwards. The crash
 * test instead runs two servers in turn over one data directory of its own.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Reads the folder anew at each call, so a snapshot taken earlier does not change when uploads
 * arrive.
 */
const files = (): Set<string> => new Set(readdirSync(join(server.dataDir, 'uploads')));
/**
 * Takes the last path segment, so a URL ending in /uploads/ab.webp gives ab.webp, which can be
 * compared with a directory entry.
 */
const fileOf = (url: unknown): string => str(url).split('/').pop() ?? '';
/**
 * Shows new names only. A file that disappeared leaves no trace here, which is why some tests
 * compare the folder size as well.
 */
const added = (before: Set<string>): string[] => [...files()].filter((f) => !before.has(f)).sort();

/**
 * Stores a first picture along with the pizza. A snapshot taken after this call therefore already
 * holds the file that a later change should replace.
 */
async function newPizza(customer: Customer): Promise<number> {
  const reply = await server.api.post(
    '/api/pizza',
    { name: 'Mine', 'selfmades[0][id]': 1, image: pngBlob() },
    customer.token,
  );
  return num(obj(reply.body).id);
}

describe('replacing a picture', () => {
  it('ten profile photos side by side leave exactly one file and the latest name', async () => {
    const customer = await signUp(server.api);
    const before = files();
    // All ten requests start before any reply is awaited, so their file and row changes can
    // interleave. The numbered names tell afterwards which request won.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        server.api.post('/api/edit_user', { name: `Name ${i}`, image: pngBlob() }, customer.token),
      ),
    );
    expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
    const profile = obj((await server.api.get('/api/get_profile_user', customer.token)).body);
    // Comparing whole lists checks two things at once: the nine other new files are gone, and the
    // one left is the one the profile names.
    expect(added(before)).toEqual([fileOf(profile.image)]);
    // The name and the photo come from the same, last written, change.
    const last = replies.map((r) => obj(r.body)).find((r) => r.image === profile.image);
    expect(last?.name).toBe(profile.name);
  });

  it('ten pizza pictures side by side leave exactly one file and the latest name', async () => {
    const customer = await signUp(server.api);
    const id = await newPizza(customer);
    const before = files();
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        server.api.putForm(
          `/api/pizza/${id}`,
          { name: `Pizza ${i}`, 'selfmades[0][id]': 1, image: pngBlob() },
          customer.token,
        ),
      ),
    );
    expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
    // The customer is new and made a single pizza, so the first entry is the right one.
    const pizza = obj(list((await server.api.get('/api/pizza', customer.token)).body)[0]);
    const after = files();
    const created = [...after].filter((f) => !before.has(f));
    expect(created).toEqual([fileOf(pizza.image)]);
    // One file was added, so an equal size means one went away: the picture the pizza was created
    // with.
    expect(after.size).toBe(before.size);
    const last = replies.map((r) => obj(r.body)).find((r) => r.image === pizza.image);
    expect(last?.name).toBe(pizza.name);
  });

  it('of a pizza on a paid order keeps the receipt picture and only the newest other one', async () => {
    const customer = await signUp(server.api);
    const t = customer.token;
    const id = await newPizza(customer);
    const address = num(
      obj((await server.api.post('/api/address', { address: '1 Receipt Road' }, t)).body).id,
    );
    await server.api.post('/api/cart', { pizza_id: id }, t);
    const order = obj((await server.api.post('/api/order', { address_id: address }, t)).body);
    const link = str(
      obj((await server.api.post('/api/pay', { order_id: num(order.id), is_wallet: 0 }, t)).body).link,
    );
    const page = await server.api.page('GET', link);
    // The payment form carries its total in a field, and the POST below sends the same figure
    // back.
    const total = /name="total_cents" value="(\d+)"/.exec(page.text)?.[1] ?? '';
    expect((await server.api.page('POST', link, { total_cents: total })).status).toBe(200);
    // Walks from the first order to its first cart and on to the item stored there, whose image is
    // the one the receipt shows.
    const receipt = obj(list(obj(list((await server.api.get('/api/order', t)).body)[0]).carts)[0]);
    const receiptPicture = fileOf(obj(receipt.item).image);

    // Taken after payment, so the receipt picture counts as already present and must not show up
    // as added.
    const before = files();
    // One after another this time: each round replaces the picture of the round before, and just
    // the tenth may remain.
    for (let i = 0; i < 10; i++) {
      const reply = await server.api.putForm(
        `/api/pizza/${id}`,
        { name: `Again ${i}`, 'selfmades[0][id]': 1, image: pngBlob() },
        t,
      );
      expect(reply.status).toBe(200);
    }
    const current = fileOf(obj(list((await server.api.get('/api/pizza', t)).body)[0]).image);
    expect(files().has(receiptPicture)).toBe(true);
    expect(added(before)).toEqual([current]);
    // Unlike an unpaid pizza, where the size stays equal, the folder grows by one: the receipt
    // keeps the old file while the pizza has a new one.
    expect(files().size).toBe(before.size + 1);
  });

  it('by a slow upload keeps a name changed while the picture was arriving', async () => {
    const customer = await signUp(server.api);
    const form = new FormData();
    form.append('image', pngBlob(), 'me.png');
    // Never sent. It only encodes the form, giving the multipart bytes and the content-type header
    // with the matching boundary.
    const request = new Request(`${server.api.base}/api/edit_user`, { method: 'POST', body: form });
    const body = Buffer.from(await request.arrayBuffer());
    const done = new Promise<number>((resolve, reject) => {
      // A raw request is used because the test has to decide when each part of the body goes out.
      const req = httpRequest(
        request.url,
        {
          method: 'POST',
          headers: {
            authorization: `Bearer ${customer.token}`,
            'content-type': request.headers.get('content-type') ?? '',
            'content-length': String(body.length),
          },
        },
        (res) => {
          // Without reading the response the end event would not fire, and the promise would stay
          // pending.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      // Half the form now; the rest after the name has changed.
      req.write(body.subarray(0, body.length >> 1));
      // The second half waits for the reply to the name change, which fixes the order: upload
      // begun, name saved, upload finished.
      void server.api.post('/api/edit_user', { name: 'Changed Meanwhile' }, customer.token).then((r) => {
        expect(r.status).toBe(200);
        req.end(body.subarray(body.length >> 1));
      }, reject);
    });
    expect(await done).toBe(200);
    const profile = obj((await server.api.get('/api/get_profile_user', customer.token)).body);
    // The upload form has no name field, so finishing it must not write back the name as it stood
    // when the upload began.
    expect(profile.name).toBe('Changed Meanwhile');
    expect(str(profile.image)).toMatch(/\.webp$/);
  });
});

describe('pictures left behind by a crash', () => {
  it('are swept at start; pictures that rows name stay', async () => {
    const first = await startServer();
    const dataDir = first.dataDir;
    const customer = await signUp(first.api);
    const profile = obj((await first.api.post('/api/edit_user', { image: pngBlob() }, customer.token)).body);
    const kept = fileOf(profile.image);
    // Sixteen times two characters gives 32 hex digits, the same shape as a generated upload name.
    const stray = `${'ab'.repeat(16)}.webp`;
    writeFileSync(join(dataDir, 'uploads', stray), 'left by a crash between file and row');
    // Where processes share the folder (PostgreSQL), a fresh file may be another's upload
    // under way: only one older than an upload takes is swept.
    if (testEngine === 'pg') {
      // Two hours back, in milliseconds. Both access and modification time are set to it.
      const old = new Date(Date.now() - 2 * 3_600_000);
      utimesSync(join(dataDir, 'uploads', stray), old, old);
    }
    await first.app.close();
    // The folder is read as soon as this resolves, so the sweep has to be finished by the time the
    // server counts as started.
    const again = await startServer({ dataDir });
    try {
      const left = readdirSync(join(dataDir, 'uploads'));
      expect(left).toContain(kept);
      expect(left).not.toContain(stray);
    } finally {
      await again.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
