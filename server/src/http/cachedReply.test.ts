// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { etagMatches } from './cachedReply';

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
