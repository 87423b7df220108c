// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { exifOrientation, orientationSegment, stripPictureMetadata } from './pictureMetadata';

// A 16 × 12 photo as a phone gives it: EXIF with a GPS position and orientation 6, XMP
// with the position, a comment, and a preview appended after the end (scripts/make-gps-fixture.ts).
const photo = new Uint8Array(readFileSync(new URL('../../test/fixtures/gps.jpg', import.meta.url)));

/**
 * One character per byte, so an index found in the text is also a byte offset.
 */
const latin1 = (b: Uint8Array) => Buffer.from(b).toString('latin1');

/** The markers of a JPEG's segments up to the first scan, with each APP1's payload. */
function segmentsOf(jpeg: Uint8Array): { marker: number; payload: Uint8Array }[] {
  // Starts after the two SOI bytes and stops at SOS, since the scan data that follows carries no
  // length to step over.
  const out: { marker: number; payload: Uint8Array }[] = [];
  let at = 2;
  while (at < jpeg.length && jpeg[at + 1] !== 0xda) {
    // The length counts its own two bytes but not the marker's, so the payload starts at 4 and the
    // next segment at 2 + length.
    const length = ((jpeg[at + 2] ?? 0) << 8) | (jpeg[at + 3] ?? 0);
    out.push({ marker: jpeg[at + 1] ?? 0, payload: jpeg.subarray(at + 4, at + 2 + length) });
    at += 2 + length;
  }
  return out;
}

describe('stripPictureMetadata, JPEG', () => {
  const stripped = stripPictureMetadata(photo);

  it('leaves no trace of the position, the camera, the comment or the appended preview', () => {
    // Shows that the fixture does hold a trace, or its absence below would prove nothing.
    expect(latin1(photo)).toMatch(/KelmoCam/);
    if (!stripped) throw new Error('not stripped');
    const text = latin1(stripped);
    for (const trace of ['KelmoCam', 'GPS', '43,39', 'Taken at', 'xap/1.0', 'MPF'])
      expect(text).not.toContain(trace);
    // One picture: a single end marker, at the very end.
    expect(text.indexOf('\xff\xd9')).toBe(stripped.length - 2);
    expect(stripped.length).toBeLessThan(photo.length);
  });

  it('keeps the orientation, alone, right after JFIF, and the scan untouched', () => {
    if (!stripped) throw new Error('not stripped');
    const segments = segmentsOf(stripped);
    expect(segments[0]?.marker).toBe(0xe0);
    const app1 = segments.filter((s) => s.marker === 0xe1);
    expect(app1).toHaveLength(1);
    expect(segments[1]?.marker).toBe(0xe1);
    // The first 6 bytes are the "Exif\0\0" prefix; exifOrientation expects the TIFF block that
    // follows it.
    expect(exifOrientation(app1[0]?.payload.subarray(6) ?? new Uint8Array())).toBe(6);
    const scan = (b: Uint8Array) => latin1(b).slice(latin1(b).indexOf('\xff\xda'));
    // The original is cut to the stripped length because it still has the preview after its end
    // marker.
    expect(scan(stripped)).toBe(scan(photo).slice(0, scan(stripped).length));
    // Stripping again changes nothing.
    expect(stripPictureMetadata(stripped)).toEqual(stripped);
  });

  // Orientation 1 is the default: its segment is dropped like any APP1 and no new one is written,
  // so only SOI and EOI remain.
  it('adds no EXIF for an upright photo', () => {
    const upright = stripPictureMetadata(Uint8Array.from([0xff, 0xd8, ...orientationSegment(1), 0xff, 0xd9]));
    expect(upright).toEqual(Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]));
  });

  // The cut pictures fail inside stripJpeg, by a segment end past the data or a scan without a
  // closing marker; the last two match no known signature.
  it.each([
    ['cut off in a segment', photo.subarray(0, 40)],
    ['cut off in the scan', photo.subarray(0, latin1(photo).indexOf('\xff\xd9') - 10)],
    ['a GIF', new TextEncoder().encode('GIF89a....')],
    ['nothing', new Uint8Array()],
  ])('refuses %s', (_name, bytes) => {
    expect(stripPictureMetadata(bytes)).toBeNull();
  });
});

describe('exifOrientation', () => {
  // A 26-byte TIFF block: an 8-byte header, then at offset 8 one IFD with a single 12-byte entry
  // and a zero link to the next.
  const tiff = (order: 'II' | 'MM', tag: number, type: number, value: number) => {
    const le = order === 'II';
    const u16 = (n: number) => (le ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
    // Writes one byte only, enough for the 8, 1 and 0 used here; a value above 255 would come out
    // wrong.
    const u32 = (n: number) => (le ? [n, 0, 0, 0] : [0, 0, 0, n]);
    return Uint8Array.from([
      ...[...order].map((c) => c.charCodeAt(0)),
      ...u16(42),
      ...u32(8),
      ...u16(1),
      ...u16(tag),
      ...u16(type),
      ...u32(1),
      ...u16(value),
      0,
      0,
      ...u32(0),
    ]);
  };
  // Each null row breaks one rule: 9 lies outside 1..8, 0x010f is not the orientation tag, and
  // type 4 is not SHORT (3).
  it.each([
    ['little-endian', tiff('II', 0x0112, 3, 8), 8],
    ['big-endian', tiff('MM', 0x0112, 3, 3), 3],
    ['out of range', tiff('MM', 0x0112, 3, 9), null],
    ['another tag', tiff('II', 0x010f, 3, 6), null],
    ['not a SHORT', tiff('II', 0x0112, 4, 6), null],
    ['no TIFF header', new Uint8Array([1, 2, 3]), null],
  ])('%s', (_name, block, expected) => {
    expect(exifOrientation(block)).toBe(expected);
  });
});

/**
 * Big-endian length, type, data and a four-byte CRC left at zero, which works because stripPng
 * steps over the CRC without checking it. Data must stay under 65536 characters.
 */
function pngChunk(type: string, data: string): number[] {
  const n = data.length;
  return [0, 0, n >> 8, n & 0xff, ...[...type, ...data].map((c) => c.charCodeAt(0)), 0, 0, 0, 0];
}

/**
 * The little-endian size leaves out the pad byte that odd data gets: three bytes give size 3 but a
 * 12-byte chunk, which stripWebp must step over whole.
 */
function riffChunk(type: string, data: number[]): number[] {
  const n = data.length;
  return [...[...type].map((c) => c.charCodeAt(0)), n & 0xff, n >> 8, 0, 0, ...data, ...(n % 2 ? [0] : [])];
}

/**
 * The RIFF size counts "WEBP" and the chunks but not the first 8 bytes, hence the 4 added here.
 */
function webp(chunks: number[]): Uint8Array {
  const size = chunks.length + 4;
  return Uint8Array.from([
    0x52,
    0x49,
    0x46,
    0x46,
    size & 0xff,
    size >> 8,
    0,
    0,
    0x57,
    0x45,
    0x42,
    0x50,
    ...chunks,
  ]);
}

describe('stripPictureMetadata, PNG and WebP', () => {
  it('drops the EXIF and text chunks of a PNG and keeps the rest in order', () => {
    const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    const keep = [...pngChunk('IHDR', 'hdr'), ...pngChunk('IDAT', 'pixels')];
    const png = Uint8Array.from([
      ...signature,
      ...pngChunk('IHDR', 'hdr'),
      ...pngChunk('eXIf', 'MM GPS'),
      ...pngChunk('iTXt', 'XML:com.adobe.xmp GPS'),
      ...pngChunk('tEXt', 'Comment where'),
      ...pngChunk('IDAT', 'pixels'),
      ...pngChunk('IEND', ''),
    ]);
    expect(stripPictureMetadata(png)).toEqual(
      Uint8Array.from([...signature, ...keep, ...pngChunk('IEND', '')]),
    );
  });

  // The flags go from 0x1c to 0x10: both metadata bits are cleared and the unrelated one stays.
  // The chunks shrink from 50 bytes to 30, so the RIFF size must go from 54 to 34.
  it('drops the EXIF and XMP chunks of a WebP, clears their flags and fixes its size', () => {
    const vp8x = (flags: number) => riffChunk('VP8X', [flags, 0, 0, 0, 9, 0, 0, 9, 0, 0]);
    const picture = riffChunk('VP8L', [1, 2, 3]);
    const given = webp([
      ...vp8x(0x0c | 0x10),
      ...picture,
      ...riffChunk('EXIF', [7, 7]),
      ...riffChunk('XMP ', [8]),
    ]);
    expect(stripPictureMetadata(given)).toEqual(webp([...vp8x(0x10), ...picture]));
  });

  it('refuses a WebP whose chunk runs past its end', () => {
    const bad = webp(riffChunk('VP8L', [1, 2, 3, 4]));
    // Byte 16 is the low byte of the first chunk's size. The chunk now claims to end at 220 while
    // the RIFF data ends at 24, and the outer size still fits, so the chunk check is what refuses
    // it.
    bad[16] = 200;
    expect(stripPictureMetadata(bad)).toBeNull();
  });
});
