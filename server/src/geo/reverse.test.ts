// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CENTRE, reverseGeocode } from './reverse';

describe('reverseGeocode', () => {
  // At the centre itself row, column and cell are all 0 and the tie goes to the east-west street,
  // so the answer is on Maple Avenue in Davisville with postcode M4S 0A0.
  it('gives the map centre a full address', () => {
    const result = reverseGeocode(DEMO_CENTRE.lat, DEMO_CENTRE.lon);
    expect(result?.address).toMatchObject({
      road: expect.any(String),
      suburb: expect.any(String),
      county: 'Toronto',
      postcode: expect.stringMatching(/^M\d[A-Z] \d[A-Z]\d$/),
      country_code: 'ca',
    });
    expect(result?.display_name).toContain(result?.address.road ?? '?');
  });

  // Both points round to row 1 and lie about 0.18 of a row from it, against 0.4 of a column or
  // more, so both answer Cedarvale Road.
  it('answers the same point the same way, and nearby points on the same street', () => {
    const a = reverseGeocode(43.7001, -79.381);
    expect(reverseGeocode(43.7001, -79.381)).toEqual(a);
    expect(reverseGeocode(43.70011, -79.3811)?.address.road).toBe(a?.address.road);
  });

  // Each step goes one full row north, and the 12 east-west names repeat only after 12 rows.
  it('moves to other streets across the area', () => {
    const roads = new Set<string>();
    for (let i = 0; i < 20; i++) {
      roads.add(
        reverseGeocode(DEMO_CENTRE.lat + i * 0.0025, DEMO_CENTRE.lon + i * 0.001)?.address.road ?? '',
      );
    }
    expect(roads.size).toBeGreaterThan(5);
  });

  // NaN needs its own case: every comparison with it is false, so the distance check alone would
  // let it through.
  it.each([
    ['far away', 51.5, -0.12],
    ['not a number', Number.NaN, DEMO_CENTRE.lon],
  ])('finds nothing %s', (_what, lat, lon) => {
    expect(reverseGeocode(lat, lon)).toBeNull();
  });
});
