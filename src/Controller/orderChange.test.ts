/*
 * Checks withOrderChange, which applies one status event to a list of orders. The builders make an
 * order and an event, and each test compares the returned list with what the event should have
 * done. The input list must stay unchanged, since the change goes into a new record.
 */
import { describe, expect, it } from 'vitest';
import { OrderEventModel } from '../Model/Order/OrderEventModel';
import { OrderModel } from '../Model/Order/OrderResponseModel';
import type { OrderStatus, StatusChange } from '../Model/Order/OrderStatus';
import { withOrderChange } from './orderChange';

/**
 * The order's time comes from the last history entry, so the two agree; without a history it is
 * null.
 */
function order(id: number, status: OrderStatus | null, history: StatusChange[] | null = null): OrderModel {
  return Object.assign(new OrderModel(), {
    id,
    status,
    status_history: history,
    status_at: history?.at(-1)?.at ?? null,
  });
}

/**
 * The order number is the same throughout because orders are matched by order_id alone.
 */
function event(order_id: number, status: OrderStatus, status_at: string | null): OrderEventModel {
  return Object.assign(new OrderEventModel(), { order_id, order_number: '100006', status, status_at });
}

const placed = { status: 'placed', at: '2027-01-04T01:00:00Z' } as const;

describe('withOrderChange', () => {
  it('gives the order its new status, time and history entry; the others stay as they were', () => {
    const other = order(7, 'delivered');
    const orders = [other, order(12, 'placed', [placed])];
    const next = withOrderChange(orders, event(12, 'accepted', '2027-01-04T01:05:00Z'));
    // Identity, not equality: an order the event does not name stays the same object.
    expect(next?.[0]).toBe(other);
    expect(next?.[1]).toMatchObject({
      id: 12,
      status: 'accepted',
      status_at: '2027-01-04T01:05:00Z',
      status_history: [placed, { status: 'accepted', at: '2027-01-04T01:05:00Z' }],
    });
    // A new record: the old one is left as it was.
    expect(orders[1]?.status).toBe('placed');
  });

  it.each<[string, OrderModel, OrderEventModel, Partial<OrderModel>]>([
    [
      'an event seen twice adds nothing',
      order(12, 'placed', [placed]),
      event(12, 'placed', placed.at),
      { status_history: [placed] },
    ],
    [
      'a change without a time keeps the last time',
      order(12, 'placed', [placed]),
      event(12, 'accepted', null),
      { status: 'accepted', status_at: placed.at, status_history: [placed] },
    ],
    [
      'an order without a history gets one',
      order(12, null),
      event(12, 'baking', '2027-01-04T01:09:00Z'),
      { status_history: [{ status: 'baking', at: '2027-01-04T01:09:00Z' }] },
    ],
  ])('%s', (_name, o, e, expected) => {
    // Arrays must match in length here, so a history of [placed] also proves that no second entry
    // was appended.
    expect(withOrderChange([o], e)?.[0]).toMatchObject(expected);
  });

  it('an order not in the list: null (read the list again)', () => {
    expect(withOrderChange([order(7, 'placed')], event(12, 'accepted', null))).toBeNull();
  });
});
