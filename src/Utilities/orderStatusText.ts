import type { OrderStatus } from '../Model/Order/OrderStatus';

const SHOWN: Readonly<Record<OrderStatus, string>> = {
  placed: 'Placed',
  accepted: 'Accepted',
  baking: 'In the oven',
  on_the_way: 'On the way',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

/** The status as the history card's bar and the receipt write it; "Pending" without one. */
export function statusText(status: OrderStatus | null): string {
  return status === null ? 'Pending' : SHOWN[status];
}

const NEWS: Readonly<Record<OrderStatus, ((number: string) => string) | null>> = {
  // The customer has just paid: the cart already told them.
  placed: null,
  accepted: (n) => `Your order ${n} was accepted`,
  baking: (n) => `Your order ${n} is in the oven`,
  on_the_way: (n) => `Your order ${n} is on the way`,
  delivered: (n) => `Your order ${n} was delivered`,
  cancelled: (n) => `Your order ${n} was cancelled and refunded to your wallet`,
};

/** The banner's text for a change of one of the customer's orders; null when it is no news. */
export function statusNews(orderNumber: string | null, status: OrderStatus): string | null {
  return NEWS[status]?.(orderNumber ?? '') ?? null;
}

/** The time of a change: "14:05" today, else its date before it ("2027/1/3 14:05"). */
export function changeTime(at: Date, now: Date = new Date()): string {
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return sameDay ? time : `${at.getFullYear()}/${at.getMonth() + 1}/${at.getDate()} ${time}`;
}
