import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { insertStaffToken, type StaffRole, type StaffRow, staffByToken } from '../db/queries/staff';
import { HttpError, unauthorized } from '../http/errors';
import { bearerToken, hashSecret, newSecret } from './secrets';

/** A shift's sign-in lasts a fortnight; the console signs in again after. */
const STAFF_TOKEN_LIFETIME_MS = 14 * 86_400_000;

export async function issueStaffToken(ctx: Ctx, staffId: number): Promise<string> {
  const token = newSecret();
  const now = ctx.now();
  await insertStaffToken(ctx.db, hashSecret(token), staffId, now, now + STAFF_TOKEN_LIFETIME_MS);
  return token;
}

export interface StaffSession {
  staff: StaffRow;
  token: string;
}

/**
 * The signed-in staff member of the request, or 401: a customer's token is never a staff
 * token (they live in separate tables). With `role` manager, a kitchen token gets 403.
 */
export async function requireStaff(
  ctx: Ctx,
  request: FastifyRequest,
  role: StaffRole = 'kitchen',
): Promise<StaffSession> {
  const token = bearerToken(request.headers.authorization);
  if (token === null) throw unauthorized();
  const staff = await staffByToken(ctx.db, hashSecret(token), ctx.now());
  if (staff === undefined) throw unauthorized();
  if (role === 'manager' && staff.role !== 'manager') throw new HttpError(403, 'Only a manager may do this');
  return { staff, token };
}
