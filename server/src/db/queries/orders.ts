import type { Db } from '../database';
import { stmt } from '../statements';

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

const ORDER_COLUMNS = `id, user_id, order_number, address_id, address_json, is_pay, pay_from_wallet,
  subtotal_cents, delivery_cents, total_cents, created_at, paid_at`;

export function openOrder(db: Db, userId: number): OrderRow | undefined {
  return stmt<[number], OrderRow>(
    db,
    `SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ? AND is_pay = 0`,
  ).get(userId);
}

export function ownOrder(db: Db, userId: number, id: number): OrderRow | undefined {
  return stmt<[number, number], OrderRow>(
    db,
    `SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ? AND user_id = ?`,
  ).get(id, userId);
}

export function orderById(db: Db, id: number): OrderRow | undefined {
  return stmt<[number], OrderRow>(db, `SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ?`).get(id);
}

/** Orders that hold something, newest first. */
export function ordersOf(db: Db, userId: number): OrderRow[] {
  return stmt<[number], OrderRow>(
    db,
    `SELECT ${ORDER_COLUMNS} FROM orders o WHERE o.user_id = ?
       AND EXISTS (SELECT 1 FROM cart_lines l WHERE l.order_id = o.id)
     ORDER BY COALESCE(o.paid_at, o.created_at) DESC, o.id DESC`,
  ).all(userId);
}

export function paidOrderCount(db: Db, userId: number): number {
  return (
    stmt<[number], { n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND is_pay = 1',
    ).get(userId)?.n ?? 0
  );
}

/** The cart: the customer's open order, made when first needed. */
export function ensureOpenOrder(db: Db, userId: number, now: number): OrderRow {
  const existing = openOrder(db, userId);
  if (existing !== undefined) return existing;
  const id = Number(
    stmt(db, "INSERT INTO orders (user_id, order_number, created_at) VALUES (?, '', ?)").run(userId, now)
      .lastInsertRowid,
  );
  stmt(db, 'UPDATE orders SET order_number = ? WHERE id = ?').run(String(100000 + id), id);
  const created = orderById(db, id);
  if (created === undefined) throw new Error('order vanished after insert');
  return created;
}

export function setOrderAddress(db: Db, orderId: number, addressId: number): void {
  stmt(db, 'UPDATE orders SET address_id = ? WHERE id = ?').run(addressId, orderId);
}

export function orderLines(db: Db, orderId: number): LineRow[] {
  return stmt<[number], LineRow>(
    db,
    `SELECT id, order_id, item_id, pizza_id, count, unit_cents, item_json
     FROM cart_lines WHERE order_id = ? ORDER BY id`,
  ).all(orderId);
}

export function orderLine(db: Db, orderId: number, lineId: number): LineRow | undefined {
  return stmt<[number, number], LineRow>(
    db,
    `SELECT id, order_id, item_id, pizza_id, count, unit_cents, item_json
     FROM cart_lines WHERE id = ? AND order_id = ?`,
  ).get(lineId, orderId);
}

export function lineFor(
  db: Db,
  orderId: number,
  itemId: number | null,
  pizzaId: number | null,
): LineRow | undefined {
  return stmt<[number, number | null, number | null], LineRow>(
    db,
    `SELECT id, order_id, item_id, pizza_id, count, unit_cents, item_json
     FROM cart_lines WHERE order_id = ? AND item_id IS ? AND pizza_id IS ?`,
  ).get(orderId, itemId, pizzaId);
}

export function insertLine(
  db: Db,
  orderId: number,
  itemId: number | null,
  pizzaId: number | null,
  now: number,
): void {
  stmt(
    db,
    'INSERT INTO cart_lines (order_id, item_id, pizza_id, count, created_at) VALUES (?, ?, ?, 1, ?)',
  ).run(orderId, itemId, pizzaId, now);
}

export function setLineCount(db: Db, lineId: number, count: number): void {
  stmt(db, 'UPDATE cart_lines SET count = ? WHERE id = ?').run(count, lineId);
}

export function deleteLine(db: Db, lineId: number): void {
  stmt(db, 'DELETE FROM cart_lines WHERE id = ?').run(lineId);
}

export function pieceCount(db: Db, orderId: number): number {
  return (
    stmt<[number], { n: number | null }>(db, 'SELECT SUM(count) AS n FROM cart_lines WHERE order_id = ?').get(
      orderId,
    )?.n ?? 0
  );
}

export function freezeLine(db: Db, lineId: number, unitCents: number, itemJson: string): void {
  stmt(db, 'UPDATE cart_lines SET unit_cents = ?, item_json = ? WHERE id = ?').run(
    unitCents,
    itemJson,
    lineId,
  );
}

/** False when the order was paid already. */
export function markOrderPaid(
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
): boolean {
  return (
    stmt(
      db,
      `UPDATE orders SET is_pay = 1, pay_from_wallet = ?, paid_at = ?, subtotal_cents = ?, delivery_cents = ?,
         total_cents = ?, address_json = ? WHERE id = ? AND is_pay = 0`,
    ).run(
      paid.fromWallet ? 1 : 0,
      paid.now,
      paid.subtotalCents,
      paid.deliveryCents,
      paid.totalCents,
      paid.addressJson,
      orderId,
    ).changes === 1
  );
}
