// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { order } from '../test/api/fixtures';
import { servedTestBackend } from '../test/testBackend';
import { Constant } from '../Utilities/Constant';
import { ReceiptsController } from './ReceiptsController';

const backend = servedTestBackend();
beforeEach(() => {
  // Constant.secure is static state shared by the tests, so a new store is put in place before
  // each one.
  Constant.secure = MemoryStore.credential({ token: 't1' });
});

describe('ReceiptsController', () => {
  it('keeps the history, an empty one included', async () => {
    backend.reply('GET order', [order(), order({ id: 22 })]);
    const controller = new ReceiptsController();
    await controller.getHistoryOrders();
    expect(controller.historyResponse?.data?.map((o) => o.id)).toEqual([21, 22]);
    // The second load must give an empty list, not a null response: null is what getHistoryOrders
    // takes for a failed load.
    backend.reply('GET order', []);
    await controller.getHistoryOrders();
    expect(controller.historyResponse?.data).toEqual([]);
  });

  it('orders again piece by piece and in order; a refused line is named, the others stay', async () => {
    // The route decides by the value of the first form field: item 6 is refused with a 400, which
    // reaches orderAgain as null, and anything else gets an order back.
    backend.routes.set('POST cart', (r) =>
      r.form[0]?.[1] === '6' ? { status: 400, body: { message: 'gone' } } : { body: order() },
    );
    const controller = new ReceiptsController();
    const result = await controller.orderAgain([
      { name: 'Margherita', item_id: 5, pizza_id: null, count: 2 },
      { name: 'Lasagna', item_id: 6, pizza_id: null, count: 3 },
      { name: 'My pizza', item_id: null, pizza_id: 9, count: 1 },
    ]);
    // `added` counts lines, not pieces: the two Margheritas are one line and My pizza is the
    // other, so three accepted pieces give 2.
    expect(result).toEqual({ failed: ['Lasagna'], added: 2 });
    // Lasagna asks for three pieces but is sent once, because the inner loop stops at a line's
    // first refusal: 2 + 1 + 1 requests.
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
    // Left unawaited on purpose: orderAgain sets its flag before its first await, so the next call
    // already finds it set.
    const first = controller.orderAgain(lines);
    expect(await controller.orderAgain(lines)).toBeNull();
    await first;
    expect(backend.requests('POST cart')).toHaveLength(1);
  });
});
