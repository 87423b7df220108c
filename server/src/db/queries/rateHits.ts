import { sql } from 'kysely';
import type { Db } from '../database';
import { one, run } from '../statements';

/**
 * Counts one request under `key` in a fixed window of `windowMs` and answers the count and
 * when the window ends. One statement, so processes counting the same key at once add up.
 */
export async function countHit(
  db: Db,
  key: string,
  now: number,
  windowMs: number,
): Promise<{ count: number; resetAt: number }> {
  const row = await one(
    db,
    sql<{ count: number; reset_at: number }>`INSERT INTO rate_hits (key, count, reset_at)
      VALUES (${key}, 1, ${now + windowMs})
      ON CONFLICT (key) DO UPDATE SET
        count = CASE WHEN rate_hits.reset_at <= ${now} THEN 1 ELSE rate_hits.count + 1 END,
        reset_at = CASE WHEN rate_hits.reset_at <= ${now} THEN ${now + windowMs} ELSE rate_hits.reset_at END
      RETURNING count, reset_at`,
  );
  if (row === undefined) throw new Error('the request count returned no row');
  return { count: row.count, resetAt: row.reset_at };
}

export async function hitCount(
  db: Db,
  key: string,
  now: number,
): Promise<{ count: number; resetAt: number }> {
  const row = await one(
    db,
    sql<{ count: number; reset_at: number }>`SELECT count, reset_at FROM rate_hits
      WHERE key = ${key} AND reset_at > ${now}`,
  );
  return row === undefined ? { count: 0, resetAt: now } : { count: row.count, resetAt: row.reset_at };
}

export async function takeBackHit(db: Db, key: string, now: number): Promise<void> {
  await run(
    db,
    sql`UPDATE rate_hits SET count = count - 1 WHERE key = ${key} AND reset_at > ${now} AND count > 0`,
  );
}
