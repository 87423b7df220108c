/*
 * Pins the two preload links that menuPreloadTags gives, and their order, for an unset, blank,
 * absolute and quote-bearing base.
 */
import { describe, expect, it } from 'vitest';
import { menuPreloadTags } from './menuPreload';

describe('menuPreloadTags', () => {
  it.each([
    ['no API set: the page’s own', undefined, '/api/'],
    ['blank', '  ', '/api/'],
    ['an absolute API', 'https://api.shop.example/v1/', 'https://api.shop.example/v1/'],
    [
      'quotes kept inside the attribute',
      'https://a.example/"x"&y/',
      'https://a.example/&quot;x&quot;&amp;y/',
    ],
  ])('%s', (_case, base, shown) => {
    // Trimming drops the indentation that joins the tags, so the comparison rests on their text
    // and order.
    expect(
      menuPreloadTags(base)
        .split('\n')
        .map((l) => l.trim()),
    ).toEqual([
      `<link rel="preload" href="${shown}menu" as="fetch" crossorigin="anonymous" />`,
      `<link rel="preload" href="${shown}menu_category" as="fetch" crossorigin="anonymous" />`,
    ]);
  });
});
