// Minimal reader for the 8-bit RGBA, non-interlaced PNGs that resvg writes: enough to
// check sizes and sample colours of the committed pictures without an image library.
import { inflateSync } from 'node:zlib';

export interface Rgba {
  width: number;
  height: number;
  colourType: number;
  /** Row-major RGBA bytes; empty when only the header was read. */
  pixels: Uint8Array;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

export const readPngHeader = (bytes: Uint8Array): Omit<Rgba, 'pixels'> => {
  // 33 bytes hold the 8-byte signature and the complete 25-byte header chunk, so the fixed offsets
  // below stay in range.
  if (bytes.length < 33 || SIGNATURE.some((b, i) => bytes[i] !== b)) throw new Error('not a PNG');
  // The byte array may be a window into a larger buffer, so its own offset has to be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20), colourType: view.getUint8(25) };
};

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to left, then up, then upper left; the PNG filter depends on exactly this order.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

const predict = (filter: number, left: number, up: number, upLeft: number): number => {
  switch (filter) {
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, upLeft);
    default:
      return 0;
  }
};

export const decodePng = (bytes: Uint8Array): Rgba => {
  const header = readPngHeader(bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (header.colourType !== 6 || view.getUint8(24) !== 8 || view.getUint8(28) !== 0) {
    throw new Error('only 8-bit RGBA non-interlaced PNGs are read');
  }
  const chunks: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length));
    // Skips length, type and checksum, 4 bytes each, plus the data.
    at += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = header.width * 4;
  const pixels = new Uint8Array(stride * header.height);
  for (let y = 0; y < header.height; y++) {
    const filter = raw[y * (stride + 1)] ?? 0;
    // Each raw row starts with a filter byte: at width 150 a row takes 601 bytes in raw and 600 in
    // pixels.
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const v = raw[src + x] ?? 0;
      // Neighbours are read from finished output, 4 bytes back for the same channel, so rows and
      // bytes must be decoded in order.
      const left = x >= 4 ? (pixels[dst + x - 4] ?? 0) : 0;
      const up = y > 0 ? (pixels[dst - stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= 4 ? (pixels[dst - stride + x - 4] ?? 0) : 0;
      // Sums wrap at 256: 250 plus 10 gives 4.
      pixels[dst + x] = (v + predict(filter, left, up, upLeft)) & 0xff;
    }
  }
  return { ...header, pixels };
};
