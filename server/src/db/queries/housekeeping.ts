import type { Db } from '../database';
import { stmt } from '../statements';

const DAY_MS = 86_400_000;

/** Drops what can no longer be used: old links, codes, throttle events and expired tokens. */
export function pruneExpired(db: Db, now: number): void {
  stmt(db, 'DELETE FROM one_time_links WHERE expires_at < ?').run(now - DAY_MS);
  stmt(db, 'DELETE FROM phone_codes WHERE expires_at < ?').run(now - DAY_MS);
  stmt(db, 'DELETE FROM tokens WHERE expires_at < ?').run(now);
  stmt(db, 'DELETE FROM throttle_events WHERE at < ?').run(now - DAY_MS);
}
