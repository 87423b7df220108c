/*
 * Builds staff records by reading the order rows first, then the lines and history of all of them
 * together, and joining these in memory by order id. The board's list and the single-order lookup
 * share that path, so both give records of the same shape.
 */
import type { Catalog } from '../catalog/catalog';
import type { Db } from '../db/database';
import { historyOf } from '../db/queries/orderStatus';
import { type StaffOrderRow, staffLines, staffOrderRow, staffOrderRows } from '../db/queries/staffOrders';
import type { JsonObject } from '../views/json';
import { staffOrderJson } from '../views/staffOrder';

/**
 * Rows keep their incoming order within a group. An order without rows gets no entry, which is why
 * recordsOf falls back to empty arrays.
 */
function groupBy<T extends { order_id: number }>(rows: readonly T[]): Map<number, T[]> {
  const out = new Map<number, T[]>();
  for (const row of rows) {
    const list = out.get(row.order_id);
    if (list === undefined) out.set(row.order_id, [row]);
    else list.push(row);
  }
  return out;
}

/** Staff records of these orders: three queries however many orders. */
async function recordsOf(db: Db, catalog: Catalog, orders: readonly StaffOrderRow[]): Promise<JsonObject[]> {
  const ids = orders.map((o) => o.id);
  const lines = groupBy(await staffLines(db, ids));
  const history = groupBy(await historyOf(db, ids));
  return orders.map((o) => staffOrderJson(catalog, o, lines.get(o.id) ?? [], history.get(o.id) ?? []));
}

export async function staffOrders(
  db: Db,
  catalog: Catalog,
  statuses: readonly string[] | null,
  endedSince: number,
): Promise<JsonObject[]> {
  return recordsOf(db, catalog, await staffOrderRows(db, statuses, endedSince));
}

/** One paid order's staff record, or undefined. */
export async function staffOrder(db: Db, catalog: Catalog, id: number): Promise<JsonObject | undefined> {
  return (await recordsOf(db, catalog, await staffOrderRow(db, id)))[0];
}

/** Local midnight today: the board shows orders that ended today. */
export function startOfDay(now: number): number {
  const d = new Date(now);
  // Midnight is taken in the server process's time zone, so that setting decides when ended orders
  // leave the board.
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}
