import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import type { Db } from '../db/database';
import {
  deleteOtherTokens,
  deleteToken,
  deviceTokenUserId,
  insertDeviceToken,
  insertToken,
} from '../db/queries/tokens';
import { type UserRow, userByToken } from '../db/queries/users';
import { HttpError, unauthorized } from '../http/errors';
import { bearerToken, hashSecret, newSecret } from './secrets';

const TOKEN_LIFETIME_MS = 180 * 86_400_000;

/** A new bearer token for the user; only its hash is kept. */
export async function issueToken(ctx: Ctx, userId: number): Promise<string> {
  const token = newSecret();
  const now = ctx.now();
  await insertToken(ctx.db, hashSecret(token), userId, now, now + TOKEN_LIFETIME_MS);
  return token;
}

/**
 * A device token for the user's next sign-ins from this device (kept in the app's
 * credential store); only its hash is kept.
 */
export async function issueDeviceToken(ctx: Ctx, userId: number): Promise<string> {
  const token = newSecret();
  const now = ctx.now();
  await insertDeviceToken(ctx.db, hashSecret(token), userId, now, now + TOKEN_LIFETIME_MS);
  return token;
}

/** The hash of a device token given to `userId` and still valid; null for any other text. */
export async function trustedDevice(ctx: Ctx, given: string | undefined, userId: number | undefined) {
  const text = given?.trim() ?? '';
  if (text === '' || text.length > 200 || userId === undefined) return null;
  const hash = hashSecret(text);
  return (await deviceTokenUserId(ctx.db, hash, ctx.now())) === userId ? hash : null;
}

export async function revokeToken(ctx: Ctx, token: string): Promise<void> {
  await deleteToken(ctx.db, hashSecret(token));
}

/** Revokes every token of the user but the one given; `db` is the caller's transaction. */
export async function revokeOtherTokens(db: Db, userId: number, keep: string | null): Promise<void> {
  await deleteOtherTokens(db, userId, keep === null ? null : hashSecret(keep));
}

export interface Session {
  user: UserRow;
  token: string;
}

/** The signed-in customer of the request, or a 401; `db`: the request's group when it runs in one. */
export async function requireSession(ctx: Ctx, request: FastifyRequest, db: Db = ctx.db): Promise<Session> {
  const token = bearerToken(request.headers.authorization);
  if (token === null) throw unauthorized();
  const user = await userByToken(db, hashSecret(token), ctx.now());
  if (user === undefined) throw unauthorized();
  return { user, token };
}

/** A customer who finished signing up: a confirmed code alone buys no cart, address or link. */
export async function requireAccount(ctx: Ctx, request: FastifyRequest, db: Db = ctx.db): Promise<Session> {
  const session = await requireSession(ctx, request, db);
  if (session.user.registered_at === null) throw new HttpError(403, 'Please finish signing up first');
  return session;
}
