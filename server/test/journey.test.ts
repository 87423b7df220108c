// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_RECORDS, type RecordName } from './appRecords';
import {
  type Api,
  codeFor,
  list,
  num,
  obj,
  pngBlob,
  type Reply,
  startServer,
  str,
  type TestServer,
  uniquePhone,
} from './harness';

/**
 * The tests below share this server and run in order: each relies on the account, cart and orders
 * that the earlier ones left, so a test moved or run alone can fail.
 */
let server: TestServer;
let api: Api;
/** Every JSON reply of the journey, with the app record that reads it. */
const replies: { step: string; record: RecordName; body: unknown }[] = [];

/** Expects a status and keeps the reply for the records check at the end. */
function kept(
  step: string,
  record: RecordName,
  reply: Reply,
  status = 200,
): Record<string, unknown> | unknown[] {
  // The step and the reply's text are the assertion message, so a wrong status shows at once which
  // call failed and what the server said.
  expect(reply.status, `${step}: ${reply.text}`).toBe(status);
  // Stored only after the status matched, so the records check at the end sees no reply that was
  // already refused here.
  replies.push({ step, record, body: reply.body });
  // `obj` throws on null and on plain values. A reply that may be null, such as the active order
  // after payment, is therefore read with `api.get` directly and compared as text.
  return Array.isArray(reply.body) ? reply.body : obj(reply.body);
}

beforeAll(async () => {
  server = await startServer();
  api = server.api;
});
afterAll(async () => {
  await server.close();
});

describe('a customer from sign-up to sign-out', () => {
  // Chosen once for the whole journey, because every later sign-in, outbox lookup and reset needs
  // the same phone.
  const phone = uniquePhone();
  // Both change on the way: the password at the change and at the reset, the token at each new
  // sign-in. A test that changes one must store the new value for those after it.
  let password = 'first-pass-1';
  let token = '';
  // Ids and prices that one test learns from a reply and a later one sends back. The zeros only
  // hold the place until then.
  const state = {
    itemA: 0,
    itemB: 0,
    lineA: 0,
    lineB: 0,
    addressId: 0,
    orderId: 0,
    pizzaId: 0,
    ingredientIds: [] as number[],
    ingredientCents: [] as number[],
  };

  it('lists the countries with Canada first', async () => {
    const countries = list(kept('all_country', 'countries', await api.get('/api/all_country')));
    expect(countries.length).toBeGreaterThanOrEqual(10);
    expect(obj(countries[0])).toMatchObject({ name: 'Canada', code: '1' });
    // The picture address is absolute and carries the port the system chose at start, so the
    // pattern accepts any port.
    expect(str(obj(countries[0]).image)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/seed\/flags\/ca\.webp$/);
  });

  it('signs up with the code from the outbox', async () => {
    const sent = kept(
      'send_phone_code',
      'login',
      await api.post('/api/send_phone_code', { phone, country_id: 1 }),
    );
    expect(sent).toHaveProperty('message');
    // `codeFor` takes the newest message for this phone, so it has to run after the code was
    // requested.
    const code = await codeFor(api, phone);
    expect(code).toMatch(/^\d{6}$/);
    const verified = obj(kept('verify_phone', 'login', await api.post('/api/verify_phone', { phone, code })));
    // Verifying answers nothing but a token, and that token authorises the registration that
    // follows.
    expect(Object.keys(verified)).toEqual(['token']);
    token = str(verified.token);
    const registered = kept(
      'register',
      'login',
      await api.post(
        '/api/register',
        {
          name: 'Ada',
          email: 'ada@example.com',
          password,
          re_try_Password: password,
          address: '12 Maple Avenue',
        },
        token,
      ),
    );
    // Registration keeps the session: the same token comes back and stays valid.
    expect(registered).toEqual({ token });
  });

  it('signs in with the phone and password, and refuses a wrong password with 406', async () => {
    // Refusals do not go through `kept`, which expects 200 and stores the body for an app record.
    const wrong = await api.post('/api/login', { country_id: 1, phone, password: 'nope-nope' });
    expect(wrong.status).toBe(406);
    expect(obj(wrong.body).message).toEqual(expect.any(String));
    const signedIn = obj(
      kept('login', 'login', await api.post('/api/login', { country_id: 1, phone, password })),
    );
    // The device token is additive: the app keeps it for this device's next sign-ins.
    expect(Object.keys(signedIn)).toEqual(['token', 'device_token']);
    // From here on the journey uses the session of this sign-in, not the one from registration.
    token = str(signedIn.token);
  });

  it('shows the profile with an empty wallet and cart', async () => {
    const profile = kept('get_profile_user', 'account', await api.get('/api/get_profile_user', token));
    expect(profile).toMatchObject({
      name: 'Ada',
      email: 'ada@example.com',
      phone,
      wallet: 0,
      active_orders: 0,
    });
    // The country comes from the `country_id` 1 sent when the code was requested; registration
    // itself did not name one.
    expect(obj(obj(profile).country)).toMatchObject({ id: 1, name: 'Canada' });
  });

  it('serves the menu, its categories and the specials', async () => {
    const categories = list(kept('menu_category', 'menuCategories', await api.get('/api/menu_category')));
    expect(categories.map((c) => obj(c).name)).toEqual(['Pizza', 'Pasta', 'Salad', 'Drinks', 'Dessert']);
    const menu = list(kept('menu', 'menu', await api.get('/api/menu')));
    expect(menu.length).toBeGreaterThanOrEqual(20);
    expect(menu.filter((m) => obj(m).is_special === true).length).toBeGreaterThanOrEqual(9);
    const prices = menu.map((m) => num(obj(m).price));
    // The menu needs both whole and fractional prices, so that the app's record is tried on both
    // kinds of JSON number at the end.
    expect(prices.some((p) => Number.isInteger(p))).toBe(true);
    expect(prices.some((p) => !Number.isInteger(p))).toBe(true);
    state.itemA = num(obj(menu[0]).id);
    // Index 15 is within range because the menu was just checked to have at least 20 items. The
    // cart test needs two different items.
    state.itemB = num(obj(menu[15]).id);
  });

  it('adds, lists and removes a favourite', async () => {
    const added = obj(
      kept('favorite add', 'favorite', await api.post('/api/favorite', { item_id: state.itemA }, token)),
    );
    expect(added).toMatchObject({ is_menu: true, item_id: { id: state.itemA } });
    // Adding the same item again must answer the existing favourite, not a second one; the list
    // below then has exactly one entry.
    const again = obj(await api.post('/api/favorite', { item_id: state.itemA }, token).then((r) => r.body));
    expect(again.id).toBe(added.id);
    const all = list(kept('favorite list', 'favorites', await api.get('/api/favorite', token)));
    expect(all).toHaveLength(1);
    // The path takes the id of the favourite itself, not the id of the menu item in it.
    const removed = kept(
      'favorite remove',
      'favoriteRemoved',
      await api.delete(`/api/favorite/${num(added.id)}`, token),
    );
    expect(removed).toEqual({ message: true });
    expect(list((await api.get('/api/favorite', token)).body)).toHaveLength(0);
  });

  it('fills the cart up and takes pieces off again', async () => {
    // Item A goes in twice and item B once. Equal items share a line, so the order holds two lines
    // with counts 2 and 1, in the order they were first added.
    await api.post('/api/cart', { item_id: state.itemA }, token);
    await api.post('/api/cart', { item_id: state.itemA }, token);
    const order = obj(
      kept('cart add', 'order', await api.post('/api/cart', { item_id: state.itemB }, token)),
    );
    const carts = list(order.carts).map(obj);
    expect(carts.map((c) => [obj(c.item).id, c.count, c.is_menu])).toEqual([
      [state.itemA, 2, true],
      [state.itemB, 1, true],
    ]);
    // Lowering and removing address a cart line by its own id, so both line ids are kept.
    state.lineA = num(carts[0]?.id);
    state.lineB = num(carts[1]?.id);
    // The harness starts the server with a delivery charge of 500 cents, which the reply gives as
    // 5.
    expect(order.delivery).toBe(5);
    // Sums of decimal prices are inexact in floating point, so the total is compared closely
    // rather than for equality.
    expect(num(order.total)).toBeCloseTo(num(order.subtotal) + 5, 10);
    // `active_orders` counts pieces and not orders or lines: 2 of item A plus 1 of item B make 3.
    expect(obj((await api.get('/api/get_profile_user', token)).body).active_orders).toBe(3);

    // A PUT on a cart line takes one piece off: item A goes from 2 to 1 and keeps its line.
    const lowered = obj(
      kept(
        'cart low',
        'order',
        await api.putJson(`/api/cart/${state.lineA}`, { pizza_id: null, item_id: state.itemA }, token),
      ),
    );
    expect(list(lowered.carts).map((c) => obj(c).count)).toEqual([1, 1]);
    // Item B had a single piece, so taking it off removes the line and leaves only item A.
    const gone = obj(
      await api
        .putJson(`/api/cart/${state.lineB}`, { pizza_id: null, item_id: state.itemB }, token)
        .then((r) => r.body),
    );
    expect(list(gone.carts)).toHaveLength(1);
    const active = obj(kept('active_order', 'order', await api.get('/api/active_order', token)));
    // Changing the cart keeps the order: the active order has the same id as the one the last cart
    // change answered.
    expect(active.id).toBe(gone.id);
    state.orderId = num(active.id);
  });

  it('keeps delivery addresses and attaches one to the order', async () => {
    const first = list(kept('address list', 'addresses', await api.get('/api/address', token)));
    // The address given at registration is already the customer's first delivery address.
    expect(first.map((a) => obj(a).address)).toEqual(['12 Maple Avenue']);
    const created = obj(
      kept(
        'address create',
        'address',
        await api.post(
          '/api/address',
          { address: '5 Harbour Street', title: 'Work', lat_lng: '43.7, -79.38' },
          token,
        ),
      ),
    );
    expect(created).toMatchObject({ title: 'Work', address: '5 Harbour Street', lat_lng: '43.7, -79.38' });
    state.addressId = num(created.id);
    const edited = kept(
      'address edit',
      'address',
      await api.putJson(
        `/api/address/${state.addressId}`,
        { address: '7 Harbour Street', title: 'Office', lat_lng: '43.71, -79.38' },
        token,
      ),
    );
    expect(edited).toMatchObject({ id: state.addressId, title: 'Office', address: '7 Harbour Street' });
    const order = obj(
      kept('order address', 'order', await api.post('/api/order', { address_id: state.addressId }, token)),
    );
    // The address was edited before it was attached, so the order must show number 7 and not the 5
    // it was created with.
    expect(obj(order.address)).toMatchObject({ id: state.addressId, address: '7 Harbour Street' });
  });

  it('charges the wallet through the charge page', async () => {
    // The wallet still holds 0, so this payment is refused. The order already has its address,
    // which leaves the balance as the reason.
    const short = await api.post('/api/pay', { order_id: state.orderId, is_wallet: 1 }, token);
    expect(short.status).toBe(422);
    const charge = obj(
      kept('charge_wallet', 'wallet', await api.post('/api/charge_wallet', { amount: '50' }, token)),
    );
    const link = str(charge.link);
    expect(link).toMatch(/\/pay\/wallet\/[A-Za-z0-9_-]+$/);
    // Opening the link only shows the amount; the money is added by the POST below.
    const pageView = await api.page('GET', link);
    expect(pageView.status).toBe(200);
    expect(pageView.text).toContain('$50.00');
    expect((await api.page('POST', link)).text).toContain('Wallet charged');
    // A link works once. A second POST finds nothing, so a page sent twice cannot charge the
    // wallet twice, and the history below has one entry of 50.
    expect((await api.page('POST', link)).status).toBe(404);
    const history = list(kept('charge history', 'walletHistory', await api.get('/api/charge_wallet', token)));
    expect(history.map((h) => obj(h).amount)).toEqual([50]);
    expect(obj((await api.get('/api/get_profile_user', token)).body).wallet).toBe(50);
  });

  it('pays from the wallet', async () => {
    // The total has to be read before paying, because afterwards there is no active order to read
    // it from.
    const before = obj((await api.get('/api/active_order', token)).body);
    const paid = kept(
      'pay wallet',
      'wallet',
      await api.post('/api/pay', { order_id: state.orderId, is_wallet: 1 }, token),
    );
    expect(paid).toHaveProperty('message');
    // Without an active order the server answers the JSON value null, not an empty object or a
    // 404.
    expect((await api.get('/api/active_order', token)).text).toBe('null');
    const wallet = num(obj((await api.get('/api/get_profile_user', token)).body).wallet);
    // Exactly the order's total leaves the wallet: the 50 charged before, less the amount read
    // above.
    expect(wallet).toBeCloseTo(50 - num(before.total), 10);
    // The order is paid by now, so paying it again is refused.
    const again = await api.post('/api/pay', { order_id: state.orderId, is_wallet: 1 }, token);
    expect(again.status).toBe(422);
  });

  it('pays online through the payment page', async () => {
    // The paid order is closed, so adding an item opens a new one with another id.
    const order = obj((await api.post('/api/cart', { item_id: state.itemB }, token)).body);
    expect(order.id).not.toBe(state.orderId);
    // The address chosen earlier went with the paid order.
    expect((await api.post('/api/pay', { order_id: num(order.id), is_wallet: 0 }, token)).status).toBe(422);
    // An online payment needs an address on the order as well, so the saved one is attached again
    // before the payment link is requested.
    await api.post('/api/order', { address_id: state.addressId }, token);
    const answer = obj(
      kept(
        'pay online',
        'wallet',
        await api.post('/api/pay', { order_id: num(order.id), is_wallet: 0 }, token),
      ),
    );
    const link = str(answer.link);
    const pageView = await api.page('GET', link);
    expect(pageView.text).toContain('>Pay</button>');
    // The page carries the total it showed in a form field, in cents, and the browser sends it
    // back with the payment.
    const totalCents = /name="total_cents" value="(\d+)"/.exec(pageView.text)?.[1] ?? '';
    // Rounding is needed because a decimal price times 100 can fall just short: 19.99 * 100 gives
    // 1998.9999999999998, which rounds to 1999.
    expect(Number(totalCents)).toBe(Math.round(num(order.total) * 100));
    const done = await api.page('POST', link, { total_cents: totalCents });
    expect(done.text).toContain('is paid');
    // Once paid, the link is gone even for viewing.
    expect((await api.page('GET', link)).status).toBe(404);
    expect((await api.get('/api/active_order', token)).text).toBe('null');

    const history = list(kept('order history', 'orders', await api.get('/api/order', token))).map(obj);
    // The newest order comes first: the online payment, then the one paid from the wallet.
    expect(history.map((o) => [o.is_pay, o.pay_from_wallet])).toEqual([
      [true, false],
      [true, true],
    ]);
    // The paid order still holds the address it was sent to, although a new order started without
    // one.
    expect(obj(history[1]?.address).address).toBe('7 Harbour Street');
  });

  it('offers the builder categories in order, each with its ingredients', async () => {
    const categories = list(kept('selfmade', 'categories', await api.get('/api/selfmade'))).map(obj);
    expect(categories.map((c) => c.type)).toEqual(['none', 'wheel', 'picker', 'picker']);
    const counts: number[] = [];
    // The first ingredient of each category is stored in category order, so index 0 belongs to the
    // first category, 1 to the second and so on. The pizza test depends on these positions.
    for (const category of categories) {
      const details = list(
        kept(
          `selfmade/${num(category.id)}`,
          'ingredients',
          await api.get(`/api/selfmade/${num(category.id)}`),
        ),
      ).map(obj);
      counts.push(details.length);
      for (const d of details)
        expect(d).toMatchObject({ amount_1x: expect.any(String), price: expect.any(Number) });
      const first = details[0];
      // An empty category would store nothing and shift the later positions; the counts checked
      // after the loop rule that out.
      if (first !== undefined) {
        state.ingredientIds.push(num(first.id));
        state.ingredientCents.push(Math.round(num(first.price) * 100));
      }
    }
    // The first and third categories have a fixed number of ingredients, the two others only a
    // minimum.
    expect(counts[0]).toBe(3);
    expect(counts[1]).toBeGreaterThanOrEqual(6);
    expect(counts[2]).toBe(5);
    expect(counts[3]).toBeGreaterThanOrEqual(6);
  });

  it('creates, changes, orders and deletes a self-made pizza', async () => {
    const [size, sauce, cheese] = state.ingredientIds;
    // The form claims a price of 0.01 for both ingredients and an amount of 9 for the first,
    // values the server must not use for the price.
    const form = {
      name: 'Friday',
      'selfmades[0][id]': size ?? 0,
      'selfmades[0][price]': '0.01',
      'selfmades[0][amount]': '9',
      'selfmades[1][id]': sauce ?? 0,
      'selfmades[1][price]': '0.01',
      'selfmades[1][amount]': '1',
      image: pngBlob(),
    };
    const created = obj(kept('pizza create', 'pizza', await api.post('/api/pizza', form, token)));
    // The price must be one portion of each ingredient at the server's own prices. Taken from the
    // form it would be 9 * 1 + 1 = 10 cents.
    const cents = (state.ingredientCents[0] ?? 0) + (state.ingredientCents[1] ?? 0);
    expect(Math.round(num(created.price) * 100)).toBe(cents);
    expect(list(created.selfmades)).toHaveLength(2);
    state.pizzaId = num(created.id);
    expect(state.pizzaId).toBeGreaterThan(1000);

    // The edit sends the whole form again with a new name and a third ingredient, here in an
    // amount of 1.5, and the pizza keeps its id.
    const changed = obj(
      kept(
        'pizza edit',
        'pizza',
        await api.putForm(
          `/api/pizza/${state.pizzaId}`,
          { ...form, name: 'Saturday', 'selfmades[2][id]': cheese ?? 0, 'selfmades[2][amount]': '1.5' },
          token,
        ),
      ),
    );
    expect(changed).toMatchObject({ id: state.pizzaId, name: 'Saturday' });
    expect(list(changed.selfmades)).toHaveLength(3);
    const picture = await fetch(str(changed.image));
    // The upload was a PNG sent as plain bytes; what comes back is WebP, so the server converts
    // pictures instead of storing them as they came.
    expect(picture.headers.get('content-type')).toBe('image/webp');

    const pizzas = list(kept('pizza list', 'pizzas', await api.get('/api/pizza', token)));
    expect(pizzas.map((p) => obj(p).id)).toEqual([state.pizzaId]);
    // Item B was paid for, so this pizza opens a fresh order and is its only line, with `is_menu`
    // false.
    const order = obj(
      kept('cart pizza', 'order', await api.post('/api/cart', { pizza_id: state.pizzaId }, token)),
    );
    expect(list(order.carts).map((c) => obj(c).is_menu)).toEqual([false]);
    // The pizza is made a favourite as well as put in the cart before it is deleted, so that the
    // deletion can be checked in both places.
    kept('favorite pizza', 'favorite', await api.post('/api/favorite', { pizza_id: state.pizzaId }, token));
    kept('favorites with pizza', 'favorites', await api.get('/api/favorite', token));

    expect((await api.delete(`/api/pizza/${state.pizzaId}`, token)).status).toBe(200);
    expect(list((await api.get('/api/pizza', token)).body)).toHaveLength(0);
    expect(list((await api.get('/api/favorite', token)).body)).toHaveLength(0);
    // The active order itself survives with an empty cart: had it become null, `obj` would throw.
    expect(list(obj((await api.get('/api/active_order', token)).body).carts)).toHaveLength(0);
  });

  it('changes the profile with a picture', async () => {
    const profile = obj(
      kept(
        'edit_user',
        'account',
        await api.post('/api/edit_user', { name: 'Ada L.', image: pngBlob() }, token),
      ),
    );
    expect(profile.name).toBe('Ada L.');
    // Fetched without a token, as an image address in a page would be.
    const picture = await fetch(str(profile.image));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/webp');
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('changes the password with the one-time reference', async () => {
    const refused = await api.post('/api/current_password', { current_password: 'wrong-one' }, token);
    expect(refused.status).toBe(406);
    const checked = obj(
      kept(
        'current_password',
        'login',
        await api.post('/api/current_password', { current_password: password }, token),
      ),
    );
    expect(Object.keys(checked)).toEqual(['reset_link']);
    // Despite its name, `reset_link` holds a bare reference that goes into the path of the next
    // call, not an address to open.
    const ref = str(checked.reset_link);
    const next = 'second-pass-2';
    const changed = kept(
      'change_password',
      'login',
      await api.post(`/api/change_password/${ref}`, { new_password: next, confirm_password: next }, token),
    );
    expect(changed).toHaveProperty('message');
    // The reference is spent by the first change, so the same call with the same values is now
    // refused.
    const reused = await api.post(
      `/api/change_password/${ref}`,
      { new_password: next, confirm_password: next },
      token,
    );
    expect(reused.status).toBe(422);
    // The old password has to fail before the variable moves on to the new one, which is then
    // shown to work.
    expect((await api.post('/api/login', { country_id: 1, phone, password })).status).toBe(406);
    password = next;
    expect((await api.post('/api/login', { country_id: 1, phone, password })).status).toBe(200);
  });

  it('resets a forgotten password on the reset page', async () => {
    // No token is sent: a customer who forgot the password is known by phone alone.
    kept('forget_password', 'login', await api.post('/api/forget_password', { phone }));
    const outbox = list(obj((await api.get(`/dev/outbox?phone=${phone}`)).body).messages).map(obj);
    // The outbox still holds the sign-up code, so the reset link is taken from the last message.
    const link = str(outbox[outbox.length - 1]?.link);
    expect((await api.page('GET', link)).text).toContain('Set password');
    // Two different passwords are refused without using up the link, which is why the POST below
    // can succeed with the same one.
    const mismatch = await api.page('POST', link, {
      password: 'third-pass-3',
      confirm_password: 'other-pass',
    });
    expect(mismatch.status).toBe(422);
    const done = await api.page('POST', link, { password: 'third-pass-3', confirm_password: 'third-pass-3' });
    expect(done.text).toContain('Password changed');
    // Every session ends with a reset.
    expect((await api.get('/api/get_profile_user', token)).status).toBe(401);
    password = 'third-pass-3';
    // With the old sessions ended, the tests after this need a token from a new sign-in.
    token = str(obj((await api.post('/api/login', { country_id: 1, phone, password })).body).token);
  });

  it('signs out, after which the token is refused', async () => {
    kept('logout', 'login', await api.post('/api/logout', {}, token));
    const after = await api.get('/api/get_profile_user', token);
    expect(after.status).toBe(401);
    expect(obj(after.body).message).toEqual(expect.any(String));
  });

  it('deletes an account with everything it holds', async () => {
    // The previous test signed out, so deleting the account takes another sign-in first.
    token = str(obj((await api.post('/api/login', { country_id: 1, phone, password })).body).token);
    kept('delete_user', 'login', await api.post('/api/delete_user', {}, token));
    // Both ways in are closed: the token of the deleted account is refused, and its phone and
    // password answer 406, just like a wrong password.
    expect((await api.get('/api/address', token)).status).toBe(401);
    expect((await api.post('/api/login', { country_id: 1, phone, password })).status).toBe(406);
  });

  it("parses every reply with the app's own records", () => {
    // The loop below would pass on an empty list, for instance when this test runs alone, so the
    // number of stored replies is checked first.
    expect(replies.length).toBeGreaterThan(30);
    for (const { step, record, body } of replies) {
      // The step is the assertion message, so a record that cannot read its reply points to the
      // call it came from.
      expect(() => APP_RECORDS[record](body), step).not.toThrow();
    }
    // Parsing without an error is not enough for orders: each must also give a first entry whose
    // total is a number, since that is what the app shows and charges.
    const orders = replies
      .filter((r) => r.record === 'order')
      .map((r) => APP_RECORDS.order(r.body).data?.[0]);
    expect(orders.every((o) => o !== undefined && typeof o.total === 'number')).toBe(true);
  });
});
