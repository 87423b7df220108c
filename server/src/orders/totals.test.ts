// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { totals } from './totals';

describe('totals', () => {
  // First row: 1200 + 500 makes 1700, and delivery brings it to 2200. The empty row proves that
  // the 500 is dropped when there are no lines.
  it.each([
    [[1200, 2 * 250], 500, { subtotalCents: 1700, deliveryCents: 500, totalCents: 2200 }],
    [[], 500, { subtotalCents: 0, deliveryCents: 0, totalCents: 0 }],
    [[999], 0, { subtotalCents: 999, deliveryCents: 0, totalCents: 999 }],
  ])('of lines %j with delivery %d', (lines, delivery, expected) => {
    expect(totals(lines, delivery)).toEqual(expected);
  });
});
