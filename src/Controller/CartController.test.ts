// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { account, cartLine, menuItem, order, selfMadePizza } from '../test/api/fixtures';
import { gate, paymentHarness } from '../test/payments';
import { servedTestBackend } from '../test/testBackend';
import { NO_RESPONSE_TEXT } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { CartController, PAID_FROM_WALLET_TEXT, PAID_ONLINE_TEXT } from './CartController';
import { PAGE_NOT_OPENED_TEXT } from './paymentPage';

/**
 * Runs CartController against a test back end whose replies each test sets, and checks both what
 * the controller shows and which requests it sent. Most tests load an order through `loaded`, set
 * the reply for the next call, act, and then read the order, the flags and `alerts`. Some replies
 * are held back so that the state during a request can be seen. The cases cover counts changed
 * ahead of the reply, late or refused replies, the two ways to pay, and the rereading that follows
 * a payment with no clear answer.
 */
const backend = servedTestBackend();
const { launch, alerts } = paymentHarness();
beforeEach(() => {
  // After a refused count or a doubtful payment the controller reads the order again only while a
  // token is stored, so each test starts with one.
  Constant.secure = MemoryStore.credential({ token: 't1' });
});

/**
 * One line of each kind, with line ids (17, 18) that differ from the ids of the things ordered (5,
 * 9), so a request built from the wrong id would show. The counts 1 and 2 let one delete empty the
 * first line while the second survives.
 */
const twoLines = () =>
  order({
    carts: [
      cartLine({ id: 17, count: 1, item: menuItem({ id: 5, name: 'Margherita' }) }),
      cartLine({ id: 18, is_menu: false, count: 2, item: selfMadePizza({ id: 9 }) }),
    ],
  });

/**
 * Calls the load directly instead of `onInit`, so no listener for other tabs is started. The load
 * is itself one GET active_order: later expectations of 2 mean one reread, and 1 means none.
 */
async function loaded(json: unknown = twoLines()): Promise<CartController> {
  backend.reply('GET active_order', json);
  const controller = new CartController(10);
  await controller.getActiveOrders();
  return controller;
}

describe('CartController counts', () => {
  it('shows a count at once, sends one request per tap in flight, and shows the reply', async () => {
    const controller = await loaded();
    const { held, release } = gate();
    // The reply still says 1 for item 5 while the screen will say 2, so a final count of 1 can
    // only come from the reply.
    const after = twoLines();
    backend.routes.set('POST cart', () => ({ body: after, hold: held }));
    const line = controller.order?.carts?.[0];
    if (!line) throw new Error('no line');
    controller.addToCart(line);
    expect(line.count).toBe(2);
    // Both taps name the same thing as the request in flight, so they return before touching the
    // count: it stays 2, neither 3 nor back to 1.
    controller.addToCart(line);
    controller.deleteFromCart(line);
    expect(line.count).toBe(2);
    expect(controller.isCountBusy(line)).toBe(true);
    await vi.waitFor(() => expect(backend.requests('POST cart')).toHaveLength(1));
    release();
    // The busy mark is cleared and the reply stored with no await between, so once the line is
    // idle the new order is already in place.
    await vi.waitFor(() => expect(controller.isCountBusy(line)).toBe(false));
    expect(backend.requests('PUT cart/17')).toHaveLength(0);
    expect(backend.requests('POST cart')[0]?.form).toEqual([['item_id', '5']]);
    // The reply replaced the order whole.
    expect(controller.order?.carts?.[0]?.count).toBe(1);
  });

  it('a line of one goes at once; a self-made line is named by its pizza', async () => {
    const controller = await loaded();
    backend.routes.set('PUT cart/17', () => ({ body: order({ carts: [] }) }));
    backend.routes.set('PUT cart/18', () => ({ body: order({ carts: [] }) }));
    // Both lines are taken before any delete, because removing the first one shifts the array they
    // come from.
    const [menuLine, pizzaLine] = controller.order?.carts ?? [];
    if (!menuLine || !pizzaLine) throw new Error('no lines');
    controller.deleteFromCart(menuLine);
    controller.deleteFromCart(pizzaLine);
    expect(controller.order?.carts?.map((l) => [l.id, l.count])).toEqual([[18, 1]]);
    await vi.waitFor(() => expect(backend.requests('PUT cart/18')).toHaveLength(1));
    expect(backend.requests('PUT cart/17')).toHaveLength(1);
  });

  it('a reply older than a later request is not shown over it', async () => {
    const controller = await loaded();
    const { held, release } = gate();
    // The counts 7 and 3 tell the two replies apart. The first load takes ticket 1, this request 2
    // and the reload below 3, so the reply with 7 arrives holding an outdated ticket and is
    // dropped.
    backend.routes.set('POST cart', () => ({ body: order({ carts: [cartLine({ count: 7 })] }), hold: held }));
    const line = controller.order?.carts?.[0];
    if (!line) throw new Error('no line');
    controller.addToCart(line);
    await vi.waitFor(() => expect(backend.requests('POST cart')).toHaveLength(1));
    backend.reply('GET active_order', order({ carts: [cartLine({ count: 3 })] }));
    await controller.getActiveOrders();
    release();
    // A dropped reply still clears its busy mark. Waiting for that proves the late reply was
    // handled before the count is checked; otherwise the 3 could be seen merely because the 7 had
    // not arrived.
    await vi.waitFor(() => expect(controller.countBusy.size).toBe(0));
    expect(controller.order?.carts?.[0]?.count).toBe(3);
  });

  it('a refused count shows the back end’s order again', async () => {
    const controller = await loaded();
    backend.reply('POST cart', { message: 'This item is not available right now' }, 400);
    const line = controller.order?.carts?.[0];
    if (!line) throw new Error('no line');
    controller.addToCart(line);
    expect(line.count).toBe(2);
    // The first of the two is the load; the second is the reread after the refusal. It gets the
    // same answer as the load, which takes the guessed 2 back to 1.
    await vi.waitFor(() => expect(backend.requests('GET active_order')).toHaveLength(2));
    await vi.waitFor(() => expect(controller.order?.carts?.[0]?.count).toBe(1));
    expect(alerts).toEqual([{ text: 'This item is not available right now', status: 'error' }]);
  });
});

describe('CartController after a refusal that signs out', () => {
  // The token is forgotten: a read sent now would go without one and its refusal's banner
  // ("Please sign in") would replace the one that says why.
  it.each([
    ['a count', 'POST cart', (c: CartController) => c.addToCart(c.order?.carts?.[0] ?? fail())],
    ['a payment', 'POST pay', (c: CartController) => c.pay(21, 1)],
  ])('%s reads nothing more', async (_name, call, act) => {
    const controller = await loaded();
    const [method, path] = call.split(' ');
    backend.reply(`${method} ${path}`, { message: 'Unauthenticated here' }, 401);
    // `addToCart` returns nothing to wait for, so for the count row this await ends at once and
    // the polling below does the waiting; `pay` returns a promise that covers its whole run.
    await act(controller);
    await vi.waitFor(() => expect(Constant.secure.get('token') ?? null).toBeNull());
    await vi.waitFor(() => expect(controller.paymentStatus || controller.countBusy.size > 0).toBe(false));
    // The single GET active_order is the initial load. No GET order means the payment row stopped
    // before looking through the order history.
    expect(backend.requests('GET active_order')).toHaveLength(1);
    expect(backend.requests('GET order')).toHaveLength(0);
    expect(alerts).toEqual([{ text: 'Unauthenticated here', status: 'error' }]);
  });
});

/**
 * Returning `never` lets it stand on the right of `??` without widening the type of the line
 * passed to `addToCart`.
 */
function fail(): never {
  throw new Error('no line');
}

describe('CartController paying', () => {
  it.each([
    [
      'a message: a success banner, and the order and balance again',
      { message: 'The order was paid from your wallet' },
      1,
      [{ text: 'The order was paid from your wallet', status: 'success' }],
      0,
    ],
    ['a link: the page opens, no banner', { link: 'https://pay.test/p/1' }, 0, [], 1],
    ['neither: nothing', {}, 0, [], 0],
  ])('%s', async (_name, reply, isWallet, expectedAlerts, launches) => {
    const controller = await loaded();
    backend.reply('POST pay', reply);
    // Differs from the opening balance of 10, so seeing 4 proves that the profile was read.
    backend.reply('GET get_profile_user', account({ wallet: 4 }));
    await controller.pay(21, isWallet);
    // The order shown goes with its total and lines as shown.
    expect(backend.requests('POST pay')[0]?.form).toEqual([
      ['order_id', '21'],
      ['is_wallet', String(isWallet)],
      ['total', '21.0'],
      ['lines', 'i5x1,p9x2'],
    ]);
    expect(alerts).toEqual(expectedAlerts);
    expect(launch).toHaveBeenCalledTimes(launches);
    expect([controller.paymentStatus, controller.paymentOnlineStatus, controller.payResponse]).toEqual([
      false,
      false,
      null,
    ]);
    // Only the message row expects a banner, and only a message starts a refresh. `pay` does not
    // await that refresh, so the balance has to be waited for.
    if (expectedAlerts.length > 0) {
      await vi.waitFor(() => expect(controller.balance).toBe(4));
      expect(backend.requests('GET active_order')).toHaveLength(2);
    }
  });

  it('a second tap on either way while one runs sends nothing', async () => {
    const controller = await loaded();
    const { held, release } = gate();
    backend.routes.set('POST pay', () => ({ body: { link: 'https://pay.test/p/1' }, hold: held }));
    // Not awaited, because the reply is held. The flag is set before the first await inside `pay`,
    // so it can be checked on the next line.
    const first = controller.pay(21, 0);
    expect(controller.paymentOnlineStatus).toBe(true);
    // Both calls return at the guard, so awaiting them does not hang although the gate is still
    // closed. The guard looks at both flags, which is why an online payment also blocks the
    // wallet.
    await controller.pay(21, 0);
    await controller.pay(21, 1);
    release();
    await first;
    expect(backend.requests('POST pay')).toHaveLength(1);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the page cannot open', { link: 'https://pay.test/p/1' }, 200, PAGE_NOT_OPENED_TEXT],
    ['the request fails', { message: 'Your wallet balance is too low for this order' }, 400, null],
  ])('no spinner stays when %s', async (_name, body, status, bannerText) => {
    const controller = await loaded();
    launch.mockResolvedValue(false);
    backend.reply('POST pay', body, status);
    // A refused payment reads the order and the balance again.
    backend.reply('GET get_profile_user', account());
    // The row answered with 200 pays online and reaches the launcher, which reports failure; the
    // 400 row pays from the wallet. In the latter the reread order is still the one being paid, so
    // no further banner follows.
    await controller.pay(21, status === 200 ? 0 : 1);
    expect([controller.paymentStatus, controller.paymentOnlineStatus]).toEqual([false, false]);
    const errors = alerts.filter((a) => a.status === 'error').map((a) => a.text);
    // A null `bannerText` means the back end's own message is expected.
    expect(errors).toEqual([bannerText ?? body.message]);
  });

  it('sends no shown total for an order other than the one shown', async () => {
    const controller = await loaded();
    backend.reply('POST pay', { message: 'The order was paid from your wallet' });
    backend.reply('GET get_profile_user', account());
    // The order shown has id 21, so 99 does not match it and `total` and `lines` are left out of
    // the form.
    await controller.pay(99, 1);
    expect(backend.requests('POST pay')[0]?.form.map(([key]) => key)).toEqual(['order_id', 'is_wallet']);
    await vi.waitFor(() => expect(backend.requests('GET get_profile_user')).toHaveLength(1));
  });

  // The 502 rows expect this text instead of the body's "down", while the 422 and 409 rows show
  // the message they were sent.
  const NO_RESPONSE = { text: NO_RESPONSE_TEXT, status: 'error' };
  const CHANGED = 'Your order changed. Please check the new total.';
  it.each([
    [
      'no response, but the back end paid it: the order shows as paid',
      { body: { message: 'down' }, status: 502 },
      null,
      [order({ is_pay: true, pay_from_wallet: true })],
      [NO_RESPONSE, { text: PAID_FROM_WALLET_TEXT, status: 'success' }],
    ],
    [
      '"already paid" (paid in another tab, online)',
      { body: { message: 'This order is already paid' }, status: 422 },
      null,
      [order({ is_pay: true, pay_from_wallet: false })],
      [
        { text: 'This order is already paid', status: 'error' },
        { text: PAID_ONLINE_TEXT, status: 'success' },
      ],
    ],
    [
      'the order changed (409): the red banner and the new order',
      { body: { message: CHANGED }, status: 409 },
      order({ total: 35 }),
      [],
      [{ text: CHANGED, status: 'error' }],
    ],
    [
      'no response and still open: nothing was paid',
      { body: { message: 'down' }, status: 502 },
      twoLines(),
      [],
      [NO_RESPONSE],
    ],
  ])('after a doubt, %s', async (_name, payReply, activeAfter, history, expectedAlerts) => {
    const controller = await loaded();
    backend.reply('POST pay', payReply.body, payReply.status);
    // Set after `loaded`, so it answers only the reread. Null means the order is no longer open,
    // which sends the controller to the history; an order with the same id ends the search there.
    backend.reply('GET active_order', activeAfter);
    backend.reply('GET order', history);
    backend.reply('GET get_profile_user', account({ wallet: 4 }));
    // Unlike the refresh after a success message, this reread is awaited inside `pay`, so the
    // checks below need no polling.
    await controller.pay(21, 1);
    expect(alerts).toEqual(expectedAlerts);
    expect(controller.balance).toBe(4);
    expect(controller.order?.total ?? null).toBe(
      activeAfter === null ? null : (activeAfter as { total: number }).total,
    );
    // The history is read only when the order has left the cart. In the 409 row the total becomes
    // 35 but the id is unchanged, so nothing is looked up.
    expect(backend.requests('GET order')).toHaveLength(activeAfter === null ? 1 : 0);
    expect([controller.paymentStatus, controller.paymentOnlineStatus]).toEqual([false, false]);
  });

  it('refresh takes the balance from the profile; a failed profile keeps the last one', async () => {
    const controller = await loaded();
    backend.reply('GET get_profile_user', account({ wallet: 30.5 }));
    await controller.refresh();
    expect(controller.balance).toBe(30.5);
    // A failed profile makes `getBalance` return before it assigns, so 30.5 stays instead of
    // turning into zero.
    backend.reply('GET get_profile_user', { message: 'down' }, 500);
    await controller.refresh();
    expect(controller.balance).toBe(30.5);
  });

  it.each([
    ['a failure', () => backend.reply('GET active_order', { message: 'down' }, 500), true],
    ['no open order (null)', () => backend.reply('GET active_order', null), false],
    ['an open order', () => backend.reply('GET active_order', order()), false],
  ])('the cart tells %s apart: failed %s', async (_name, answer, failed) => {
    answer();
    // Built here and not through `loaded`, which would replace the answer just set with its own
    // order.
    const controller = new CartController(0);
    await controller.getActiveOrders();
    expect(controller.loadStatus).toBe(failed ? 'failed' : 'ready');
  });
});
