/** Buckets idle long enough to be full again are dropped past this many. */
const MAX_BUCKETS = 10_000;

/**
 * In-memory token buckets, one per key: `capacity` requests at once, refilled at
 * `capacity` per `periodMs`. A flood is refused here without a database round trip, in
 * front of the shared per-address count (which every process agrees on).
 */
export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly capacity: number,
    private readonly periodMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes a token: 0 when there was one, else the milliseconds until there is. */
  take(key: string): number {
    const now = this.now();
    const rate = this.capacity / this.periodMs;
    const bucket = this.buckets.get(key);
    const tokens =
      bucket === undefined
        ? this.capacity
        : Math.min(this.capacity, bucket.tokens + (now - bucket.at) * rate);
    if (tokens < 1) {
      this.buckets.set(key, { tokens, at: now });
      // A hair less: floating point must not round a whole millisecond up into the next.
      return Math.ceil((1 - tokens) / rate - 1e-6);
    }
    if (bucket === undefined && this.buckets.size >= MAX_BUCKETS) this.dropFull(now);
    this.buckets.set(key, { tokens: tokens - 1, at: now });
    return 0;
  }

  private dropFull(now: number): void {
    const rate = this.capacity / this.periodMs;
    for (const [key, bucket] of this.buckets) {
      if (bucket.tokens + (now - bucket.at) * rate >= this.capacity) this.buckets.delete(key);
    }
  }
}
