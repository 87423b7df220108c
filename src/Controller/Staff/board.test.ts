/*
 * Checks the three pure functions behind the staff board: sorting orders into columns, merging one
 * arriving record, and deciding whether that record deserves the chime. Orders come from a shared
 * fixture with only the telling fields overridden. The merge and chime tests start from a board
 * map keyed by order id, as the code under test expects.
 */
import { describe, expect, it } from 'vitest';
import type { StaffOrder } from '../../Model/Staff/StaffOrder';
import { order } from '../../test/staffOrders';
import { boardColumns, isArrival, withOrder } from './board';

const ids = (orders: readonly StaffOrder[]) => orders.map((o) => o.id);
const boardOf = (...orders: StaffOrder[]) => new Map(orders.map((o) => [o.id, o]));

describe('boardColumns', () => {
  it('gives every status its column, in the order an order moves, even empty', () => {
    expect(boardColumns([]).map((c) => [c.status, c.orders.length])).toEqual([
      ['placed', 0],
      ['accepted', 0],
      ['baking', 0],
      ['on_the_way', 0],
      ['delivered', 0],
      ['cancelled', 0],
    ]);
  });

  it('puts each order in its status, newest first; same time: higher id first; no time: last', () => {
    // Ids 1 to 4 name no status and are expected in the first column, so this test relies on the
    // fixture defaulting to placed.
    const columns = boardColumns([
      order({ id: 1, placedAt: '2027-01-04T10:00:00Z' }),
      order({ id: 2, placedAt: '2027-01-04T10:05:00Z' }),
      order({ id: 3, placedAt: '' }),
      order({ id: 4, placedAt: '2027-01-04T10:05:00Z' }),
      order({ id: 5, status: 'baking' }),
      order({ id: 6, status: 'cancelled' }),
    ]);
    // Ids 4 and 2 share 10:05, so the higher id leads; the empty time of id 3 does not parse,
    // counts as 0 and sinks below 10:00.
    expect(ids(columns[0]?.orders ?? [])).toEqual([4, 2, 1, 3]);
    expect(ids(columns[2]?.orders ?? [])).toEqual([5]);
    expect(ids(columns[5]?.orders ?? [])).toEqual([6]);
  });
});

describe('withOrder', () => {
  // The rows for id 7 are measured against this 10:10 change: 10:12 and an equal 10:10 replace it,
  // 10:01 does not.
  const known = order({ id: 7, status: 'accepted', statusAt: '2027-01-04T10:10:00Z' });
  it.each<[string, StaffOrder, string]>([
    ['a new order joins', order({ id: 8 }), 'placed'],
    [
      'a later change replaces',
      order({ id: 7, status: 'baking', statusAt: '2027-01-04T10:12:00Z' }),
      'baking',
    ],
    [
      'the same moment replaces',
      order({ id: 7, status: 'baking', statusAt: '2027-01-04T10:10:00Z' }),
      'baking',
    ],
    [
      'an older record that arrives late is left out',
      order({ id: 7, statusAt: '2027-01-04T10:01:00Z' }),
      'accepted',
    ],
  ])('%s', (_name, incoming, status) => {
    const next = withOrder(boardOf(known), incoming);
    expect(next.get(incoming.id)?.status).toBe(status);
    // Order 7 must survive even when the incoming record is the unrelated id 8.
    expect(next.get(7)).toBeDefined();
  });

  it('leaves the board it was given alone', () => {
    // The merge has to work on a copy, so id 9 may appear only in the returned map.
    const board = boardOf(known);
    withOrder(board, order({ id: 9 }));
    expect([...board.keys()]).toEqual([7]);
  });
});

describe('isArrival: the chime sounds only for a new order waiting to be accepted', () => {
  const board = boardOf(order({ id: 1 }));
  it.each<[string, StaffOrder, boolean]>([
    ['a new placed order', order({ id: 2 }), true],
    ['a known placed order again (a replay)', order({ id: 1 }), false],
    ['a new order already accepted elsewhere', order({ id: 3, status: 'accepted' }), false],
    ['a known order moving on', order({ id: 1, status: 'accepted' }), false],
  ])('%s: %s', (_name, incoming, chimes) => {
    expect(isArrival(board, incoming)).toBe(chimes);
  });
});
