/*
 * Checks the summary of an order as the customer saw it, parsing fixture JSON through OrderModel
 * first so that absent carts take the same path as in a real reply.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../Model/Order/OrderResponseModel';
import { cartLine, menuItem, order, selfMadePizza } from '../test/api/fixtures';
import { shownOrder } from './shownOrder';

describe('shownOrder', () => {
  it.each([
    ['a whole total gets ".0"', order({ total: 35 }), { total: '35.0', lines: 'i5x2' }],
    ['a half total', order({ total: 9.5, carts: [] }), { total: '9.5', lines: '' }],
    ['an order without lines', order({ total: 0, carts: undefined }), { total: '0.0', lines: '' }],
    [
      'lines sorted by thing, pizzas by their id',
      order({
        carts: [
          cartLine({ is_menu: false, count: 1, item: selfMadePizza({ id: 12 }) }),
          cartLine({ count: 3, item: menuItem({ id: 7 }) }),
          cartLine({ is_menu: false, count: 2, item: selfMadePizza({ id: 3 }) }),
        ],
      }),
      { total: '21.0', lines: 'i7x3,p12x1,p3x2' },
    ],
  ])('%s', (_name, json, shown) => {
    // The lines are sorted as text, not by number: "p12x1" comes before "p3x2" because "1" sorts
    // before "3".
    expect(shownOrder(OrderModel.fromJson(json))).toEqual(shown);
  });
});
