/*
 * Builds the JSON of one customer order from its database rows and from sums worked out
 * beforehand. Objects of the kind `cartJson` makes go into `orderJson` as `carts`, and `orderJson`
 * merges in the fields of `statusJson` when the order is paid. Money is in cents until the last
 * step, and times are in milliseconds until they are written as ISO text.
 */
import type { HistoryRow } from '../db/queries/orderStatus';
import type { LineRow, OrderRow } from '../db/queries/orders';
import { dollars } from '../money';
import { statusOf } from '../orders/lifecycle';
import type { Totals } from '../orders/totals';
import type { Json, JsonObject } from './json';

/**
 * Multiplies in cents and converts only the product, so 250 cents twice goes through `dollars`
 * once, as 500.
 */
export function cartJson(line: LineRow, isMenu: boolean, item: Json, unitCents: number): JsonObject {
  return { id: line.id, is_menu: isMenu, item, count: line.count, amount: dollars(unitCents * line.count) };
}

const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * A paid order's status as the customer sees it: the last change and every change, oldest
 * first. An order paid before statuses existed was placed when paid.
 */
export function statusJson(order: OrderRow, history: readonly HistoryRow[]): JsonObject {
  const at = order.status_at ?? order.paid_at ?? order.created_at;
  // With no history the one entry takes the same time as `status_at`, so the list is not empty.
  const changes = history.length > 0 ? history : [{ status: 'placed', at }];
  return {
    status: statusOf(order.status),
    status_at: iso(at),
    status_history: changes.map((h) => ({ status: h.status, at: iso(h.at) })),
  };
}

export function orderJson(
  order: OrderRow,
  carts: JsonObject[],
  sums: Totals,
  address: Json,
  history: readonly HistoryRow[] = [],
): JsonObject {
  // The status fields are spread in last, so a paid order's own status replaces 'pending'; an
  // unpaid one has no `status_at` or `status_history`.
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
    status: 'pending',
    carts,
    ...(order.is_pay === 1 ? statusJson(order, history) : {}),
  };
  // Without an address the key is left out, not written as null.
  if (address !== null) json.address = address;
  return json;
}
