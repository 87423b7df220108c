import { sql } from 'kysely';
import type { Db } from '../database';
import { all } from '../statements';

export interface StaffOrderRow {
  id: number;
  user_id: number;
  order_number: string;
  paid_at: number;
  status: string | null;
  status_at: number | null;
  total_cents: number | null;
  pay_from_wallet: number;
  address_json: string | null;
  customer_name: string | null;
  customer_phone: string;
}

export interface StaffLineRow {
  order_id: number;
  item_id: number | null;
  count: number;
  unit_cents: number | null;
  item_json: string | null;
}

const COLUMNS = sql.raw(`o.id, o.user_id, o.order_number, o.paid_at, o.status, o.status_at, o.total_cents,
  o.pay_from_wallet, o.address_json, u.name AS customer_name, u.phone_display AS customer_phone`);

/** At most this many orders in one answer: the board shows the day's. */
const MAX_ORDERS = 300;

/**
 * Paid orders, newest first: those in `statuses`, or (null) every open one plus those that
 * ended (delivered or cancelled) since `endedSince`.
 */
export function staffOrderRows(
  db: Db,
  statuses: readonly string[] | null,
  endedSince: number,
): Promise<StaffOrderRow[]> {
  const which =
    statuses === null
      ? sql`(COALESCE(o.status, 'placed') NOT IN ('delivered', 'cancelled') OR o.status_at >= ${endedSince})`
      : sql`COALESCE(o.status, 'placed') IN (${sql.join(statuses.map((s) => sql`${s}`))})`;
  return all(
    db,
    sql<StaffOrderRow>`SELECT ${COLUMNS} FROM orders o JOIN users u ON u.id = o.user_id
      WHERE o.is_pay = 1 AND ${which} ORDER BY o.paid_at DESC, o.id DESC LIMIT ${MAX_ORDERS}`,
  );
}

export function staffOrderRow(db: Db, id: number): Promise<StaffOrderRow[]> {
  return all(
    db,
    sql<StaffOrderRow>`SELECT ${COLUMNS} FROM orders o JOIN users u ON u.id = o.user_id
      WHERE o.id = ${id} AND o.is_pay = 1`,
  );
}

/** The frozen lines of these orders, in the order they were added. */
export function staffLines(db: Db, orderIds: readonly number[]): Promise<StaffLineRow[]> {
  if (orderIds.length === 0) return Promise.resolve([]);
  return all(
    db,
    sql<StaffLineRow>`SELECT order_id, item_id, count, unit_cents, item_json FROM cart_lines
      WHERE order_id IN (${sql.join(orderIds.map((id) => sql`${id}`))}) ORDER BY order_id, id`,
  );
}
