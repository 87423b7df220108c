/*
 * Checks the order status rules as one table, a row per status, then follows the steps from start
 * to end.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_STATUSES, type OrderStatus } from '../../Model/Staff/orderStatus';
import { canCancel, isFinished, nextStatus } from './statusFlow';

describe('the one button and the cancel of each status', () => {
  it.each<[OrderStatus, OrderStatus | null, boolean, boolean]>([
    ['placed', 'accepted', true, false],
    ['accepted', 'baking', true, false],
    ['baking', 'on_the_way', false, false],
    ['on_the_way', 'delivered', false, false],
    ['delivered', null, false, true],
    ['cancelled', null, false, true],
  ])('%s: next %s, cancel %s, finished %s', (status, next, cancel, finished) => {
    expect(nextStatus(status)).toBe(next);
    expect(canCancel(status)).toBe(cancel);
    expect(isFinished(status)).toBe(finished);
  });

  it('walks from placed to delivered in four presses, through every open status once', () => {
    const seen: OrderStatus[] = [];
    // The loop ends only when nextStatus gives null, so a cycle in the steps would hang here. Five
    // statuses are collected for four presses, and their order must match ORDER_STATUSES.
    for (let s: OrderStatus | null = 'placed'; s !== null; s = nextStatus(s)) seen.push(s);
    expect(seen).toEqual(ORDER_STATUSES.filter((s) => s !== 'cancelled'));
  });
});
