import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { deleteOtherTokens, deleteToken, insertToken, tokenUserId } from '../db/queries/tokens';
import { type UserRow, userById } from '../db/queries/users';
import { HttpError, unauthorized } from '../http/errors';
import { bearerToken, hashSecret, newSecret } from './secrets';

const TOKEN_LIFETIME_MS = 180 * 86_400_000;

/** A new bearer token for the user; only its hash is kept. */
export function issueToken(ctx: Ctx, userId: number): string {
  const token = newSecret();
  const now = ctx.now();
  insertToken(ctx.db, hashSecret(token), userId, now, now + TOKEN_LIFETIME_MS);
  return token;
}

export function revokeToken(ctx: Ctx, token: string): void {
  deleteToken(ctx.db, hashSecret(token));
}

/** Revokes every token of the user but the one given. */
export function revokeOtherTokens(ctx: Ctx, userId: number, keep: string | null): void {
  deleteOtherTokens(ctx.db, userId, keep === null ? null : hashSecret(keep));
}

export interface Session {
  user: UserRow;
  token: string;
}

/** The signed-in customer of the request, or a 401. */
export function requireSession(ctx: Ctx, request: FastifyRequest): Session {
  const token = bearerToken(request.headers.authorization);
  if (token === null) throw unauthorized();
  const userId = tokenUserId(ctx.db, hashSecret(token), ctx.now());
  const user = userId === undefined ? undefined : userById(ctx.db, userId);
  if (user === undefined) throw unauthorized();
  return { user, token };
}

/** A customer who finished signing up: a confirmed code alone buys no cart, address or link. */
export function requireAccount(ctx: Ctx, request: FastifyRequest): Session {
  const session = requireSession(ctx, request);
  if (session.user.registered_at === null) throw new HttpError(403, 'Please finish signing up first');
  return session;
}
