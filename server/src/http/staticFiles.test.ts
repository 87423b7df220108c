import { describe, expect, it } from 'vitest';
import { distCacheControl, IMMUTABLE, REVALIDATE } from './staticFiles';

describe('distCacheControl', () => {
  it.each([
    ['assets/index-DXe6Hp8a.js', IMMUTABLE],
    ['assets/index-DXe6Hp8a.js.br', IMMUTABLE],
    ['assets/Auth-_hyCc4q3.css.gz', IMMUTABLE],
    ['assets/main_pizza-3x-B0rO8slY.avif', IMMUTABLE],
    ['assets/open-sans-latin-400-normal-Bk63H6sG.woff2', IMMUTABLE],
    ['workbox-9c191d2f.js', IMMUTABLE],
    // Files whose name stays when their content changes.
    ['index.html', REVALIDATE],
    ['index.html.br', REVALIDATE],
    ['gallery.html', REVALIDATE],
    ['sw.js', REVALIDATE],
    ['sw.js.gz', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['assets/images/cart.svg', 'public, max-age=86400'],
    ['assets/images/icon-192.png', 'public, max-age=86400'],
    ['favicon.svg', 'public, max-age=86400'],
    // A name that only looks hashed outside assets/ is not trusted to be one.
    ['registerSW-abcdefgh.js', 'public, max-age=86400'],
  ])('%s → %s', (path, cacheControl) => {
    expect(distCacheControl(path)).toBe(cacheControl);
  });
});
