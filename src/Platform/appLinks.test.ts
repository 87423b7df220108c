/*
 * Runs `linkPath` over a table of web links, custom-scheme links and texts that are no link,
 * comparing each result with the expected path or null.
 */
import { describe, expect, it } from 'vitest';
import { linkPath } from './appLinks';

describe('linkPath', () => {
  it.each([
    ['https://kelmo.example/cart', '/cart'],
    ['https://kelmo.example/receipts/12?x=1', '/receipts/12'],
    ['https://kelmo.example', '/'],
    ['kelmo://cart', '/cart'],
    ['kelmo://receipts/12', '/receipts/12'],
    ['kelmo://cart/', '/cart'],
    ['kelmo://', '/'],
    ['not a link', null],
    ['', null],
  ])('%j → %j', (url, path) => {
    expect(linkPath(url)).toBe(path);
  });
});
