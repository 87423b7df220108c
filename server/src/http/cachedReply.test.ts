// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { etagMatches, pickEncoding } from './cachedReply';

// The quotes belong to the tag, so a bare abc does not match, while a W/ prefix is ignored.
describe('etagMatches', () => {
  it.each([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"old", "abc"', true],
    ['*', true],
    ['"abcd"', false],
    ['abc', false],
    ['', false],
  ])('If-None-Match %j', (header, matches) => {
    expect(etagMatches(header, '"abc"')).toBe(matches);
  });
});

// An encoding's own entry outweighs the wildcard. With "*, br;q=0", br is refused by its 0 and
// gzip takes the 1 of "*". Header order does not matter: br wins whenever its q is above 0.
describe('pickEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0', null],
    ['deflate', null],
  ])('Accept-Encoding %j', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});
