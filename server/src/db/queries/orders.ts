import { sql } from 'kysely';
import type { Db } from '../database';
import { all, forUpdate, one, run } from '../statements';

export interface OrderRow {
  id: number;
  user_id: number;
  order_number: string;
  address_id: number | null;
  address_json: string | null;
  is_pay: number;
  pay_from_wallet: number;
  subtotal_cents: number | null;
  delivery_cents: number | null;
  total_cents: number | null;
  created_at: number;
  paid_at: number | null;
  /** A paid order's status (null on the open order, and on one paid before statuses). */
  status: string | null;
  status_at: number | null;
}

export interface LineRow {
  id: number;
  order_id: number;
  item_id: number | null;
  pizza_id: number | null;
  count: number;
  unit_cents: number | null;
  item_json: string | null;
}

const ORDER_COLUMNS = sql.raw(`id, user_id, order_number, address_id, address_json, is_pay, pay_from_wallet,
  subtotal_cents, delivery_cents, total_cents, created_at, paid_at, status, status_at`);
const LINE_COLUMNS = sql.raw('id, order_id, item_id, pizza_id, count, unit_cents, item_json');

export function openOrder(db: Db, userId: number): Promise<OrderRow | undefined> {
  return one(db, sql<OrderRow>`SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ${userId} AND is_pay = 0`);
}

/**
 * Inside a transaction the order stays locked until it ends: whatever changes a cart or
 * pays it takes this lock first, so a payment sees the lines it freezes, in every process.
 */
export function lockedOpenOrder(db: Db, userId: number): Promise<OrderRow | undefined> {
  return one(
    db,
    sql<OrderRow>`SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ${userId} AND is_pay = 0 ${forUpdate(db)}`,
  );
}

export function ownOrder(db: Db, userId: number, id: number): Promise<OrderRow | undefined> {
  return one(db, sql<OrderRow>`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ${id} AND user_id = ${userId}`);
}

/** The caller's order, locked until the transaction ends (see `lockedOpenOrder`). */
export function lockedOwnOrder(db: Db, userId: number, id: number): Promise<OrderRow | undefined> {
  return one(
    db,
    sql<OrderRow>`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ${id} AND user_id = ${userId} ${forUpdate(db)}`,
  );
}

export function orderById(db: Db, id: number): Promise<OrderRow | undefined> {
  return one(db, sql<OrderRow>`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ${id}`);
}

/** Orders that hold something, newest first. */
export function ordersOf(db: Db, userId: number): Promise<OrderRow[]> {
  return all(
    db,
    sql<OrderRow>`SELECT ${ORDER_COLUMNS} FROM orders o WHERE o.user_id = ${userId}
      AND EXISTS (SELECT 1 FROM cart_lines l WHERE l.order_id = o.id)
      ORDER BY COALESCE(o.paid_at, o.created_at) DESC, o.id DESC`,
  );
}

export async function paidOrderCount(db: Db, userId: number): Promise<number> {
  const row = await one(
    db,
    sql<{ n: number }>`SELECT COUNT(*) AS n FROM orders WHERE user_id = ${userId} AND is_pay = 1`,
  );
  return row?.n ?? 0;
}

/**
 * The cart, made when first needed, and locked (see `lockedOpenOrder`). Two processes
 * making it at once meet at the one-open-order index: the second finds the first's.
 */
export async function ensureOpenOrder(db: Db, userId: number, now: number): Promise<OrderRow> {
  const existing = await lockedOpenOrder(db, userId);
  if (existing !== undefined) return existing;
  const made = await one(
    db,
    sql<{ id: number }>`INSERT INTO orders (user_id, order_number, created_at) VALUES (${userId}, '', ${now})
      ON CONFLICT DO NOTHING RETURNING id`,
  );
  if (made !== undefined) {
    await run(db, sql`UPDATE orders SET order_number = ${String(100000 + made.id)} WHERE id = ${made.id}`);
  }
  const open = await lockedOpenOrder(db, userId);
  if (open === undefined) throw new Error('the open order vanished after insert');
  return open;
}

export async function setOrderAddress(db: Db, orderId: number, addressId: number): Promise<void> {
  await run(db, sql`UPDATE orders SET address_id = ${addressId} WHERE id = ${orderId}`);
}

export function orderLines(db: Db, orderId: number): Promise<LineRow[]> {
  return all(
    db,
    sql<LineRow>`SELECT ${LINE_COLUMNS} FROM cart_lines WHERE order_id = ${orderId} ORDER BY id`,
  );
}

export function orderLine(db: Db, orderId: number, lineId: number): Promise<LineRow | undefined> {
  return one(
    db,
    sql<LineRow>`SELECT ${LINE_COLUMNS} FROM cart_lines WHERE id = ${lineId} AND order_id = ${orderId}`,
  );
}

export function lineFor(
  db: Db,
  orderId: number,
  itemId: number | null,
  pizzaId: number | null,
): Promise<LineRow | undefined> {
  return one(
    db,
    sql<LineRow>`SELECT ${LINE_COLUMNS} FROM cart_lines WHERE order_id = ${orderId}
      AND item_id IS NOT DISTINCT FROM ${itemId} AND pizza_id IS NOT DISTINCT FROM ${pizzaId}`,
  );
}

export async function insertLine(
  db: Db,
  orderId: number,
  itemId: number | null,
  pizzaId: number | null,
  now: number,
): Promise<void> {
  await run(
    db,
    sql`INSERT INTO cart_lines (order_id, item_id, pizza_id, count, created_at)
      VALUES (${orderId}, ${itemId}, ${pizzaId}, 1, ${now})`,
  );
}

export async function setLineCount(db: Db, lineId: number, count: number): Promise<void> {
  await run(db, sql`UPDATE cart_lines SET count = ${count} WHERE id = ${lineId}`);
}

export async function deleteLine(db: Db, lineId: number): Promise<void> {
  await run(db, sql`DELETE FROM cart_lines WHERE id = ${lineId}`);
}

export async function pieceCount(db: Db, orderId: number): Promise<number> {
  const row = await one(
    db,
    sql<{ n: number | null }>`SELECT SUM(count) AS n FROM cart_lines WHERE order_id = ${orderId}`,
  );
  return row?.n ?? 0;
}

export async function freezeLine(db: Db, lineId: number, unitCents: number, itemJson: string): Promise<void> {
  await run(
    db,
    sql`UPDATE cart_lines SET unit_cents = ${unitCents}, item_json = ${itemJson} WHERE id = ${lineId}`,
  );
}

/** False when the order was paid already. */
export async function markOrderPaid(
  db: Db,
  orderId: number,
  paid: {
    fromWallet: boolean;
    now: number;
    subtotalCents: number;
    deliveryCents: number;
    totalCents: number;
    addressJson: string | null;
  },
): Promise<boolean> {
  const changed = await run(
    db,
    sql`UPDATE orders SET is_pay = 1, pay_from_wallet = ${paid.fromWallet ? 1 : 0}, paid_at = ${paid.now},
      subtotal_cents = ${paid.subtotalCents}, delivery_cents = ${paid.deliveryCents}, total_cents = ${paid.totalCents},
      address_json = ${paid.addressJson} WHERE id = ${orderId} AND is_pay = 0`,
  );
  return changed === 1;
}
