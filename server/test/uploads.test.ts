// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Customer, obj, PNG_BYTES, signUp, startServer, type TestServer } from './harness';

/**
 * Runs one server and one signed-up customer for the whole suite, and sends pictures through the
 * profile, pizza and address endpoints. The helpers build the inputs: bytes that merely begin like
 * a PNG, a valid PNG of a chosen length, and photos carrying EXIF. Results are judged by the reply
 * and, where storage matters, by the files under the server's data directory. Because that
 * directory is shared, order counts: the refusal cases expect an empty uploads folder, so they
 * have to run before any test that stores a picture.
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

/**
 * The type is image/png whatever the bytes are, so the text, JPEG and WebP inputs all arrive under
 * a declared type that doesn't match their content.
 */
const blob = (bytes: Uint8Array<ArrayBuffer>): Blob => new Blob([bytes], { type: 'image/png' });
/**
 * Copies just the 8-byte PNG signature and leaves the rest zero, so the result passes for a PNG at
 * its start but has no chunks to decode. The size must be at least 8, or `set` throws a
 * RangeError.
 */
const withPngHeader = (size: number): Uint8Array<ArrayBuffer> => {
  const bytes = new Uint8Array(size);
  bytes.set(PNG_BYTES.subarray(0, 8));
  return bytes;
};
const pizzaForm = (image: Blob) => ({ name: 'Pic', 'selfmades[0][id]': 1, image });

/** A real PNG padded to exactly `size` bytes with a text chunk, which decoders skip. */
function pngOfSize(size: number): Uint8Array<ArrayBuffer> {
  // The PNG signature takes 8 bytes and the IHDR chunk 25: length 4, type 4, data 13, CRC 4. IHDR
  // has to stay the first chunk, so the padding goes in right behind it.
  const ihdrEnd = 8 + 25;
  // A chunk costs 12 bytes besides its data (length, type, CRC), so the total comes to
  // PNG_BYTES.length + 12 + padding = size. The data must hold at least the 8 bytes of the
  // keyword, so `size` has to be at least PNG_BYTES.length + 20.
  const padding = size - PNG_BYTES.length - 12;
  const chunk = Buffer.alloc(12 + padding);
  chunk.writeUInt32BE(padding, 0);
  chunk.write('tEXt', 4, 'latin1');
  // A tEXt chunk needs a keyword ended by a zero byte. These 8 bytes fill offsets 8 to 15, which
  // is why the filler starts at 16.
  chunk.write('Comment\0', 8, 'latin1');
  chunk.fill('x', 16, 8 + padding);
  // The CRC covers the type and the data but not the length field, hence the range from 4 to 8 +
  // padding. With a wrong CRC a strict decoder could reject the file, and the size limit would no
  // longer be what is tested.
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + padding)), 8 + padding);
  const out = Buffer.concat([PNG_BYTES.subarray(0, ihdrEnd), chunk, PNG_BYTES.subarray(ihdrEnd)]);
  return new Uint8Array(out);
}

/** A camera-like photo: large, with its GPS position and maker in EXIF. */
async function photo(format: 'jpeg' | 'png' | 'webp', width: number, height: number) {
  // The EXIF is written on purpose so that its absence after storage proves something. IFD3 is
  // where sharp takes the GPS tags, and their values are degrees, minutes and seconds as
  // fractions: 43/1 39/1 0/1 is 43° 39′ 0″.
  const image = sharp({
    create: { width, height, channels: 3, background: { r: 200, g: 120, b: 40 } },
  }).withExif({
    IFD0: { Make: 'PhoneMaker', Model: 'Phone 9' },
    IFD3: {
      GPSLatitudeRef: 'N',
      GPSLatitude: '43/1 39/1 0/1',
      GPSLongitudeRef: 'W',
      GPSLongitude: '79/1 23/1 0/1',
    },
  });
  return new Uint8Array(await image.toFormat(format).toBuffer());
}

/**
 * Takes the last path segment of the public URL as the file name on disk. `server` is read at call
 * time, so this works only once `beforeAll` has finished.
 */
const storedFile = (url: string) => readFileSync(join(server.dataDir, 'uploads', url.split('/').pop() ?? ''));

describe('uploaded pictures', () => {
  it.each([
    ['a text file', blob(new TextEncoder().encode('<svg onload="alert(1)"></svg>'))],
    ['an empty file', blob(new Uint8Array(0))],
    ['a picture over 5 MB', blob(withPngHeader(5 * 1024 * 1024 + 1))],
  ])('refuse %s with 422 and keep nothing', async (_what, image) => {
    // Both endpoints that take pictures get the same input one after the other, so the check on
    // the folder afterwards covers either of them leaving a file behind.
    for (const send of [
      () => server.api.post('/api/edit_user', { image }, customer.token),
      () => server.api.post('/api/pizza', pizzaForm(image), customer.token),
    ]) {
      const reply = await send();
      expect(reply.status).toBe(422);
      expect(obj(reply.body).message).toEqual(expect.any(String));
    }
    expect(readdirSync(join(server.dataDir, 'uploads'))).toEqual([]);
  });

  it('accept a picture of exactly 5 MB', async () => {
    const bytes = pngOfSize(5 * 1024 * 1024);
    // Guards the helper itself: at one byte less the test would still pass without touching the
    // limit. Together with the refused 5 MB + 1 case, this pins the limit as inclusive at
    // 5,242,880 bytes.
    expect(bytes.length).toBe(5 * 1024 * 1024);
    const reply = await server.api.post('/api/edit_user', { image: blob(bytes) }, customer.token);
    expect(reply.status).toBe(200);
  });

  it("of one customer never hold another's behind them", async () => {
    const other = await signUp(server.api);
    // Real pictures that take a while to encode, more than the whole queue holds.
    const big = await sharp({ create: { width: 800, height: 800, channels: 3, background: '#c33' } })
      .png({ compressionLevel: 0 })
      .toBuffer();
    // Started but not awaited, so the forty requests are still running when the other customer
    // uploads. At compression level 0 each picture is about 800 × 800 × 3 = 1.9 MB, below the size
    // limit, so size can't be the reason for a refusal.
    const flood = Promise.all(
      Array.from({ length: 40 }, () =>
        server.api.post('/api/pizza', pizzaForm(blob(new Uint8Array(big))), customer.token),
      ),
    );
    // Gives the pile time to reach the server first. Without the pause the other customer's upload
    // might arrive ahead of it and prove nothing about waiting.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const own = await server.api.post('/api/pizza', pizzaForm(blob(new Uint8Array(PNG_BYTES))), other.token);
    expect(own.status).toBe(200);
    // A dozen per customer at most: the rest of the pile is refused at once.
    const theirs = await flood;
    // The bounds are loose because places free up while requests still arrive, so the exact split
    // between 200 and 429 depends on timing.
    expect(theirs.filter((r) => r.status === 200).length).toBeGreaterThanOrEqual(2);
    expect(theirs.filter((r) => r.status === 429).length).toBeGreaterThan(0);
    expect(theirs.every((r) => r.status === 200 || r.status === 429)).toBe(true);
  });

  it("of one customer are never refused because of another's pile: two encode at once, the rest wait", async () => {
    const [piler, other] = [await signUp(server.api), await signUp(server.api)];
    const big = await sharp({ create: { width: 900, height: 900, channels: 3, background: '#3c3' } })
      .png({ compressionLevel: 0 })
      .toBuffer();
    const send = (c: Customer, bytes: Uint8Array<ArrayBuffer>) =>
      server.api.post('/api/pizza', pizzaForm(blob(bytes)), c.token);
    // Thirty is well over the dozen one customer may have pending, while the ten sent below stay
    // under it. Any refusal among those ten would therefore come from the piler's load.
    const pile = Promise.all(Array.from({ length: 30 }, () => send(piler, new Uint8Array(big))));
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Ten at once from the other customer: all queued behind their own two, none refused.
    const theirs = await Promise.all(Array.from({ length: 10 }, () => send(other, new Uint8Array(big))));
    expect(theirs.map((r) => r.status)).toEqual(Array(10).fill(200));
    const piled = await pile;
    // At least the full dozen must succeed; more may, as finished pictures make room for late
    // arrivals.
    expect(piled.filter((r) => r.status === 200).length).toBeGreaterThanOrEqual(12);
    expect(piled.every((r) => r.status === 200 || r.status === 429)).toBe(true);
  });

  // The 64 bytes are the 8-byte signature followed by 56 zeros, so a check of the first bytes
  // alone would let them through. The exact message ties the refusal to the picture being
  // unreadable.
  it('refuse a file that starts like a picture but is none', async () => {
    const reply = await server.api.post('/api/edit_user', { image: blob(withPngHeader(64)) }, customer.token);
    expect(reply.status).toBe(422);
    expect(obj(reply.body).message).toBe('The picture could not be read. Please choose another one');
  });

  // The three rows cover three sizing outcomes. A 4000 × 3000 profile picture becomes a 288
  // square, so its 4:3 shape is not kept. A 2400 × 1600 pizza picture shrinks by 0.45 to 1080 ×
  // 720. A 600 × 400 one is already smaller and is not enlarged.
  it.each([
    ['JPEG', 'jpeg', 'profile', 4000, 3000, 288, 288],
    ['PNG', 'png', 'pizza', 2400, 1600, 1080, 720],
    ['WebP', 'webp', 'pizza', 600, 400, 600, 400],
  ] as const)(
    'store a %s as WebP at the size shown (%s), without its EXIF, under a generated name',
    async (_kind, format, use, width, height, storedWidth, storedHeight) => {
      const image = blob(await photo(format, width, height));
      const reply =
        use === 'profile'
          ? await server.api.post('/api/edit_user', { image }, customer.token)
          : await server.api.post('/api/pizza', pizzaForm(image), customer.token);
      expect(reply.status).toBe(200);
      const url = String(obj(reply.body).image);
      expect(url).toMatch(/\/media\/uploads\/[0-9a-f]{32}\.webp$/);
      const res = await fetch(url);
      expect(res.headers.get('content-type')).toBe('image/webp');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      // Reads the file from disk instead of the response, so the format, size and metadata are
      // those of what is really kept.
      const stored = await sharp(storedFile(url)).metadata();
      expect(stored).toMatchObject({ format: 'webp', width: storedWidth, height: storedHeight });
      expect(stored.exif).toBeUndefined();
      // Searches the raw bytes as well, since the maker's name could survive somewhere the
      // metadata reader doesn't report as EXIF.
      expect(storedFile(url).includes('PhoneMaker')).toBe(false);
    },
  );

  // The picture itself is valid, so the 422 is about its presence on this form and not its
  // content.
  it('refuse a file on a form that takes none', async () => {
    const reply = await server.api.post(
      '/api/address',
      { address: '1 Road', image: blob(PNG_BYTES) },
      customer.token,
    );
    expect(reply.status).toBe(422);
  });

  it('cap a JSON body', async () => {
    // The value alone is 102,400 bytes, and the JSON around it takes the body just past 100 KB.
    const reply = await server.api.request('PUT', '/api/address/1', {
      token: customer.token,
      json: { address: 'x'.repeat(100 * 1024) },
    });
    expect(reply.status).toBe(413);
    expect(obj(reply.body).message).toEqual(expect.any(String));
  });
});
