// The slow phone link of the first-load figures, and the fastest any page could load
// through it: every byte at the link's rate plus every round trip that must wait for
// the one before.

export interface Link {
  rttMs: number;
  downBitsPerSecond: number;
  upBitsPerSecond: number;
  cpuSlowdown: number;
}

export const SLOW_PHONE: Link = {
  rttMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
  cpuSlowdown: 4,
};

/** The limit (ms) for `bytes` that need `roundTrips` sequential round trips on `link`. */
export function networkLimitMs(link: Link, bytes: number, roundTrips: number): number {
  if (bytes < 0 || roundTrips < 0 || link.downBitsPerSecond <= 0) return Number.NaN;
  return roundTrips * link.rttMs + (bytes * 8 * 1000) / link.downBitsPerSecond;
}

/** What the DevTools protocol's Network.emulateNetworkConditions takes (bytes per second). */
export function cdpConditions(link: Link): {
  offline: false;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
} {
  return {
    offline: false,
    latency: link.rttMs,
    downloadThroughput: link.downBitsPerSecond / 8,
    uploadThroughput: link.upBitsPerSecond / 8,
  };
}

export type Kind = 'js' | 'css' | 'font' | 'picture' | 'api' | 'document' | 'other';

/** The kind of a response, by its MIME type first and its path second. */
export function kindOf(url: string, mimeType: string): Kind {
  const path = (() => {
    try {
      return new URL(url).pathname;
    } catch {
      return url;
    }
  })();
  if (path.startsWith('/api/')) return 'api';
  if (/javascript/.test(mimeType) || /\.m?js$/.test(path)) return 'js';
  if (/css/.test(mimeType) || path.endsWith('.css')) return 'css';
  if (/^font\//.test(mimeType) || /\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/^image\//.test(mimeType) || /\.(png|jpe?g|webp|svg|gif|avif)$/.test(path)) return 'picture';
  if (/html/.test(mimeType)) return 'document';
  return 'other';
}
