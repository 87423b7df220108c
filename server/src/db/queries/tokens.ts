import type { Db } from '../database';
import { stmt } from '../statements';

export function insertToken(db: Db, hash: string, userId: number, now: number, expiresAt: number): void {
  stmt(db, 'INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hash,
    userId,
    now,
    expiresAt,
  );
}

export function tokenUserId(db: Db, hash: string, now: number): number | undefined {
  return stmt<[string, number], { user_id: number }>(
    db,
    'SELECT user_id FROM tokens WHERE hash = ? AND expires_at > ?',
  ).get(hash, now)?.user_id;
}

export function deleteToken(db: Db, hash: string): void {
  stmt(db, 'DELETE FROM tokens WHERE hash = ?').run(hash);
}

/** Every token of the user but the one whose hash is `keep`. */
export function deleteOtherTokens(db: Db, userId: number, keep: string | null): void {
  stmt(db, 'DELETE FROM tokens WHERE user_id = ? AND hash IS NOT ?').run(userId, keep);
}
