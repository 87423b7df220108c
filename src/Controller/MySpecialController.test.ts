// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { selfMadePizza } from '../test/api/fixtures';
import { orderJson, servedTestBackend } from '../test/testBackend';
import type { AlertEvent } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { ADDED_TO_CART_TEXT } from './addToCart';
import { MySpecialController } from './MySpecialController';

const backend = servedTestBackend();
beforeEach(() => {
  // Replaced before each test, so no test sees a credential store that an earlier one used.
  Constant.secure = MemoryStore.credential({ token: 't1' });
});

/**
 * Collects the alerts sent while `run` is under way. The listener is removed on success and on
 * failure alike, so it cannot pick up alerts of a later test; an error from `run` is passed on.
 */
function alertsDuring<T>(run: () => Promise<T>): Promise<AlertEvent[]> {
  const alerts: AlertEvent[] = [];
  const off = Constant.streamController.listen((e) => alerts.push(e));
  return run().then(
    () => {
      off();
      return alerts;
    },
    (error: unknown) => {
      off();
      throw error;
    },
  );
}

describe('MySpecialController', () => {
  it.each([
    ['a list', 200, [selfMadePizza({ id: 5 }), selfMadePizza({ id: 6 })], [5, 6]],
    ['a failed fetch', 500, { message: 'down' }, null],
  ])('showAllPizza with %s stops loading and keeps what came', async (_what, status, body, ids) => {
    backend.reply('GET pizza', body, status);
    const controller = new MySpecialController();
    // The status reads as loading even before the first fetch is asked for, so the screen has no
    // moment without a state.
    expect(controller.loadStatus).toBe('loading');
    await controller.showAllPizza();
    expect(controller.loadStatus).toBe(ids === null ? 'failed' : 'ready');
    // `?? null` turns a missing reply into null, which keeps a failed fetch distinct from an empty
    // list of pizzas.
    expect(controller.specialPizzaResponse?.data?.map((p) => p.id) ?? null).toEqual(ids);
  });

  it('"Add to cart" sends pizza_id alone and announces the basket with the balance', async () => {
    backend.reply('POST cart', orderJson());
    const controller = new MySpecialController();
    // 12.5 is the balance and 5 the pizza. The balance goes into the alert and not into the form
    // sent to the back end.
    const alerts = await alertsDuring(() => controller.addToCart(12.5, 5));
    expect(backend.requests('POST cart')[0]?.form).toEqual([['pizza_id', '5']]);
    // The whole list is compared, so a second alert would fail the test too.
    expect(alerts).toEqual([{ text: ADDED_TO_CART_TEXT, status: 'success', go: 'basket', balance: 12.5 }]);
    expect(controller.statusAddToCart).toBe(false);
  });

  it('a failed add announces no success and ends loading; a second press meanwhile sends nothing', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The hold applies to each POST to the cart, so a second request would hang as well.
    backend.routes.set('POST cart', () => ({ body: { message: 'no' }, status: 500, hold: held }));
    const controller = new MySpecialController();
    const alerts = await alertsDuring(async () => {
      const first = controller.addToCart(0, 5);
      // The flag goes up before the first await in `addToCart()`, so it can be checked right after
      // the call.
      expect(controller.statusAddToCart).toBe(true);
      // Returns at once because the flag is up. Had it sent a request, this await would block
      // forever, since `release()` comes after it.
      await controller.addToCart(0, 5);
      release();
      await first;
    });
    // Alerts of other kinds are allowed here; what must be absent is a success for an add that
    // failed.
    expect(alerts.some((a) => a.status === 'success')).toBe(false);
    expect(backend.requests('POST cart')).toHaveLength(1);
    expect(controller.statusAddToCart).toBe(false);
  });

  it('deletes by id; a failed delete still ends, and the list fetched again keeps the pizza', async () => {
    backend.reply('DELETE pizza/5', { message: 'no' }, 500);
    backend.reply('GET pizza', [selfMadePizza({ id: 5 })]);
    const controller = new MySpecialController();
    // Must resolve despite the 500, or the test would stop here.
    await controller.deletePizza(5);
    await controller.showAllPizza();
    expect(backend.requests('DELETE pizza/5')).toHaveLength(1);
    // `deletePizza()` does not touch the list itself. What is shown afterwards comes from the
    // fetch, so a pizza the back end kept is still there.
    expect(controller.specialPizzaResponse?.data?.map((p) => p.id)).toEqual([5]);
  });
});
