/*
 * Pins the exact wording of order statuses, of the news about them, and of the time of a change.
 * The typed rows accept only known statuses, plus null where the status may be absent.
 */
import { describe, expect, it } from 'vitest';
import type { OrderStatus } from '../Model/Order/OrderStatus';
import { changeTime, statusNews, statusText } from './orderStatusText';

describe('statusText', () => {
  it.each<[OrderStatus | null, string]>([
    ['placed', 'Placed'],
    ['accepted', 'Accepted'],
    ['baking', 'In the oven'],
    ['on_the_way', 'On the way'],
    ['delivered', 'Delivered'],
    ['cancelled', 'Cancelled'],
    // A back end without the lifecycle (no status, or its "paid"/"pending", read as none).
    [null, 'Pending'],
  ])('%s reads %s', (status, text) => {
    expect(statusText(status)).toBe(text);
  });
});

describe('statusNews', () => {
  it.each<[OrderStatus, string | null]>([
    ['placed', null],
    ['accepted', 'Your order 100006 was accepted'],
    ['baking', 'Your order 100006 is in the oven'],
    ['on_the_way', 'Your order 100006 is on the way'],
    ['delivered', 'Your order 100006 was delivered'],
    ['cancelled', 'Your order 100006 was cancelled and refunded to your wallet'],
  ])('%s', (status, text) => {
    expect(statusNews('100006', status)).toBe(text);
  });
});

describe('changeTime', () => {
  // Months count from 0, so this is 4 January. A fixed local time keeps the rows independent of
  // the clock and the time zone.
  const now = new Date(2027, 0, 4, 15, 30);
  it.each<[string, Date, string]>([
    ['today: the time only', new Date(2027, 0, 4, 9, 5), '09:05'],
    ['another day: its date too', new Date(2027, 0, 3, 23, 59), '2027/1/3 23:59'],
    ['another year', new Date(2026, 11, 31, 0, 0), '2026/12/31 00:00'],
  ])('%s', (_name, at, text) => {
    // Calendar days decide, not elapsed hours: 23:59 on 3 January is under 16 hours before this
    // now, yet its date is written.
    expect(changeTime(at, now)).toBe(text);
  });
});
