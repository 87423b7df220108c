import { sql } from 'kysely';
import type { Db } from '../database';
import { one, run } from '../statements';

export async function insertToken(
  db: Db,
  hash: string,
  userId: number,
  now: number,
  expiresAt: number,
): Promise<void> {
  await run(
    db,
    sql`INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (${hash}, ${userId}, ${now}, ${expiresAt})`,
  );
}

export async function tokenUserId(db: Db, hash: string, now: number): Promise<number | undefined> {
  const row = await one(
    db,
    sql<{ user_id: number }>`SELECT user_id FROM tokens WHERE hash = ${hash} AND expires_at > ${now}`,
  );
  return row?.user_id;
}

export async function deleteToken(db: Db, hash: string): Promise<void> {
  await run(db, sql`DELETE FROM tokens WHERE hash = ${hash}`);
}

/** Every token of the user but the one whose hash is `keep`. */
export async function deleteOtherTokens(db: Db, userId: number, keep: string | null): Promise<void> {
  await run(db, sql`DELETE FROM tokens WHERE user_id = ${userId} AND hash IS DISTINCT FROM ${keep}`);
}

export async function insertDeviceToken(
  db: Db,
  hash: string,
  userId: number,
  now: number,
  expiresAt: number,
): Promise<void> {
  await run(
    db,
    sql`INSERT INTO device_tokens (hash, user_id, created_at, expires_at) VALUES (${hash}, ${userId}, ${now}, ${expiresAt})`,
  );
}

export async function deviceTokenUserId(db: Db, hash: string, now: number): Promise<number | undefined> {
  const row = await one(
    db,
    sql<{ user_id: number }>`SELECT user_id FROM device_tokens WHERE hash = ${hash} AND expires_at > ${now}`,
  );
  return row?.user_id;
}
