import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type { Db } from '../db/database';
import { countHit, hitCount, takeBackHit } from '../db/queries/rateHits';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * @fastify/rate-limit's counts kept in the database, so that every process of the server
 * counts the same requests: a second process must not double an address's allowance.
 * Each route gets its own keys (`child`).
 */
export class DatabaseRateStore implements FastifyRateLimitStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly prefix = '',
  ) {}

  incr(key: string, callback: Callback, timeWindow: number): void {
    const now = this.now();
    // Both handlers go to one `then`, so an exception thrown inside the success callback does not
    // call the callback a second time.
    countHit(this.db, this.prefix + key, now, timeWindow).then(
      (hit) => callback(null, { current: hit.count, ttl: Math.max(0, hit.resetAt - now) }),
      (err: unknown) => callback(err instanceof Error ? err : new Error(String(err))),
    );
  }

  read(key: string, callback: Callback): void {
    const now = this.now();
    hitCount(this.db, this.prefix + key, now).then(
      (hit) => callback(null, { current: hit.count, ttl: Math.max(0, hit.resetAt - now) }),
      (err: unknown) => callback(err instanceof Error ? err : new Error(String(err))),
    );
  }

  decr(key: string, callback: Callback): void {
    const now = this.now();
    // The count is read after the hit is taken back; if that fails, the read is skipped and the
    // error goes to the callback.
    takeBackHit(this.db, this.prefix + key, now)
      .then(() => hitCount(this.db, this.prefix + key, now))
      .then(
        (hit) => callback(null, { current: hit.count, ttl: Math.max(0, hit.resetAt - now) }),
        (err: unknown) => callback(err instanceof Error ? err : new Error(String(err))),
      );
  }

  child(routeOptions: { method?: string | string[]; url?: string; path?: string }): FastifyRateLimitStore {
    const method = Array.isArray(routeOptions.method) ? routeOptions.method.join(',') : routeOptions.method;
    // GET on /api/menu gives the prefix "GET /api/menu ", which replaces the parent's prefix.
    return new DatabaseRateStore(
      this.db,
      this.now,
      `${method ?? ''} ${routeOptions.url ?? routeOptions.path ?? ''} `,
    );
  }
}
