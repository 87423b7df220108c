import { ORDER_STATUSES, type OrderStatus } from '../../Model/Staff/orderStatus';
import type { StaffOrder } from '../../Model/Staff/StaffOrder';

export interface BoardColumn {
  readonly status: OrderStatus;
  readonly orders: readonly StaffOrder[];
}

function placedTime(order: StaffOrder): number {
  const t = Date.parse(order.placedAt);
  return Number.isNaN(t) ? 0 : t;
}

/** Newest first; orders placed at the same moment by their id, newest first too. */
function newestFirst(a: StaffOrder, b: StaffOrder): number {
  return placedTime(b) - placedTime(a) || b.id - a.id;
}

/** One column per status, in the order an order moves, each newest first. */
export function boardColumns(orders: Iterable<StaffOrder>): BoardColumn[] {
  const byStatus = new Map<OrderStatus, StaffOrder[]>(ORDER_STATUSES.map((s) => [s, []]));
  for (const order of orders) byStatus.get(order.status)?.push(order);
  return ORDER_STATUSES.map((status) => ({
    status,
    orders: (byStatus.get(status) ?? []).sort(newestFirst),
  }));
}

function changedAt(order: StaffOrder): number {
  const t = Date.parse(order.statusAt);
  return Number.isNaN(t) ? 0 : t;
}

/**
 * The board after a record arrives (an event, a reply): it replaces the one it has of that
 * order unless that one changed later, since events and replies can cross on the way.
 */
export function withOrder(
  board: ReadonlyMap<number, StaffOrder>,
  order: StaffOrder,
): Map<number, StaffOrder> {
  const next = new Map(board);
  const known = board.get(order.id);
  if (known === undefined || changedAt(order) >= changedAt(known)) next.set(order.id, order);
  return next;
}

/** An order the kitchen has not seen before that waits to be accepted: worth a sound. */
export function isArrival(board: ReadonlyMap<number, StaffOrder>, order: StaffOrder): boolean {
  return order.status === 'placed' && !board.has(order.id);
}
