import { parseList, Reader } from '../json';
import { ParseError } from '../ParseError';

/** An order's road once paid, in its order; "cancelled" leaves it from "placed" or "accepted". */
export const ORDER_STEPS = ['placed', 'accepted', 'baking', 'on_the_way', 'delivered'] as const;

export type OrderStatus = (typeof ORDER_STEPS)[number] | 'cancelled';

export function isOrderStatus(value: unknown): value is OrderStatus {
  return value === 'cancelled' || (ORDER_STEPS as readonly unknown[]).includes(value);
}

/** One change of an order's status, and when it happened. */
export interface StatusChange {
  status: OrderStatus;
  at: string;
}

/**
 * A status name, read tolerantly: a back end before the lifecycle sends "paid"/"pending" or
 * nothing (no status); a value that is no text at all is a fault, reported to `dropped`.
 */
export function readStatus(r: Reader, key: string, dropped: string[]): OrderStatus | null {
  const text = tolerant(() => r.optString(key), dropped);
  return isOrderStatus(text) ? text : null;
}

/** The status history, oldest first; entries of statuses this app does not know are skipped. */
export function readStatusHistory(r: Reader, key: string, dropped: string[]): StatusChange[] | null {
  return tolerant(
    () =>
      r.optObject(key, (json, path) =>
        parseList(json, path, (entry, at) => {
          const e = Reader.of(entry, at);
          return { status: e.optString('status'), at: e.optString('at') };
        }).flatMap((c) => (isOrderStatus(c.status) && c.at !== null ? [{ status: c.status, at: c.at }] : [])),
      ),
    dropped,
  );
}

/** The value, or null with the fault's text kept when it has the wrong shape. */
export function tolerant<T>(read: () => T | null, dropped: string[]): T | null {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof ParseError)) throw error;
    dropped.push(error.message);
    return null;
  }
}
