// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderEventModel } from '../Model/Order/OrderEventModel';
import { MemoryStore } from '../Platform/stores';
import { order } from '../test/api/fixtures';
import { servedTestBackend } from '../test/testBackend';
import { Constant } from '../Utilities/Constant';
import { tellOrderChange, tellOrdersStale } from './orderNews';
import { ReceiptsController } from './ReceiptsController';

/**
 * Runs ReceiptsController against a served test backend: replies are set per route, and the
 * requests that arrived are then counted and compared. The tests cover the history list, putting
 * past lines back into the cart, and the news of changed or stale orders that the controller
 * follows between onInit and dispose. The customer token is stored anew before each test, in the
 * shared Constant.secure.
 */
const news = (order_id: number, status: 'accepted' | 'baking') =>
  Object.assign(new OrderEventModel(), {
    order_id,
    order_number: '100006',
    status,
    status_at: '2027-01-04T01:05:00Z',
  });

const backend = servedTestBackend();
beforeEach(() => {
  Constant.secure = MemoryStore.credential({ token: 't1' });
});

describe('ReceiptsController', () => {
  it('keeps the history, an empty one included', async () => {
    backend.reply('GET order', [order(), order({ id: 22 })]);
    const controller = new ReceiptsController();
    await controller.getHistoryOrders();
    expect(controller.historyResponse?.data?.map((o) => o.id)).toEqual([21, 22]);
    backend.reply('GET order', []);
    await controller.getHistoryOrders();
    expect(controller.historyResponse?.data).toEqual([]);
  });

  it('orders again piece by piece and in order; a refused line is named, the others stay', async () => {
    // The answer depends on the first form field's value: 6 is refused with a 400, anything else
    // goes into the cart.
    backend.routes.set('POST cart', (r) =>
      r.form[0]?.[1] === '6' ? { status: 400, body: { message: 'gone' } } : { body: order() },
    );
    const controller = new ReceiptsController();
    const result = await controller.orderAgain([
      { name: 'Margherita', item_id: 5, pizza_id: null, count: 2 },
      { name: 'Lasagna', item_id: 6, pizza_id: null, count: 3 },
      { name: 'My pizza', item_id: null, pizza_id: 9, count: 1 },
    ]);
    // Counts lines, not pieces: two Margheritas and one pizza make three accepted posts but only
    // two added lines.
    expect(result).toEqual({ failed: ['Lasagna'], added: 2 });
    // Lasagna wants three pieces but is posted once, since a line stops at its first refusal: 2 +
    // 1 + 1 = 4 requests.
    expect(backend.requests('POST cart').map((r) => r.form)).toEqual([
      [['item_id', '5']],
      [['item_id', '5']],
      [['item_id', '6']],
      [['pizza_id', '9']],
    ]);
    expect(controller.orderingAgain).toBe(false);
  });

  it('a second tap while ordering again sends nothing more', async () => {
    backend.reply('POST cart', order());
    const controller = new ReceiptsController();
    const lines = [{ name: 'Margherita', item_id: 5, pizza_id: null, count: 1 }];
    // Not awaited on purpose: orderingAgain is set before the first request is waited for, so the
    // second call already finds it true.
    const first = controller.orderAgain(lines);
    expect(await controller.orderAgain(lines)).toBeNull();
    await first;
    expect(backend.requests('POST cart')).toHaveLength(1);
  });

  it("follows the orders' news while open: in place, a new order or coming back reads the list again; closed, it stops", async () => {
    backend.reply('GET order', [order({ status: 'placed' }), order({ id: 22, status: 'placed' })]);
    const controller = new ReceiptsController();
    controller.onInit();
    await controller.getHistoryOrders();
    const before = controller.historyResponse?.data?.[1];
    tellOrderChange(news(21, 'accepted'));
    expect(controller.historyResponse?.data?.map((o) => o.status)).toEqual(['accepted', 'placed']);
    // The very same object, not just an equal one: a change to order 21 leaves order 22 untouched.
    expect(controller.historyResponse?.data?.[1]).toBe(before);
    expect(backend.requests('GET order')).toHaveLength(1);

    // Order 23 is not in the list, so this news causes one read and the stale news another: 1 + 2
    // = 3.
    tellOrderChange(news(23, 'accepted'));
    tellOrdersStale();
    await expect.poll(() => backend.requests('GET order').length).toBe(3);

    controller.dispose();
    // Order 22 is in the list, so a listener still attached would turn it to baking in place.
    tellOrderChange(news(22, 'baking'));
    tellOrdersStale();
    expect(controller.historyResponse?.data?.[1]?.status).toBe('placed');
    expect(backend.requests('GET order')).toHaveLength(3);
  });
});
