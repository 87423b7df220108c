import type { Db } from '../db/database';
import {
  insertOrderEvent,
  insertStatusHistory,
  lockedOrderForStatus,
  refundOrder,
  setOrderStatus,
} from '../db/queries/orderStatus';
import { HttpError, notFound } from '../http/errors';

export const STATUSES = ['placed', 'accepted', 'baking', 'on_the_way', 'delivered', 'cancelled'] as const;
export type OrderStatus = (typeof STATUSES)[number];

/** Where each status may go next: forward one step, or cancelled before the oven. */
const NEXT: Record<OrderStatus, readonly OrderStatus[]> = {
  placed: ['accepted', 'cancelled'],
  accepted: ['baking', 'cancelled'],
  baking: ['on_the_way'],
  on_the_way: ['delivered'],
  delivered: [],
  cancelled: [],
};

export function isStatus(text: unknown): text is OrderStatus {
  return typeof text === 'string' && (STATUSES as readonly string[]).includes(text);
}

export function canMove(from: OrderStatus, to: OrderStatus): boolean {
  return NEXT[from].includes(to);
}

/** An order paid before statuses existed reads as placed. */
export function statusOf(stored: string | null): OrderStatus {
  return isStatus(stored) ? stored : 'placed';
}

/**
 * Records a new paid order as placed, in the payment's transaction; answers the event's id.
 */
export async function recordPlaced(
  db: Db,
  order: { id: number; user_id: number },
  now: number,
): Promise<number> {
  await setOrderStatus(db, order.id, 'placed', now);
  await insertStatusHistory(db, order.id, 'placed', now, null);
  return insertOrderEvent(db, { orderId: order.id, userId: order.user_id, status: 'placed', at: now });
}

/**
 * Moves a paid order to `to`, by `staffId`, inside the caller's transaction: the status, its
 * history and its event together, and for a cancellation the refund of the whole total to
 * the customer's wallet. Outside the graph (or an unpaid order): 409.
 */
export async function changeStatus(
  db: Db,
  orderId: number,
  to: OrderStatus,
  staffId: number,
  now: number,
): Promise<void> {
  const order = await lockedOrderForStatus(db, orderId);
  if (order === undefined) throw notFound('This order does not exist');
  if (order.is_pay !== 1) throw new HttpError(409, 'This order is not paid yet');
  const from = statusOf(order.status);
  if (!canMove(from, to)) throw new HttpError(409, `An order that is ${from} cannot become ${to}`);
  await setOrderStatus(db, order.id, to, now);
  await insertStatusHistory(db, order.id, to, now, staffId);
  if (to === 'cancelled' && (order.total_cents ?? 0) > 0) {
    const refunded = await refundOrder(db, {
      userId: order.user_id,
      orderId: order.id,
      orderNumber: order.order_number,
      cents: order.total_cents ?? 0,
      now,
    });
    if (!refunded) throw new HttpError(409, 'This order was refunded already');
  }
  await insertOrderEvent(db, { orderId: order.id, userId: order.user_id, status: to, at: now });
}
