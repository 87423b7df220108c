// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addressLine,
  NominatimGeocoder,
  type Placemark,
  parseNominatimReverse,
  resolveGeocoderUrl,
} from './geocoder';

/**
 * Serves both as direct input for the parser and as the body the test server sends. The state and
 * country are there to show that they do not reach the placemark.
 */
const toronto = {
  place_id: 1,
  lat: '43.697',
  lon: '-79.379',
  display_name: '12, Bayview Avenue, Leaside, Toronto, Ontario, M4G 3C1, Canada',
  address: {
    house_number: '12',
    road: 'Bayview Avenue',
    suburb: 'Leaside',
    city: 'Toronto',
    state: 'Ontario',
    postcode: 'M4G 3C1',
    country: 'Canada',
  },
};

describe('parseNominatimReverse', () => {
  // An answer whose `address` is an object always gives one placemark, even if each field in it is
  // null, as in the wrong types case. Only a body without such an address gives an empty list. The
  // town case shows the fallback keys: with no `city`, the next key holding a non-blank string is
  // used.
  it.each<[string, unknown, Placemark[]]>([
    [
      'a full address',
      toronto,
      [
        {
          street: '12 Bayview Avenue',
          subLocality: 'Leaside',
          subAdministrativeArea: 'Toronto',
          postalCode: 'M4G 3C1',
        },
      ],
    ],
    [
      'a road without a number, a town, no suburb',
      { address: { road: 'High Street', town: 'Ely', postcode: 'CB7' } },
      [{ street: 'High Street', subLocality: null, subAdministrativeArea: 'Ely', postalCode: 'CB7' }],
    ],
    ['an error body', { error: 'Unable to geocode' }, []],
    ['not an object', ['x'], []],
    [
      'wrong types',
      { address: { road: 5, city: null } },
      [{ street: null, subLocality: null, subAdministrativeArea: null, postalCode: null }],
    ],
  ])('%s', (_name, json, expected) => {
    expect(parseNominatimReverse(json)).toEqual(expected);
  });
});

describe('addressLine', () => {
  // Null and empty parts are dropped before joining, so no stray comma is left: an empty postal
  // code ends the line at "Ely", and four nulls give an empty string.
  it.each<[Placemark, string]>([
    [
      {
        street: '12 Bayview Avenue',
        subLocality: 'Leaside',
        subAdministrativeArea: 'Toronto',
        postalCode: 'M4G 3C1',
      },
      '12 Bayview Avenue, Leaside, Toronto, M4G 3C1',
    ],
    [
      { street: 'High Street', subLocality: null, subAdministrativeArea: 'Ely', postalCode: '' },
      'High Street, Ely',
    ],
    [{ street: null, subLocality: null, subAdministrativeArea: null, postalCode: null }, ''],
  ])('%o gives %s', (p, line) => {
    expect(addressLine(p)).toBe(line);
  });
});

describe('resolveGeocoderUrl', () => {
  // Blank text counts as not configured and falls back to `/reverse`. A path is resolved against
  // the origin, while an absolute URL ignores it.
  it.each([
    [undefined, 'http://app.test/reverse'],
    ['  ', 'http://app.test/reverse'],
    ['https://geo.test/nominatim/reverse', 'https://geo.test/nominatim/reverse'],
    ['/geo/reverse', 'http://app.test/geo/reverse'],
  ])('%s gives %s', (raw, url) => {
    expect(resolveGeocoderUrl(raw, 'http://app.test').href).toBe(url);
  });
});

describe('NominatimGeocoder against a server', () => {
  let server: Server;
  let base = '';
  const seen: string[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push(req.url ?? '');
      // `req.url` holds only the path and query, so parsing needs some base; its host is never
      // used.
      const url = new URL(req.url ?? '/', 'http://x');
      // Latitude 0 is this server's signal to fail, which lets a test choose the 500 answer
      // through its coordinates.
      if (url.searchParams.get('lat') === '0') {
        res.writeHead(500).end();
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(toronto));
    });
    // Port 0 lets the system pick a free port, which can be read only once listening has begun;
    // `base` is therefore set after the wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('asks /reverse in jsonv2 and reads the first result', async () => {
    const geocoder = new NominatimGeocoder(() => new URL('/reverse', base));
    const [first] = await geocoder.placemarkFromCoordinates(43.697, -79.379);
    expect(first?.street).toBe('12 Bayview Avenue');
    // The last recorded request is the one just made, because the lookup was awaited first.
    const asked = new URL(seen.at(-1) ?? '', base);
    expect(asked.pathname).toBe('/reverse');
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      format: 'jsonv2',
      lat: '43.697',
      lon: '-79.379',
    });
  });

  // Each row reaches the empty list by another way: a status that is not ok, a fetch that rejects
  // and is caught, and a NaN latitude turned away before any request. The endpoints are functions
  // because the table is built before `beforeAll` has filled in `base`.
  it.each([
    ['a failing server', 0, 0, () => new URL('/reverse', base)],
    ['no server', 1, 1, () => new URL('http://127.0.0.1:9/reverse')],
    ['a non-finite point', Number.NaN, 1, () => new URL('/reverse', base)],
  ])('gives no results for %s', async (_name, lat, lon, endpoint) => {
    expect(await new NominatimGeocoder(endpoint).placemarkFromCoordinates(lat, lon)).toEqual([]);
  });
});
