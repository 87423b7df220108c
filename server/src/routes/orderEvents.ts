import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, hashSecret, newSecret } from '../auth/secrets';
import { requireSession } from '../auth/session';
import { requireStaff } from '../auth/staffSession';
import type { Ctx } from '../context';
import {
  insertEventTicket,
  type OrderEventRow,
  orderEventsAfter,
  type TicketKind,
  ticketOwner,
  tokenStillValid,
} from '../db/queries/orderStatus';
import { openStream } from '../events/stream';
import { unauthorized } from '../http/errors';
import { staffOrder } from '../orders/staffBoard';
import * as S from '../schemas/staff';
import type { Json } from '../views/json';

/** A ticket opens streams for this long (a browser's reconnects included); a stream outlives it. */
const TICKET_SECONDS = 60;

/**
 * Order changes as server-sent events, for the customer's app and for the board. An
 * EventSource cannot send a bearer header, so a stream opens with a ticket asked for with
 * the token: short-lived, bound to its owner and token, never the token itself in a URL.
 */
export function orderEventRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const issue = async (kind: TicketKind, ownerId: number, token: string) => {
    const ticket = newSecret();
    await insertEventTicket(db, {
      hash: hashSecret(ticket),
      kind,
      ownerId,
      tokenHash: hashSecret(token),
      expiresAt: ctx.now() + TICKET_SECONDS * 1000,
    });
    return { ticket, expires_in: TICKET_SECONDS };
  };

  const owner = async (request: FastifyRequest, kind: TicketKind) => {
    const ticket = (request.query as { ticket?: string } | undefined)?.ticket ?? '';
    // Read like a bearer token: the same alphabet and lengths.
    if (bearerToken(`Bearer ${ticket}`) === null) throw unauthorized();
    const found = await ticketOwner(db, hashSecret(ticket), kind, ctx.now());
    if (found === undefined) throw unauthorized();
    return found;
  };

  app.post('/api/order_events/ticket', { schema: S.customerTicket }, async (request) => {
    const { user, token } = await requireSession(ctx, request);
    return issue('customer', user.id, token);
  });

  app.get('/api/order_events', { schema: S.customerEvents }, async (request, reply) => {
    const { owner_id: userId, token_hash: tokenHash } = await owner(request, 'customer');
    openStream(
      request,
      reply,
      {
        hub: ctx.orderEvents,
        replay: (after, limit) => orderEventsAfter(db, after, userId, limit),
        wants: (e) => e.user_id === userId,
        render: async (e) => ({
          order_id: e.order_id,
          order_number: e.order_number,
          status: e.status,
          status_at: new Date(e.at).toISOString(),
        }),
        stillAllowed: () => tokenStillValid(db, 'customer', tokenHash, ctx.now()),
        log: request.log,
      },
      ctx.streams,
    );
  });

  app.post('/api/staff/order_events/ticket', { schema: S.staffTicket }, async (request) => {
    const { staff, token } = await requireStaff(ctx, request);
    return issue('staff', staff.id, token);
  });

  // Every board of this process shows the same record of an event: made once.
  const records = new Map<number, Promise<Json | undefined>>();
  const staffRecord = (e: OrderEventRow): Promise<Json | undefined> => {
    let made = records.get(e.id);
    if (made === undefined) {
      // The record is read when the event is sent, maybe after later changes: it says the
      // status this event brought, so that a board applying events in order ends where the order is.
      made = ctx.catalog
        .current()
        .then((catalog) => staffOrder(db, catalog, e.order_id))
        .then((record) => asOfEvent(record, e));
      records.set(e.id, made);
      setTimeout(() => records.delete(e.id), 5000).unref();
    }
    return made;
  };

  app.get('/api/staff/order_events', { schema: S.staffEvents }, async (request, reply) => {
    const { token_hash: tokenHash } = await owner(request, 'staff');
    openStream(
      request,
      reply,
      {
        hub: ctx.orderEvents,
        replay: (after, limit) => orderEventsAfter(db, after, null, limit),
        wants: () => true,
        render: staffRecord,
        stillAllowed: () => tokenStillValid(db, 'staff', tokenHash, ctx.now()),
        log: request.log,
      },
      ctx.streams,
    );
  });
}

function asOfEvent(record: Json | undefined, e: OrderEventRow): Json | undefined {
  if (record === undefined || record === null || typeof record !== 'object' || Array.isArray(record))
    return record;
  return { ...record, status: e.status, status_at: new Date(e.at).toISOString() };
}
