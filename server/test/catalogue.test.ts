// @vitest-environment node
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { list, obj, runSql, startServer, type TestServer } from './harness';

/**
 * One server for the whole file: the names changed by a test below stay changed for the tests
 * after it.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/** Changes the menu the way a restaurant's own tool would: another connection to the database. */
async function editMenu(sql: string): Promise<void> {
  // Goes to the database directly, so the server is not told through its own routes and has to
  // notice the change itself.
  await runSql(server.dataDir, sql);
}

/** The first menu item's name, once the server shows it (PostgreSQL's notice arrives a moment later). */
const firstItemName = async (): Promise<unknown> =>
  obj(list((await server.api.get('/api/menu')).body)[0]).name;

describe('the catalogue in memory', () => {
  it.each(['/api/menu', '/api/menu_category', '/api/selfmade', '/api/selfmade/1'])(
    '%s answers its ETag, and 304 without a body to a client that has it',
    async (path) => {
      const first = await server.api.get(path);
      // A missing header becomes an empty string, which then fails the pattern below.
      const etag = first.headers.get('etag') ?? '';
      expect(first.status).toBe(200);
      expect(etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
      // no-cache lets a client store the reply but makes it ask again before each use, which is
      // what makes the 304 below possible.
      expect(first.headers.get('cache-control')).toBe('no-cache');
      const again = await fetch(`${server.api.base}${path}`, { headers: { 'If-None-Match': etag } });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      // A tag that does not match must bring the full reply.
      const other = await fetch(`${server.api.base}${path}`, { headers: { 'If-None-Match': '"other"' } });
      expect(other.status).toBe(200);
    },
  );

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('answers %s to a client that takes it, the same JSON', async (encoding, decode) => {
    const plain = (await server.api.get('/api/menu')).text;
    // Uses node:http because fetch unpacks a compressed body by itself, which would hide the bytes
    // this test measures.
    const packed = await new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      get(
        `${server.api.base}/api/menu`,
        { headers: { 'accept-encoding': `${encoding}, identity` } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        },
      ).on('error', reject);
    });
    expect(packed.encoding).toBe(encoding);
    // Guards against a reply that only carries the header: the packed menu must be under a quarter
    // of the plain one.
    expect(packed.body.length).toBeLessThan(plain.length / 4);
    expect(decode(packed.body).toString('utf8')).toBe(plain);
  });

  it('follows a change to the menu made behind its back, with a new ETag', async () => {
    const before = await server.api.get('/api/menu');
    // Taken from the reply, so the row changed is the one shown first, whatever its id.
    const firstId = Number(obj(list(before.body)[0]).id);
    await editMenu(
      `UPDATE menu_items SET name = 'Renamed by the kitchen', price_cents = 1234 WHERE id = ${firstId}`,
    );
    // The server hears of the change with a delay, so the menu is asked for every 50 ms for up to
    // 3 seconds.
    await expect.poll(firstItemName, { timeout: 3000, interval: 50 }).toBe('Renamed by the kitchen');
    const after = await server.api.get('/api/menu');
    // The 1234 cents written above come out as 12.34.
    expect(obj(list(after.body)[0])).toMatchObject({ name: 'Renamed by the kitchen', price: 12.34 });
    expect(after.headers.get('etag')).not.toBe(before.headers.get('etag'));
    // A client still holding the old tag must get the new menu and not a 304.
    const stale = await fetch(`${server.api.base}/api/menu`, {
      headers: { 'If-None-Match': before.headers.get('etag') ?? '' },
    });
    expect(stale.status).toBe(200);
    // The categories are in another table with a reply of their own, so following them is checked
    // separately.
    await editMenu(`UPDATE menu_categories SET name = 'Renamed category' WHERE id = 1`);
    const firstCategory = async () => obj(list((await server.api.get('/api/menu_category')).body)[0]).name;
    await expect.poll(firstCategory, { timeout: 3000, interval: 50 }).toBe('Renamed category');
  });

  it('keeps each origin its own picture addresses', async () => {
    // fetch() does not let a caller choose the Host header; node:http does.
    const imageFor = (host: string) =>
      new Promise<string>((resolve, reject) => {
        get(`${server.api.base}/api/menu_category`, { headers: { host } }, (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => {
            text += chunk.toString();
          });
          res.on('end', () => resolve(String(obj(list(JSON.parse(text))[0]).image)));
        }).on('error', reject);
      });
    // Both requests ask for the same path, and picture addresses contain the host. A body kept for
    // the first host and handed to the second would fail the next expectation.
    expect(await imageFor('a.example:1')).toMatch(/^http:\/\/a\.example:1\/media\//);
    expect(await imageFor('b.example:2')).toMatch(/^http:\/\/b\.example:2\/media\//);
  });
});
