import type { Db } from '../db/database';
import { HttpError, invalid } from '../http/errors';
import { dollars } from '../money';
import { type AddressRow, addressJson } from './address';
import type { Catalog } from './catalog';
import { type Json, type JsonObject, keepPath, type Media, parseStoredJson, withMedia } from './json';
import { type PizzaRow, pizzaJson } from './pizza';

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
  return db
    .prepare<[number], OrderRow>(`SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ? AND is_pay = 0`)
    .get(userId);
}

export function ownOrder(db: Db, userId: number, id: number): OrderRow | undefined {
  return db
    .prepare<[number, number], OrderRow>(`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ? AND user_id = ?`)
    .get(id, userId);
}

export function orderById(db: Db, id: number): OrderRow | undefined {
  return db.prepare<[number], OrderRow>(`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ?`).get(id);
}

/** The cart: the customer's open order, made when first needed. */
export function ensureOpenOrder(db: Db, userId: number, now: number): OrderRow {
  const existing = openOrder(db, userId);
  if (existing !== undefined) return existing;
  const id = Number(
    db.prepare("INSERT INTO orders (user_id, order_number, created_at) VALUES (?, '', ?)").run(userId, now)
      .lastInsertRowid,
  );
  db.prepare('UPDATE orders SET order_number = ? WHERE id = ?').run(String(100000 + id), id);
  const created = orderById(db, id);
  if (created === undefined) throw new Error('order vanished after insert');
  return created;
}

export function orderLines(db: Db, orderId: number): LineRow[] {
  return db
    .prepare<[number], LineRow>(
      `SELECT id, order_id, item_id, pizza_id, count, unit_cents, item_json
       FROM cart_lines WHERE order_id = ? ORDER BY id`,
    )
    .all(orderId);
}

function pizzaRow(db: Db, id: number): PizzaRow | undefined {
  return db
    .prepare<[number], PizzaRow>(
      'SELECT id, user_id, name, image, price_cents, deleted FROM pizzas WHERE id = ?',
    )
    .get(id);
}

interface LiveLine {
  line: LineRow;
  isMenu: boolean;
  unitCents: number;
  item: JsonObject;
}

/** An open order's lines with today's prices; `media` decides how pictures are named. */
function liveLines(db: Db, catalog: Catalog, lines: readonly LineRow[], media: Media): LiveLine[] {
  return lines.flatMap((line): LiveLine[] => {
    if (line.item_id !== null) {
      const item = catalog.item(line.item_id);
      if (item === undefined) return [];
      return [{ line, isMenu: true, unitCents: item.price_cents, item: catalog.foodJson(item, media) }];
    }
    const pizza = line.pizza_id === null ? undefined : pizzaRow(db, line.pizza_id);
    if (pizza === undefined) return [];
    return [
      { line, isMenu: false, unitCents: pizza.price_cents, item: pizzaJson(db, catalog, pizza, media) },
    ];
  });
}

export interface Totals {
  subtotalCents: number;
  deliveryCents: number;
  totalCents: number;
}

/** Delivery is charged only on an order that holds something. */
export function totals(lineAmounts: readonly number[], deliveryChargeCents: number): Totals {
  const subtotalCents = lineAmounts.reduce((sum, a) => sum + a, 0);
  const deliveryCents = lineAmounts.length > 0 ? deliveryChargeCents : 0;
  return { subtotalCents, deliveryCents, totalCents: subtotalCents + deliveryCents };
}

export function openTotals(db: Db, catalog: Catalog, order: OrderRow, deliveryChargeCents: number): Totals {
  const lines = liveLines(db, catalog, orderLines(db, order.id), keepPath);
  return totals(
    lines.map((l) => l.unitCents * l.line.count),
    deliveryChargeCents,
  );
}

export function pieceCount(db: Db, orderId: number): number {
  const row = db
    .prepare<[number], { n: number | null }>('SELECT SUM(count) AS n FROM cart_lines WHERE order_id = ?')
    .get(orderId);
  return row?.n ?? 0;
}

function addressRow(db: Db, id: number): AddressRow | undefined {
  return db
    .prepare<[number], AddressRow>('SELECT id, user_id, title, address, lat_lng FROM addresses WHERE id = ?')
    .get(id);
}

function cartJson(line: LineRow, isMenu: boolean, item: Json, unitCents: number): JsonObject {
  return { id: line.id, is_menu: isMenu, item, count: line.count, amount: dollars(unitCents * line.count) };
}

export function orderJson(
  db: Db,
  catalog: Catalog,
  order: OrderRow,
  deliveryChargeCents: number,
  media: Media,
) {
  const lines = orderLines(db, order.id);
  let carts: JsonObject[];
  let sums: Totals;
  let address: Json = null;
  if (order.is_pay === 1) {
    carts = lines.map((line) => {
      const item = line.item_json === null ? null : withMedia(parseStoredJson(line.item_json), media);
      return cartJson(line, line.item_id !== null, item, line.unit_cents ?? 0);
    });
    sums = {
      subtotalCents: order.subtotal_cents ?? 0,
      deliveryCents: order.delivery_cents ?? 0,
      totalCents: order.total_cents ?? 0,
    };
    if (order.address_json !== null) address = parseStoredJson(order.address_json);
  } else {
    const live = liveLines(db, catalog, lines, media);
    carts = live.map((l) => cartJson(l.line, l.isMenu, l.item, l.unitCents));
    sums = totals(
      live.map((l) => l.unitCents * l.line.count),
      deliveryChargeCents,
    );
    const a = order.address_id === null ? undefined : addressRow(db, order.address_id);
    if (a !== undefined) address = addressJson(a);
  }
  const json: JsonObject = {
    id: order.id,
    date: new Date(order.paid_at ?? order.created_at).toISOString(),
    order_number: order.order_number,
    client_id: order.user_id,
    is_pay: order.is_pay === 1,
    pay_from_wallet: order.pay_from_wallet === 1,
    delivery: dollars(sums.deliveryCents),
    subtotal: dollars(sums.subtotalCents),
    total: dollars(sums.totalCents),
    status: order.is_pay === 1 ? 'paid' : 'pending',
    carts,
  };
  if (address !== null) json.address = address;
  return json;
}

/** Why an order cannot be paid now, or nothing when it can. */
export function payableTotals(
  db: Db,
  catalog: Catalog,
  order: OrderRow,
  deliveryChargeCents: number,
): Totals {
  if (order.is_pay === 1) throw invalid('This order is already paid');
  if (pieceCount(db, order.id) === 0) throw invalid('The cart is empty');
  if (order.address_id === null) throw invalid('Please choose a delivery address');
  return openTotals(db, catalog, order, deliveryChargeCents);
}

/**
 * Marks an open order paid and freezes what it holds: amounts, address and each line
 * as it stands now. Runs inside the caller's transaction.
 */
export function markPaid(
  db: Db,
  catalog: Catalog,
  order: OrderRow,
  sums: Totals,
  fromWallet: boolean,
  now: number,
): void {
  const lines = liveLines(db, catalog, orderLines(db, order.id), keepPath);
  const freeze = db.prepare('UPDATE cart_lines SET unit_cents = ?, item_json = ? WHERE id = ?');
  for (const l of lines) freeze.run(l.unitCents, JSON.stringify(l.item), l.line.id);
  const a = order.address_id === null ? undefined : addressRow(db, order.address_id);
  const changed = db
    .prepare(
      `UPDATE orders SET is_pay = 1, pay_from_wallet = ?, paid_at = ?, subtotal_cents = ?, delivery_cents = ?,
         total_cents = ?, address_json = ? WHERE id = ? AND is_pay = 0`,
    )
    .run(
      fromWallet ? 1 : 0,
      now,
      sums.subtotalCents,
      sums.deliveryCents,
      sums.totalCents,
      a === undefined ? null : JSON.stringify(addressJson(a)),
      order.id,
    ).changes;
  if (changed !== 1) throw new HttpError(422, 'This order is already paid');
}
