/*
 * Runs replies of the orders call through OrderResponseModel.fromJson, each paired with either the
 * fields the result must show or the path at which parsing must fail. The rows pin down two levels
 * of strictness. Ids, amounts and cart lines are strict: one bad value fails the whole reply. The
 * status, its time and its history are lenient: a value of the wrong type reads as null, its fault
 * goes into ignoredFields, and the rest of the order survives.
 */
import { describe, it } from 'vitest';
import { type Expect, expectRecord } from '../../test/api/expectParse';
import { address, cartLine, menuItem, order, selfMadePizza, without } from '../../test/api/fixtures';
import { OrderResponseModel } from './OrderResponseModel';

// Absent and empty are kept apart: a null reply gives null data while [] gives an empty list, and
// carts follow the same rule. A null inside the list is neither; it fails at data[0].
describe('OrderResponseModel', () => {
  // An unknown status text such as "lost" reads as null with ignoredFields empty, while the number
  // 1 reads as null and is noted there. In a history, an entry with an unknown status is skipped,
  // so three entries become two, but an entry that is no object voids the whole history. Fields
  // the model does not keep are still checked: a text client_id fails the order. A line without
  // is_menu is parsed as self-made, so its fixture must carry a pizza. The status rows are mapped
  // from short triples, and the declared return type makes each one fit the table.
  it.each<[string, unknown, Expect]>([
    ['null reply: absent list', null, { ok: { data: null } }],
    ['empty array: empty list', [], { ok: { data: [] } }],
    [
      'a full order',
      [order()],
      {
        ok: {
          data: [
            {
              id: 21,
              date: '2024-05-01 12:00:00',
              order_number: 'A-21',
              is_pay: false,
              pay_from_wallet: false,
              delivery: 2,
              subtotal: 19,
              total: 21,
              address: { id: 7, title: 'Home' },
              carts: [{ id: 17, count: 2, is_menu: true, menuItem: { id: 5 }, selfMade: null }],
            },
          ],
        },
      },
    ],
    ['no carts: absent', [without(order(), 'carts')], { ok: { data: [{ carts: null }] } }],
    ['empty carts: empty list', [order({ carts: [] })], { ok: { data: [{ carts: [] }] } }],
    ['no address: absent', [order({ address: null })], { ok: { data: [{ address: null }] } }],
    [
      'a self-made line',
      [order({ carts: [cartLine({ is_menu: false, item: selfMadePizza() })] })],
      { ok: { data: [{ carts: [{ is_menu: false, selfMade: { id: 9, favoriteID: 0 }, menuItem: null }] }] } },
    ],
    [
      'a line without is_menu is self-made',
      [order({ carts: [without(cartLine({ item: selfMadePizza() }), 'is_menu')] })],
      { ok: { data: [{ carts: [{ selfMade: { id: 9 } }] }] } },
    ],
    ['no total fails', [without(order(), 'total')], { fails: 'data[0].total' }],
    ['no delivery fails', [without(order(), 'delivery')], { fails: 'data[0].delivery' }],
    ['text subtotal fails', [order({ subtotal: '19' })], { fails: 'data[0].subtotal' }],
    ['text client_id fails although dropped', [order({ client_id: '3' })], { fails: 'data[0].client_id' }],
    [
      'a numeric status reads as none, the fault kept for the log',
      [order({ status: 1 })],
      { ok: { data: [{ status: null, ignoredFields: ['data[0].status: expected text, found integer'] }] } },
    ],
    ...(
      [
        ['no status', {}, null],
        ["an older back end's paid", { status: 'paid' }, null],
        ["an older back end's pending", { status: 'pending' }, null],
        ['an unknown status', { status: 'lost' }, null],
        ['placed', { status: 'placed' }, 'placed'],
        ['on the way', { status: 'on_the_way' }, 'on_the_way'],
        ['cancelled', { status: 'cancelled' }, 'cancelled'],
      ] as const
    ).map(([name, over, status]): [string, unknown, Expect] => [
      `status: ${name}`,
      [order(over)],
      { ok: { data: [{ status, ignoredFields: [] }] } },
    ]),
    [
      'the status time and history, unknown statuses in it skipped',
      [
        order({
          status: 'baking',
          status_at: '2027-01-04T01:10:00Z',
          status_history: [
            { status: 'placed', at: '2027-01-04T01:00:00Z' },
            { status: 'weighed', at: '2027-01-04T01:05:00Z' },
            { status: 'baking', at: '2027-01-04T01:10:00Z' },
          ],
        }),
      ],
      {
        ok: {
          data: [
            {
              status_at: '2027-01-04T01:10:00Z',
              status_history: [
                { status: 'placed', at: '2027-01-04T01:00:00Z' },
                { status: 'baking', at: '2027-01-04T01:10:00Z' },
              ],
            },
          ],
        },
      },
    ],
    [
      'a history of the wrong shape reads as none; the rest of the order stays',
      [order({ status: 'placed', status_at: 5, status_history: { placed: 'now' } })],
      {
        ok: {
          data: [
            {
              status: 'placed',
              status_at: null,
              status_history: null,
              total: 21,
              ignoredFields: [
                'data[0].status_at: expected text, found integer',
                'data[0].status_history: expected array, found object',
              ],
            },
          ],
        },
      },
    ],
    [
      'a history entry that is no object reads as no history',
      [order({ status_history: ['placed'] })],
      {
        ok: {
          data: [
            {
              status_history: null,
              ignoredFields: ['data[0].status_history[0]: expected object, found text'],
            },
          ],
        },
      },
    ],
    ['a bad address key fails', [order({ address: address({ id: '7' }) })], { fails: 'data[0].address.id' }],
    [
      'a line without item fails',
      [order({ carts: [without(cartLine(), 'item')] })],
      { fails: 'data[0].carts[0].item' },
    ],
    [
      'a line without amount fails',
      [order({ carts: [without(cartLine(), 'amount')] })],
      { fails: 'data[0].carts[0].amount' },
    ],
    [
      'a text is_menu is tested after the item',
      [order({ carts: [cartLine({ is_menu: 'yes', item: selfMadePizza() })] })],
      { fails: 'data[0].carts[0].is_menu' },
    ],
    [
      'a real count fails',
      [order({ carts: [cartLine({ count: 1.5 })] })],
      { fails: 'data[0].carts[0].count' },
    ],
    [
      'a menu line whose item has no price fails',
      [order({ carts: [cartLine({ item: menuItem({ price: null }) })] })],
      { fails: 'data[0].carts[0].item.price' },
    ],
    ['a wrapped null (no active order) fails', [null], { fails: 'data[0]' }],
    ['an object reply fails', order(), { fails: 'data' }],
  ])('%s', (_name, json, expected) => {
    // The parse is handed over as a function, so a reply that must fail throws inside expectRecord
    // rather than before it is called. Paths start at "data" although the JSON is the bare list:
    // data[0].carts[0].item.price is the price in the first order's first line.
    expectRecord(() => OrderResponseModel.fromJson(json), expected);
  });
});
