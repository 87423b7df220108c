import type { OrderEventModel } from '../Model/Order/OrderEventModel';
import { OrderModel } from '../Model/Order/OrderResponseModel';

/**
 * The orders with one change applied: the order a new record with its status, time and history
 * entry (an event seen twice, a replay, changes nothing). Null when the list lacks the order.
 */
export function withOrderChange(orders: readonly OrderModel[], event: OrderEventModel): OrderModel[] | null {
  const at = orders.findIndex((o) => o.id === event.order_id);
  const old = orders[at];
  if (!old) return null;
  const history = old.status_history ?? [];
  const seen = history.some((c) => c.status === event.status && c.at === event.status_at);
  if (seen && old.status === event.status) return [...orders];
  const changed = Object.assign(new OrderModel(), old, {
    status: event.status,
    status_at: event.status_at ?? old.status_at,
    status_history:
      event.status_at === null || seen
        ? old.status_history
        : [...history, { status: event.status, at: event.status_at }],
  });
  return orders.map((o, i) => (i === at ? changed : o));
}
