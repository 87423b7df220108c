// Writes src/test/fixtures/gps.jpg: a small photo as a phone's gallery gives it, with
// EXIF (camera, orientation 6 and a GPS position), XMP naming the place, a comment and a
// preview picture appended after the end, each a place where the location can hide.
// Run: tsx scripts/make-gps-fixture.ts (needs ImageMagick's `convert` for the pixels).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function jpegOf(size: string, colour: string): Buffer {
  return execFileSync('convert', ['-size', size, `xc:${colour}`, '-strip', '-quality', '80', 'jpeg:-']);
}

function segment(marker: number, payload: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xff00 | marker, 0);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

/** One IFD (big-endian): entries of [tag, type, count, value bytes], values past 4 bytes stored after it. */
function ifd(start: number, entries: [number, number, number, Buffer][], next = 0): Buffer {
  const table = Buffer.alloc(2 + entries.length * 12 + 4);
  table.writeUInt16BE(entries.length, 0);
  let extra = Buffer.alloc(0);
  const extraStart = start + table.length;
  entries.forEach(([tag, type, count, value], i) => {
    const at = 2 + i * 12;
    table.writeUInt16BE(tag, at);
    table.writeUInt16BE(type, at + 2);
    table.writeUInt32BE(count, at + 4);
    if (value.length <= 4) value.copy(table, at + 8);
    else {
      table.writeUInt32BE(extraStart + extra.length, at + 8);
      extra = Buffer.concat([extra, value]);
    }
  });
  table.writeUInt32BE(next, table.length - 4);
  return Buffer.concat([table, extra]);
}

const short = (n: number) => Buffer.from([n >> 8, n & 0xff, 0, 0]);
const long = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
};
const rationals = (...pairs: number[]) => {
  const b = Buffer.alloc(pairs.length * 4);
  pairs.forEach((n, i) => {
    b.writeUInt32BE(n, i * 4);
  });
  return b;
};
const text = (s: string) => Buffer.from(`${s}\0`, 'latin1');

function exif(): Buffer {
  const ASCII = 2;
  const SHORT = 3;
  const LONG = 4;
  const RATIONAL = 5;
  const make = text('KelmoCam');
  // IFD0 at 8 with three entries: 2 + 36 + 4 = 42 bytes, plus "KelmoCam\0" stored after it.
  const ifd0Size = 42 + make.length;
  const gpsStart = 8 + ifd0Size;
  const ifd0 = ifd(8, [
    [0x010f, ASCII, make.length, make],
    [0x0112, SHORT, 1, short(6)],
    [0x8825, LONG, 1, long(gpsStart)],
  ]);
  const gps = ifd(gpsStart, [
    [0x0001, ASCII, 2, text('N')],
    [0x0002, RATIONAL, 3, rationals(43, 1, 39, 1, 2712, 100)],
    [0x0003, ASCII, 2, text('W')],
    [0x0004, RATIONAL, 3, rationals(79, 1, 22, 1, 4488, 100)],
  ]);
  const tiff = Buffer.concat([Buffer.from('MM\0*', 'latin1'), long(8), ifd0, gps]);
  return segment(0xe1, Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]));
}

function xmp(): Buffer {
  const packet =
    '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
    '<rdf:Description xmlns:exif="http://ns.adobe.com/exif/1.0/" exif:GPSLatitude="43,39.452N"' +
    ' exif:GPSLongitude="79,22.748W"/></rdf:RDF></x:xmpmeta>';
  return segment(0xe1, Buffer.from(`http://ns.adobe.com/xap/1.0/\0${packet}`, 'latin1'));
}

const base = jpegOf('16x12', '#ffbb02');
const preview = jpegOf('4x3', '#cb9c22');
const withExif = (jpeg: Buffer) => Buffer.concat([jpeg.subarray(0, 2), exif(), jpeg.subarray(2)]);
// SOI, then JFIF as ImageMagick wrote it, then EXIF, XMP and a comment, then the rest.
const jfifLength = base.readUInt16BE(4) + 2;
const photo = Buffer.concat([
  base.subarray(0, 2 + jfifLength),
  exif(),
  xmp(),
  segment(0xfe, Buffer.from('Taken at 43.6575 N, 79.3791 W', 'latin1')),
  base.subarray(2 + jfifLength),
  withExif(preview),
]);
const out = join(root, 'src/test/fixtures/gps.jpg');
writeFileSync(out, photo);
console.log(`${out}: ${photo.length} bytes`);
