import { sql } from 'kysely';
import { type Db, engineOf } from '../database';
import { all, forUpdate, insertId, one, run } from '../statements';

/** The channel PostgreSQL tells every process of a new order event on (payload: its id). */
export const ORDER_EVENTS_CHANNEL = 'order_events';

export interface StatusOrderRow {
  id: number;
  user_id: number;
  order_number: string;
  is_pay: number;
  pay_from_wallet: number;
  total_cents: number | null;
  status: string | null;
  status_at: number | null;
}

/** An order for a status change, locked until the transaction ends. */
export function lockedOrderForStatus(db: Db, id: number): Promise<StatusOrderRow | undefined> {
  return one(
    db,
    sql<StatusOrderRow>`SELECT id, user_id, order_number, is_pay, pay_from_wallet, total_cents, status, status_at
      FROM orders WHERE id = ${id} ${forUpdate(db)}`,
  );
}

export async function setOrderStatus(db: Db, orderId: number, status: string, at: number): Promise<void> {
  await run(db, sql`UPDATE orders SET status = ${status}, status_at = ${at} WHERE id = ${orderId}`);
}

export async function insertStatusHistory(
  db: Db,
  orderId: number,
  status: string,
  at: number,
  staffId: number | null,
): Promise<void> {
  await run(
    db,
    sql`INSERT INTO order_status_history (order_id, status, at, staff_id)
      VALUES (${orderId}, ${status}, ${at}, ${staffId})`,
  );
}

export interface HistoryRow {
  order_id: number;
  status: string;
  at: number;
  staff_name: string | null;
}

/** The status changes of these orders, oldest first, with who made them. */
export function historyOf(db: Db, orderIds: readonly number[]): Promise<HistoryRow[]> {
  if (orderIds.length === 0) return Promise.resolve([]);
  const ids = sql.join(orderIds.map((id) => sql`${id}`));
  return all(
    db,
    sql<HistoryRow>`SELECT h.order_id, h.status, h.at, s.name AS staff_name
      FROM order_status_history h LEFT JOIN staff s ON s.id = h.staff_id
      WHERE h.order_id IN (${ids}) ORDER BY h.order_id, h.id`,
  );
}

/**
 * The refund of a cancelled order: back into the wallet, with its ledger entry (one per
 * order: a second answers false and changes nothing).
 */
export async function refundOrder(
  db: Db,
  refund: { userId: number; orderId: number; orderNumber: string; cents: number; now: number },
): Promise<boolean> {
  const entered = await run(
    db,
    sql`INSERT INTO wallet_charges (user_id, amount_cents, created_at, kind, order_id, order_number)
      VALUES (${refund.userId}, ${refund.cents}, ${refund.now}, 'refund', ${refund.orderId}, ${refund.orderNumber})
      ON CONFLICT DO NOTHING`,
  );
  if (entered !== 1) return false;
  await run(
    db,
    sql`UPDATE users SET wallet_cents = wallet_cents + ${refund.cents} WHERE id = ${refund.userId}`,
  );
  return true;
}

export interface OrderEventRow {
  id: number;
  order_id: number;
  user_id: number;
  status: string;
  at: number;
  order_number: string;
}

/**
 * Stores an order's change for the event streams. On PostgreSQL every process hears of it
 * when the transaction commits (NOTIFY is sent then, and only then).
 */
export async function insertOrderEvent(
  db: Db,
  e: { orderId: number; userId: number; status: string; at: number },
): Promise<number> {
  const id = await insertId(
    db,
    sql<{ id: number }>`INSERT INTO order_events (order_id, user_id, status, at)
      VALUES (${e.orderId}, ${e.userId}, ${e.status}, ${e.at}) RETURNING id`,
  );
  if (engineOf(db) === 'pg') await run(db, sql`SELECT pg_notify(${ORDER_EVENTS_CHANNEL}, ${String(id)})`);
  return id;
}

const EVENTS = sql.raw(`SELECT e.id, e.order_id, e.user_id, e.status, e.at, o.order_number
  FROM order_events e JOIN orders o ON o.id = e.order_id`);

export function orderEventById(db: Db, id: number): Promise<OrderEventRow | undefined> {
  return one(db, sql<OrderEventRow>`${EVENTS} WHERE e.id = ${id}`);
}

/** Events after `afterId`, oldest first: one customer's, or everyone's (`userId` null). */
export function orderEventsAfter(
  db: Db,
  afterId: number,
  userId: number | null,
  limit: number,
): Promise<OrderEventRow[]> {
  const whose = userId === null ? sql`` : sql`AND e.user_id = ${userId}`;
  return all(db, sql<OrderEventRow>`${EVENTS} WHERE e.id > ${afterId} ${whose} ORDER BY e.id LIMIT ${limit}`);
}

export async function lastOrderEventId(db: Db): Promise<number> {
  const row = await one(db, sql<{ id: number | null }>`SELECT MAX(id) AS id FROM order_events`);
  return Number(row?.id ?? 0);
}

export type TicketKind = 'customer' | 'staff';

export async function insertEventTicket(
  db: Db,
  t: { hash: string; kind: TicketKind; ownerId: number; tokenHash: string; expiresAt: number },
): Promise<void> {
  await run(
    db,
    sql`INSERT INTO event_tickets (hash, kind, owner_id, token_hash, expires_at)
      VALUES (${t.hash}, ${t.kind}, ${t.ownerId}, ${t.tokenHash}, ${t.expiresAt})`,
  );
}

/** The owner of a live ticket of this kind whose token is still valid, or undefined. */
export async function ticketOwner(
  db: Db,
  hash: string,
  kind: TicketKind,
  now: number,
): Promise<{ owner_id: number; token_hash: string } | undefined> {
  const tokens = kind === 'staff' ? sql`staff_tokens` : sql`tokens`;
  const owner = kind === 'staff' ? sql`k.staff_id` : sql`k.user_id`;
  return one(
    db,
    sql<{ owner_id: number; token_hash: string }>`SELECT t.owner_id, t.token_hash FROM event_tickets t
      JOIN ${tokens} k ON k.hash = t.token_hash AND ${owner} = t.owner_id AND k.expires_at > ${now}
      WHERE t.hash = ${hash} AND t.kind = ${kind} AND t.expires_at > ${now}`,
  );
}

/** Whether the token a stream was opened with is still valid (not signed out). */
export async function tokenStillValid(
  db: Db,
  kind: TicketKind,
  tokenHash: string,
  now: number,
): Promise<boolean> {
  const tokens = kind === 'staff' ? sql`staff_tokens` : sql`tokens`;
  const row = await one(
    db,
    sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${tokens} WHERE hash = ${tokenHash} AND expires_at > ${now}`,
  );
  return Number(row?.n ?? 0) > 0;
}
