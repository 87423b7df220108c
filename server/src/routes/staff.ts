/*
 * Registers the staff's HTTP routes: signing in by phone and password, the caller's own details,
 * signing out, and listing and moving orders. Login trades the form's credentials for a token. The
 * other routes begin with `requireStaff`, which yields the staff member and the token in use, so
 * nothing is read or changed for a caller it refuses. A status change is written in a transaction,
 * then announced through `ctx.orderEvents`, then read back for the reply.
 */
import type { FastifyInstance } from 'fastify';
import { startSignIn } from '../auth/attempts';
import { phoneOf } from '../auth/forms';
import { HashPoolBusy } from '../auth/hashPool';
import { hashSecret } from '../auth/secrets';
import { issueStaffToken, requireStaff } from '../auth/staffSession';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
import { deleteStaffToken, staffByPhone } from '../db/queries/staff';
import { clientKey } from '../http/clientAddress';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { parseId } from '../http/ids';
import { perAddress } from '../http/rateLimit';
import { changeStatus, isStatus, STATUSES } from '../orders/lifecycle';
import { staffOrder, staffOrders, startOfDay } from '../orders/staffBoard';
import * as S from '../schemas/staff';

const WRONG_LOGIN = 'The phone number or password is incorrect';

/** "placed,accepted" → the statuses; absent → null (the board's default). */
function statusesOf(query: unknown): string[] | null {
  // The names are trimmed one by one, so " placed , accepted" gives ["placed", "accepted"]. One
  // unknown name refuses the whole list rather than being dropped.
  const text = (query as { status?: string } | undefined)?.status;
  if (text === undefined || text.trim() === '') return null;
  const names = text.split(',').map((s) => s.trim());
  // At most 40 characters of the name are echoed, so a very long query does not come back whole.
  for (const name of names) if (!isStatus(name)) throw invalid(`Unknown status: ${name.slice(0, 40)}`);
  return names;
}

/** Staff sign-in, and the order board with its one button per order. */
export function staffRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const limited = perAddress(ctx.limits.perAddressPerMinute, ctx.settings.throttleOff);

  app.post('/api/staff/login', { ...limited, schema: S.staffLogin }, async (request) => {
    const form = await readForm(request);
    const { phone } = phoneOf(form);
    const password = form.fields.get('password') ?? '';
    const staff = await staffByPhone(db, phone);
    // Counted apart from the customers' sign-ins of the same number.
    const attempt = await startSignIn(ctx, `staff:${phone}`, clientKey(request.ip));
    let ok: boolean;
    try {
      // An unknown number still goes through a password check, and it ends in the same message as
      // a wrong password, so the text does not tell which of the two was wrong.
      ok =
        staff === undefined
          ? await ctx.passwords.verifyNobody(password)
          : await ctx.passwords.verify(password, staff.password_hash);
    } catch (err) {
      // Only a busy hash pool withdraws the attempt. The error is rethrown either way.
      if (err instanceof HashPoolBusy) await attempt.cancelled();
      throw err;
    }
    // A refused sign-in leaves here with neither `succeeded()` nor `cancelled()` called. The test
    // for undefined also lets the compiler accept `staff.id` below.
    if (!ok || staff === undefined) throw invalid(WRONG_LOGIN);
    await attempt.succeeded();
    return { token: await issueStaffToken(ctx, staff.id) };
  });

  app.get('/api/staff/me', { schema: S.staffMe }, async (request) => {
    const { staff } = await requireStaff(ctx, request);
    return { id: staff.id, name: staff.name, phone: staff.phone_display, role: staff.role };
  });

  app.post('/api/staff/logout', { schema: S.staffLogout }, async (request) => {
    const { token } = await requireStaff(ctx, request);
    // The row is looked up by the token's hash, not by the token itself.
    await deleteStaffToken(db, hashSecret(token));
    return { message: 'Signed out' };
  });

  app.get('/api/staff/orders', { schema: S.staffOrders }, async (request) => {
    await requireStaff(ctx, request);
    const statuses = statusesOf(request.query);
    return staffOrders(db, await ctx.catalog.current(), statuses, startOfDay(ctx.now()));
  });

  app.put('/api/staff/orders/:id/status', { schema: S.changeStatus }, async (request) => {
    const { staff } = await requireStaff(ctx, request);
    const id = parseId((request.params as { id: string }).id);
    if (id === null) throw notFound('This order does not exist');
    // A missing body or status becomes undefined here, and `isStatus` gets to refuse it like any
    // other wrong value.
    const to = (request.body as { status?: unknown } | null)?.status;
    if (!isStatus(to)) throw invalid(`The status must be one of ${STATUSES.join(', ')}`);
    await transaction(db, (t) => changeStatus(t, id, to, staff.id, ctx.now()));
    // Announced only once the transaction has resolved, so a listener that reads the order finds
    // the new status. If `changeStatus` throws, nothing is announced.
    ctx.orderEvents.changed();
    const record = await staffOrder(db, await ctx.catalog.current(), id);
    if (record === undefined) throw notFound('This order does not exist');
    return record;
  });
}
