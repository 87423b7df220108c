import type { FastifyRequest } from 'fastify';
import type { Ctx, UserRow } from '../context';
import type { Db } from '../db/database';
import { unauthorized } from '../http/errors';
import { bearerToken, hashSecret, newSecret } from './secrets';

const TOKEN_LIFETIME_MS = 180 * 86_400_000;

const USER_COLUMNS = `id, phone, phone_display, country_id, name, email, password_hash, image, wallet_cents,
  registered_at, created_at`;

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id);
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare<[string], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE phone = ?`).get(phone);
}

/** A new bearer token for the user; only its hash is kept. */
export function issueToken(ctx: Ctx, userId: number): string {
  const token = newSecret();
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashSecret(token), userId, now, now + TOKEN_LIFETIME_MS);
  return token;
}

export function revokeToken(ctx: Ctx, token: string): void {
  ctx.db.prepare('DELETE FROM tokens WHERE hash = ?').run(hashSecret(token));
}

/** Revokes every token of the user but the one given. */
export function revokeOtherTokens(ctx: Ctx, userId: number, keep: string | null): void {
  ctx.db
    .prepare('DELETE FROM tokens WHERE user_id = ? AND hash IS NOT ?')
    .run(userId, keep === null ? null : hashSecret(keep));
}

export interface Session {
  user: UserRow;
  token: string;
}

/** The signed-in customer of the request, or a 401. */
export function requireSession(ctx: Ctx, request: FastifyRequest): Session {
  const token = bearerToken(request.headers.authorization);
  if (token === null) throw unauthorized();
  const row = ctx.db
    .prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM tokens WHERE hash = ? AND expires_at > ?',
    )
    .get(hashSecret(token), ctx.now());
  const user = row === undefined ? undefined : userById(ctx.db, row.user_id);
  if (user === undefined) throw unauthorized();
  return { user, token };
}
