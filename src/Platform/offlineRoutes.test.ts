/*
 * Checks the run-time cache patterns address by address, then the filter built on them. The table
 * pairs an address with one pattern and the expected answer, and the last test passes a mixed list
 * through offlineUrls, which tries all the patterns together.
 */
import { describe, expect, it } from 'vitest';
import { HASHED_ASSETS, MEDIA_PICTURES, MENU_REPLIES } from './offlineRoutes';
import { offlineUrls } from './serviceWorker';

describe('offline routes', () => {
  // The hash part is exactly eight characters and may itself hold a hyphen or underscore, as in
  // Ab3_x-9Z. The cart.svg row fails because no further slash is allowed after assets/.
  it.each([
    ['http://127.0.0.1:8080/api/menu', MENU_REPLIES, true],
    ['https://shop.example/v2/api/menu_category', MENU_REPLIES, true],
    ['https://shop.example/api/all_country', MENU_REPLIES, true],
    // A customer's own data, and anything with a query, are never answered from a cache.
    ['http://127.0.0.1:8080/api/user', MENU_REPLIES, false],
    ['http://127.0.0.1:8080/api/menu?page=2', MENU_REPLIES, false],
    ['http://127.0.0.1:8080/api/menu/3', MENU_REPLIES, false],
    ['http://127.0.0.1:8080/menu', MENU_REPLIES, false],
    ['http://127.0.0.1:8080/media/seed/menu/margherita.webp', MEDIA_PICTURES, true],
    ['https://cdn.example/media/uploads/ab12.png', MEDIA_PICTURES, true],
    ['http://127.0.0.1:8080/media/seed/menu/x.webp?v=1', MEDIA_PICTURES, false],
    ['http://127.0.0.1:8080/pay/media/x.html', MEDIA_PICTURES, false],
    ['http://127.0.0.1:8080/assets/LeafletMapView-Ab3_x-9Z.js', HASHED_ASSETS, true],
    ['http://127.0.0.1:8080/assets/main_pizza-3x-DKniycaP.avif', HASHED_ASSETS, true],
    ['http://127.0.0.1:8080/assets/images/cart.svg', HASHED_ASSETS, false],
    ['http://127.0.0.1:8080/sw.js', HASHED_ASSETS, false],
  ])('%s: %s is %s', (url, route, matches) => {
    expect(route.test(url)).toBe(matches);
  });

  // Five addresses go in: user and index.html match no pattern and the second menu is a repeat, so
  // two remain, in order of first appearance.
  it('picks, once each, the used addresses the worker keeps', () => {
    expect(
      offlineUrls([
        'http://h/api/menu',
        'http://h/api/user',
        'http://h/media/seed/menu/a.webp',
        'http://h/api/menu',
        'http://h/index.html',
      ]),
    ).toEqual(['http://h/api/menu', 'http://h/media/seed/menu/a.webp']);
  });
});
