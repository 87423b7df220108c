/*
 * Checks how a payment is compared with what the customer's screen showed: money text read into
 * cents, lines named in a sorted key, and a hash that also covers unit prices. The last table runs
 * the first two together through checkShown, against one order line and a total of 2000 cents.
 */
import { describe, expect, it } from 'vitest';
import { checkShown, linesKey, linesVersion, ORDER_CHANGED, type PaidLine, shownCents } from './shown';

const line = (itemId: number | null, pizzaId: number | null, count: number, unitCents = 1000): PaidLine => ({
  itemId,
  pizzaId,
  count,
  unitCents,
});
/**
 * Delivery is fixed at 500 cents, so a total of 2000 leaves the 1500 that the single line costs.
 */
const sums = (totalCents: number) => ({ subtotalCents: totalCents - 500, deliveryCents: 500, totalCents });

describe('shown money and lines', () => {
  // Fractions of a cent are rounded: 12.345 is 1234.5 cents, read as 1235.
  it.each([
    ['35.0', 3500],
    ['35', 3500],
    ['9.5', 950],
    ['0.1', 10],
    [' 17.0 ', 1700],
    ['12.345', 1235],
    ['', null],
    ['-5', null],
    ['1e3', null],
    ['$ 17.0', null],
    ['NaN', null],
  ])('reads %j as %j cents', (text, cents) => {
    expect(shownCents(text)).toBe(cents);
  });

  it('names lines by thing and count, in one order whatever the order of the rows', () => {
    expect(linesKey([line(5, null, 2), line(null, 3, 1)])).toBe('i5x2,p3x1');
    expect(linesKey([line(null, 3, 1), line(5, null, 2)])).toBe('i5x2,p3x1');
    expect(linesKey([])).toBe('');
  });

  it('versions lines so that other things of the same total differ', () => {
    const one = linesVersion([line(1, null, 1, 1500)], sums(2000));
    expect(linesVersion([line(1, null, 1, 1500)], sums(2000))).toBe(one);
    expect(linesVersion([line(2, null, 1, 1500)], sums(2000))).not.toBe(one);
    // The total stays at 2000 while the unit price drops, so only the price inside the hashed text
    // can make the difference.
    expect(linesVersion([line(1, null, 1, 1400)], sums(2000))).not.toBe(one);
  });

  it.each([
    ['nothing shown', {}, true],
    ['the total as shown', { total: '20.0' }, true],
    ['another total', { total: '0.0' }, false],
    ['an unreadable total', { total: 'abc' }, false],
    ['the lines as shown', { total: '20', lines: 'i1x1' }, true],
    ['other lines', { lines: 'i2x1' }, false],
  ])('checks %s', (_what, fields, passes) => {
    const check = () => checkShown(new Map(Object.entries(fields)), sums(2000), [line(1, null, 1, 1500)]);
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(ORDER_CHANGED);
  });
});
