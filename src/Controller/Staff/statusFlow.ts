import type { OrderStatus } from '../../Model/Staff/orderStatus';

const NEXT: Readonly<Record<OrderStatus, OrderStatus | null>> = {
  placed: 'accepted',
  accepted: 'baking',
  baking: 'on_the_way',
  on_the_way: 'delivered',
  delivered: null,
  cancelled: null,
};

/** The one step an order's button takes it; null once it is done with. */
export function nextStatus(status: OrderStatus): OrderStatus | null {
  return NEXT[status];
}

/** Only an order the oven has not seen yet can still be cancelled. */
export function canCancel(status: OrderStatus): boolean {
  return status === 'placed' || status === 'accepted';
}

/** Done with: shown small, at the end of the board. */
export function isFinished(status: OrderStatus): boolean {
  return status === 'delivered' || status === 'cancelled';
}
