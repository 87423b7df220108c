/*
 * Builds the reply objects for an order and its cart lines from rows and sums the caller has
 * worked out. Amounts stay in cents until dollars converts them here.
 */
import type { LineRow, OrderRow } from '../db/queries/orders';
import { dollars } from '../money';
import type { Totals } from '../orders/totals';
import type { Json, JsonObject } from './json';

export function cartJson(line: LineRow, isMenu: boolean, item: Json, unitCents: number): JsonObject {
  // Multiplied before converting, so no rounding is repeated: 3 at 1234 cents is 3702 cents.
  return { id: line.id, is_menu: isMenu, item, count: line.count, amount: dollars(unitCents * line.count) };
}

export function orderJson(order: OrderRow, carts: JsonObject[], sums: Totals, address: Json): JsonObject {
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
  // A null address leaves the key out of the reply.
  if (address !== null) json.address = address;
  return json;
}
