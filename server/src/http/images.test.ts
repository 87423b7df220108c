// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sniffImage } from './images';

/**
 * The 16 trailing zeros make these samples longer than the longest signature, so a null result
 * comes from a wrong byte and not from running out of data. The truncated and empty rows bypass
 * this helper for that reason.
 */
const bytes = (...b: number[]) => Uint8Array.from([...b, ...new Array(16).fill(0)]);

describe('sniffImage', () => {
  it.each([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xdb), 'image/jpeg'],
    ['WebP', bytes(0x52, 0x49, 0x46, 0x46, 9, 9, 9, 9, 0x57, 0x45, 0x42, 0x50), 'image/webp'],
    ['a RIFF that is not WebP', bytes(0x52, 0x49, 0x46, 0x46, 9, 9, 9, 9, 0x57, 0x41, 0x56, 0x45), null],
    ['a GIF', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), null],
    ['SVG text', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['a truncated PNG signature', Uint8Array.from([0x89, 0x50, 0x4e]), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_what, data, mime) => {
    // An unknown format gives undefined after `?.`, which `toBe(null)` would reject, hence the `??
    // null`.
    expect(sniffImage(data)?.mime ?? null).toBe(mime);
  });
});
