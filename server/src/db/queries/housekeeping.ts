import { sql } from 'kysely';
import type { Db } from '../database';
import { run } from '../statements';

const DAY_MS = 86_400_000;

/** Drops what can no longer be used: old links, codes, throttle events, counts and tokens. */
export async function pruneExpired(db: Db, now: number): Promise<void> {
  await run(db, sql`DELETE FROM one_time_links WHERE expires_at < ${now - DAY_MS}`);
  await run(db, sql`DELETE FROM phone_codes WHERE expires_at < ${now - DAY_MS}`);
  await run(db, sql`DELETE FROM tokens WHERE expires_at < ${now}`);
  await run(db, sql`DELETE FROM device_tokens WHERE expires_at < ${now}`);
  await run(db, sql`DELETE FROM throttle_events WHERE at < ${now - DAY_MS}`);
  await run(db, sql`DELETE FROM rate_hits WHERE reset_at < ${now}`);
  await run(db, sql`DELETE FROM staff_tokens WHERE expires_at < ${now}`);
  await run(db, sql`DELETE FROM event_tickets WHERE expires_at < ${now}`);
  // Streams replay what a client missed for at least a day; a week is kept.
  await run(db, sql`DELETE FROM order_events WHERE at < ${now - 7 * DAY_MS}`);
}
