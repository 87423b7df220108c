import { sql } from 'kysely';
import { type Db, engineOf } from '../database';
import { all, insertId, run } from '../statements';

export async function eventTimes(db: Db, kind: string, subject: string, since: number): Promise<number[]> {
  const rows = await all(
    db,
    sql<{
      at: number;
    }>`SELECT at FROM throttle_events WHERE kind = ${kind} AND subject = ${subject} AND at > ${since}`,
  );
  return rows.map((r) => r.at);
}

export function insertEvent(db: Db, kind: string, subject: string, at: number): Promise<number> {
  return insertId(
    db,
    sql<{
      id: number;
    }>`INSERT INTO throttle_events (kind, subject, at) VALUES (${kind}, ${subject}, ${at}) RETURNING id`,
  );
}

export async function deleteEventById(db: Db, id: number): Promise<void> {
  await run(db, sql`DELETE FROM throttle_events WHERE id = ${id}`);
}

export async function deleteEvents(db: Db, kind: string, subject: string): Promise<void> {
  await run(db, sql`DELETE FROM throttle_events WHERE kind = ${kind} AND subject = ${subject}`);
}

/**
 * Inside a transaction: waits for any other transaction holding one of these subjects
 * (PostgreSQL; in key order, so two never wait for each other). SQLite's write transaction
 * already holds the whole database.
 */
export async function lockSubjects(db: Db, keys: readonly string[]): Promise<void> {
  if (engineOf(db) !== 'pg') return;
  for (const key of [...new Set(keys)].sort()) {
    await run(db, sql`SELECT pg_advisory_xact_lock(hashtext(${key}))`);
  }
}
