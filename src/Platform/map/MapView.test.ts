// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_TILE_URL, resolveTileUrl, tileAttribution } from './MapView';

// Unset text gives the default template, and spaces around a configured one are trimmed.
describe('tile source', () => {
  it.each([
    [undefined, DEFAULT_TILE_URL],
    ['', DEFAULT_TILE_URL],
    [' https://tiles.test/{z}/{x}/{y}.png ', 'https://tiles.test/{z}/{x}/{y}.png'],
  ])('%s gives %s', (raw, url) => {
    expect(resolveTileUrl(raw)).toBe(url);
  });

  // The credit hangs on an exact match with the default URL, so another template gets an empty
  // text.
  it('credits OpenStreetMap only for its own tiles', () => {
    expect(tileAttribution(DEFAULT_TILE_URL)).toContain('OpenStreetMap');
    expect(tileAttribution('https://tiles.test/{z}/{x}/{y}.png')).toBe('');
  });
});
