/*
 * Checks the load-time limit, the conversion to the DevTools protocol's units and the sorting of
 * responses into kinds. Each case passes plain values to one pure function, so neither a browser
 * nor a server takes part.
 */
import { describe, expect, it } from 'vitest';
import { cdpConditions, kindOf, networkLimitMs, SLOW_PHONE } from './network';

describe('networkLimitMs', () => {
  it.each([
    // 200,000 bytes at 1.6 Mbit/s take exactly one second.
    { bytes: 200_000, trips: 0, want: 1000 },
    { bytes: 0, trips: 5, want: 750 },
    { bytes: 200_000, trips: 5, want: 1750 },
    { bytes: -1, trips: 1, want: Number.NaN },
    { bytes: 1, trips: -1, want: Number.NaN },
  ])('$bytes bytes, $trips round trips → $want ms', ({ bytes, trips, want }) => {
    // `toEqual` treats NaN as equal to NaN, so rejected input shares this assertion with the
    // numeric rows. In the third row, 5 × 150 ms of waiting plus 1000 ms of transfer gives 1750.
    expect(networkLimitMs(SLOW_PHONE, bytes, trips)).toEqual(want);
  });

  it('has no limit through a link that moves nothing', () => {
    // The guard answers before the division, which would give Infinity for a rate of 0.
    expect(networkLimitMs({ ...SLOW_PHONE, downBitsPerSecond: 0 }, 10, 1)).toBeNaN();
  });
});

it('gives the DevTools protocol bytes per second, not bits', () => {
  expect(cdpConditions(SLOW_PHONE)).toEqual({
    offline: false,
    latency: 150,
    downloadThroughput: 200_000,
    uploadThroughput: 93_750,
  });
});

describe('kindOf', () => {
  // The `?v=2` row passes because only the URL's pathname is matched. The last row cannot be
  // parsed as a URL, so the raw string serves as the path.
  it.each([
    { url: 'http://h/api/menu', mime: 'application/json', want: 'api' },
    // An API reply is API traffic whatever its type says.
    { url: 'http://h/api/picture.png', mime: 'image/png', want: 'api' },
    { url: 'http://h/assets/index-a1.js', mime: 'text/javascript', want: 'js' },
    { url: 'http://h/assets/x.js', mime: '', want: 'js' },
    { url: 'http://h/assets/index.css', mime: 'text/css', want: 'css' },
    { url: 'http://h/assets/open-sans.woff2', mime: 'font/woff2', want: 'font' },
    { url: 'http://h/assets/vazir.woff', mime: 'application/octet-stream', want: 'font' },
    { url: 'http://h/media/seed/menu/a.png', mime: 'image/png', want: 'picture' },
    { url: 'http://h/assets/logo.svg?v=2', mime: '', want: 'picture' },
    { url: 'http://h/', mime: 'text/html', want: 'document' },
    { url: 'http://h/manifest.webmanifest', mime: 'application/manifest+json', want: 'other' },
    { url: 'not a url.css', mime: '', want: 'css' },
  ])('$url ($mime) → $want', ({ url, mime, want }) => {
    expect(kindOf(url, mime)).toBe(want);
  });
});
