import type { Catalog } from '../catalog/catalog';
import type { Db } from '../db/database';
import { addressById } from '../db/queries/addresses';
import { historyOf } from '../db/queries/orderStatus';
import {
  freezeLine,
  type LineRow,
  markOrderPaid,
  type OrderRow,
  orderLines,
  pieceCount,
} from '../db/queries/orders';
import { pizzasWithLines } from '../db/queries/pizzas';
import { HttpError, invalid } from '../http/errors';
import { addressJson } from '../views/address';
import { foodJson } from '../views/catalog';
import { type Json, type JsonObject, keepPath, type Media, parseStoredJson, withMedia } from '../views/json';
import { cartJson, orderJson } from '../views/order';
import { pizzaJson } from '../views/pizza';
import { recordPlaced } from './lifecycle';
import type { PaidLine } from './shown';
import { type Totals, totals } from './totals';

interface LiveLine {
  line: LineRow;
  isMenu: boolean;
  /**
   * Price of one piece; the totals multiply it by the line's count, so 2 pieces at 250 add 500.
   */
  unitCents: number;
  item: JsonObject;
}

/** An open order's lines with today's prices; `media` decides how pictures are named. */
async function liveLines(
  db: Db,
  catalog: Catalog,
  lines: readonly LineRow[],
  media: Media,
): Promise<LiveLine[]> {
  const live: LiveLine[] = [];
  // Every pizza of the order at once: a fixed number of queries however long the cart.
  const pizzaIds = lines.flatMap((l) => (l.item_id === null && l.pizza_id !== null ? [l.pizza_id] : []));
  const pizzas = await pizzasWithLines(db, pizzaIds);
  for (const line of lines) {
    if (line.item_id !== null) {
      const item = catalog.item(line.item_id);
      if (item !== undefined)
        live.push({ line, isMenu: true, unitCents: item.price_cents, item: foodJson(catalog, item, media) });
      continue;
    }
    const found = line.pizza_id === null ? undefined : pizzas.get(line.pizza_id);
    if (found === undefined) continue;
    const item = pizzaJson(catalog, found.pizza, found.lines, media);
    live.push({ line, isMenu: false, unitCents: found.pizza.price_cents, item });
  }
  return live;
}

async function openTotals(
  db: Db,
  catalog: Catalog,
  order: OrderRow,
  deliveryChargeCents: number,
): Promise<Totals> {
  // Only prices and counts are used from these lines, so the pictures need no request-specific
  // address.
  const lines = await liveLines(db, catalog, await orderLines(db, order.id), keepPath);
  return totals(
    lines.map((l) => l.unitCents * l.line.count),
    deliveryChargeCents,
  );
}

/** An order as the app reads it: a paid one as it was frozen, an open one with today's prices. */
export async function orderReply(
  db: Db,
  catalog: Catalog,
  order: OrderRow,
  deliveryChargeCents: number,
  media: Media,
): Promise<JsonObject> {
  const lines = await orderLines(db, order.id);
  if (order.is_pay === 1) {
    const carts = lines.map((line) => {
      const item = line.item_json === null ? null : withMedia(parseStoredJson(line.item_json), media);
      return cartJson(line, line.item_id !== null, item, line.unit_cents ?? 0);
    });
    const sums = {
      subtotalCents: order.subtotal_cents ?? 0,
      deliveryCents: order.delivery_cents ?? 0,
      totalCents: order.total_cents ?? 0,
    };
    const address = order.address_json === null ? null : parseStoredJson(order.address_json);
    return orderJson(order, carts, sums, address, await historyOf(db, [order.id]));
  }
  const live = await liveLines(db, catalog, lines, media);
  const carts = live.map((l) => cartJson(l.line, l.isMenu, l.item, l.unitCents));
  const sums = totals(
    live.map((l) => l.unitCents * l.line.count),
    deliveryChargeCents,
  );
  const a = order.address_id === null ? undefined : await addressById(db, order.address_id);
  const address: Json = a === undefined ? null : addressJson(a);
  return orderJson(order, carts, sums, address);
}

/** An open order's lines as they are paid for: thing, count and today's unit price. */
export async function paidLines(db: Db, catalog: Catalog, order: OrderRow): Promise<PaidLine[]> {
  return (await liveLines(db, catalog, await orderLines(db, order.id), keepPath)).map((l) => ({
    itemId: l.line.item_id,
    pizzaId: l.line.pizza_id,
    count: l.line.count,
    unitCents: l.unitCents,
  }));
}

/** The totals of an order that can be paid now, or why it cannot. */
export async function payableTotals(
  db: Db,
  catalog: Catalog,
  order: OrderRow,
  deliveryChargeCents: number,
): Promise<Totals> {
  if (order.is_pay === 1) throw invalid('This order is already paid');
  if ((await pieceCount(db, order.id)) === 0) throw invalid('The cart is empty');
  if (order.address_id === null) throw invalid('Please choose a delivery address');
  // The kitchen is not sent what it has stopped making (a manager marked it unavailable).
  for (const line of await orderLines(db, order.id)) {
    const item = line.item_id === null ? undefined : catalog.item(line.item_id);
    if (item !== undefined && item.available !== 1)
      throw invalid(`${item.name} is not available right now. Please remove it from the cart`);
  }
  return openTotals(db, catalog, order, deliveryChargeCents);
}

/**
 * Marks an open order paid and freezes what it holds: amounts, address and each line
 * as it stands now. Runs inside the caller's transaction.
 */
export async function markPaid(
  db: Db,
  catalog: Catalog,
  order: OrderRow,
  sums: Totals,
  fromWallet: boolean,
  now: number,
): Promise<void> {
  for (const l of await liveLines(db, catalog, await orderLines(db, order.id), keepPath)) {
    await freezeLine(db, l.line.id, l.unitCents, JSON.stringify(l.item));
  }
  const a = order.address_id === null ? undefined : await addressById(db, order.address_id);
  const paid = await markOrderPaid(db, order.id, {
    fromWallet,
    now,
    ...sums,
    addressJson: a === undefined ? null : JSON.stringify(addressJson(a)),
  });
  if (!paid) throw new HttpError(422, 'This order is already paid');
  await recordPlaced(db, order, now);
}
